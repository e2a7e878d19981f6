/**
 * Qué series van en la portada, en "Seguir viendo", en la fila de populares y en la rejilla de la
 * página de series del televisor. Sin DOM ni React.
 */
import type { Contenido } from "../../service/xtream/index.ts";
import type { ProgresoSerie } from "./historial_series.ts";

/** La fila de populares: las primeras de la lista ordenada. */
export const CANTIDAD_POPULARES = 7;

/** Una serie con su avance guardado. */
export interface SerieEnCurso<P extends ProgresoSerie> {
  serie: Contenido;
  progreso: P;
}

/** La serie de la portada; con avance, su botón reanuda el episodio. */
export interface PortadaSerie<P extends ProgresoSerie> {
  serie: Contenido;
  progreso: P | null;
}

export interface EntradasSeries<P extends ProgresoSerie> {
  /** Las de la sección, filtradas por categoría y búsqueda. */
  series: readonly Contenido[];
  /** Todas las de la sección; la misma lista que `series` cuando nada filtra. */
  todas: readonly Contenido[];
  categoria: string;
  /** Los avances guardados, del más al menos reciente. */
  episodios: readonly P[];
  buscando: boolean;
}

export interface SeriesPreparadas<P extends ProgresoSerie> {
  /** Alguna serie de la lista tiene valoración: la lista va por valoración. */
  conValoracion: boolean;
  /** Fuera de la búsqueda, las primeras de la lista ordenada. */
  populares: readonly Contenido[];
  /** La rejilla: la lista ordenada sin las populares; en la búsqueda, todas tal cual. */
  grilla: readonly Contenido[];
  /** Las series en curso de la categoría, de la más a la menos reciente. */
  continuar: readonly SerieEnCurso<P>[];
  portada: PortadaSerie<P> | null;
}

const valoracion = (serie: Contenido): number => serie.valoracion ?? 0;
const tieneValoracion = (lista: readonly Contenido[]): boolean =>
  lista.some((serie) => serie.valoracion !== null);

interface Orden {
  conValoracion: boolean;
  ordenadas: readonly Contenido[];
  populares: readonly Contenido[];
  resto: readonly Contenido[];
}

/*
 * Ordenar e indexar una cuenta grande cuesta, y la página se arma de nuevo con cada cambio de la
 * pantalla principal: una vez por lista, que sigue siendo el mismo objeto mientras nada cambie.
 */
const ordenPorLista = new WeakMap<readonly Contenido[], Orden>();
const mejorPorLista = new WeakMap<readonly Contenido[], Contenido | null>();
const indicePorLista = new WeakMap<readonly Contenido[], ReadonlyMap<string, Contenido>>();

/** La lista por valoración, de mayor a menor (sin valoración cuenta 0); sin ninguna, tal cual. */
function ordenDe(series: readonly Contenido[]): Orden {
  let orden = ordenPorLista.get(series);
  if (!orden) {
    const conValoracion = tieneValoracion(series);
    const ordenadas = conValoracion
      ? [...series].sort((a, b) => valoracion(b) - valoracion(a))
      : series;
    orden = {
      conValoracion,
      ordenadas,
      populares: ordenadas.slice(0, CANTIDAD_POPULARES),
      resto: ordenadas.slice(CANTIDAD_POPULARES),
    };
    ordenPorLista.set(series, orden);
  }
  return orden;
}

/** La de mayor valoración (sin ella cuenta 0); en un empate, la primera de la lista. */
function mejorValorada(todas: readonly Contenido[]): Contenido | null {
  if (mejorPorLista.has(todas)) return mejorPorLista.get(todas) ?? null;
  let mejor: Contenido | null = null;
  for (const serie of todas) {
    if (mejor === null || valoracion(serie) > valoracion(mejor)) mejor = serie;
  }
  mejorPorLista.set(todas, mejor);
  return mejor;
}

function indiceDe(todas: readonly Contenido[]): ReadonlyMap<string, Contenido> {
  let indice = indicePorLista.get(todas);
  if (!indice) {
    const nuevo = new Map<string, Contenido>();
    for (const serie of todas) if (!nuevo.has(serie.id)) nuevo.set(serie.id, serie);
    indice = nuevo;
    indicePorLista.set(todas, indice);
  }
  return indice;
}

/**
 * Las series en curso, en el orden de sus avances; un avance de una serie que ya no está en la
 * sección no cuenta.
 */
export function seriesEnCurso<P extends ProgresoSerie>(
  todas: readonly Contenido[],
  episodios: readonly P[],
): SerieEnCurso<P>[] {
  if (episodios.length === 0) return [];
  const indice = indiceDe(todas);
  const enCurso: SerieEnCurso<P>[] = [];
  for (const progreso of episodios) {
    const serie = indice.get(progreso.serie);
    if (serie) enCurso.push({ serie, progreso });
  }
  return enCurso;
}

export function prepararSeries<P extends ProgresoSerie>({
  series,
  todas,
  categoria,
  episodios,
  buscando,
}: EntradasSeries<P>): SeriesPreparadas<P> {
  // En la búsqueda la lista cambia con cada letra y se muestra tal cual: ni orden ni portada.
  if (buscando) {
    return {
      conValoracion: tieneValoracion(series),
      populares: [],
      grilla: series,
      continuar: [],
      portada: null,
    };
  }
  const { conValoracion, ordenadas, populares, resto } = ordenDe(series);
  const enCurso = seriesEnCurso(todas, episodios);
  const respaldo =
    todas.length === 0 ? null : series === todas ? (ordenadas[0] ?? null) : mejorValorada(todas);
  const ultima = enCurso[0];
  const portada: PortadaSerie<P> | null = ultima
    ? ultima
    : respaldo && { serie: respaldo, progreso: null };
  // La portada se elige antes de filtrar: puede ser una serie en curso de otra categoría.
  const continuar =
    categoria === ""
      ? enCurso
      : enCurso.filter(({ serie }) => serie.categorias.includes(categoria));
  return { conValoracion, populares, grilla: resto, continuar, portada };
}
