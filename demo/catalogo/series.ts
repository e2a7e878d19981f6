/**
 * Series de la cuenta de demostración y su get_series_info, con las formas que mandan los
 * paneles: "episodes" por temporada, como lista de listas, vacío o ausente; "info" como `[]`;
 * temporada solo en la clave; números como texto.
 */
import { imagenDemo, type ObjetoDemo } from "./imagenes.ts";

/**
 * SERIES refers to these ids as text; series also sends them as numbers inside category_ids.
 */
export const CATEGORIAS_SERIES: readonly ObjetoDemo[] = [
  { category_id: "20", category_name: "Dramas", parent_id: 0 },
  { category_id: "21", category_name: "Comedias", parent_id: 0 },
  { category_id: "22", category_name: "Infantiles", parent_id: 0 },
  { category_id: "23", category_name: "Realities", parent_id: 0 },
];

/**
 * Decides the shape of "episodes" in infoSerie. "temporadas" and "sin-season" give an object keyed
 * by season, "lista" an array of arrays, "vacios" an empty list, and "ausentes" no key at all.
 * Only "temporadas" writes the season inside the episode.
 */
type FormaEpisodios = "temporadas" | "sin-season" | "lista" | "vacios" | "ausentes";

interface Serie {
  id: number;
  nombre: string;
  categoria: string;
  /**
   * One digit at most, because it goes unpadded into the episode ids.
   */
  temporadas: number;
  /**
   * Episodes in each season, not in total: 3006 has three seasons of four, so twelve.
   */
  episodios: number;
  forma: FormaEpisodios;
  /** "info" del detalle como `[]`. */
  sinInfo?: boolean;
}

type FilaSerie = readonly [
  id: number,
  nombre: string,
  categoria: string,
  temporadas: number,
  episodios: number,
  forma: FormaEpisodios,
  sinInfo?: boolean,
];

/**
 * satisfies checks the rows against the tuple, so each column keeps its own type when
 * destructured. Order matters here too: series picks field shapes by index, and index 9, now 3010,
 * is the one that sends a null category_id.
 */
const SERIES: readonly Serie[] = (
  [
    [3001, "Crónicas del volcán", "20", 2, 3, "sin-season"],
    [3002, "La hacienda (2019)", "20", 2, 2, "lista"],
    [3003, "Detectives del malecón", "20", 1, 4, "temporadas", true],
    [3004, "Aventura en los Andes", "22", 0, 0, "vacios"],
    [3005, "Mareas (2021)", "20", 0, 0, "ausentes"],
    [3006, "El colegio", "21", 3, 4, "temporadas"],
    [3007, "Frontera sur", "20", 1, 6, "temporadas"],
    [3008, "Cocina de barrio", "23", 2, 5, "temporadas"],
    [3009, "Leyendas del Pacífico", "22", 1, 3, "temporadas"],
    [3010, "Vecinos (2022)", "21", 2, 3, "temporadas"],
  ] satisfies FilaSerie[]
).map(([id, nombre, categoria, temporadas, episodios, forma, sinInfo]) => ({
  id,
  nombre,
  categoria,
  temporadas,
  episodios,
  forma,
  sinInfo,
}));

/**
 * Base in seconds for two dates: series adds a day per position, and episodio adds 1000 per season
 * plus the episode number.
 */
const MODIFICADA = 1_712_000_000;

/**
 * The same idea as fondo in the films, with another cycle: 3001 sends a list, 3002 empty text,
 * 3003 plain text, 3004 null, and 3005 starts again.
 */
function fondoLista(origen: string, s: Serie, i: number): unknown {
  const direccion = imagenDemo(origen, `fondos/series/${s.id}.jpg`);
  switch (i % 4) {
    case 0:
      return [direccion];
    case 1:
      return "";
    case 2:
      return direccion;
    default:
      return null;
  }
}

/**
 * Every third id goes as text (3003, 3006, 3009). The rating cycles from "6" to "9", and
 * rating_5based is its half only at even indexes: 3003 sends "8" and 4, while 3002 sends "7" and
 * 0.
 */
export function series(origen: string): ObjetoDemo[] {
  return SERIES.map((s, i) => ({
    num: i + 1,
    name: s.nombre,
    series_id: i % 3 === 2 ? String(s.id) : s.id,
    cover: imagenDemo(origen, `series/${s.id}.jpg`),
    plot: "",
    cast: "",
    director: "",
    genre: "",
    releaseDate: "",
    last_modified: String(MODIFICADA + i * 86_400),
    rating: String(6 + (i % 4)),
    rating_5based: i % 2 === 0 ? (6 + (i % 4)) / 2 : 0,
    backdrop_path: fondoLista(origen, s, i),
    youtube_trailer: "",
    episode_run_time: "0",
    category_id: i === 9 ? null : s.categoria,
    category_ids: [Number(s.categoria)],
  }));
}

