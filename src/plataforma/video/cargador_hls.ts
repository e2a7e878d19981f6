import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  LoaderResponse,
  LoaderStats,
} from "hls.js";
import { esFallo, Fallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "../http/cliente_http.ts";
import { decodificarUtf8 } from "../http/respuesta_flujo.ts";
import { CuerpoAbierto } from "./cuerpo_abierto.ts";
import { leerResto, olfatearRespuesta, type LecturaLista } from "./lectura_lista.ts";
import type { HallazgoLista } from "./motor.ts";
import { debeReintentar, demoraReintento } from "./reintentos_hls.ts";

export type ClaseCargadorHls = new (config: HlsConfig) => Loader<LoaderContext>;

/**
 * El cargador de hls.js sobre `ClienteHttp`: los servidores no mandan CORS, así que cada lista y
 * cada segmento pasa por el cliente de la app. La dirección pedida es la absoluta de hls.js y la
 * respuesta lleva la final, de modo que las direcciones relativas se resuelven como deben.
 *
 * La lista principal se mira antes de dársela a hls.js: hay servidores que por el ".m3u8"
 * mandan la señal MPEG-TS misma, sin fin; esa respuesta, aún abierta, se entrega por
 * `alAveriguar` en lugar de esperar un final que no llega. También se avisa de una lista vacía
 * y de un 5xx que los reintentos no arreglaron.
 */
export function claseCargadorHls(
  cliente: ClienteHttp,
  Estadisticas: new () => LoaderStats,
  alAveriguar: (hallazgo: HallazgoLista) => void,
): ClaseCargadorHls {
  return class CargadorHls implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = new Estadisticas();
    private configuracion: LoaderConfiguration | null = null;
    private avisos: LoaderCallbacks<LoaderContext> | null = null;
    private respuesta: RespuestaHttp | null = null;
    /** El intento en curso; otro valor aquí significa que ese intento ya no cuenta. */
    private corte: AbortController | null = null;
    private temporizador: ReturnType<typeof setTimeout> | undefined;
    /** El límite total de la lista principal, que vigila el cargador y no el cliente. */
    private limiteLista: ReturnType<typeof setTimeout> | undefined;

    load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      if (this.stats.loading.start) throw new Error("Un cargador de hls.js sirve una sola vez");
      this.stats.loading.start = performance.now();
      this.context = context;
      this.configuracion = config;
      this.avisos = callbacks;
      void this.intentar();
    }

    abort(): void {
      const context = this.context;
      const enCurso = this.corte !== null && !this.stats.loading.end;
      this.cortar();
      if (enCurso) this.stats.aborted = true;
      if (context) this.avisos?.onAbort?.(this.stats, context, null);
    }

    destroy(): void {
      this.avisos = null;
      this.cortar();
      this.context = null;
      this.configuracion = null;
    }

    getCacheAge(): number | null {
      const edad = this.respuesta?.cabeceras.age;
      return edad === undefined ? null : parseFloat(edad);
    }

    getResponseHeader(nombre: string): string | null {
      return this.respuesta?.cabeceras[nombre.toLowerCase()] ?? null;
    }

    private cortar(): void {
      clearTimeout(this.temporizador);
      clearTimeout(this.limiteLista);
      this.corte?.abort();
      this.corte = null;
    }

    private async intentar(): Promise<void> {
      const { context, configuracion, stats } = this;
      if (!context || !configuracion) return;
      const corte = new AbortController();
      this.corte = corte;
      stats.loading.first = 0;
      stats.loaded = 0;
      stats.aborted = false;
      const { maxTimeToFirstByteMs, maxLoadTimeMs } = configuracion.loadPolicy;
      // Sin cabeceras a tiempo, el intento se da por vencido aunque el límite total siga.
      if (Number.isFinite(maxTimeToFirstByteMs) && maxTimeToFirstByteMs > 0) {
        this.temporizador = setTimeout(() => this.vencer(corte), maxTimeToFirstByteMs);
      }
      // Si la lista resulta ser la señal misma, su respuesta sigue sin fin en otras manos: el
      // cliente no debe cortarla al vencer el límite de la lista.
      const principal = esListaPrincipal(context);
      if (principal && Number.isFinite(maxLoadTimeMs) && maxLoadTimeMs > 0) {
        this.limiteLista = setTimeout(() => this.vencer(corte), maxLoadTimeMs);
      }
      const limite = principal ? Infinity : maxLoadTimeMs;
      try {
        const respuesta = await cliente.get(peticionDe(context, limite, corte.signal));
        if (this.corte !== corte) return respuesta.descartar();
        clearTimeout(this.temporizador);
        this.respuesta = respuesta;
        stats.loading.first = Math.max(performance.now(), stats.loading.start);
        if (respuesta.estado < 200 || respuesta.estado > 299) {
          respuesta.descartar();
          return this.fallar(corte, respuesta.estado, `HTTP ${respuesta.estado}`);
        }
        if (principal) return await this.leerLista(respuesta, corte);
        const datos = await leerDatos(respuesta, context.responseType);
        if (this.corte !== corte) return;
        this.completar(respuesta, datos);
      } catch (e) {
        if (this.corte !== corte) return;
        if (!esFallo(e)) throw e;
        if (e.tipo === "tiempo") return this.vencer(corte);
        // Un JSON roto o UTF-8 inválido no mejora al repetir: sin código, no se reintenta.
        this.fallar(corte, e.tipo === "formato" ? undefined : 0, e.message);
      }
    }

    private async leerLista(respuesta: RespuestaHttp, corte: AbortController): Promise<void> {
      const lectura = await olfatearRespuesta(respuesta);
      if (this.corte !== corte) return void lectura.lector.cancel().catch(ignorar);
      if (lectura.olfato === "mpegts") return this.entregarMpegTs(respuesta, lectura, corte);
      const bytes = await leerResto(lectura);
      if (this.corte !== corte) return;
      clearTimeout(this.limiteLista);
      if (bytes.byteLength === 0) alAveriguar({ tipo: "listaVacia" });
      this.completar(respuesta, decodificarUtf8(bytes));
    }

    /** La petición pasa a quien la recibe: ni `abort` ni `destroy` de este cargador la cortan. */
    private entregarMpegTs(
      respuesta: RespuestaHttp,
      lectura: LecturaLista,
      corte: AbortController,
    ): void {
      clearTimeout(this.temporizador);
      clearTimeout(this.limiteLista);
      this.corte = null;
      this.respuesta = null;
      alAveriguar({
        tipo: "mpegts",
        cuerpo: new CuerpoAbierto(respuesta, lectura.lector, lectura.leidos, corte),
      });
    }

    private completar(respuesta: RespuestaHttp, datos: string | ArrayBuffer | object): void {
      const { context, stats, avisos } = this;
      if (!context || !avisos) return;
      stats.loading.end = Math.max(performance.now(), stats.loading.first);
      const largo =
        typeof datos === "string"
          ? datos.length
          : datos instanceof ArrayBuffer
            ? datos.byteLength
            : 0;
      if (largo) stats.loaded = stats.total = largo;
      if (typeof datos === "string" || datos instanceof ArrayBuffer) {
        avisos.onProgress?.(stats, context, datos, null);
      }
      const resultado: LoaderResponse = { url: respuesta.url, data: datos, code: respuesta.estado };
      avisos.onSuccess(resultado, stats, context, null);
    }

    private vencer(corte: AbortController): void {
      if (this.corte !== corte) return;
      const politica = this.configuracion?.loadPolicy.timeoutRetry;
      if (politica && debeReintentar(politica, this.stats.retry, true)) {
        return this.reintentar(demoraReintento(politica, this.stats.retry));
      }
      const { context, avisos } = this;
      this.cortar();
      if (context) avisos?.onTimeout(this.stats, context, null);
    }

    private fallar(corte: AbortController, codigo: number | undefined, texto: string): void {
      if (this.corte !== corte) return;
      const { context, avisos } = this;
      if (!context) return;
      const politica = this.configuracion?.loadPolicy.errorRetry;
      const respuesta: LoaderResponse = { url: context.url, data: undefined, code: codigo };
      if (politica && debeReintentar(politica, this.stats.retry, false, respuesta)) {
        return this.reintentar(demoraReintento(politica, this.stats.retry));
      }
      this.cortar();
      if (esListaPrincipal(context) && codigo !== undefined && codigo >= 500) {
        alAveriguar({ tipo: "errorServidor", estado: codigo });
      }
      avisos?.onError({ code: codigo ?? 0, text: texto }, context, null, this.stats);
    }

    private reintentar(demora: number): void {
      this.cortar();
      this.respuesta = null;
      this.stats.retry++;
      // Un corte propio marca el reintento pendiente: abort() o destroy() lo anulan.
      const corte = new AbortController();
      this.corte = corte;
      this.temporizador = setTimeout(() => {
        if (this.corte === corte) void this.intentar();
      }, demora);
    }
  };
}

