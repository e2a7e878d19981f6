import type Mpegts from "mpegts.js";
import { esFallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "../http/cliente_http.ts";

type ModuloMpegts = typeof Mpegts;
type ErrorCargador = Mpegts.LoaderErrors[keyof Mpegts.LoaderErrors];

/**
 * El cargador de mpegts.js sobre `ClienteHttp`: la señal llega por el paso del host (los
 * servidores no mandan CORS) como un flujo sin fin, trozo a trozo.
 */
export function claseCargadorMpegts(
  cliente: ClienteHttp,
  modulo: ModuloMpegts,
): Mpegts.CustomLoaderConstructor {
  const { BaseLoader, LoaderStatus, LoaderErrors } = modulo;

  return class CargadorMpegts extends BaseLoader {
    /** El pedido en curso; otro valor aquí significa que ese pedido ya no cuenta. */
    private corte: AbortController | null = null;

    constructor(_buscador: Mpegts.SeekHandler, _config: Mpegts.Config) {
      super("cargador-lumira");
      this._needStash = true;
    }

    override open(fuente: Mpegts.MediaSegment, rango: Mpegts.Range): void {
      const corte = new AbortController();
      this.corte = corte;
      this._status = LoaderStatus.kConnecting;
      void this.leer(fuente, rango, corte);
    }

    override abort(): void {
      this.corte?.abort();
      this.corte = null;
      if (this.isWorking()) this._status = LoaderStatus.kComplete;
    }

    override destroy(): void {
      this.abort();
      super.destroy();
    }

    private vigente(corte: AbortController): boolean {
      return this.corte === corte;
    }

    private async leer(
      fuente: Mpegts.MediaSegment,
      rango: Mpegts.Range,
      corte: AbortController,
    ): Promise<void> {
      let respuesta: RespuestaHttp;
      try {
        respuesta = await cliente.get(peticionDe(fuente.url, rango, corte.signal));
      } catch (e) {
        if (!this.vigente(corte)) return;
        if (!esFallo(e)) throw e;
        return this.fallar(LoaderErrors.EXCEPTION, -1, e.message);
      }
      if (!this.vigente(corte)) return respuesta.descartar();
      if (respuesta.estado < 200 || respuesta.estado > 299) {
        respuesta.descartar();
        return this.fallar(
          LoaderErrors.HTTP_STATUS_CODE_INVALID,
          respuesta.estado,
          `HTTP ${respuesta.estado}`,
        );
      }
      if (respuesta.url !== fuente.url) this.onURLRedirect?.(respuesta.url);
      const esperado = Number(respuesta.cabeceras["content-length"]);
      if (esperado > 0) this.onContentLengthKnown?.(esperado);

      let recibido = 0;
      const lector = respuesta.cuerpo.getReader();
      try {
        for (;;) {
          const { done, value } = await lector.read();
          if (!this.vigente(corte)) return;
          if (done) break;
          this._status = LoaderStatus.kBuffering;
          const inicio = rango.from + recibido;
          recibido += value.byteLength;
          this.onDataArrival?.(bufferDe(value), inicio, recibido);
        }
      } catch (e) {
        if (!this.vigente(corte)) return;
        if (!esFallo(e)) throw e;
        return this.fallar(LoaderErrors.EARLY_EOF, -1, e.message);
      } finally {
        lector.releaseLock();
      }
      if (esperado > 0 && recibido < esperado) {
        return this.fallar(LoaderErrors.EARLY_EOF, -1, "Flujo cortado antes de tiempo");
      }
      this._status = LoaderStatus.kComplete;
      this.onComplete?.(rango.from, rango.from + recibido - 1);
    }

    private fallar(tipo: ErrorCargador, codigo: number, msg: string): void {
      this._status = LoaderStatus.kError;
      this.corte = null;
      // Las declaraciones de mpegts.js dan como tipo del error la tabla entera y no un valor.
      this.onError?.(tipo as unknown as Mpegts.LoaderErrors, { code: codigo, msg });
    }
  };
}

function peticionDe(url: string, rango: Mpegts.Range, senal: AbortSignal): PeticionHttp {
  const peticion: PeticionHttp = { url, senal };
  if (rango.from > 0 || rango.to !== -1) {
    peticion.rango =
      rango.to === -1 ? { desde: rango.from } : { desde: rango.from, hasta: rango.to };
  }
  return peticion;
}

function bufferDe(trozo: Uint8Array): ArrayBuffer {
  const entero = trozo.byteOffset === 0 && trozo.byteLength === trozo.buffer.byteLength;
  return entero && trozo.buffer instanceof ArrayBuffer ? trozo.buffer : trozo.slice().buffer;
}
