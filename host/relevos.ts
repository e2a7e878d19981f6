import type { IncomingMessage, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { esFallo } from "../src/plataforma/errores.ts";
import { destinoHttp } from "../src/plataforma/http/destino.ts";
import {
  RUTA_RELEVO,
  RUTA_RELEVO_CERRAR,
  type RespuestaRelevo,
} from "../src/plataforma/protocolo_relevo.ts";
import { leerCuerpo } from "./cuerpo.ts";
import { responderJson } from "./respuestas.ts";
import {
  LIMITES_RELEVO,
  SIN_RELEVO,
  VideoMatroska,
  type LimitesRelevo,
} from "./video_matroska/index.ts";

/** Una dirección de vídeo con su clave dentro, o la de un relevo: nunca mucho más. */
const MAXIMO_PEDIDO = 64 * 1024;

export const MOTIVOS_RELEVO = {
  malFormado: "Pedido de relevo mal formado.",
  noAdmitida: SIN_RELEVO.noHttp,
  detenido: "El host se está deteniendo.",
  demasiados: "Hay demasiados relevos en uso.",
} as const;

export interface AjustesRelevos {
  /**
   * Un relevo sin ninguna conexión durante este tiempo se cierra: la página que lo abrió se
   * recargó o se fue sin cerrarlo, y nadie más conoce su dirección.
   */
  ocioso: number;
  /** Relevos abiertos a la vez. */
  maximo: number;
  /** Plazos de cada relevo hacia el servidor remoto. */
  limites: LimitesRelevo;
}

export const AJUSTES_RELEVOS: AjustesRelevos = {
  ocioso: 60_000,
  maximo: 16,
  limites: LIMITES_RELEVO,
};

/** Un relevo abierto y su uso: está ocioso mientras no tiene ninguna conexión abierta. */
interface Abierto {
  relevo: VideoMatroska;
  conexiones: number;
  /** Cuándo se quedó sin conexiones (`performance.now()`); solo cuenta sin conexiones. */
  ociosoDesde: number;
  vence: ReturnType<typeof setTimeout> | undefined;
}

export function esRutaRelevo(ruta: string): boolean {
  return ruta === RUTA_RELEVO || ruta === RUTA_RELEVO_CERRAR;
}

/**
 * Los relevos Matroska que abrió la página, por dirección local. El host los cierra todos al
 * detenerse; uno que termina de abrirse cuando ya nadie lo puede usar se cierra en el acto, y
 * uno que nadie usa se cierra solo pasado `ocioso`.
 */
export class Relevos {
  private readonly abiertos = new Map<string, Abierto>();
  private readonly buscando = new Set<AbortController>();
  private readonly ajustes: AjustesRelevos;
  private detenido = false;

  constructor(ajustes: Partial<AjustesRelevos> = {}) {
    this.ajustes = { ...AJUSTES_RELEVOS, ...ajustes };
  }

  /** `POST /relevo` o `POST /relevo/cerrar`, ya con el token y el Host comprobados. */
  async atender(req: IncomingMessage, res: ServerResponse, ruta: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await leerCuerpo(req, MAXIMO_PEDIDO);
    } catch (error) {
      // La página se fue a medio mandar: no queda a quién responder.
      if (esFallo(error, "abortado")) return;
      if (!esFallo(error, "formato")) throw error;
      res.setHeader("connection", "close");
      responder(res, 413, { local: null, motivo: MOTIVOS_RELEVO.malFormado });
      return;
    }
    const valor = leerCampo(bytes, ruta === RUTA_RELEVO ? "url" : "local");
    if (valor === undefined) {
      responder(res, 400, { local: null, motivo: MOTIVOS_RELEVO.malFormado });
    } else if (ruta === RUTA_RELEVO) {
      await this.abrir(valor, res);
    } else {
      await this.cerrarUno(valor, res);
    }
  }

  private async abrir(direccion: string, res: ServerResponse): Promise<void> {
    if (destinoHttp(direccion) === null) {
      responder(res, 400, { local: null, motivo: MOTIVOS_RELEVO.noAdmitida });
      return;
    }
    if (this.detenido) {
      responder(res, 200, { local: null, motivo: MOTIVOS_RELEVO.detenido });
      return;
    }
    const corte = new AbortController();
    // Si la página se va durante la búsqueda, nadie llegaría a usar ni a cerrar el relevo.
    const alCerrar = (): void => {
      if (!res.writableFinished) corte.abort();
    };
    res.on("close", alCerrar);
    this.buscando.add(corte);
    let resultado: Awaited<ReturnType<typeof VideoMatroska.intentar>>;
    try {
      // La página reproduce con el elemento de vídeo del navegador: ver `TramoFuera`.
      resultado = await VideoMatroska.intentar(direccion, {
        senal: corte.signal,
        fuera: "reenviar",
        limites: this.ajustes.limites,
      });
    } finally {
      res.off("close", alCerrar);
      this.buscando.delete(corte);
    }
    if (corte.signal.aborted || this.detenido) {
      if (resultado instanceof VideoMatroska) await resultado.cerrar();
      if (!res.writableEnded && !res.destroyed) {
        responder(res, 200, { local: null, motivo: MOTIVOS_RELEVO.detenido });
      }
      return;
    }
    if (!(resultado instanceof VideoMatroska)) {
      responder(res, 200, { local: null, motivo: resultado.motivo });
      return;
    }
    if (!this.hacerSitio()) {
      responder(res, 200, { local: null, motivo: MOTIVOS_RELEVO.demasiados });
      await resultado.cerrar();
      return;
    }
    this.registrar(resultado);
    responder(res, 200, { local: resultado.direccionLocal });
  }

  /**
   * Con el tope alcanzado, cierra el relevo que lleva más tiempo ocioso. Si todos están en uso,
   * no hay sitio: cerrar uno cortaría una película que alguien está mirando, mientras que sin
   * relevo la nueva se abre igual, directamente.
   */
  private hacerSitio(): boolean {
    if (this.abiertos.size < this.ajustes.maximo) return true;
    let elegido: Abierto | undefined;
    for (const abierto of this.abiertos.values()) {
      if (abierto.conexiones > 0) continue;
      if (elegido === undefined || abierto.ociosoDesde < elegido.ociosoDesde) elegido = abierto;
    }
    if (elegido === undefined) return false;
    void this.quitar(elegido.relevo.direccionLocal);
    return true;
  }

  private registrar(relevo: VideoMatroska): void {
    const abierto: Abierto = { relevo, conexiones: 0, ociosoDesde: 0, vence: undefined };
    const local = relevo.direccionLocal;
    relevo.servidorLocal.on("connection", (conexion: Socket) => {
      abierto.conexiones++;
      clearTimeout(abierto.vence);
      conexion.once("close", () => {
        abierto.conexiones--;
        // Uno ya quitado no cuenta plazo: son sus conexiones, que caen al cerrarlo.
        if (abierto.conexiones === 0 && this.abiertos.get(local) === abierto) {
          this.esperarOcio(abierto);
        }
      });
    });
    this.abiertos.set(local, abierto);
    this.esperarOcio(abierto);
  }

  private esperarOcio(abierto: Abierto): void {
    abierto.ociosoDesde = performance.now();
    abierto.vence = setTimeout(
      () => void this.quitar(abierto.relevo.direccionLocal),
      this.ajustes.ocioso,
    );
  }

  /** Lo saca de la lista en el acto y lo cierra; sin efecto si ya no estaba. */
  private async quitar(local: string): Promise<void> {
    const abierto = this.abiertos.get(local);
    if (abierto === undefined) return;
    this.abiertos.delete(local);
    clearTimeout(abierto.vence);
    await abierto.relevo.cerrar();
  }

  private async cerrarUno(local: string, res: ServerResponse): Promise<void> {
    await this.quitar(local);
    responderJson(res, 200, {});
  }

  /** Cierra todos los relevos, también los que terminen de abrirse después. */
  async cerrar(): Promise<void> {
    this.detenido = true;
    for (const corte of this.buscando) corte.abort();
    await Promise.all([...this.abiertos.keys()].map((local) => this.quitar(local)));
  }
}

function responder(res: ServerResponse, estado: number, cuerpo: RespuestaRelevo): void {
  responderJson(res, estado, cuerpo);
}

/** `{<campo>: texto}` en JSON UTF-8; cualquier otra forma, nada. */
function leerCampo(bytes: Uint8Array, campo: "url" | "local"): string | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
  if (typeof valor !== "object" || valor === null || Array.isArray(valor)) return undefined;
  const texto = (valor as Record<string, unknown>)[campo];
  return typeof texto === "string" ? texto : undefined;
}
