import type { IncomingMessage, ServerResponse } from "node:http";
import { esFallo } from "../src/plataforma/errores.ts";
import { esNombreCanal, type NombreCanal } from "../src/native/canales.ts";
import type { LlamadaCanal, RespuestaCanal, ValorCanal } from "../src/native/protocolo.ts";
import { exigirTextoBienFormado } from "./canales/argumentos.ts";
import type { ContextoCanal, MetodosHost } from "./canales/contexto.ts";
import { metodosActualizacion } from "./canales/actualizacion.ts";
import { metodosDispositivo } from "./canales/dispositivo.ts";
import { metodosGuia } from "./canales/guia.ts";
import { metodosHistorialTv } from "./canales/historial_tv.ts";
import { metodosSesion } from "./canales/sesion.ts";
import { metodosSubtitulos } from "./canales/subtitulos.ts";
import { leerCuerpo } from "./cuerpo.ts";
import { responderJson, responderTexto } from "./respuestas.ts";

export const MAXIMO_LLAMADA = 1024 * 1024;

const CANALES: ReadonlyMap<NombreCanal, MetodosHost> = new Map<NombreCanal, MetodosHost>([
  ["sesion", metodosSesion],
  ["dispositivo", metodosDispositivo],
  ["guia", metodosGuia],
  ["historial_tv", metodosHistorialTv],
  ["actualizacion", metodosActualizacion],
  ["subtitulos", metodosSubtitulos],
]);

export interface ResultadoLlamada {
  estado: number;
  respuesta: RespuestaCanal;
}

/** Ejecuta una llamada ya leída. Los fallos de plataforma vuelven como `{error}` con 200. */
export async function ejecutarLlamada(
  canal: string,
  llamada: LlamadaCanal,
  contexto: ContextoCanal,
): Promise<ResultadoLlamada> {
  const metodos = esNombreCanal(canal) ? CANALES.get(canal) : undefined;
  const metodo = metodos?.get(llamada.metodo);
  const sinImplementacion: ResultadoLlamada = {
    estado: 501,
    respuesta: { sinImplementacion: { canal, metodo: llamada.metodo } },
  };
  if (metodo === undefined) return sinImplementacion;
  try {
    exigirTextoBienFormado(llamada.argumento);
    return { estado: 200, respuesta: { resultado: await metodo(llamada.argumento, contexto) } };
  } catch (e) {
    if (esFallo(e, "sin_implementacion")) return sinImplementacion;
    if (!esFallo(e, "plataforma")) throw e;
    return {
      estado: 200,
      respuesta: { error: { codigo: e.codigo ?? "plataforma", mensaje: e.message } },
    };
  }
}

/** `{metodo, argumento}` en JSON UTF-8; sin `argumento` vale nada. Otra forma: indefinido. */
export function leerLlamada(bytes: Uint8Array): LlamadaCanal | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    // Bytes que no son UTF-8 o JSON: es la llamada mal formada que se responde con 400.
    return undefined;
  }
  if (typeof valor !== "object" || valor === null || Array.isArray(valor)) return undefined;
  const { metodo, argumento } = valor as Record<string, unknown>;
  if (typeof metodo !== "string") return undefined;
  return { metodo, argumento: argumento === undefined ? null : (argumento as ValorCanal) };
}

/**
 * Atiende `POST /canal/<nombre>` de una petición ya autorizada: lee el cuerpo con tope, lo
 * interpreta y responde según el contrato de los canales.
 */
export async function atenderCanal(
  req: IncomingMessage,
  res: ServerResponse,
  canal: string,
  contexto: Omit<ContextoCanal, "agenteUsuario">,
): Promise<void> {
  let bytes: Buffer;
  try {
    bytes = await leerCuerpo(req, MAXIMO_LLAMADA);
  } catch (e) {
    if (esFallo(e, "formato")) {
      res.setHeader("connection", "close");
      responderTexto(res, 413, "La llamada es demasiado grande.");
      return;
    }
    // La página se fue antes de terminar de mandar: no queda a quién responder.
    if (esFallo(e, "abortado")) return;
    throw e;
  }
  const llamada = leerLlamada(bytes);
  if (llamada === undefined) {
    responderTexto(res, 400, "Llamada mal formada.");
    return;
  }
  const { estado, respuesta } = await ejecutarLlamada(canal, llamada, {
    ...contexto,
    agenteUsuario: req.headers["user-agent"],
  });
  responderJson(res, estado, respuesta);
}
