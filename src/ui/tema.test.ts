/*
 * Checks that tema.css agrees with the values in tema.ts, and at what size the tablet layout
 * begins. The stylesheet is read once as plain text; bloqueTras cuts one block out of it and
 * propiedades turns that block into a name-to-value map, which the tests compare with
 * variablesCss.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { usaDisenoTableta, variablesCss } from "./tema.ts";

const css = readFileSync(new URL("./tema.css", import.meta.url), "utf8");

/** Las propiedades `--nombre: valor;` de un bloque de reglas. */
function propiedades(bloque: string): Record<string, string> {
  const encontradas: Record<string, string> = {};
  for (const [, nombre, valor] of bloque.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    // Mayúsculas o minúsculas en los colores da igual (el formateador las baja).
    if (nombre && valor) encontradas[nombre] = valor.trim().toLowerCase();
  }
  return encontradas;
}

/**
 * The slice ends at the first closing brace after the opening one, so a rule nested in a media
 * query comes back with its selector, which the pattern in propiedades skips.
 */
function bloqueTras(inicio: string): string {
  const desde = css.indexOf(inicio);
  expect(desde).toBeGreaterThanOrEqual(0);
  const abre = css.indexOf("{", desde);
  return css.slice(abre + 1, css.indexOf("}", abre));
}

describe("tema.css", () => {
  it("declara en :root exactamente los valores del tema", () => {
    const esperadas = Object.fromEntries(
      Object.entries(variablesCss()).map(([nombre, valor]) => [nombre, valor.toLowerCase()]),
    );
    expect(propiedades(bloqueTras(":root {"))).toEqual(esperadas);
  });

  it("con movimiento reducido deja todas las duraciones en cero", () => {
    const reducido = propiedades(bloqueTras("@media (prefers-reduced-motion: reduce)"));
    const duraciones = Object.keys(variablesCss()).filter((n) =>
      n.startsWith("--lumira-duracion-"),
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(duraciones.length).toBeGreaterThan(0);
    for (const nombre of duraciones) expect(reducido[nombre]).toBe("0ms");
  });
});

describe("usaDisenoTableta", () => {
  // The shorter side decides and 560 itself counts: 559.9 gives false because nothing is rounded.
  it.each([
    [{ ancho: 390, alto: 844 }, false],
    [{ ancho: 844, alto: 390 }, false],
    [{ ancho: 559, alto: 2000 }, false],
    [{ ancho: 559.9, alto: 900 }, false],
    [{ ancho: 560, alto: 900 }, true],
    [{ ancho: 900, alto: 560 }, true],
    [{ ancho: 1920, alto: 1080 }, true],
    [{ ancho: 0, alto: 0 }, false],
  ])("%j → %s", (tamano, esperado) => {
    expect(usaDisenoTableta(tamano)).toBe(esperado);
  });
});
