/**
 * La cuenta grande: 10 000 canales, 100 000 películas y 20 000 series inventados con semilla,
 * iguales en cada ejecución. Las películas llevan la ficha que mandan los paneles actuales
 * (título, año, sinopsis, reparto...); la forma "minima" es la de los paneles antiguos.
 */
import { jsonPhp } from "../respuestas.ts";
import { Azar } from "./azar.ts";
import { imagenDemo, type ObjetoDemo } from "./imagenes.ts";
import * as v from "./vocabulario.ts";

/**
 * Each list generator reads just its own field. The detail functions ignore this type's variable
 * sizes and check ids against CUENTA_GRANDE, so an id past the end of a medium list still gets its
 * detail.
 */
export interface TamanoCuenta {
  canales: number;
  peliculas: number;
  series: number;
}

export const CUENTA_GRANDE: TamanoCuenta = { canales: 10_000, peliculas: 100_000, series: 20_000 };
/** La misma cuenta, doscientas veces menor: sus elementos son los primeros de la grande. */
export const CUENTA_MEDIANA: TamanoCuenta = { canales: 50, peliculas: 500, series: 100 };
export type FormaPeliculas = "ficha" | "minima";

/**
 * The three id ranges don't overlap at full size: 10001 to 20000 for channels, 200001 to 300000
 * for films, 600001 to 620000 for series. Film ids must keep six digits, because imagenRota looks
 * for exactly six when it picks the posters that fail.
 */
const PRIMER_CANAL = 10_001;
const PRIMERA_PELICULA = 200_001;
const PRIMERA_SERIE = 600_001;
/**
 * How many categories each section has. Its keys define SeccionGrande, so BASE_CATEGORIA needs the
 * same ones. With the bases below, ids run from 1001 to 1100, 2001 to 2200 and 3001 to 3060.
 */
const CATEGORIAS = { enVivo: 100, peliculas: 200, series: 60 } as const;
const BASE_CATEGORIA = { enVivo: 1000, peliculas: 2000, series: 3000 } as const;
/**
 * Seconds since 1970. The dates of the generated items are this value plus an offset, sent as
 * text.
 */
const AGREGADA_DESDE = 1_500_000_000;
type SeccionGrande = keyof typeof CATEGORIAS;

/**
 * Returns JSON text, not objects: every element becomes a string as soon as it is built, so
 * 100,000 objects are never held together. It calls elemento in rising order, once per index, and
 * the generators depend on that because their callbacks draw from one shared Azar. A count of zero
 * gives "[]".
 */
function serializar(cantidad: number, elemento: (i: number) => ObjetoDemo): string {
  const partes = new Array<string>(cantidad);
  for (let i = 0; i < cantidad; i++) partes[i] = jsonPhp(elemento(i));
  return "[" + partes.join(",") + "]";
}

/**
 * Takes one draw from azar. The offset starts at 1 to match the base + i + 1 that
 * categoriasGrandes uses for its ids.
 */
function categoria(azar: Azar, seccion: SeccionGrande): number {
  return BASE_CATEGORIA[seccion] + azar.entero(1, CATEGORIAS[seccion]);
}

function persona(azar: Azar): string {
  return `${azar.elegir(v.PERSONAS)} ${azar.elegir(v.APELLIDOS)}`;
}

/**
 * Uses no Azar: names come from the position alone. For i = 23, live gives id "1024" and "Brasil |
 * Noticias", while films give "2024" and "Terror 3".
 */
export function categoriasGrandes(seccion: SeccionGrande): string {
  const base = BASE_CATEGORIA[seccion];
  return serializar(CATEGORIAS[seccion], (i) => {
    // The prefix changes at each step and the topic once per full round of prefixes. Ten of each
    // cover the 100 live categories without repeating a pair. The modulo keeps the index inside
    // the list, which is what justifies the non-null marks.
    const prefijo = v.PREFIJOS_CANAL[i % v.PREFIJOS_CANAL.length]!;
    const tema = v.TEMAS[Math.floor(i / v.PREFIJOS_CANAL.length) % v.TEMAS.length]!;
    const genero = v.GENEROS[i % v.GENEROS.length]!;
    const nombre =
      seccion === "enVivo"
        ? `${prefijo} ${tema}`
        : `${genero} ${Math.floor(i / v.GENEROS.length) + 1}`;
    return { category_id: String(base + i + 1), category_name: nombre, parent_id: 0 };
  });
}

/**
 * The fixed seed makes the result repeatable, but only while the draws keep their order. Object
 * fields are evaluated as written, so moving, adding or removing a field that uses azar changes
 * that channel and those after it. The size never enters a draw, which is why a smaller account is
 * a prefix of the larger one.
 */
