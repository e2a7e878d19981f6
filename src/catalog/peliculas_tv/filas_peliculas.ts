/**
 * Qué películas van en cada fila de la página de películas del televisor y cuáles pasan por la
 * portada. Sin DOM ni React.
 */
import { peliculasRecientes } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";

/** La fila "Películas destacadas": las primeras de la lista. */
export const CANTIDAD_DESTACADAS = 7;
/** La fila "Estrenos recientes". */
export const CANTIDAD_RECIENTES = 5;
/** Las que va mostrando la portada. */
export const CANTIDAD_PORTADAS = 7;

const LIMITE_COMPARTIDO = Math.max(CANTIDAD_RECIENTES, CANTIDAD_PORTADAS);

/**
 * Ordenar una cuenta grande cuesta: una vez por lista (la misma lista es el mismo objeto mientras
 * nada cambie), aunque la página se monte de nuevo, y una sola cuando la lista filtrada es la
 * misma que la de la sección entera.
 */
const recientesPorLista = new WeakMap<readonly Contenido[], readonly Contenido[]>();

/**
 * Las más recientes de `lista`, una por título, hasta `limite`. Las primeras n de un límite más
 * grande son las mismas que las de límite n: se ordena una vez con el mayor y se corta.
 */
export function recientesUnicas(lista: readonly Contenido[], limite: number): readonly Contenido[] {
  if (limite > LIMITE_COMPARTIDO) return peliculasRecientes(lista, { titulosUnicos: true, limite });
  let recientes = recientesPorLista.get(lista);
  if (!recientes) {
    recientes = peliculasRecientes(lista, { titulosUnicos: true, limite: LIMITE_COMPARTIDO });
    recientesPorLista.set(lista, recientes);
  }
  return recientes.length > limite ? recientes.slice(0, limite) : recientes;
}

export interface FilasPeliculas {
  destacadas: readonly Contenido[];
  recientes: readonly Contenido[];
  /** La rejilla: las que no están en ninguna de las dos filas, en su orden. */
  masPeliculas: readonly Contenido[];
}

export function prepararFilas(peliculas: readonly Contenido[]): FilasPeliculas {
  const destacadas = peliculas.slice(0, CANTIDAD_DESTACADAS);
  const recientes = recientesUnicas(peliculas, CANTIDAD_RECIENTES);
  const enFilas = new Set<string>();
  for (const pelicula of destacadas) enFilas.add(pelicula.id);
  for (const pelicula of recientes) enFilas.add(pelicula.id);
  const masPeliculas = peliculas.filter((pelicula) => !enFilas.has(pelicula.id));
  return { destacadas, recientes, masPeliculas };
}

/** Las que pasan por la portada: las más recientes de toda la sección, una por título. */
export function ultimasPeliculas(todas: readonly Contenido[]): readonly Contenido[] {
  return recientesUnicas(todas, CANTIDAD_PORTADAS);
}
