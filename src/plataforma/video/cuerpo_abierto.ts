import type { RespuestaHttp } from "../http/cliente_http.ts";

/**
 * Una respuesta en curso que pasa de un cargador a otro sin volver a pedirse: lo ya leído sale
 * primero y luego el resto del flujo. Un servidor que cuenta conexiones no ve dos, y la imagen
 * no espera un segundo pedido. Quien la recibe es su dueño y la suelta con `cancelar`.
 */
export class CuerpoAbierto {
  private pendientes: Uint8Array[];

  constructor(
    readonly respuesta: Pick<RespuestaHttp, "url" | "cabeceras">,
    private readonly lector: ReadableStreamDefaultReader<Uint8Array>,
    leidos: readonly Uint8Array[],
    /** Corta la petición de la que viene la respuesta. */
    readonly corte: AbortController,
  ) {
    this.pendientes = [...leidos];
  }

  /** Como `read()` del flujo; tras `cancelar`, falla como la petición cortada. */
  leer(): Promise<ReadableStreamReadResult<Uint8Array>> {
    const primero = this.pendientes.shift();
    if (primero !== undefined) return Promise.resolve({ done: false, value: primero });
    return this.lector.read();
  }

  /** Después de leer: el flujo queda libre para cancelarse. */
  soltar(): void {
    this.lector.releaseLock();
  }

  cancelar(): void {
    this.pendientes = [];
    this.corte.abort();
  }
}
