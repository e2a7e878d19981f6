/*
 * Checks `medidasInicio` with one screen per case, chosen so that the layouts and several of the
 * limits come into play. Decimal results use `toBeCloseTo`, since the products are not exact in
 * floating point.
 */
import { describe, expect, it } from "vitest";
import { medidasInicio } from "./medidas_inicio_movil.ts";

describe("medidasInicio", () => {
  it("celular vertical: una columna, el vivo entre 16:9 y el 65 % del ancho", () => {
    // The content is 390 minus two margins of 14, that is 362, which bounds the live height
    // between 203.6 and 235.3.
    const m = medidasInicio({ tableta: false, ancho: 390, anchoPantalla: 390, altoPantalla: 844 });
    expect(m.disposicion).toBe("celular");
    expect(m.anchoColumnaEnVivo).toBe(m.anchoContenido);
    // El 26.8 % de 844 (226.19) queda dentro de los límites del ancho 362.
    expect(m.altoEnVivo).toBeCloseTo(226.192);
    expect(m.anchoFicha).toBeCloseTo(362 * 0.428);
    expect(m.ladoLogo).toBeCloseTo(62.456);
  });

  it("celular bajo: el vivo nunca baja del 16:9", () => {
    // 26.8 % of 400 is 107.2, so the height rises to 203.6; the logo would be 29.6 and stops at
    // 46.
    const m = medidasInicio({ tableta: false, ancho: 390, anchoPantalla: 390, altoPantalla: 400 });
    expect(m.altoEnVivo).toBeCloseTo(m.anchoColumnaEnVivo * 0.5625);
    expect(m.ladoLogo).toBe(46);
  });

  it("tableta apaisada de 1280: amplia, el vivo a la izquierda con el 56 %", () => {
    const m = medidasInicio({ tableta: true, ancho: 1280, anchoPantalla: 1280, altoPantalla: 800 });
    expect(m.disposicion).toBe("tabletaAmplia");
    expect(m.anchoColumnaEnVivo / (m.anchoColumnaEnVivo + m.anchoColumnaPeliculas)).toBeCloseTo(
      0.56,
    );
    expect(m.altoEnVivo).toBeCloseTo(m.anchoColumnaEnVivo * 0.5625);
    // The content is 1252 wide and 47 % of it is about 588, cut to the maximum.
    expect(m.altoPromocion).toBe(320);
  });

  it("tableta vertical: una sola columna de 980 como mucho", () => {
    // The width passes 760, but the screen is taller than wide, so the layout stays in one column.
    const m = medidasInicio({
      tableta: true,
      ancho: 1100,
      anchoPantalla: 1100,
      altoPantalla: 1400,
    });
    expect(m.disposicion).toBe("tableta");
    expect(m.anchoContenido).toBe(980 - 28);
    // 28 % of 952 is 266.56, so the result is 260.
    expect(m.anchoFicha).toBeCloseTo(Math.min(260, Math.max(165, 952 * 0.28)));
  });

  it("la promoción no baja de 168", () => {
    // 47 % of 272 is 127.84, below the minimum.
    const m = medidasInicio({ tableta: false, ancho: 300, anchoPantalla: 300, altoPantalla: 600 });
    expect(m.altoPromocion).toBe(168);
  });
});