export function canalesGrandes(origen: string, tamano = CUENTA_GRANDE): string {
  const azar = new Azar(0x112024);
  return serializar(tamano.canales, (i) => {
    const id = PRIMER_CANAL + i;
    const nombre = `${azar.elegir(v.PREFIJOS_CANAL)} ${azar.elegir(v.NOMBRES)} ${azar.elegir(v.TEMAS)}`;
    // A null category_id skips the draw inside categoria, so the number of draws varies per
    // channel. Dates rise by one minute: the third channel gets 1500000120.
    return {
      num: i + 1,
      name: nombre + azar.elegir(v.CALIDADES),
      stream_type: "live",
      stream_id: id,
      stream_icon: azar.si(0.1) ? "" : imagenDemo(origen, `canales/${id}.png`),
      epg_channel_id: azar.si(0.6) ? null : `canal${id}.demo`,
      added: String(AGREGADA_DESDE + i * 60),
      is_adult: "0",
      category_id: azar.si(0.03) ? null : String(categoria(azar, "enVivo")),
      custom_sid: "",
      tv_archive: 0,
      direct_source: "",
      tv_archive_duration: azar.si(0.2) ? "0" : 0,
    };
  });
}

/** Lo que los paneles actuales añaden a cada película; a veces todo nulo. */
function fichaCompleta(azar: Azar, titulo: string, anio: number | null): ObjetoDemo {
  // The null variant keeps title and year, and has no episode_run_time or tmdb keys at all. An
  // unknown year is null here, but empty text in the full variant.
  if (azar.si(0.2)) {
    const nulos = ["plot", "cast", "director", "genre", "release_date", "youtube_trailer"];
    return { title: titulo, year: anio === null ? null : String(anio), ...vacios(nulos) };
  }
  // Drawn before the object below, so the cast comes ahead of the plot in the sequence although it
  // is written after it. The three names are independent and may repeat.
  const reparto = [persona(azar), persona(azar), persona(azar)].join(", ");
  // In release_date the month is a single digit after a literal 0 and the day starts at 10, so no
  // padding is needed; stopping at 28 keeps the day valid in any month. 1987, 4 and 15 give
  // "1987-04-15". Without a year, 2020 is used.
  return {
    title: titulo,
    year: anio === null ? "" : String(anio),
    plot: `${azar.elegir(v.SUJETOS)} ${azar.elegir(v.TRAMAS)}`,
    cast: reparto,
    director: persona(azar),
    genre: `${azar.elegir(v.GENEROS)}, ${azar.elegir(v.GENEROS)}`,
    release_date: `${anio ?? 2020}-0${azar.entero(1, 9)}-${azar.entero(10, 28)}`,
    youtube_trailer: azar.si(0.5)
      ? ""
      : `demo${String(azar.entero(0, 9_999_999)).padStart(7, "0")}`,
    episode_run_time: String(azar.entero(80, 150)),
    tmdb: String(azar.entero(1000, 999_999)),
  };
}

/**
 * The keys stay present with null as their value, which a client may treat differently from a
 * missing key.
 */
function vacios(claves: readonly string[]): ObjetoDemo {
  return Object.fromEntries(claves.map((c) => [c, null]));
}

/**
 * The "minima" form skips the draws of fichaCompleta. Ids stay the same in both forms, but from
 * the second film on the titles and ratings come from other points of the sequence.
 */
export function peliculasGrandes(
  origen: string,
  tamano = CUENTA_GRANDE,
  forma: FormaPeliculas = "ficha",
): string {
  const azar = new Azar(0x222024);
  return serializar(tamano.peliculas, (i) => {
    const id = PRIMERA_PELICULA + i;
    // One decimal on a scale of ten: a draw of 0.734 becomes 73 and then 7.3, and rating_5based is
    // its half, 3.65.
    const valoracion = Math.round(azar.real() * 100) / 10;
    const categoriaId = categoria(azar, "peliculas");
    // The extra category is drawn independently, so it can equal the first and appear twice in
    // category_ids.
    const otra = azar.si(0.15) ? [categoria(azar, "peliculas")] : [];
    let titulo = `${azar.elegir(v.INICIOS)} ${azar.elegir(v.NOMBRES)} ${azar.elegir(v.COMPLEMENTOS)}`;
    // The sequel number becomes part of the title before the year is added: title "El faro final
    // 3", name "El faro final 3 (1999)".
    if (azar.si(0.1)) titulo += ` ${azar.entero(2, 4)}`;
    const anio = azar.si(0.7) ? azar.entero(1950, 2024) : null;
    return {
      num: i + 1,
      name: anio === null ? titulo : `${titulo} (${anio})`,
      ...(forma === "ficha" ? fichaCompleta(azar, titulo, anio) : {}),
      stream_type: "movie",
      stream_id: id,
      stream_icon: imagenDemo(origen, `peliculas/${id}.jpg`),
      rating: String(valoracion),
      rating_5based: azar.si(0.5) ? valoracion / 2 : String(valoracion / 2),
      added: String(AGREGADA_DESDE + azar.entero(0, 250_000_000)),
      is_adult: "0",
      category_id: String(categoriaId),
      category_ids: [categoriaId, ...otra],
      container_extension: azar.si(0.3) ? "mkv" : "mp4",
      custom_sid: azar.si(0.5) ? "" : null,
      direct_source: "",
    };
  });
}

