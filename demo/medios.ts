/**
 * Los flujos del servidor Xtream que acepta las cuentas: "/live|movie|series/<usuario>/<clave>/
 * <id>.<ext>", y las piezas que cuelgan de una lista HLS ("<id>/<archivo>").
 */
import { open, readFile } from "node:fs/promises";
import { join } from "node:path";
import { buscarCuenta } from "./cuentas.ts";
import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { servirArchivo } from "./medios_archivo.ts";
import { m3u8SinLista } from "./medios_sin_lista.ts";
import {
  flujoEnVivo,
  listaEnVivo,
  segmentoEnVivo,
  TIPO_M3U8,
  TIPO_TS,
  type FormaFlujo,
} from "./medios_vivo.ts";
import { enviar, enviarError } from "./respuestas.ts";

/**
 * Los identificadores que no siguen la regla general. Fuera de ellos decide la extensión:
 * película o episodio ".mp4" → el MP4, ".mkv" → el Matroska; canal ".m3u8" → el HLS en vivo,
 * ".ts" → el MPEG-TS en vivo.
 */
export const MEDIOS_DEMO = {
  /** Película HLS con dos audios (spa, eng) y dos subtítulos WebVTT: ".m3u8". */
  peliculaHls: "7001",
  /** Película que el navegador abre sin error y no puede mostrar (video HEVC): ".mp4". */
  peliculaIndescifrable: "7002",
  /** Señal que manda un poco y se queda callada: canal ".ts", película o episodio ".mp4". */
  senalDetenida: "7003",
  /** Canal MPEG-TS cuyos tiempos vuelven atrás cada 6 s: ".ts". */
  vivoRetroceso: "7004",
} as const;

type Seccion = "live" | "movie" | "series";

const CARPETA = join(import.meta.dirname, "medios");
const ARCHIVOS = {
  mp4: { archivo: "pelicula.mp4", tipo: "video/mp4" },
  mkv: { archivo: "pelicula.mkv", tipo: "video/x-matroska" },
  hevc: { archivo: "pelicula_hevc.mp4", tipo: "video/mp4" },
} as const;
const CARPETA_HLS = join(CARPETA, "pelicula_hls");
const TIPOS_HLS: Readonly<Record<string, string>> = {
  ".m3u8": TIPO_M3U8,
  ".ts": TIPO_TS,
  ".vtt": "text/vtt; charset=utf-8",
};
/** Lo que llega de la película detenida antes de que calle: los datos del principio. */
const BYTES_ANTES_DE_CALLAR = 48 * 1024;

const RUTA_FLUJO = /^\/(live|movie|series)\/([^/]+)\/([^/]+)\/([^/]+)\.([a-z0-9]+)$/;
const RUTA_PIEZA = /^\/(live|movie|series)\/([^/]+)\/([^/]+)\/([^/.]+)\/([^/]+)$/;

export function registrarMedios(enrutador: Enrutador): void {
  enrutador.agregar(["GET", "HEAD"], RUTA_FLUJO, (ctx, [seccion, usuario, clave, id, ext]) => {
    if (!cuentaValida(ctx, usuario, clave)) return;
    return responderFlujo(ctx, seccion as Seccion, decodificar(id), ext ?? "");
  });
  enrutador.agregar(["GET", "HEAD"], RUTA_PIEZA, (ctx, [seccion, usuario, clave, id, pieza]) => {
    if (!cuentaValida(ctx, usuario, clave)) return;
    return responderPieza(ctx, seccion as Seccion, decodificar(id), decodificar(pieza));
  });
}

function cuentaValida(ctx: ContextoPeticion, usuario = "", clave = ""): boolean {
  // Hay servidores que comparan la ruta sin decodificarla: "%40" no es "@".
  const tal = ctx.entorno.escenarios.tiene("flujos-ruta-literal") ? (p: string) => p : decodificar;
  if (buscarCuenta(tal(usuario), tal(clave))) return true;
  enviarError(ctx.respuesta, 401);
  return false;
}

function decodificar(parte = ""): string {
  try {
    return decodeURIComponent(parte);
  } catch {
    return "";
  }
}

function responderFlujo(
  ctx: ContextoPeticion,
  seccion: Seccion,
  id: string,
  ext: string,
): Promise<void> | void {
  if (seccion === "live" && vivoCaido(ctx, ext)) return enviarError(ctx.respuesta, 404);
  if (seccion === "live" && ext === "m3u8") {
    const desvio = m3u8SinLista(ctx);
    if (desvio !== null) return desvio;
  }
  const especial = flujoEspecial(ctx, seccion, id, ext);
  if (especial !== undefined) return especial;
  if (seccion === "live") {
    const caida = caidaDeLaPrimera(ctx, ext);
    if (ext === "m3u8") return listaEnVivo(ctx, id, caida === "termina");
    if (ext === "ts") return flujoEnVivo(ctx, caida ?? "continuo");
  } else if (ext === "mp4" || ext === "mkv") {
    const { archivo, tipo } = ARCHIVOS[ext];
    return servirArchivo(ctx, join(CARPETA, archivo), tipo);
  }
  enviarError(ctx.respuesta, 404);
}

