/*
 * Pins the limits and fallbacks of the subtitle size calculations.
 */
import { describe, expect, it } from "vitest";
import { anchoImagen, tamanoLetra } from "./medidas.ts";

describe("medidas de la capa de subtítulos", () => {
  // 240 × 0.045 = 10.8 rises to 13; 1080 gives 48.6, cut to 34.
  it.each([
    [240, 13],
    [400, 18],
    [1080, 34],
    [0, 13],
  ])("alto %d → letra %d", (alto, letra) => {
    expect(tamanoLetra(alto)).toBeCloseTo(letra);
  });

  // Zero and negative fractions take 0.65, not the 0.1 minimum.
  it.each([
    [0.95, 880],
    [0.88, 880],
    [0.5, 500],
    [0.05, 100],
    [2, 880],
    [0, 650],
    [-0.3, 650],
    [null, 650],
  ])("ancho de imagen %s → %d px de 1000", (fraccion, px) => {
    expect(anchoImagen(1000, fraccion)).toBeCloseTo(px);
  });
});