/**
 * Has its own seed and its own Azar, so changes to the channel or film generators leave the series
 * untouched.
 */
export function seriesGrandes(origen: string, tamano = CUENTA_GRANDE): string {
  const azar = new Azar(0x332024);
  return serializar(tamano.series, (i) => {
    const id = PRIMERA_SERIE + i;
    const valoracion = Math.round(azar.real() * 100) / 10;
    const categoriaId = categoria(azar, "series");
    // A single draw decides among three shapes of backdrop_path: below 0.5 a list with one image,
    // from there to 0.8 empty text, and otherwise an empty list. A 0.6 gives the empty text.
    const conFondo = azar.real();
    return {
      num: i + 1,
      name: `${azar.elegir(v.INICIOS)} ${azar.elegir(v.NOMBRES)} ${azar.elegir(v.COMPLEMENTOS)}`,
      series_id: id,
      cover: imagenDemo(origen, `series/${id}.jpg`),
      plot: `${azar.elegir(v.SUJETOS)} ${azar.elegir(v.TRAMAS)}`,
      cast: persona(azar),
      director: "",
      genre: azar.elegir(v.GENEROS),
      releaseDate: "",
      last_modified: String(AGREGADA_DESDE + azar.entero(0, 250_000_000)),
      rating: String(valoracion),
      rating_5based: valoracion / 2,
      backdrop_path:
        conFondo < 0.5 ? [imagenDemo(origen, `fondos/series/${id}.jpg`)] : conFondo < 0.8 ? "" : [],
      youtube_trailer: "",
      episode_run_time: String(azar.entero(20, 60)),
      category_id: String(categoriaId),
      category_ids: [categoriaId],
    };
  });
}

/**
 * Returns the id as a number, or null when it isn't an integer or falls outside the range. The
 * upper limit is excluded: with films, "300000" passes and "300001" doesn't; "abc" and "200001.5"
 * fail the integer check.
 */
function enRango(id: string, primero: number, cantidad: number): number | null {
  const numero = Number(id);
  if (!Number.isInteger(numero) || numero < primero || numero >= primero + cantidad) return null;
  return numero;
}

/** get_series_info de una serie de la cuenta grande, igual cada vez; nada si no es suya. */
export function infoSerieGrande(origen: string, id: string): unknown {
  const numero = enRango(id, PRIMERA_SERIE, CUENTA_GRANDE.series);
  if (numero === null) return undefined;
  // The id is the seed, so the detail depends neither on the list having been generated nor on the
  // order of requests.
  const azar = new Azar(numero);
  const episodios: Record<string, ObjetoDemo[]> = {};
  // The season count is drawn once, in the loop's initializer; in the condition it would be drawn
  // again on each pass. The episode count below works the same way.
  for (let t = 1, temporadas = azar.entero(1, 3); t <= temporadas; t++) {
    const lista: ObjetoDemo[] = [];
    for (let n = 1, total = azar.entero(4, 10); n <= total; n++) {
      // Season 2, episode 3 of 600001 is "600001203". One digit for the season and two for the
      // episode keep the ids distinct.
      const episodio = `${numero}${t}${String(n).padStart(2, "0")}`;
      // Between 20 and 59 the minutes have two digits and stay under an hour, as the fixed "00:"
      // and ":00" require. 35 gives 2100 seconds and "00:35:00".
      const minutos = azar.entero(20, 59);
      lista.push({
        id: episodio,
        episode_num: String(n),
        title: `Episodio ${n}`,
        container_extension: "mp4",
        info: {
          duration_secs: minutos * 60,
          duration: `00:${minutos}:00`,
          movie_image: imagenDemo(origen, `episodios/${episodio}.jpg`),
        },
        added: String(AGREGADA_DESDE + t * 1000 + n),
        season: t,
        direct_source: "",
      });
    }
    episodios[String(t)] = lista;
  }
  // The seasons list stays empty, so the seasons are known only from the keys of episodes and the
  // season field of each one.
  return {
    seasons: [],
    info: {
      name: `Serie ${numero}`,
      cover: imagenDemo(origen, `series/${numero}.jpg`),
      plot: "Una serie de la cuenta grande.",
      backdrop_path: [imagenDemo(origen, `fondos/series/${numero}.jpg`)],
    },
    episodes: episodios,
  };
}

/** get_vod_info de una película de la cuenta grande; nada si no es suya. */
export function infoPeliculaGrande(origen: string, id: string): unknown {
  // Needs no Azar: apart from the id and its image paths, the answer is the same for the whole
  // range. The 5400 seconds and "01:30:00" express one length, so they must change together.
  const numero = enRango(id, PRIMERA_PELICULA, CUENTA_GRANDE.peliculas);
  if (numero === null) return undefined;
  return {
    info: {
      movie_image: imagenDemo(origen, `peliculas/${numero}.jpg`),
      backdrop_path: [imagenDemo(origen, `fondos/peliculas/${numero}.jpg`)],
      duration_secs: 5400,
      duration: "01:30:00",
    },
    movie_data: { stream_id: numero, container_extension: "mp4" },
  };
}