/** Los escenarios que tiran las señales en vivo; las piezas cuentan como ".m3u8". */
function vivoCaido(ctx: ContextoPeticion, ext: string): boolean {
  const { escenarios } = ctx.entorno;
  return escenarios.tiene("vivo-caido") || (ext === "m3u8" && escenarios.tiene("vivo-m3u8-404"));
}

/** Con "vivo-termina" o "vivo-corte", cómo se cae la primera señal en vivo que se pide. */
function caidaDeLaPrimera(ctx: ContextoPeticion, ext: string): "termina" | "cortado" | null {
  const { escenarios } = ctx.entorno;
  if (ctx.peticion.method !== "GET") return null;
  if (escenarios.tiene("vivo-termina") && (ext === "m3u8" || ext === "ts")) {
    return escenarios.contar("vivo-termina") === 1 ? "termina" : null;
  }
  if (escenarios.tiene("vivo-corte") && ext === "ts") {
    return escenarios.contar("vivo-corte") === 1 ? "cortado" : null;
  }
  return null;
}

/** `undefined` cuando el identificador no es especial y sigue la regla de la extensión. */
function flujoEspecial(
  ctx: ContextoPeticion,
  seccion: Seccion,
  id: string,
  ext: string,
): Promise<void> | void | undefined {
  const pelicula = seccion !== "live";
  switch (id) {
    case MEDIOS_DEMO.peliculaHls:
      if (pelicula && ext === "m3u8") return listaMaestra(ctx, id);
      break;
    case MEDIOS_DEMO.peliculaIndescifrable:
      if (pelicula && ext === "mp4") {
        const { archivo, tipo } = ARCHIVOS.hevc;
        return servirArchivo(ctx, join(CARPETA, archivo), tipo);
      }
      break;
    case MEDIOS_DEMO.senalDetenida:
      if (!pelicula && ext === "ts") return flujoEnVivo(ctx, "detenido");
      if (pelicula && ext === "mp4") return peliculaDetenida(ctx);
      break;
    case MEDIOS_DEMO.vivoRetroceso:
      if (!pelicula && ext === "ts") return flujoEnVivo(ctx, "retroceso" satisfies FormaFlujo);
      break;
    default:
      return undefined;
  }
  enviarError(ctx.respuesta, 404);
}

function responderPieza(
  ctx: ContextoPeticion,
  seccion: Seccion,
  id: string,
  pieza: string,
): Promise<void> | void {
  if (seccion === "live") {
    return vivoCaido(ctx, "m3u8") ? enviarError(ctx.respuesta, 404) : segmentoEnVivo(ctx, pieza);
  }
  const tipo = TIPOS_HLS[pieza.slice(pieza.lastIndexOf("."))];
  // Solo nombres simples de la carpeta de la película HLS.
  if (
    id !== MEDIOS_DEMO.peliculaHls ||
    tipo === undefined ||
    !/^[a-z0-9_]+\.[a-z0-9]+$/.test(pieza)
  ) {
    return enviarError(ctx.respuesta, 404);
  }
  return servirArchivo(ctx, join(CARPETA_HLS, pieza), tipo).catch((e: unknown) => {
    if ((e as { code?: unknown }).code !== "ENOENT") throw e;
    enviarError(ctx.respuesta, 404);
  });
}

/**
 * La lista maestra vive en "<id>.m3u8" y sus piezas en "<id>/": cada dirección relativa de la
 * maestra gana ese prefijo; las de las listas de medios ya son relativas a su carpeta.
 */
async function listaMaestra(ctx: ContextoPeticion, id: string): Promise<void> {
  const prefijo = encodeURIComponent(id) + "/";
  const texto = await readFile(join(CARPETA_HLS, "master.m3u8"), "utf8");
  const lista = texto
    .split("\n")
    .map((linea) =>
      linea.startsWith("#")
        ? linea.replace(/URI="([^"]+)"/, (_, uri: string) => `URI="${prefijo}${uri}"`)
        : linea.trim() === ""
          ? linea
          : prefijo + linea,
    )
    .join("\n");
  enviar(ctx.respuesta, 200, lista, TIPO_M3U8);
}

/** Anuncia el MP4 entero, manda su principio y se queda callada hasta que el cliente se va. */
async function peliculaDetenida(ctx: ContextoPeticion): Promise<void> {
  const archivo = await open(join(CARPETA, ARCHIVOS.mp4.archivo));
  try {
    const { size } = await archivo.stat();
    const { buffer, bytesRead } = await archivo.read({
      buffer: Buffer.alloc(BYTES_ANTES_DE_CALLAR),
      position: 0,
    });
    ctx.respuesta.writeHead(200, { "Content-Type": ARCHIVOS.mp4.tipo, "Content-Length": size });
    if (ctx.peticion.method === "HEAD") return void ctx.respuesta.end();
    ctx.respuesta.write(buffer.subarray(0, bytesRead));
  } finally {
    await archivo.close();
  }
  await new Promise<void>((resolver) => {
    if (ctx.senal.aborted) return resolver();
    ctx.senal.addEventListener("abort", () => resolver(), { once: true });
  });
}
