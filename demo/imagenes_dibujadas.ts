/**
 * Las imágenes del catálogo de demostración: un SVG pequeño dibujado a partir de la dirección,
 * igual en cada petición, con color y rótulo propios para que las tarjetas se distingan.
 */
import { createHash } from "node:crypto";
import { imagenRota } from "./catalogo/imagenes.ts";
import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { enviar, enviarError } from "./respuestas.ts";

const RUTA = /^\/imagenes\/([a-z0-9/_-]+)\.(jpg|png)$/;

interface Lienzo {
  readonly ancho: number;
  readonly alto: number;
  readonly rotulo: string;
}

/** Cada carpeta con la forma de la imagen que se espera ahí. */
const LIENZOS: Readonly<Record<string, Lienzo>> = {
  peliculas: { ancho: 200, alto: 300, rotulo: "Película" },
  series: { ancho: 200, alto: 300, rotulo: "Serie" },
  canales: { ancho: 128, alto: 128, rotulo: "Canal" },
  episodios: { ancho: 320, alto: 180, rotulo: "Episodio" },
  "fondos/peliculas": { ancho: 480, alto: 270, rotulo: "Película" },
  "fondos/series": { ancho: 480, alto: 270, rotulo: "Serie" },
  "fondos/episodios": { ancho: 480, alto: 270, rotulo: "Episodio" },
  promociones: { ancho: 480, alto: 270, rotulo: "Estreno" },
};

/** Ni el dibujo ni la dirección cambian: el navegador puede guardarlas un día sin preguntar. */
const CACHE = "public, max-age=86400, immutable";

export interface ImagenDibujada {
  readonly cuerpo: Buffer;
  readonly etiqueta: string;
}

/** El SVG de `ruta` (sin "/imagenes/" ni extensión); nada si la carpeta no tiene imágenes. */
export function dibujarImagen(ruta: string): ImagenDibujada | undefined {
  const corte = ruta.lastIndexOf("/");
  const lienzo = LIENZOS[ruta.slice(0, corte)];
  const nombre = ruta.slice(corte + 1);
  if (lienzo === undefined || nombre === "") return undefined;
  const huella = createHash("sha1").update(ruta).digest();
  const tono = huella.readUInt16BE(0) % 360;
  const { ancho, alto } = lienzo;
  const letra = Math.round(Math.min(ancho, alto) / 8);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" ` +
    `viewBox="0 0 ${ancho} ${alto}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${tono},60%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(tono + 40) % 360},55%,20%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<g fill="#fff" font-family="sans-serif" text-anchor="middle">` +
    `<text x="50%" y="45%" font-size="${letra}" opacity="0.8">${lienzo.rotulo}</text>` +
    `<text x="50%" y="62%" font-size="${letra}" font-weight="700">${nombre}</text>` +
    `</g></svg>`;
  return { cuerpo: Buffer.from(svg, "utf8"), etiqueta: `"${huella.toString("hex", 0, 8)}"` };
}

export function registrarImagenes(enrutador: Enrutador): void {
  enrutador.agregar(["GET", "HEAD"], RUTA, responderImagen);
}

function responderImagen(ctx: ContextoPeticion, [ruta = "", extension = ""]: readonly string[]) {
  const imagen = imagenRota(`${ruta}.${extension}`) ? undefined : dibujarImagen(ruta);
  if (imagen === undefined) return enviarError(ctx.respuesta, 404);
  const cabeceras = { "Cache-Control": CACHE, ETag: imagen.etiqueta };
  if (ctx.peticion.headers["if-none-match"] === imagen.etiqueta) {
    ctx.respuesta.writeHead(304, cabeceras);
    ctx.respuesta.end();
    return;
  }
  enviar(ctx.respuesta, 200, imagen.cuerpo, "image/svg+xml", {
    ...cabeceras,
    // Sin esto una página de otro origen no podría pintarla en un lienzo.
    "Access-Control-Allow-Origin": "*",
  });
}
