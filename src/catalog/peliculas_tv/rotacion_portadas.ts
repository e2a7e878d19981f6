/**
 * La portada de la página de películas del televisor: qué película muestra, qué hace su botón y
 * cuándo pasa sola a la siguiente. Sin DOM ni React.
 */
import type { Contenido } from "../../service/xtream/index.ts";

export const INTERVALO_PORTADAS_MS = 10_000;

export interface EleccionPortada {
  /** La posición en `ultimas` a la que llegó la rotación; nada mientras no haya girado. */
  indicePortada: number | null;
  /** Hay cómo reanudar `pendiente`. */
  conReanudar: boolean;
  pendiente: Contenido | null;
  ultimas: readonly Contenido[];
  peliculas: readonly Contenido[];
}

/**
 * La película de la portada. Sin rotación, o si se puede reanudar: la pendiente, si no la más
 * reciente, si no la primera de la lista; puede no haber ninguna.
 */
export function peliculaDestacada({
  indicePortada,
  conReanudar,
  pendiente,
  ultimas,
  peliculas,
}: EleccionPortada): Contenido | null {
  if (indicePortada === null || conReanudar) {
    return pendiente ?? ultimas[0] ?? peliculas[0] ?? null;
  }
  return ultimas[indicePortada] ?? null;
}

/** El botón de la portada reanuda (en vez de abrir) cuando muestra la pendiente y se puede. */
export function portadaReanuda(
  destacada: Contenido | null,
  pendiente: Contenido | null,
  conReanudar: boolean,
): boolean {
  return conReanudar && destacada !== null && pendiente !== null && destacada.id === pendiente.id;
}

/**
 * Adónde pasa la portada en un tic: la que sigue a la de ahora, que es la de la rotación, si no
 * la pendiente (−1 si no está entre las últimas: se pasa a la primera), si no la primera. Nada
 * sin últimas.
 */
export function siguientePortada(
  indicePortada: number | null,
  pendiente: Contenido | null,
  ultimas: readonly Contenido[],
): number | null {
  if (ultimas.length === 0) return null;
  let actual = 0;
  if (indicePortada !== null) actual = indicePortada;
  else if (pendiente !== null) actual = ultimas.findIndex((p) => p.id === pendiente.id);
  return (actual + 1) % ultimas.length;
}

export interface CondicionesRotacion {
  /** La página es la de encima: nada la tapa. */
  rutaActual: boolean;
  ocupado: boolean;
  buscando: boolean;
  conReanudar: boolean;
  /** La app está delante (o aún no se supo nada de su ciclo de vida). */
  enPrimerPlano: boolean;
  pendiente: Contenido | null;
  ultimas: readonly Contenido[];
}

/**
 * Si la portada gira sola: con la página a la vista y libre, sin búsqueda ni nada que reanudar,
 * y con más de una película por mostrar (una sola solo cuenta si la pendiente es otra).
 */
export function rotacionProgramada({
  rutaActual,
  ocupado,
  buscando,
  conReanudar,
  enPrimerPlano,
  pendiente,
  ultimas,
}: CondicionesRotacion): boolean {
  if (!rutaActual || ocupado || buscando || conReanudar || !enPrimerPlano) return false;
  if (ultimas.length === 0) return false;
  if (ultimas.length === 1 && (pendiente === null || pendiente.id === ultimas[0]?.id)) {
    return false;
  }
  return true;
}
