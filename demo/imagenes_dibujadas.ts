/**
 * Las imágenes del catálogo de demostración: un PNG pequeño dibujado a partir de la dirección,
 * igual en cada petición. Sin texto (la aplicación pone sus propios títulos): un degradado y
 * unas formas con color y posición propios, para que las tarjetas se distingan.
 */
import { createHash } from "node:crypto";
import { imagenRota } from "./catalogo/imagenes.ts";
import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { codificarPng } from "./png.ts";
import { enviar, enviarError } from "./respuestas.ts";

const RUTA = /^\/imagenes\/([a-z0-9/_-]+)\.(jpg|png)$/;

interface Lienzo {
  readonly ancho: number;
  readonly alto: number;
}

/** Cada carpeta con la forma de la imagen que se espera ahí. */
const LIENZOS: Readonly<Record<string, Lienzo>> = {
  peliculas: { ancho: 200, alto: 300 },
  series: { ancho: 200, alto: 300 },
  canales: { ancho: 128, alto: 128 },
  episodios: { ancho: 320, alto: 180 },
  "fondos/peliculas": { ancho: 480, alto: 270 },
  "fondos/series": { ancho: 480, alto: 270 },
  "fondos/episodios": { ancho: 480, alto: 270 },
  promociones: { ancho: 480, alto: 270 },
};

/** Ni el dibujo ni la dirección cambian: el navegador puede guardarlas un día sin preguntar. */
const CACHE = "public, max-age=86400, immutable";
export const TIPO_IMAGEN = "image/png";

/** Las ya dibujadas: una rejilla que se recorre deprisa pide cientos por segundo. */
const GUARDADAS = new Map<string, ImagenDibujada>();
const MAXIMO_GUARDADAS = 4000;

export interface ImagenDibujada {
  readonly cuerpo: Buffer;
  readonly etiqueta: string;
}

type Rgb = readonly [number, number, number];

/** Tono en grados, saturación y luz de 0 a 1. */
function hsl(tono: number, saturacion: number, luz: number): Rgb {
  const c = (1 - Math.abs(2 * luz - 1)) * saturacion;
  const h = (((tono % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = luz - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * Un degradado en diagonal, un disco claro de borde suave y una banda oscura, puestos según la
 * huella de la dirección.
 */
function dibujar({ ancho, alto }: Lienzo, huella: Buffer): Uint8Array {
  const tono = huella.readUInt16BE(0) % 360;
  const desde = hsl(tono, 0.6, 0.45);
  const hasta = hsl(tono + 40, 0.55, 0.2);
  const lado = Math.min(ancho, alto);
  const cx = ancho * (0.25 + (huella[2]! / 255) * 0.5);
  const cy = alto * (0.25 + (huella[3]! / 255) * 0.4);
  const radio = lado * (0.18 + (huella[4]! / 255) * 0.17);
  const pendiente = (huella[5]! / 255) * 1.2 - 0.6;
  const altura = alto * (0.6 + (huella[6]! / 255) * 0.25);
  const grosor = lado * 0.07;
  const dentro2 = Math.max(0, radio - 0.75) ** 2;
  const fuera2 = (radio + 0.75) ** 2;
  const rgb = new Uint8Array(ancho * alto * 3);
  const diagonal = ancho + alto;
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const t = (x + y) / diagonal;
      let r = desde[0] + (hasta[0] - desde[0]) * t;
      let g = desde[1] + (hasta[1] - desde[1]) * t;
      let b = desde[2] + (hasta[2] - desde[2]) * t;
      // Disco blanco al 18 %, con un píxel y medio de borde suave (la raíz, solo en el borde).
      const d2 = (x - cx) * (x - cx) + (y - cy) * (y - cy);
      const disco =
        d2 <= dentro2 ? 0.18 : d2 >= fuera2 ? 0 : 0.18 * (0.5 - (Math.sqrt(d2) - radio) / 1.5);
      // Banda negra al 25 %.
      const distancia = Math.abs(y - (altura + pendiente * (x - ancho / 2)));
      const banda = distancia >= grosor ? 0 : 0.25 * Math.min(1, grosor - distancia);
      if (disco > 0) {
        r += (255 - r) * disco;
        g += (255 - g) * disco;
        b += (255 - b) * disco;
      }
      if (banda > 0) {
        r *= 1 - banda;
        g *= 1 - banda;
        b *= 1 - banda;
      }
      const i = (y * ancho + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return rgb;
}

/** El PNG de `ruta` (sin "/imagenes/" ni extensión); nada si la carpeta no tiene imágenes. */
export function dibujarImagen(ruta: string): ImagenDibujada | undefined {
  const guardada = GUARDADAS.get(ruta);
  if (guardada !== undefined) return guardada;
  const corte = ruta.lastIndexOf("/");
  const lienzo = LIENZOS[ruta.slice(0, corte)];
  if (lienzo === undefined || ruta.slice(corte + 1) === "") return undefined;
  const huella = createHash("sha1").update(ruta).digest();
  const imagen = {
    cuerpo: codificarPng(lienzo.ancho, lienzo.alto, dibujar(lienzo, huella)),
    etiqueta: `"${huella.toString("hex", 0, 8)}"`,
  };
  if (GUARDADAS.size >= MAXIMO_GUARDADAS) {
    GUARDADAS.delete(GUARDADAS.keys().next().value as string);
  }
  GUARDADAS.set(ruta, imagen);
  return imagen;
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
  enviar(ctx.respuesta, 200, imagen.cuerpo, TIPO_IMAGEN, {
    ...cabeceras,
    // Sin esto una página de otro origen no podría pintarla en un lienzo.
    "Access-Control-Allow-Origin": "*",
  });
}
