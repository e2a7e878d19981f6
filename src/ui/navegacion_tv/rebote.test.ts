/*
 * Checks the rebound's pure math: the direction and distance of the shift, the easing curve, and
 * how the way out and the way back join over time. Fixed tables pin known points and a sampled
 * sweep covers the stretch between them, so no DOM or clock is needed.
 */
import { describe, expect, it } from "vitest";
import type { Direccion } from "../../plataforma/foco/index.ts";
import { corrimientoRebote, curvaSalida, fraccionRebote } from "./rebote.ts";

describe("corrimientoRebote", () => {
  it.each<[Direccion, number, number]>([
    ["arriba", 0, 7],
    ["derecha", -7, 0],
    ["abajo", 0, -7],
    ["izquierda", 7, 0],
  ])("%s → (%i, %i)", (direccion, x, y) => {
    expect(corrimientoRebote(direccion)).toEqual({ x, y });
  });
});

describe("curvaSalida", () => {
  // Los valores de referencia de cubic-bezier(0, 0, 0.58, 1).
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [1, 1],
    [1.5, 1],
  ])("en %f vale %f", (t, esperado) => {
    expect(curvaSalida(t)).toBeCloseTo(esperado, 3);
  });
});

describe("fraccionRebote", () => {
  // The way out lasts 0.35: 0.175 is half of it, and 0.675 is half of the remaining 0.65, where 1
  // - 0.875 gives 0.125.
  it.each([
    ["quieta al empezar", 0, 0],
    ["a mitad de la salida", 0.175, 0.6846],
    ["en lo más lejos", 0.35, 1],
    ["a mitad de la vuelta", 0.675, 0.125],
    ["de vuelta al terminar", 1, 0],
    ["más allá del final, quieta", 1.2, 0],
  ])("%s (t = %f)", (_caso, t, esperado) => {
    expect(fraccionRebote(t)).toBeCloseTo(esperado, 3);
  });

  it("sube sin pasarse y vuelve sin pasarse", () => {
    const muestras = Array.from({ length: 101 }, (_, i) => fraccionRebote(i / 100));
    const cima = muestras.indexOf(Math.max(...muestras));
    // Sample 35 is t = 0.35, where the way out ends.
    expect(cima).toBe(35);
    for (let i = 1; i < muestras.length; i++) {
      const paso = muestras[i]! - muestras[i - 1]!;
      expect(i <= cima ? paso : -paso).toBeGreaterThanOrEqual(0);
    }
  });
});
