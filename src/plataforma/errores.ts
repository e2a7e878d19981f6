/**
 * Fallos recuperables: red, límites de tiempo, errores de plataforma y datos mal formados.
 * Todo lo demás es un error de programación y nunca se captura.
 */
export type TipoFallo =
  | "red" // conexión rechazada, caída, DNS
  | "tiempo" // se agotó el límite de la petición
  | "abortado" // la señal de quien pidió cortó la petición
  | "cerrado" // el cliente o el objeto ya estaba cerrado
  | "formato" // cuerpo mal formado, demasiado grande, UTF-8 inválido
  | "plataforma" // error del host con código y mensaje
  | "sin_implementacion"; // el host no conoce el canal o el método

export class Fallo extends Error {
  override readonly name = "Fallo";
  constructor(
    readonly tipo: TipoFallo,
    mensaje: string,
    /** Código del error de plataforma ("permiso", "descarga", ...). */
    readonly codigo?: string,
  ) {
    super(mensaje);
  }
}

export function esFallo(e: unknown, tipo?: TipoFallo): e is Fallo {
  return e instanceof Fallo && (tipo === undefined || e.tipo === tipo);
}
