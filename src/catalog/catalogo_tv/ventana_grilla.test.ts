/*
 * Follows a vertical card grid from item count to painted lines. Counts become lines and heights,
 * a scroll position becomes a clamped half-open range, and that range is merged with the lines
 * around the focus.
 */
import { describe, expect, it } from "vitest";
import { lineasPintadas, medidasGrilla, tramoVisible } from "./ventana_grilla.ts";

describe("medidasGrilla", () => {
  // The step is 100 + 8, but no gap follows the last line: 11 items in 5 columns make 3 lines and
  // 3 * 108 - 8 = 316.
  it.each([
    // caso, cantidad, columnas, lineas, altoTotal
    ["vacía", 0, 5, 0, 0],
    ["una película", 1, 5, 1, 100],
    ["justo dos líneas", 10, 5, 2, 208],
    ["la última a medias", 11, 5, 3, 316],
    ["cien mil en cinco columnas", 100_000, 5, 20_000, 20_000 * 108 - 8],
  ])("%s", (_caso, cantidad, columnas, lineas, altoTotal) => {
    const m = medidasGrilla(cantidad, columnas, 100, 8);
    expect(m.lineas).toBe(lineas);
    expect(m.paso).toBe(108);
    expect(m.altoTotal).toBe(altoTotal);
  });
});

describe("lineasPintadas", () => {
  // Líneas cada 100; 1000 líneas.
  const m = { lineas: 1000, paso: 100, altoTotal: 100_000 - 8 };
  const pintadas = (inicio: number, alto: number, foco: number | null): number[] =>
    lineasPintadas(m, tramoVisible(m, { inicio, alto }, 2), foco, 2);

  it.each([
    // caso, inicio de la vista, alto, línea con el foco, líneas
    ["arriba del todo", 0, 300, null, [0, 1, 2, 3, 4]],
    ["la rejilla aún bajo la vista", -500, 300, null, []],
    ["la rejilla asomando por abajo", -250, 300, null, [0, 1, 2]],
    ["a media rejilla", 1050, 300, null, [8, 9, 10, 11, 12, 13, 14, 15]],
    ["al final no pasa de la última", 99_800, 300, null, [996, 997, 998, 999]],
    ["el foco dentro de la vista no agrega", 1050, 300, 11, [8, 9, 10, 11, 12, 13, 14, 15]],
    [
      "el foco por delante del desplazamiento",
      1050,
      300,
      17,
      [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
    ],
    ["el foco lejos, antes de la vista", 5000, 100, 3, [1, 2, 3, 4, 5, 48, 49, 50, 51, 52]],
    ["el foco en la última", 0, 100, 999, [0, 1, 2, 997, 998, 999]],
    ["un foco fuera de la rejilla no cuenta", 0, 100, 1000, [0, 1, 2]],
  ])("%s", (_caso, inicio, alto, foco, esperadas) => {
    expect(pintadas(inicio, alto, foco)).toEqual(esperadas);
  });

  it("una vista sin alto o una rejilla vacía no pintan nada", () => {
    expect(tramoVisible(m, { inicio: 0, alto: 0 }, 2)).toEqual({ desde: 0, hasta: 0 });
    const vacia = medidasGrilla(0, 5, 100, 8);
    expect(lineasPintadas(vacia, tramoVisible(vacia, { inicio: 0, alto: 300 }, 2), 0, 2)).toEqual(
      [],
    );
  });

  it("cuántas se pintan no depende de cuántas hay", () => {
    const grande = medidasGrilla(100_000, 5, 178, 8);
    for (const inicio of [0, 7_777, 3_000_000]) {
      const tramo = tramoVisible(grande, { inicio, alto: 302 }, 2);
      // A 302 view over steps of 186 touches at most 3 lines, plus 2 in reserve on each side.
      expect(lineasPintadas(grande, tramo, null, 2).length).toBeLessThanOrEqual(7);
    }
  });
});
