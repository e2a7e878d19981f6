/*
 * Checks the cinema catalogue measurements as plain numbers, without a DOM. The card width is not
 * part of the result, so a helper recovers it from the margin and the cards per row, undoing the
 * division made in the code under test. The cases then go through the ordinary layout, its limits,
 * the strip height and the search grid.
 */
import { describe, expect, it } from "vitest";
import { medidasCatalogoCine } from "./medidas_catalogo_cine.ts";

/** El ancho de tarjeta que resulta de las medidas: el de la fila, (U + 10) ÷ visibles − 10. */
const anchoTarjeta = (ancho: number, margen: number, visibles: number): number =>
  (ancho - 2 * margen + 10) / visibles - 10;

describe("medidasCatalogoCine", () => {
  // The margin is 0.038 × 1280 = 48.64, leaving 1182.72 of use. The card is 1192.72 / 5.5 − 10 ≈
  // 206.86, under the 230.29 the strip allows, so 5.5 per row stands.
  it("1280 × 720: la franja, la tarjeta de 5,5 por fila y la rejilla alineada a ella", () => {
    const m = medidasCatalogoCine({ ancho: 1280, alto: 720 }, false, 720);
    expect(m.altoCatalogo).toBeCloseTo(201.6, 6);
    expect(m.margen).toBeCloseTo(48.64, 6);
    expect(m.visiblesEnFila).toBeCloseTo(5.5, 6);
    expect(m.columnas).toBe(5);
    const tarjeta = anchoTarjeta(1280, m.margen, m.visiblesEnFila);
    expect(tarjeta).toBeCloseTo(1192.72 / 5.5 - 10, 6);
    expect(m.altoTarjetas).toBeCloseTo(((tarjeta - 8) * 9) / 16 + 6, 6);
    expect(m.altoTarjetas).toBeCloseTo(117.86, 1);
    // Las cinco columnas miden lo que una tarjeta de fila.
    expect(1280 - m.margen - m.margenDerechoGrilla).toBeCloseTo(tarjeta * 5 + 40, 6);
  });

  // At 1920 the share would be about 314.4, cut to (0.65 × 201.6 − 6) × 16 / 9 + 8 ≈ 230.29. At
  // 300 it would be about 53.8, raised to 80.
  it.each([
    // caso, ancho, alto, altoPantalla, ancho de tarjeta esperado
    ["la tarjeta no pasa de la más ancha que deja la franja", 1920, 1080, 720, 230.293],
    ["una página angosta sube la tarjeta a 80", 300, 720, 720, 80],
    ["una franja nula deja la tarjeta en 80", 1280, 0, 720, 80],
    ["bajo 650 de uso caben 4,5", 600, 720, 720, (600 - 2 * 22.8 + 10) / 4.5 - 10],
  ])("%s", (_caso, ancho, alto, altoPantalla, esperado) => {
    const m = medidasCatalogoCine({ ancho, alto }, false, altoPantalla);
    expect(anchoTarjeta(ancho, m.margen, m.visiblesEnFila)).toBeCloseTo(esperado, 2);
    expect(m.columnas).toBeGreaterThanOrEqual(1);
    expect(m.columnas).toBe(Math.max(1, Math.min(20, Math.floor(m.visiblesEnFila))));
  });

  // 56.2 / 90 ≈ 0.62 rounds down to 0, which the lower limit raises to 1.
  it("una página tan angosta que no cabe ni una tarjeta deja una columna", () => {
    expect(medidasCatalogoCine({ ancho: 50, alto: 720 }, false, 720).columnas).toBe(1);
  });

  it.each([
    // caso, ancho, alto, altoPantalla, altoCatalogo
    ["el 28 % de la pantalla", 1280, 720, 720, 201.6],
    ["nunca más de media página", 1280, 300, 1080, 150],
  ])("la franja: %s", (_caso, ancho, alto, altoPantalla, esperado) => {
    expect(medidasCatalogoCine({ ancho, alto }, false, altoPantalla).altoCatalogo).toBeCloseTo(
      esperado,
      6,
    );
  });

  // 1182.72 / 105 gives 11, limited to 7. Heights are 27% of the page: 81 rises to 100, and 540
  // drops to 320.
  it.each([
    // caso, ancho, alto, columnas, altoTarjetas
    ["1280: 11 columnas que caben se quedan en 7", 1280, 720, 7, 194.4],
    ["400: 3 como mínimo; celdas de al menos 100", 400, 300, 3, 100],
    ["celdas de a lo sumo 320", 1280, 2000, 7, 320],
  ])("en la búsqueda, %s", (_caso, ancho, alto, columnas, altoTarjetas) => {
    const m = medidasCatalogoCine({ ancho, alto }, true, 720);
    expect(m.columnas).toBe(columnas);
    expect(m.altoTarjetas).toBeCloseTo(altoTarjetas, 6);
    expect(m.margenDerechoGrilla).toBe(m.margen);
  });
});
