/*
 * Checks medidasEscenario with plain numbers and no DOM. Orientation and the presence of channels
 * pick the formula for the video height, so the cases vary both. Exact toBe checks work on the
 * 16:9 heights because 0.5625 is 9/16, which binary floating point holds without rounding.
 */
import { describe, expect, it } from "vitest";
import { medidasEscenario } from "./medidas_escenario.ts";

describe("medidasEscenario", () => {
  it("celular vertical de 400 con canales: columna de 380 y video de 213.75", () => {
    const m = medidasEscenario({ ancho: 400, alto: 800, apaisado: false, hayCanales: true });
    expect(m.anchoColumna).toBe(380);
    expect(m.altoVideo).toBe(213.75);
    expect(m.amplio).toBe(false);
    expect(m.sugerenciasLaterales).toBe(false);
    expect(m.anchoMinimoBarra).toBe(224);
  });

  it("apaisado de 1000 × 600 con canales: el video cede sitio a las listas", () => {
    // The column alone would give 980 × 0.5625 = 551.25, but the height leaves 600 − 16 − 72 − 48
    // − 12 = 452, and the smaller one wins.
    const m = medidasEscenario({ ancho: 1000, alto: 600, apaisado: true, hayCanales: true });
    expect(m.anchoColumna).toBe(980);
    expect(m.altoVideo).toBe(452);
    expect(m.sugerenciasLaterales).toBe(true);
  });

  it("el límite del video no baja de 128", () => {
    // Here the height leaves only 200 − 16 − 132 = 52, so the floor of 128 replaces it.
    const m = medidasEscenario({ ancho: 1000, alto: 200, apaisado: true, hayCanales: true });
    expect(m.altoVideo).toBe(128);
  });

  it("sin canales y apaisado, el video ocupa el alto y la barra es ancha", () => {
    const m = medidasEscenario({ ancho: 1000, alto: 600, apaisado: true, hayCanales: false });
    expect(m.altoVideo).toBe(584);
    expect(m.anchoMinimoBarra).toBe(560);
    expect(m.conBarraCine).toBe(true);
  });

  it("sin canales en vertical, el menor entre el 16:9 del ancho y el alto", () => {
    const m = medidasEscenario({ ancho: 400, alto: 150, apaisado: false, hayCanales: false });
    expect(m.altoVideo).toBe(134);
    // 134 ≥ 104 + 22: la barra aún cabe sobre el video; con 114 ya no.
    expect(m.conBarraCine).toBe(true);
    const bajo = medidasEscenario({ ancho: 400, alto: 130, apaisado: false, hayCanales: false });
    expect(bajo.altoVideo).toBe(114);
    expect(bajo.conBarraCine).toBe(false);
  });

  it("vertical de más de 870 no pasa de 850 de video", () => {
    // 1200 − 20 = 1180 is cut to 850; its 16:9 height of 478.125 is then cut to 420.
    const m = medidasEscenario({ ancho: 1200, alto: 2000, apaisado: false, hayCanales: true });
    expect(m.anchoVideo).toBe(850);
    expect(m.altoVideo).toBe(420);
  });
});
