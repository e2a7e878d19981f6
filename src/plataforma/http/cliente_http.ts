import type { Fallo } from "../errores.ts";

/** Rango de bytes pedido: `hasta` incluido; sin `hasta`, hasta el final. */
export interface RangoBytes {
  desde: number;
  hasta?: number;
}

export interface PeticionHttp {
  url: string | URL;
  cabeceras?: Record<string, string>;
  /** Límite en ms para todo el intercambio, hasta el cuerpo completo. */
  limite?: number;
  /**
   * Límite en ms solo para abrir la conexión (10 s por omisión); agotado, `Fallo` "tiempo".
   * Lo aplica el cliente de Node; el de la página no lo pasa al host.
   */
  limiteConexion?: number;
  /** Corta la petición desde fuera; falla con `Fallo` "abortado". */
  senal?: AbortSignal;
  /** Por omisión se siguen. Con `false`, un 3xx vuelve tal cual. */
  seguirRedirecciones?: boolean;
  /** Máximo de redirecciones seguidas (5 por omisión); pasarlo es un `Fallo` "red". */
  maxRedirecciones?: number;
  /** Añade la cabecera Range. */
  rango?: RangoBytes | "sufijo";
  /** Con `rango` "sufijo": los últimos N bytes (bytes=-N). */
  sufijo?: number;
}

export interface RespuestaHttp {
  readonly estado: number;
  /** Cabeceras con el nombre en minúsculas. */
  readonly cabeceras: Readonly<Record<string, string>>;
  /** Dirección de la respuesta, tras las redirecciones seguidas. */
  readonly url: string;
  /** Cuerpo en flujo; se lee una sola vez (o con `bytes`/`texto`). */
  readonly cuerpo: ReadableStream<Uint8Array>;
  /** Cuerpo completo; más de `maximo` bytes es un `Fallo` "formato". */
  bytes(maximo?: number): Promise<Uint8Array>;
  /** Cuerpo completo como UTF-8 estricto (bytes inválidos: `Fallo` "formato"). */
  texto(maximo?: number): Promise<string>;
  /** Suelta el cuerpo sin leerlo. */
  descartar(): void;
}

/**
 * El único cliente HTTP de la capa de servicio. Toda petición es GET.
 * Fallos: siempre `Fallo` de tipo "red", "tiempo", "abortado", "cerrado" o "formato".
 */
export interface ClienteHttp {
  get(peticion: PeticionHttp): Promise<RespuestaHttp>;
  /** Corta lo que esté en curso; las peticiones posteriores fallan con "cerrado". */
  cerrar(): void;
  readonly cerrado: boolean;
}

export type { Fallo };

/** Tope por omisión de `bytes()`/`texto()`: suficiente para el catálogo de una cuenta grande. */
export const MAXIMO_CUERPO = 256 * 1024 * 1024;
