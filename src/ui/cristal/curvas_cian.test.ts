/*
 * Checks the stroke list that trazosCurvasCian computes for an area, without painting anything.
 * Each case starts from the LLANA options and overrides just what it studies, so the expected
 * numbers follow from the area's size and one changed option.
 */
import { describe, expect, it } from "vitest";
import { trazosCurvasCian } from "./curvas_cian.ts";

const LLANA = { alterna: false, intensidad: 1, fina: false };

describe("trazosCurvasCian", () => {
  // NaN > 0 is false, so the negated guard catches NaN along with zero; a test for <= 0 would let
  // it through.
  it.each([
    [0, 0],
    [0, 300],
    [300, 0],
    [Number.NaN, 300],
  ])("un área de %s × %s no pinta nada", (ancho, alto) => {
    expect(trazosCurvasCian(ancho, alto, LLANA)).toEqual([]);
  });

  it.each([false, true])("tres curvas con brillo, cuerpo y núcleo (alterna: %s)", (alterna) => {
    const trazos = trazosCurvasCian(1000, 500, { ...LLANA, alterna });
    expect(trazos).toHaveLength(9);
    // Todas dentro del área.
    for (const { inicio, fin } of trazos) {
      for (const [x, y] of [inicio, fin]) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(1000);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(500);
      }
    }
  });

  it("los anchos siguen al lado corto y la intensidad a todas las opacidades", () => {
    // The first three strokes belong to one curve. The short side gives s = 500 × 0.013 = 6.5,
    // hence a glow 14.95 wide.
    const [brillo, cuerpo, nucleo] = trazosCurvasCian(1000, 500, { ...LLANA, intensidad: 0.5 });
    expect(brillo?.ancho).toBeCloseTo(2.3 * 500 * 0.013);
    expect(brillo?.desenfoque).toBeCloseTo(2.1 * 500 * 0.013);
    expect(brillo?.pintura.opacidad).toBeCloseTo(0.25);
    expect(cuerpo?.pintura.opacidad).toBeCloseTo(0.46);
    expect(nucleo?.pintura.opacidad).toBeCloseTo(0.5);
    expect(nucleo?.desenfoque).toBe(0);
  });
});