function episodio(origen: string, s: Serie, temporada: number, numero: number): ObjetoDemo {
  // Season 2, episode 4 of 3006 gives "3006204". The image paths use the same id.
  const id = `${s.id}${temporada}${String(numero).padStart(2, "0")}`;
  // Yields 40, 45, 50 or 55, so the text fits "00:MM:00". Season 1, episode 1 lasts 50 minutes and
  // sends 3000 seconds; episode 2 lasts 55 but sends 0, with the length only in "00:55:00".
  const minutos = 40 + ((temporada + numero) % 4) * 5;
  // Episode 2 of 3003 has an empty list instead of an object. In other series, and in the rest of
  // that one, third episodes leave movie_image empty and carry a backdrop_path instead.
  const info: unknown =
    numero === 2 && s.id === 3003
      ? []
      : {
          // Un panel que no sabe la duración en segundos deja 0 y la escribe como texto.
          duration_secs: numero % 2 === 0 ? 0 : minutos * 60,
          duration: `00:${minutos}:00`,
          movie_image: numero === 3 ? "" : imagenDemo(origen, `episodios/${id}.jpg`),
          ...(numero === 3
            ? { backdrop_path: [imagenDemo(origen, `fondos/episodios/${id}.jpg`)] }
            : {}),
          plot: `Episodio ${numero} de la temporada ${temporada}.`,
          rating: numero % 2 === 0 ? "8" : 7.5,
        };
  // The season key is left out, not set to null, unless the form is "temporadas"; then the client
  // must take it from the key or position that holds the episode.
  return {
    id,
    episode_num: numero % 2 === 0 ? String(numero) : numero,
    title: `${s.nombre} - T${temporada}E${String(numero).padStart(2, "0")}`,
    container_extension: (temporada + numero) % 2 === 0 ? "mkv" : "mp4",
    info,
    custom_sid: null,
    added: String(MODIFICADA + temporada * 1000 + numero),
    ...(s.forma === "temporadas" ? { season: temporada } : {}),
    direct_source: "",
  };
}

/**
 * Builds the seasons in order first and then picks the wrapping.
 */
function episodios(origen: string, s: Serie): unknown {
  const temporadas: ObjetoDemo[][] = [];
  for (let t = 1; t <= s.temporadas; t++) {
    const lista: ObjetoDemo[] = [];
    for (let n = 1; n <= s.episodios; n++) lista.push(episodio(origen, s, t, n));
    temporadas.push(lista);
  }
  // Here the season is known only by position: index 0 holds season 1.
  if (s.forma === "lista") return temporadas;
  if (s.forma === "vacios") return [];
  // Sin "season", los episodios llegan del último al primero: el cliente ordena, no el panel.
  const porClave: ObjetoDemo = {};
  for (let t = 1; t <= s.temporadas; t++) {
    const lista = temporadas[t - 1] ?? [];
    // reverse changes the array in place, which does no harm because it was built in this call and
    // isn't read again. Season 1 of 3001 comes out as 3, 2, 1.
    porClave[String(t)] = s.forma === "sin-season" ? lista.reverse() : lista;
  }
  return porClave;
}

/** get_series_info; una serie que no existe, `[]` como la deja PHP. */
export function infoSerie(origen: string, id: string): unknown {
  const s = SERIES.find((x) => String(x.id) === id);
  if (s === undefined) return [];
  // The full object has its own rough edges: spaces around the synopsis and an empty first entry
  // in backdrop_path.
  const info = s.sinInfo
    ? []
    : {
        name: s.nombre,
        cover: imagenDemo(origen, `series/${s.id}.jpg`),
        plot: `  Sinopsis de ${s.nombre}.  `,
        genre: "Drama",
        rating: "8",
        rating_5based: 4,
        backdrop_path: ["", imagenDemo(origen, `fondos/series/${s.id}.jpg`)],
        category_id: s.categoria,
      };
  // The seasons come from the row, whatever the form of the episodes; with zero seasons the list
  // is empty.
  const respuesta: ObjetoDemo = {
    seasons: Array.from({ length: s.temporadas }, (_, i) => ({
      season_number: i + 1,
      name: `Temporada ${i + 1}`,
      episode_count: String(s.episodios),
    })),
    info,
  };
  // Added afterwards so that with "ausentes" the key doesn't exist, unlike "vacios", where it
  // holds an empty list.
  if (s.forma !== "ausentes") respuesta.episodes = episodios(origen, s);
  return respuesta;
}
