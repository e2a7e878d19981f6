// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { seguirPrimerPlano } from "./primer_plano.ts";

/**
 * The mocked getter reads this variable on each access, so changing it later also changes what
 * `document` reports.
 */
let visibilidad: DocumentVisibilityState = "visible";

afterEach(() => {
  vi.restoreAllMocks();
  visibilidad = "visible";
});

/**
 * The mocks go in before `seguirPrimerPlano`, which reads the visibility as soon as it is called.
 */
function arrancar(inicial: DocumentVisibilityState, conFoco: boolean) {
  visibilidad = inicial;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibilidad);
  vi.spyOn(document, "hasFocus").mockImplementation(() => conFoco);
  return seguirPrimerPlano();
}

function cambiarVisibilidad(nueva: DocumentVisibilityState): void {
  visibilidad = nueva;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("seguirPrimerPlano", () => {
  it.each<[string, DocumentVisibilityState, boolean, boolean]>([
    ["visible", "visible", true, true],
    // Sin foco al arrancar no se sabe nada todavía: se consulta.
    ["visible sin foco", "visible", false, true],
    ["oculta", "hidden", true, false],
  ])("al arrancar %s → %s", (_caso, inicial, conFoco, esperado) => {
    const seguimiento = arrancar(inicial, conFoco);
    expect(seguimiento.enPrimerPlano()).toBe(esperado);
    seguimiento.soltar();
  });

  // Order matters here: after `pagehide`, becoming visible is not enough to count as foreground,
  // and only `pageshow` brings it back. The last step hides the page after `soltar`; the answer
  // stays `true` because the state is no longer updated, not because the page is visible.
  it("sigue los cambios hasta que se suelta", () => {
    const seguimiento = arrancar("visible", true);
    cambiarVisibilidad("hidden");
    expect(seguimiento.enPrimerPlano()).toBe(false);
    window.dispatchEvent(new Event("pagehide"));
    cambiarVisibilidad("visible");
    expect(seguimiento.enPrimerPlano()).toBe(false);
    window.dispatchEvent(new Event("pageshow"));
    expect(seguimiento.enPrimerPlano()).toBe(true);
    seguimiento.soltar();
    cambiarVisibilidad("hidden");
    expect(seguimiento.enPrimerPlano()).toBe(true);
  });
});
