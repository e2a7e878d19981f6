// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EsqueletoTv } from "./esqueleto_tv.tsx";

// React reads this global to know that the environment supports `act`; without it, updates log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Un `matchMedia` que responde `reducir` a la consulta de movimiento reducido. */
function fijarMovimientoReducido(reducir: boolean): void {
  // jsdom has no `matchMedia`, so each test must install this stub before rendering. The listeners
  // do nothing because the preference stays fixed during a test.
  vi.stubGlobal("matchMedia", (consulta: string) => ({
    matches: reducir && consulta.includes("prefers-reduced-motion: reduce"),
    media: consulta,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * Rendering inside `act` flushes effects before the assertions run. Each call also registers its
 * own unmounting, which `afterEach` carries out.
 */
function pintar(propiedades: { peliculas?: boolean }): HTMLElement {
  const contenedor = document.createElement("div");
  document.body.append(contenedor);
  const raiz = createRoot(contenedor);
  act(() => raiz.render(<EsqueletoTv {...propiedades} />));
  limpiezas.push(() => {
    act(() => raiz.unmount());
    contenedor.remove();
  });
  return contenedor;
}

const limpiezas: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no cleanup runs twice. Roots unmount
  // while the `matchMedia` stub is still in place.
  for (const limpiar of limpiezas.splice(0)) limpiar();
  vi.unstubAllGlobals();
});

describe("EsqueletoTv", () => {
  it.each([
    [false, 1],
    [true, 0],
  ])("con movimiento reducido %s, animaciones del brillo: %s", (reducir, animaciones) => {
    fijarMovimientoReducido(reducir);
    const contenedor = pintar({ peliculas: true });
    expect(contenedor.querySelectorAll("animateTransform")).toHaveLength(animaciones);
    const rellenos = [...contenedor.querySelectorAll("rect")].map((r) => r.getAttribute("fill"));
    // An unmeasured screen draws no blocks, and the animated case would then pass without checking
    // any fill.
    expect(rellenos.length).toBeGreaterThan(0);
    // With reduced motion the gradient is not rendered at all, so a fill pointing to it would have
    // no target; every block must use the flat colour.
    if (reducir) expect(new Set(rellenos)).toEqual(new Set(["#263447"]));
  });

  // Empty props fall back to the catalogue label through the component's defaults. The label sits
  // on the outer element and the drawing is hidden, so screen readers don't meet the blocks one by
  // one.
  it.each([
    [{ peliculas: true }, "Cargando películas"],
    [{}, "Cargando catálogo"],
  ])("es un solo elemento accesible (%j → %s)", (propiedades, etiqueta) => {
    fijarMovimientoReducido(false);
    const contenedor = pintar(propiedades);
    const raiz = contenedor.firstElementChild;
    expect(raiz?.getAttribute("aria-label")).toBe(etiqueta);
    expect(raiz?.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});
