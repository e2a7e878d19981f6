/*
 * Checks the arithmetic that picks a scroll offset for showing a stretch of content, using plain
 * numbers and no DOM. A table covers each mode with the stretch inside, before, after or larger
 * than the view, plus the clamping at both ends.
 */
import { describe, expect, it } from "vitest";
import { destinoDesplazamiento } from "./desplazamiento.ts";
import type { ModoMostrar, Tramo } from "./desplazamiento.ts";

/**
 * The view is fixed at 500 and the maximum at 2000, so what is visible runs from actual to actual
 * + 500.
 */
const caja = (inicio: number, fin: number, actual = 0): Tramo => ({
  inicio,
  fin,
  vista: 500,
  actual,
  maximo: 2000,
});

describe("destinoDesplazamiento", () => {
  // For 600 to 800 seen from 100, the end passes 600, giving 800 - 500 = 300. Alignment 0.9 on
  // 1000 to 1100 gives 1000 - 0.9 * (500 - 100) = 640.
  it.each<[string, Tramo, ModoMostrar, number]>([
    ["al final: ya visible, no se mueve", caja(100, 300, 50), "alFinal", 50],
    ["al final: pasa del borde, lo justo para verlo abajo", caja(600, 800, 100), "alFinal", 300],
    ["al final: por arriba de la vista, no se mueve", caja(0, 100, 400), "alFinal", 400],
    ["al final: no pasa del máximo", caja(2400, 2600, 0), "alFinal", 2000],
    ["visible: ya visible, no se mueve", caja(100, 300, 50), "visible", 50],
    ["visible: por abajo, lo justo para verlo al final", caja(600, 800, 100), "visible", 300],
    ["visible: por arriba, lo justo para verlo al principio", caja(100, 200, 400), "visible", 100],
    ["visible: asomado por arriba, al principio", caja(350, 450, 400), "visible", 350],
    ["visible: no baja de 0", caja(-20, 80, 100), "visible", 0],
    ["visible: no pasa del máximo", caja(2400, 2600, 0), "visible", 2000],
    ["visible: más grande que la vista, desde su principio", caja(900, 1600, 0), "visible", 900],
    ["visible: más grande que la vista y ya la llena", caja(900, 1600, 1000), "visible", 1000],
    ["0.9: casi al final de la vista", caja(1000, 1100, 0), { alineacion: 0.9 }, 640],
    ["0: al principio", caja(1000, 1100, 0), { alineacion: 0 }, 1000],
    ["0.9 cerca del principio: no baja de 0", caja(100, 200, 300), { alineacion: 0.9 }, 0],
  ])("%s", (_caso, tramo, modo, esperado) => {
    // Compares approximately because alignment multiplies by a fraction.
    expect(destinoDesplazamiento(tramo, modo)).toBeCloseTo(esperado);
  });

  it("sin nada que desplazar, 0", () => {
    // The target would be 300, but a negative maximum is raised to 0 and caps it.
    expect(destinoDesplazamiento({ ...caja(600, 800), maximo: -5 }, "alFinal")).toBe(0);
  });
});
