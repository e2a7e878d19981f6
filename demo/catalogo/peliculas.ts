/**
 * Películas de la cuenta de demostración: mp4 y mkv, años entre paréntesis (y alguno fuera de
 * rango o sin paréntesis), valoraciones como texto o número y fondos como lista, texto o nulo.
 */
import { imagenDemo, type ObjetoDemo } from "./imagenes.ts";

/**
 * The last category swaps the types, with a numeric id and a text parent. Films refer to it as
 * "14", so a client has to compare ids without regard to type.
 */
export const CATEGORIAS_PELICULAS: readonly ObjetoDemo[] = [
  { category_id: "10", category_name: "Estrenos", parent_id: 0 },
  { category_id: "11", category_name: "Acción", parent_id: 0 },
  { category_id: "12", category_name: "Drama", parent_id: 0 },
  { category_id: "13", category_name: "Documentales", parent_id: 0 },
  { category_id: 14, category_name: "Familia", parent_id: "0" },
];

/**
 * The order must match the destructuring that builds PELICULAS. Name, category and extension are
 * all plain strings, so swapping two of them still compiles.
 */
type FilaPelicula = readonly [
  id: number,
  nombre: string,
  categoria: string,
  extension: string,
  antiguedad: number,
  valoracion: number,
];

interface Pelicula {
  id: number;
  /**
   * Sent untouched, including the trailing space of 2015; only the synopsis in infoPelicula trims
   * it.
   */
  nombre: string;
  categoria: string;
  /**
   * Also sent as it is: the rows include "MKV", "m p4" and an empty one.
   */
  extension: string;
  /** Días antes del 1 de junio de 2024 en que se agregó. */
  antiguedad: number;
  /**
   * On a scale of ten; peliculas halves it for rating_5based. Zero is a legal value, as in 2005.
   */
  valoracion: number;
}

/**
 * Row order is part of the data: peliculas, fondo and infoPelicula choose the shape of several
 * fields from the index. Inserting a row in the middle changes the shapes of the rows after it,
 * and the film at index 6, now 2007, is the one sent without an icon.
 */
const FILAS: readonly FilaPelicula[] = [
  [2001, "El faro del norte (2021)", "10", "mp4", 1, 7.4],
  [2002, "Sombras en la arena (2019)", "11", "mkv", 40, 6.8],
  [2003, "La última estación", "12", "mp4", 90, 8.1],
  [2004, "Río de cristal (1998)", "12", "mkv", 300, 7.0],
  [2005, "Mar adentro del sur (2023)", "10", "mp4", 3, 0],
  [2006, "Noche de volcanes", "11", "mp4", 12, 5.9],
  [2007, "El guardián del páramo (2020)", "11", "mkv", 200, 7.7],
  [2008, "Ciudad de niebla (2022)", "12", "mp4", 60, 6.1],
  [2009, "Los caminos del cóndor (2018)", "13", "mp4", 500, 8.6],
  [2010, "Bajo la misma luna (2017)", "12", "mkv", 410, 6.5],
  [2011, "Tiempo de cosecha (1850)", "13", "mp4", 700, 4.2],
  [2012, "Expedición Galápagos 2015", "13", "mp4", 650, 7.9],
  [2013, "Café y tormenta (2024)", "10", "mkv", 5, 6.9],
  [2014, "Las voces del puerto (2016)", "12", "mp4", 800, 7.2],
  [2015, "Corazón de selva (2021) ", "14", "mp4", 150, 6.0],
  [2016, "La casa azul (2010)", "14", "mkv", 900, 8.0],
  [2017, "Horizonte (2024)", "10", "mp4", 2, 7.5],
  [2018, "Tundra (2019)", "10", "mp4", 1200, 7.1],
  [2019, "Paso de montaña [2014]", "11", "MKV", 1000, 5.5],
  [2020, "El jardín de Lucía (2013)", "14", "", 1100, 6.6],
  [2021, "Carrera final (2022)", "11", "m p4", 75, 6.3],
  [2022, "Tierra de colibríes (2020)", "13", "mp4", 220, 9.1],
];

const PELICULAS: readonly Pelicula[] = FILAS.map(
  ([id, nombre, categoria, extension, antiguedad, valoracion]) => ({
    id,
    nombre,
    categoria,
    extension,
    antiguedad,
    valoracion,
  }),
);

