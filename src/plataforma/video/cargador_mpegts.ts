import type Mpegts from "mpegts.js";
import { esFallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "../http/cliente_http.ts";
import { CuerpoAbierto } from "./cuerpo_abierto.ts";

type ModuloMpegts = typeof Mpegts;
type ErrorCargador = Mpegts.LoaderErrors[keyof Mpegts.LoaderErrors];

/** Una respuesta ya abierta para el primer pedido; quien la usa deja `cuerpo` en `null`. */
export interface EntregaPendiente {
  cuerpo: CuerpoAbierto | null;
}

/**
 * El cargador de mpegts.js sobre `ClienteHttp`: la señal llega por el paso del host (los
 * servidores no mandan CORS) como un flujo sin fin, trozo a trozo. Con `entrega`, el primer
 * pedido, si es desde el principio, sigue la respuesta que ya estaba abierta.
 */
export function claseCargadorMpegts(
  cliente: ClienteHttp,
  modulo: ModuloMpegts,
  entrega: EntregaPendiente = { cuerpo: null },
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
      this._status = LoaderStatus.kConnecting;
      const abierto = entrega.cuerpo;
      entrega.cuerpo = null;
      if (abierto !== null && rango.from === 0) {
        // Cortar este cargador corta aquella petición.
        this.corte = abierto.corte;
        void this.seguir(fuente, rango, abierto);
        return;
      }
      // Un pedido desde otro punto: la respuesta abierta ya no sirve.
      abierto?.cancelar();
      const corte = new AbortController();
      this.corte = corte;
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
      const cuerpo = new CuerpoAbierto(respuesta, respuesta.cuerpo.getReader(), [], corte);
      return this.seguir(fuente, rango, cuerpo);
    }

    /** Lee el cuerpo entero (o sin fin) y se lo va dando a mpegts.js. */
    private async seguir(
      fuente: Mpegts.MediaSegment,
      rango: Mpegts.Range,
      cuerpo: CuerpoAbierto,
    ): Promise<void> {
      const { respuesta, corte } = cuerpo;
      if (respuesta.url !== fuente.url) this.onURLRedirect?.(respuesta.url);
      const esperado = Number(respuesta.cabeceras["content-length"]);
      if (esperado > 0) this.onContentLengthKnown?.(esperado);

      let recibido = 0;
      try {
        for (;;) {
          const { done, value } = await cuerpo.leer();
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
        cuerpo.soltar();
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
