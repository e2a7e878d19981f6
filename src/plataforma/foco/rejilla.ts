/**
 * Las listas y rejillas virtuales dicen con dos atributos dónde está cada celda: así la flecha
 * que sigue por ellas lleva al vecino por su índice, sin medir cada control de la pantalla en
 * cada pulsación (con la tecla apretada son treinta por segundo).
 */
import type { Direccion } from "./direccion.ts";

/** En el contenedor: cuántas columnas tiene; vacío, una sola línea (una fila). */
export const ATRIBUTO_REJILLA = "data-rejilla-foco";
/** En cada celda: su índice, en orden de lectura. */
export const ATRIBUTO_CELDA = "data-celda-foco";

/**
 * El índice de la celda vecina de `indice` en `direccion`, o nada donde la respuesta depende de
 * lo que rodea a la rejilla (el borde de una línea, subir o bajar en una fila): ahí se mide.
 */
export function indiceVecino(
  indice: number,
  columnas: number | null,
  direccion: Direccion,
): number | null {
  if (!Number.isInteger(indice) || indice < 0) return null;
  if (columnas !== null && (!Number.isInteger(columnas) || columnas <= 0)) return null;
  const columna = columnas === null ? indice : indice % columnas;
  switch (direccion) {
    case "izquierda":
      return columna === 0 ? null : indice - 1;
    case "derecha":
      return columnas !== null && columna === columnas - 1 ? null : indice + 1;
    case "arriba":
      return columnas === null || indice < columnas ? null : indice - columnas;
    case "abajo":
      return columnas === null ? null : indice + columnas;
  }
}

const leerEntero = (valor: string | null): number | null => {
  if (valor === null || valor.trim() === "") return null;
  const numero = Number(valor);
  return Number.isInteger(numero) ? numero : Number.NaN;
};

/**
 * La celda vecina de la que contiene a `desde`, si `desde` está en una rejilla marcada de
 * `ambito` y la vecina está pintada; si no, nada.
 */
export function celdaVecina(
  ambito: HTMLElement,
  desde: HTMLElement,
  direccion: Direccion,
): HTMLElement | null {
  const celda = desde.closest<HTMLElement>(`[${ATRIBUTO_CELDA}]`);
  const rejilla = celda?.parentElement?.closest<HTMLElement>(`[${ATRIBUTO_REJILLA}]`);
  if (!celda || !rejilla || !ambito.contains(rejilla)) return null;
  const columnas = leerEntero(rejilla.getAttribute(ATRIBUTO_REJILLA));
  const indice = leerEntero(celda.getAttribute(ATRIBUTO_CELDA));
  if (indice === null || Number.isNaN(columnas)) return null;
  const vecino = indiceVecino(indice, columnas, direccion);
  if (vecino === null) return null;
  const otra = rejilla.querySelector<HTMLElement>(`[${ATRIBUTO_CELDA}="${vecino}"]`);
  // Una rejilla dentro de otra celda no es esta.
  return otra && otra.parentElement?.closest(`[${ATRIBUTO_REJILLA}]`) === rejilla ? otra : null;
}
