/*
 * Checks the pure rules behind the sliding selection with tables of inputs and expected results.
 * They cover the sizes for a given screen, whether the timed step may be armed, which page follows
 * and whether the move is animated, and where a released drag settles. No DOM or timer is needed,
 * because the rules take plain values.
 */
import { describe, expect, it } from "vitest";
import {
  debeRotar,
  medidasSeleccion,
  paginaAlSoltar,
  paginaSiguiente,
  pasoAnimado,
} from "./reglas_seleccion.ts";
import type { EstadoRotacion } from "./reglas_seleccion.ts";

describe("medidasSeleccion", () => {
  it.each([
    ["teléfono: 16:9 más la franja del título", 390, 844, false, 390, 221.7],
    ["teléfono ancho: no pasa del 46 % del alto", 1000, 600, false, 1000, 276 + 42],
    ["televisión: no pasa de 760 ni de 240 de alto", 1920, 1080, true, 760, 240],
    ["televisión chica: ancho ÷ 1.9", 500, 1080, true, 500, 214.7],
    ["muy angosta: nunca menos de 110", 100, 300, true, 100, 110],
  ])("%s", (_caso, disponible, altoPantalla, tv, ancho, alto) => {
    const medidas = medidasSeleccion(disponible, altoPantalla, tv);
    expect(medidas.ancho).toBe(ancho);
    // Zero decimals accepts a difference under 0.5. For 390 wide, the card is 390 × 0.86 − 16 =
    // 319.4, and 319.4 × 9 / 16 + 42 gives about 221.66.
    expect(medidas.alto).toBeCloseTo(alto, 0);
  });
});

describe("debeRotar", () => {
  const base: EstadoRotacion = {
    rutaActual: true,
    deslizando: false,
    cantidad: 3,
    ciclo: "reanudada",
  };
  // Rows that expect false change a single field of the base, so each condition is shown to block
  // rotation by itself.
  it.each<[string, Partial<EstadoRotacion>, boolean]>([
    ["en pantalla y quieta", {}, true],
    ["sin estado de la app todavía", { ciclo: null }, true],
    ["app oculta", { ciclo: "oculta" }, false],
    ["mientras se arrastra", { deslizando: true }, false],
    ["con una sola ficha", { cantidad: 1 }, false],
    ["con otra ruta encima", { rutaActual: false }, false],
  ])("%s → %s", (_caso, cambio, esperado) => {
    expect(debeRotar({ ...base, ...cambio })).toBe(esperado);
  });
});

describe("el paso automático", () => {
  it.each([
    ["de la 0 a la 1 con 3, animado", 0, 3, 1, true],
    ["de la última (2) a la 0 con 3, de un salto", 2, 3, 0, false],
    ["de la última (1) a la 0 con 2, animado", 1, 2, 0, true],
  ])("%s", (_caso, pagina, cantidad, siguiente, animado) => {
    // The result expected here feeds the next check: 2 to 0 spans two pages and jumps, 1 to 0
    // spans one and animates.
    expect(paginaSiguiente(pagina, cantidad)).toBe(siguiente);
    expect(pasoAnimado(pagina, siguiente, true)).toBe(animado);
  });

  it("sin animaciones siempre salta", () => {
    expect(pasoAnimado(0, 1, false)).toBe(false);
  });
});

describe("paginaAlSoltar", () => {
  it.each([
    ["apenas movida: vuelve", 1.05, 1, 5, 1],
    ["un poco adelante: la siguiente", 1.2, 1, 5, 2],
    ["un poco atrás: la anterior", 0.8, 1, 5, 0],
    ["más de media página: la más cercana", 2.6, 1, 5, 3],
    ["antes de la primera: la primera", -0.3, 0, 5, 0],
    ["después de la última: la última", 4.3, 4, 5, 4],
  ])("%s", (_caso, posicion, inicial, cantidad, esperada) => {
    expect(paginaAlSoltar(posicion, inicial, cantidad)).toBe(esperada);
  });
});
