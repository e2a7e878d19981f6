/**
 * Lo que decide la página de inicio del televisor, sin DOM ni React: qué estado muestra, qué
 * película va en la portada y cuáles en la fila, qué imagen lleva cada una y qué avance suena.
 */
import type { EstadoConsulta } from "../../service/consultas.ts";
import type { Estreno } from "../../service/estrenos/index.ts";
import { peliculasRecientes } from "../../service/xtream/index.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";

/** El catálogo de películas tal como lo guarda la pantalla principal. */
export type PeliculasInicioTv = EstadoConsulta<readonly Contenido[]>;

export type EstadoPaginaInicioTv =
  | { readonly tipo: "cargando" }
  | { readonly tipo: "fallida" }
  | { readonly tipo: "vacia" }
  /** `peliculas` vacía: solo la portada de la promoción y la vista lateral. */
  | { readonly tipo: "presentacion"; readonly peliculas: readonly Contenido[] };

const SIN_PELICULAS: readonly Contenido[] = Object.freeze([]);

/**
 * Con promoción, la portada no espera a las películas: mientras no llegan, si fallaron o si no
 * hay ninguna, la página se muestra sin ellas.
 */
export function estadoPagina(
  peliculas: PeliculasInicioTv,
  conPromocion: boolean,
): EstadoPaginaInicioTv {
  const lista = peliculas.tipo === "lista" ? peliculas.valor : SIN_PELICULAS;
  if (conPromocion && lista.length === 0) return { tipo: "presentacion", peliculas: SIN_PELICULAS };
  if (peliculas.tipo === "pendiente") return { tipo: "cargando" };
  if (peliculas.tipo === "fallida") return { tipo: "fallida" };
  if (lista.length === 0) return { tipo: "vacia" };
  return { tipo: "presentacion", peliculas: lista };
}

/** Las cinco más nuevas de títulos distintos. */
export function peliculasPagina(peliculas: readonly Contenido[]): readonly Contenido[] {
  return peliculasRecientes(peliculas, { titulosUnicos: true });
}

const claveTitulo = (titulo: string): string => titulo.trim().toLowerCase();

/** Los estrenos por título recortado y en minúsculas; uno posterior pisa al anterior. */
export function indiceEstrenos(estrenos: readonly Estreno[]): ReadonlyMap<string, Estreno> {
  return new Map(estrenos.map((estreno) => [claveTitulo(estreno.titulo), estreno]));
}

/** El estreno cuyo título es exactamente el nombre de la película (sin blancos ni mayúsculas). */
export function estrenoDe(
  indice: ReadonlyMap<string, Estreno>,
  pelicula: Contenido,
): Estreno | null {
  return indice.get(claveTitulo(pelicula.nombre)) ?? null;
}

export interface PortadaPelicula {
  readonly pelicula: Contenido;
  readonly imagen: Direccion | null;
  /** El avance que suena sobre la portada; nada sin él o mientras no se permite. */
  readonly avance: Direccion | null;
}

export interface TarjetaPelicula {
  readonly pelicula: Contenido;
  readonly imagen: Direccion | null;
}

export interface PresentacionInicioTv {
  readonly portada: PortadaPelicula | null;
  readonly fila: readonly TarjetaPelicula[];
}

export interface EntradaPresentacion {
  /** Las de la página (`peliculasPagina`). */
  readonly peliculas: readonly Contenido[];
  readonly estrenos: ReadonlyMap<string, Estreno>;
  /** El id de la última tarjeta que tomó el foco. */
  readonly enfocada: string | null;
  readonly conAvance: boolean;
}

/**
 * La portada es la enfocada si sigue en la página, si no la más nueva; la fila, las de la página
 * sin la más nueva (o la única, si es una sola).
 */
export function presentacion({
  peliculas,
  estrenos,
  enfocada,
  conAvance,
}: EntradaPresentacion): PresentacionInicioTv {
  const cubierta = peliculas.find((p) => p.id === enfocada) ?? peliculas[0] ?? null;
  let portada: PortadaPelicula | null = null;
  if (cubierta !== null) {
    const estreno = estrenoDe(estrenos, cubierta);
    portada = {
      pelicula: cubierta,
      imagen: estreno?.imagen ?? cubierta.fondo ?? cubierta.imagen,
      avance: conAvance ? (estreno?.video ?? null) : null,
    };
  }
  const enFila = peliculas.length >= 2 ? peliculas.slice(1) : peliculas;
  // En la tarjeta manda el cartel propio; el del estreno solo lo suple.
  const fila = enFila.map((pelicula) => ({
    pelicula,
    imagen: pelicula.imagen ?? estrenoDe(estrenos, pelicula)?.imagen ?? pelicula.fondo,
  }));
  return { portada, fila };
}

export interface MedidasInicioTv {
  /** A cada lado, en px. */
  readonly margenLateral: number;
  readonly altoBanda: number;
  /** Los canales en vivo junto a la portada: solo si caben. */
  readonly conVistaLateral: boolean;
  readonly altoFila: number;
}

const entre = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

/** Dado el tamaño de la pantalla. */
export function medidasInicioTv(ancho: number, alto: number): MedidasInicioTv {
  return {
    margenLateral: ancho * 0.04,
    altoBanda: entre(alto * 0.49, 210, 520),
    conVistaLateral: ancho >= 560,
    altoFila: entre(alto * 0.235, 120, 245),
  };
}
