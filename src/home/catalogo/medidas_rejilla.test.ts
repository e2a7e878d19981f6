/*
 * Checks the grid sizes and the range of rows to paint, including the empty grid and both ends of
 * the scroll.
 */
import { describe, expect, it } from "vitest";
import { filasVisibles, medidasRejilla } from "./medidas_rejilla.ts";

describe("medidasRejilla", () => {
  it.each<[number, number]>([
    [390, 2],
    [1280, 7],
    [32, 1],
  ])("a %i de ancho, %i columnas de 185 como mucho", (ancho, columnas) => {
    // For 390, 358 usable / 195 rounds up to 2 columns of 174; for 32 nothing usable is left, yet
    // one column of width 0 remains.
    const m = medidasRejilla(ancho, 100);
    expect(m.columnas).toBe(columnas);
    expect(m.anchoCelda).toBeLessThanOrEqual(185);
    expect(m.altoCelda).toBeCloseTo(m.anchoCelda / 0.67);
  });
});

describe("filasVisibles", () => {
  const m = medidasRejilla(390, 100_000);
  const paso = m.altoCelda + 10;

  it("pinta las filas que tocan la vista y dos de más a cada lado, no las 50 000", () => {
    // Row 1000 touches the top edge, so two extra rows give 998; the end is 1006.
    const tramo = filasVisibles(m, -1000 * paso, 844);
    expect(tramo.desde).toBe(998);
    expect(tramo.hasta - tramo.desde).toBeLessThan(12);
  });

  it("arriba del todo y al final no se sale de la rejilla", () => {
    expect(filasVisibles(m, 300, 844).desde).toBe(0);
    const final = filasVisibles(m, -(m.filas * paso), 844);
    expect(final.hasta).toBe(m.filas);
    expect(filasVisibles(medidasRejilla(390, 0), 0, 844)).toEqual({ desde: 0, hasta: 0 });
  });
});