/**
 * Con «pelicula-repetida», al final: el mismo título que 2017 con otras mayúsculas y espacios, más
 * antiguo, como lo repite algún panel. Al final, para no mover las rarezas que van por posición.
 */
const REPETIDA: Pelicula = {
  id: 2023,
  nombre: "HORIZONTE   (2024)",
  categoria: "10",
  extension: "mp4",
  antiguedad: 4,
  valoracion: 7.5,
};

/**
 * Base in seconds from which the age in days is subtracted. Film 2001, one day old, gets
 * "1717113600".
 */
const JUNIO_2024 = 1_717_200_000;
const DIA = 86_400;

/** Qué forma toma cada rareza, según la posición. */
function fondo(origen: string, p: Pelicula, i: number): unknown {
  const direccion = imagenDemo(origen, `fondos/peliculas/${p.id}.jpg`);
  // The cycle has four steps: 2001 sends a list, 2002 plain text, 2003 null and 2004 an empty
  // list. In the list the usable address comes last, so a client that takes the first entry
  // without checking it shows no background.
  switch (i % 4) {
    case 0:
      return ["", "ftp://127.0.0.1/fondo.jpg", direccion];
    case 1:
      return direccion;
    case 2:
      return null;
    default:
      return [];
  }
}

/**
 * The cycles of 2, 3, 4 and 5 overlap, so the odd types combine differently from film to film.
 * Index 4 (2005) sends stream_id "2005", a numeric rating of 0 and rating_5based "0". The repeated
 * film goes into a new array, at index 22, and PELICULAS is left unchanged.
 */
export function peliculas(origen: string, { repetida = false } = {}): ObjetoDemo[] {
  return (repetida ? [...PELICULAS, REPETIDA] : PELICULAS).map((p, i) => ({
    num: i + 1,
    name: p.nombre,
    stream_type: "movie",
    stream_id: i % 5 === 4 ? String(p.id) : p.id,
    stream_icon: i === 6 ? "" : imagenDemo(origen, `peliculas/${p.id}.jpg`),
    rating: i % 3 === 0 ? String(p.valoracion) : p.valoracion,
    rating_5based: i % 3 === 1 ? String(p.valoracion / 2) : p.valoracion / 2,
    added: String(JUNIO_2024 - p.antiguedad * DIA),
    is_adult: "0",
    category_id: p.categoria,
    category_ids: [Number(p.categoria)],
    container_extension: p.extension,
    custom_sid: i % 2 === 0 ? "" : null,
    direct_source: "",
    backdrop_path: fondo(origen, p, i),
  }));
}

/** get_vod_info; "info" como lista vacía cuando el panel no tiene la ficha. */
export function infoPelicula(origen: string, id: string): ObjetoDemo {
  // Ids are compared as text, so "02001" finds nothing. A miss leaves i at -1, PELICULAS[-1] is
  // undefined, and the next check turns that into the empty answer. Film 2005 is in the list but
  // gets the same answer.
  const i = PELICULAS.findIndex((p) => String(p.id) === id);
  const p = PELICULAS[i];
  if (p === undefined || p.id === 2005) return { info: [], movie_data: [] };
  // Gives 85, 94, 103, 112 or 121 minutes. The duration text writes a fixed 0 before the hour, so
  // the total must stay under ten hours. Index 1 gives 94 minutes: 5640 seconds and "01:34:00".
  const minutos = 85 + (i % 5) * 9;
  return {
    info: {
      name: p.nombre,
      movie_image: imagenDemo(origen, `peliculas/${p.id}.jpg`),
      backdrop_path:
        i % 2 === 0
          ? [imagenDemo(origen, `fondos/peliculas/${p.id}.jpg`)]
          : imagenDemo(origen, `fondos/peliculas/${p.id}-ancho.jpg`),
      plot: `Sinopsis de ${p.nombre.trim()}.`,
      genre: "Drama",
      duration_secs: i % 3 === 0 ? String(minutos * 60) : minutos * 60,
      duration: `0${Math.floor(minutos / 60)}:${String(minutos % 60).padStart(2, "0")}:00`,
      rating: String(p.valoracion),
    },
    movie_data: {
      stream_id: String(p.id),
      name: p.nombre,
      added: String(JUNIO_2024 - p.antiguedad * DIA),
      category_id: p.categoria,
      container_extension: p.extension,
      custom_sid: null,
      direct_source: "",
    },
  };
}
