/*
 * Checks the arithmetic of the five-category window with plain numbers: how far it can start, how
 * it moves to reveal an index, and where a side arrow leads.
 */
import { describe, expect, it } from "vitest";
import {
  indiceTeclaCine,
  mostrarCategoriaCine,
  mostrarSeleccionCine,
  ultimaVentana,
} from "./ventana_cine.ts";

describe("ultimaVentana", () => {
  // 13 categories give 13 − 5 = 8; with 3 the subtraction is negative and is raised to 0.
  it.each([
    [13, 8],
    [5, 0],
    [3, 0],
    [0, 0],
  ])("%i categorías → %i", (cantidad, ultima) => {
    expect(ultimaVentana(cantidad)).toBe(ultima);
  });
});

describe("mostrarCategoriaCine", () => {
  // Index 5 is just past a window covering 0 to 4, so the start becomes 5 − 4 = 1.
  it.each([
    ["ya a la vista", 0, 3, 0],
    ["la sexta con la ventana al principio: corre una", 0, 5, 1],
    ["antes de la ventana: empieza en ella", 4, 2, 2],
    ["muy después: queda la última de la ventana", 0, 11, 7],
  ])("%s", (_caso, inicio, indice, esperado) => {
    expect(mostrarCategoriaCine(inicio, indice)).toBe(esperado);
  });
});

describe("mostrarSeleccionCine", () => {
  // The start is clamped before the selection is considered: 10 with 8 categories becomes 3, and
  // −1 means nothing is selected.
  it.each([
    ["sin elegida, al principio", 0, -1, 13, 0],
    ["pasada del final (la lista se acortó): la última ventana", 10, -1, 8, 3],
    ["con elegida fuera de la vista", 0, 9, 13, 5],
    ["con elegida ya a la vista", 2, 4, 13, 2],
  ])("%s", (_caso, inicio, elegida, cantidad, esperado) => {
    expect(mostrarSeleccionCine(inicio, elegida, cantidad)).toBe(esperado);
  });
});

describe("indiceTeclaCine", () => {
  // All cases use 13 categories, so 12 is the last index. Index −1 is rejected before adding, or
  // right would lead to 0.
  it.each<[string, number, "izquierda" | "derecha" | "otra", number | null]>([
    ["derecha desde la quinta", 4, "derecha", 5],
    ["izquierda desde la segunda", 1, "izquierda", 0],
    ["izquierda desde «Todas»: sigue de largo", 0, "izquierda", null],
    ["derecha desde la última: sigue de largo", 12, "derecha", null],
    ["otra tecla", 3, "otra", null],
    ["categoría que no está", -1, "derecha", null],
  ])("%s", (_caso, indice, tecla, esperado) => {
    expect(indiceTeclaCine(indice, tecla, 13)).toBe(esperado);
  });
});
