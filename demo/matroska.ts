/**
 * Los archivos Matroska de prueba (demo/matroska/*.mkv) en "/matroska/<archivo>", servidos con
 * rangos como un servidor de archivos, o sin ellos o con el rango equivocado según el escenario.
 */
import { createReadStream, readdirSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { fileURLToPath } from "node:url";
import type { Enrutador } from "./enrutador.ts";
import type { EstadoEscenarios } from "./escenarios.ts";
import { enviarError } from "./respuestas.ts";

export const RUTA_MATROSKA = "/matroska/";
const CARPETA = fileURLToPath(new URL("./matroska/", import.meta.url));
const TIPO = "video/x-matroska";

/** Cómo se desvía el servidor de lo que pide el rango. */
export type ModoRangos = "normal" | "sin-rangos" | "rango-errado" | "rango-abierto" | "tramos";

/** Lo más que lleva un 206 en el modo "tramos"; un servidor puede dar menos de lo pedido. */
const TRAMO = 32 * 1024;

/** Solo los archivos que hay en la carpeta al arrancar: ningún nombre pedido llega a una ruta. */
const ARCHIVOS: ReadonlySet<string> = new Set(
  readdirSync(CARPETA).filter((nombre) => /^[a-z0-9_]+\.mkv$/.test(nombre)),
);

export function registrarMatroska(enrutador: Enrutador): void {
  enrutador.agregar(["GET", "HEAD"], /^\/matroska\/([a-z0-9_]+\.mkv)$/, (ctx, [nombre = ""]) => {
    if (!ARCHIVOS.has(nombre)) return enviarError(ctx.respuesta, 404);
    return enviarArchivo(ctx.peticion, ctx.respuesta, join(CARPETA, nombre), {
      modo: modoRangos(ctx.entorno.escenarios),
      senal: ctx.senal,
    });
  });
}

function modoRangos(escenarios: EstadoEscenarios): ModoRangos {
  if (escenarios.tiene("matroska-sin-rangos")) return "sin-rangos";
  if (escenarios.tiene("matroska-rango-errado")) return "rango-errado";
  if (escenarios.tiene("matroska-rango-abierto")) return "rango-abierto";
  if (escenarios.tiene("matroska-tramos")) return "tramos";
  return "normal";
}

export interface OpcionesArchivo {
  modo?: ModoRangos;
  senal?: AbortSignal;
}

/** Un archivo del disco con Range de un solo tramo (206, Content-Range, 416); lo demás, 200. */
export async function enviarArchivo(
  peticion: IncomingMessage,
  respuesta: ServerResponse,
  ruta: string,
  opciones: OpcionesArchivo = {},
): Promise<void> {
  const modo = opciones.modo ?? "normal";
  const tamano = statSync(ruta).size;
  const pedido = modo === "sin-rangos" ? undefined : leerRango(peticion.headers.range, tamano);
  if (pedido === "fuera") {
    return enviarError(respuesta, 416, { "Content-Range": `bytes */${tamano}` });
  }
  let desde = 0;
  let hasta = tamano - 1;
  const cabeceras: Record<string, string> = { "Content-Type": TIPO };
  if (modo !== "sin-rangos") cabeceras["Accept-Ranges"] = "bytes";
  if (pedido !== undefined) {
    ({ desde, hasta } = pedido);
    if (modo === "rango-errado") desde = Math.min(desde + 1, hasta);
    if (modo === "rango-abierto") hasta = tamano - 1;
    if (modo === "tramos") hasta = Math.min(hasta, desde + TRAMO - 1);
    cabeceras["Content-Range"] = `bytes ${desde}-${hasta}/${tamano}`;
  }
  cabeceras["Content-Length"] = String(tamano === 0 ? 0 : hasta - desde + 1);
  respuesta.writeHead(pedido === undefined ? 200 : 206, cabeceras);
  if (peticion.method === "HEAD" || tamano === 0) {
    respuesta.end();
    return;
  }
  try {
    await pipeline(
      createReadStream(ruta, { start: desde, end: hasta }),
      respuesta,
      opciones.senal === undefined ? {} : { signal: opciones.senal },
    );
  } catch {
    // El cliente se fue o el operador se detiene: no queda a quién escribir.
    respuesta.destroy();
  }
}

/** Un solo tramo "a-b", "a-" o "-n"; nada si no hay o no se entiende (se sirve entero). */
function leerRango(
  cabecera: string | undefined,
  tamano: number,
): { desde: number; hasta: number } | "fuera" | undefined {
  const partes = /^bytes=(\d*)-(\d*)$/.exec(cabecera?.trim() ?? "");
  if (partes === null) return undefined;
  const [, a = "", b = ""] = partes;
  if (a === "" && b === "") return undefined;
  if (a === "") {
    const sufijo = Number(b);
    if (sufijo === 0) return "fuera";
    return { desde: Math.max(tamano - sufijo, 0), hasta: tamano - 1 };
  }
  const desde = Number(a);
  const hasta = b === "" ? tamano - 1 : Math.min(Number(b), tamano - 1);
  if (desde >= tamano) return "fuera";
  if (hasta < desde) return undefined;
  return { desde, hasta };
}
