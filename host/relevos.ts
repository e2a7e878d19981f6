import type { IncomingMessage, ServerResponse } from "node:http";
import { esFallo } from "../src/plataforma/errores.ts";
import { destinoHttp } from "../src/plataforma/http/destino.ts";
import {
  RUTA_RELEVO,
  RUTA_RELEVO_CERRAR,
  type RespuestaRelevo,
} from "../src/plataforma/protocolo_relevo.ts";
import { leerCuerpo } from "./cuerpo.ts";
import { responderJson } from "./respuestas.ts";
import { SIN_RELEVO, VideoMatroska } from "./video_matroska/index.ts";

/** Una dirección de vídeo con su clave dentro, o la de un relevo: nunca mucho más. */
const MAXIMO_PEDIDO = 64 * 1024;

export const MOTIVOS_RELEVO = {
  malFormado: "Pedido de relevo mal formado.",
  noAdmitida: SIN_RELEVO.noHttp,
  detenido: "El host se está deteniendo.",
} as const;

export function esRutaRelevo(ruta: string): boolean {
  return ruta === RUTA_RELEVO || ruta === RUTA_RELEVO_CERRAR;
}

/**
 * Los relevos Matroska que abrió la página, por dirección local. El host los cierra todos al
 * detenerse; uno que termina de abrirse cuando ya nadie lo puede usar se cierra en el acto.
 */
export class Relevos {
  private readonly abiertos = new Map<string, VideoMatroska>();
  private readonly buscando = new Set<AbortController>();
  private detenido = false;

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
    this.abiertos.set(resultado.direccionLocal, resultado);
    responder(res, 200, { local: resultado.direccionLocal });
  }

  private async cerrarUno(local: string, res: ServerResponse): Promise<void> {
    const relevo = this.abiertos.get(local);
    this.abiertos.delete(local);
    await relevo?.cerrar();
    responderJson(res, 200, {});
  }

  /** Cierra todos los relevos, también los que terminen de abrirse después. */
  async cerrar(): Promise<void> {
    this.detenido = true;
    for (const corte of this.buscando) corte.abort();
    const todos = [...this.abiertos.values()];
    this.abiertos.clear();
    await Promise.all(todos.map((relevo) => relevo.cerrar()));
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