/** La primera lista que pide hls.js: la de la dirección que se abrió. */
function esListaPrincipal(context: LoaderContext): boolean {
  return (context.type as string) === "manifest";
}

/** Cancelar un flujo ya cortado puede fallar: ya no queda nada que soltar. */
function ignorar(): void {}

function peticionDe(context: LoaderContext, limite: number, senal: AbortSignal): PeticionHttp {
  const peticion: PeticionHttp = { url: context.url, senal };
  if (context.headers) peticion.cabeceras = context.headers;
  if (Number.isFinite(limite) && limite > 0) peticion.limite = limite;
  // hls.js da el final sin incluir; la cabecera Range lo incluye.
  if (context.rangeEnd) {
    peticion.rango = { desde: context.rangeStart ?? 0, hasta: context.rangeEnd - 1 };
  } else if (context.rangeStart) {
    peticion.rango = { desde: context.rangeStart };
  }
  return peticion;
}

async function leerDatos(
  respuesta: RespuestaHttp,
  tipo: string,
): Promise<string | ArrayBuffer | object> {
  if (tipo === "arraybuffer") {
    const bytes = await respuesta.bytes();
    const entero = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return entero && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
  }
  const texto = await respuesta.texto();
  if (tipo !== "json") return texto;
  try {
    return JSON.parse(texto) as object;
  } catch {
    // Como un cuerpo ilegible: error sin código, que hls.js no reintenta.
    throw new Fallo("formato", "JSON inválido");
  }
}
