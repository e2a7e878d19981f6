/*
 * Checks the skeleton geometry on a 1920 × 1080 screen through its properties (block counts, outer
 * margins, gaps between rows) rather than a full list of coordinates.
 */
import { describe, expect, it } from "vitest";
import { bloquesEsqueleto } from "./bloques_esqueleto.ts";

const TV = { ancho: 1920, alto: 1080 };

describe("bloquesEsqueleto", () => {
  // Counts are written as first row + title + cards. In the film layout the large block (324) is
  // taller than the stack (312.4), so it sets the row height and starts exactly at 65.
  it.each([
    ["catálogo", { peliculas: false, enVivo: false }, 55, 1 + 1 + 6],
    ["en vivo", { peliculas: false, enVivo: true }, 65, 1 + 1 + 4],
    ["películas", { peliculas: true, enVivo: false }, 65, 3 + 1 + 4],
  ])("%s: margen superior y número de bloques", (_caso, disposicion, arriba, cantidad) => {
    const bloques = bloquesEsqueleto(TV, disposicion);
    expect(bloques).toHaveLength(cantidad);
    expect(Math.min(...bloques.map((b) => b.y))).toBe(arriba);
  });

  it.each([
    { peliculas: false, enVivo: false },
    { peliculas: true, enVivo: false },
    { peliculas: false, enVivo: true },
  ])("ocupa el ancho entre los márgenes de 4.5 %% sin salirse (%j)", (disposicion) => {
    const bloques = bloquesEsqueleto(TV, disposicion);
    // 86.4 here, so the right edge must fall at 1833.6; the card widths come from a division,
    // hence the approximate comparison.
    const margen = 0.045 * TV.ancho;
    expect(Math.min(...bloques.map((b) => b.x))).toBeCloseTo(margen);
    expect(Math.max(...bloques.map((b) => b.x + b.ancho))).toBeCloseTo(TV.ancho - margen);
    for (const b of bloques) expect(b.ancho).toBeGreaterThan(0);
  });

  it("las filas no se pisan: título 12 bajo la primera y tarjetas 12 bajo el título", () => {
    const bloques = bloquesEsqueleto(TV, { peliculas: true, enVivo: false });
    // The title is found by its fixed 150 × 16 size. The first row ends at 65 + 324 = 389, the
    // title starts at 401 and the cards at 429.
    const titulo = bloques.find((b) => b.ancho === 150 && b.alto === 16)!;
    const primeraFila = bloques.filter((b) => b.y < titulo.y);
    const tarjetas = bloques.filter((b) => b.y > titulo.y);
    expect(titulo.y - Math.max(...primeraFila.map((b) => b.y + b.alto))).toBeCloseTo(12);
    expect(Math.min(...tarjetas.map((b) => b.y)) - (titulo.y + 16)).toBeCloseTo(12);
    expect(tarjetas.every((b) => b.alto === 0.17 * TV.alto)).toBe(true);
  });

  it("una pantalla sin medir no tiene bloques", () => {
    expect(bloquesEsqueleto({ ancho: 0, alto: 0 }, { peliculas: true, enVivo: false })).toEqual([]);
  });
});
