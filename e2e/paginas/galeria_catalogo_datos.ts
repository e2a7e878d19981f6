/** Datos de muestra de la galería del catálogo: imágenes en direcciones data: y contenidos. */
import { Contenido } from "../../src/service/xtream/registros.ts";
import type { Categoria } from "../../src/service/xtream/registros.ts";

/** Un cartel SVG con un degradado y un texto. */
export function imagenMuestra(texto: string, tono: number, ancho = 400, alto = 600): string {
  // The drawing scales with its size: at the default 400 by 600 the circle sits at (280, 180) with
  // radius 88 and the text is 67 px tall. Derived hues wrap at 360, so tone 315 gives 15 for the
  // dark stop. The text goes into the markup as it comes, so callers must pass one with no "<" or
  // "&".
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${tono} 70% 45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(tono + 60) % 360} 60% 18%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${ancho * 0.7}" cy="${alto * 0.3}" r="${Math.min(ancho, alto) * 0.22}" ` +
    `fill="hsl(${(tono + 180) % 360} 80% 70% / 0.35)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(alto / 9)}" ` +
    `font-weight="700" fill="#fff" text-anchor="middle">${texto}</text></svg>`;
  // The encoding is needed because a bare "#", as in url(#g), would start the address's fragment
  // and cut the SVG short there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Una dirección que el navegador no puede decodificar: siempre falla. */
export const IMAGEN_ROTA = "data:image/png;base64,AAAA";
/** Otra que también falla, distinta de la primera. */
export const IMAGEN_ROTA_2 = "data:image/png;base64,BBBB";

/**
 * Takes a numeric id and stores it as text, so 301 becomes "301". Without a fourth argument the
 * item has no background.
 */
export function contenido(
  id: number,
  nombre: string,
  imagen: string | null,
  fondo: string | null = null,
): Contenido {
  return new Contenido(String(id), nombre, imagen, fondo, null, 0, [], null);
}

/**
 * Three cases in order: both images present, a long title with no background, and a poster and
 * background that both fail to load.
 */
export const DESTACADOS: readonly Contenido[] = [
  contenido(
    1,
    "La ciudad de las luces (2024)",
    imagenMuestra("Cartel 1", 200),
    imagenMuestra("Fondo 1", 200, 1280, 720),
  ),
  contenido(
    2,
    "Un título bastante largo que ocupa más de una línea en la tarjeta",
    imagenMuestra("Cartel 2", 20),
  ),
  contenido(3, "Sin imagen que cargue", IMAGEN_ROTA, IMAGEN_ROTA),
];

const nombresPeliculas = [
  "Comedia romántica",
  "Acción y aventura",
  "Docudrama",
  "Terror",
  "★ | Estrenos 2024",
  "Documentales",
  "Infantiles",
  "Ciencia ficción",
  "Clásicos",
  "Animación",
  "Suspenso",
  "Musicales",
];

/**
 * Ids come from the position, "100" to "111", so inserting or moving a name shifts the ids after
 * it.
 */
export const CATEGORIAS_PELICULAS: readonly Categoria[] = nombresPeliculas.map((nombre, i) => ({
  id: String(100 + i),
  nombre,
}));

export const CATEGORIAS_EN_VIVO: readonly Categoria[] = [
  { id: "201", nombre: "Deportes 4K" },
  { id: "202", nombre: "Noticias" },
  { id: "203", nombre: "Entretenimiento" },
  { id: "204", nombre: "Infantiles" },
  { id: "205", nombre: "Música" },
  { id: "206", nombre: "Cultura" },
];

export const CANAL_CON_LOGO = contenido(301, "Canal Uno", imagenMuestra("C1", 190, 200, 120));
/**
 * Null means there is no image to request, unlike IMAGEN_ROTA, which is requested and fails.
 */
export const CANAL_SIN_LOGO = contenido(302, "Canal Dos", null);

/** Carteles de la fila grande: unos pocos distintos que se repiten. */
export const CARTELES = Array.from({ length: 8 }, (_, i) => imagenMuestra(`P${i + 1}`, i * 45));
