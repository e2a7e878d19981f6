import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { pipeline } from "node:stream/promises";
import type { ContextoPeticion } from "./enrutador.ts";

/** Un rango ya resuelto contra el tamaño: `hasta` incluido. */
export interface RangoArchivo {
  desde: number;
  hasta: number;
}

/**
 * Lee la cabecera Range como un servidor de archivos: sin cabecera, o con varios rangos o con
 * otra unidad, el archivo entero (`undefined`); un rango que no cabe, "insatisfacible".
 */
export function leerRango(
  cabecera: string | undefined,
  tamano: number,
): RangoArchivo | "insatisfacible" | undefined {
  if (cabecera === undefined) return undefined;
  const partes = /^bytes=(\d*)-(\d*)$/.exec(cabecera.trim());
  if (partes === null) return undefined;
  const [, textoDesde = "", textoHasta = ""] = partes;
  if (textoDesde === "" && textoHasta === "") return undefined;
  if (textoDesde === "") {
    const sufijo = Number(textoHasta);
    if (sufijo === 0 || tamano === 0) return "insatisfacible";
    return { desde: Math.max(0, tamano - sufijo), hasta: tamano - 1 };
  }
  const desde = Number(textoDesde);
  const hasta = textoHasta === "" ? tamano - 1 : Math.min(Number(textoHasta), tamano - 1);
  if (desde >= tamano || hasta < desde) return "insatisfacible";
  return { desde, hasta };
}

/** Sirve un archivo con rangos de bytes (206, Content-Range, Accept-Ranges). */
export async function servirArchivo(
  ctx: ContextoPeticion,
  archivo: string,
  tipo: string,
): Promise<void> {
  const { peticion, respuesta } = ctx;
  const { size: tamano } = await stat(archivo);
  const rango = leerRango(peticion.headers.range, tamano);
  const comunes = { "Content-Type": tipo, "Accept-Ranges": "bytes" };
  if (rango === "insatisfacible") {
    respuesta.writeHead(416, { ...comunes, "Content-Range": `bytes */${tamano}` });
    respuesta.end();
    return;
  }
  const { desde, hasta } = rango ?? { desde: 0, hasta: tamano - 1 };
  respuesta.writeHead(rango ? 206 : 200, {
    ...comunes,
    "Content-Length": String(hasta - desde + 1),
    ...(rango ? { "Content-Range": `bytes ${desde}-${hasta}/${tamano}` } : {}),
  });
  if (peticion.method === "HEAD" || tamano === 0) {
    respuesta.end();
    return;
  }
  try {
    await pipeline(createReadStream(archivo, { start: desde, end: hasta }), respuesta, {
      signal: ctx.senal,
    });
  } catch {
    // El cliente se fue o cortó a medias, como hace un reproductor al buscar.
    respuesta.destroy();
  }
}
