/**
 * Consultas guardadas por clave: la primera lectura de una clave la pide, las siguientes
 * comparten la misma hasta que un reintento la quita, y al cerrarse la caché (se fue su dueño)
 * lo que siga en curso se corta. Sin DOM ni React.
 */
import { esFallo } from "../plataforma/errores.ts";

export type EstadoConsulta<T> =
  | { readonly tipo: "pendiente" }
  | { readonly tipo: "lista"; readonly valor: T }
  | { readonly tipo: "fallida"; readonly error: unknown };

const PENDIENTE = Object.freeze({ tipo: "pendiente" as const });

/** Una consulta: la promesa y lo que se sabe de ella, para pintar sin esperar. */
export class Consulta<T> {
  private _estado: EstadoConsulta<T> = PENDIENTE;
  readonly promesa: Promise<T>;

  /** `alTerminar` se llama una vez, cuando la promesa se cumple o falla. */
  constructor(promesa: Promise<T>, alTerminar: () => void) {
    this.promesa = promesa;
    promesa.then(
      (valor) => {
        this._estado = { tipo: "lista", valor };
        alTerminar();
      },
      (error: unknown) => {
        this._estado = { tipo: "fallida", error };
        alTerminar();
        // La pantalla muestra el fallo; uno que no es recuperable además debe verse.
        if (!esFallo(error)) throw error;
      },
    );
  }

  get estado(): EstadoConsulta<T> {
    return this._estado;
  }
}

/** Pide el valor de una clave; la señal se corta cuando la caché se cierra. */
export type PedidoConsulta<T> = (senal: AbortSignal) => Promise<T>;

export class CacheConsultas<T> {
  private readonly consultas = new Map<string, Consulta<T>>();
  private control = new AbortController();

  /** `alCambiar`: terminó una consulta que la caché aún guarda. */
  constructor(private readonly alCambiar: () => void) {}

  /** La guardada para `clave`, o una nueva con `pedir` si no hay. Un fallo queda guardado. */
  consulta(clave: string, pedir: PedidoConsulta<T>): Consulta<T> {
    const guardada = this.consultas.get(clave);
    if (guardada) return guardada;
    const consulta: Consulta<T> = new Consulta(pedir(this.control.signal), () => {
      // Una que un reintento o el cierre ya quitaron no cambia lo que se ve.
      if (this.consultas.get(clave) === consulta) this.alCambiar();
    });
    this.consultas.set(clave, consulta);
    return consulta;
  }

  /**
   * El reintento: la próxima lectura vuelve a pedir. Una que siga en curso no se corta: quien ya
   * espera su promesa la recibe igual. Devuelve si había una.
   */
  invalidar(clave: string): boolean {
    return this.consultas.delete(clave);
  }

  /**
   * Su dueño se fue: corta lo que esté en curso y olvida todo. Una lectura posterior empieza de
   * cero (el modo estricto de React desmonta y vuelve a montar al mismo dueño).
   */
  cerrar(): void {
    this.consultas.clear();
    this.control.abort();
    this.control = new AbortController();
  }
}
