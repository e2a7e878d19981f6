// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { observarCicloVida, type EstadoAplicacion } from "./ciclo_vida.ts";

/**
 * The mocked getters read these two variables on each call, so a test can change the page state
 * between events without installing new mocks.
 */
let visibilidad: DocumentVisibilityState = "visible";
let conFoco = true;

// Puts the page back to visible and focused before each test. observarCicloVida reads both values
// when it subscribes, so this makes "reanudada" the silent starting state.
beforeEach(() => {
  visibilidad = "visible";
  conFoco = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibilidad);
  vi.spyOn(document, "hasFocus").mockImplementation(() => conFoco);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Suceso = "blur" | "focus" | "oculta" | "visible" | "pagehide" | "pageshow";

/**
 * Changes the stored visibility before dispatching, because the observer's handler reads
 * document.visibilityState while the event is being delivered.
 */
function ocurre(suceso: Suceso): void {
  switch (suceso) {
    case "oculta":
    case "visible":
      visibilidad = suceso === "oculta" ? "hidden" : "visible";
      document.dispatchEvent(new Event("visibilitychange"));
      return;
    case "pagehide":
    case "pageshow":
      window.dispatchEvent(new Event(suceso));
      return;
    case "blur":
    case "focus":
      // Leaves conFoco alone: the observer calls hasFocus once, on subscribing, and from then on
      // tracks focus through events.
      window.dispatchEvent(new FocusEvent(suceso));
      return;
  }
}

describe("observarCicloVida", () => {
  // In the restore case, "visible" arrives while the page still counts as unloaded, so the state
  // stays "pausada"; only "pageshow" clears that and yields a single "reanudada".
  it.each<[string, Suceso[], EstadoAplicacion[]]>([
    ["algo del sistema encima y se va", ["blur", "focus"], ["inactiva", "reanudada"]],
    ["a otra app y de vuelta", ["blur", "oculta", "visible"], ["inactiva", "oculta", "reanudada"]],
    ["de vuelta con foco tardío", ["oculta", "visible", "focus"], ["oculta", "reanudada"]],
    ["descargada tras ocultarse", ["oculta", "pagehide"], ["oculta", "pausada"]],
    [
      "restaurada desde la caché de ida y vuelta",
      ["oculta", "pagehide", "visible", "pageshow"],
      ["oculta", "pausada", "reanudada"],
    ],
    ["pausada sigue pausada aunque cambie la visibilidad", ["pagehide", "oculta"], ["pausada"]],
    [
      "sin cambio no avisa",
      ["blur", "blur", "focus", "focus", "pageshow"],
      ["inactiva", "reanudada"],
    ],
    ["la carga inicial no avisa", ["pageshow"], []],
  ])("%s", (_, sucesos, esperados) => {
    const avisos: EstadoAplicacion[] = [];
    const dejar = observarCicloVida((estado) => avisos.push(estado));
    for (const suceso of sucesos) ocurre(suceso);
    // Stops listening before the assertion, so a failed expect leaves no listeners on the shared
    // window and document.
    dejar();
    expect(avisos).toEqual(esperados);
  });

  it("parte sin foco: el primer foco la reanuda", () => {
    // Must be set before observing. The start is then "inactiva", which is not reported.
    conFoco = false;
    const avisos: EstadoAplicacion[] = [];
    const dejar = observarCicloVida((estado) => avisos.push(estado));
    ocurre("focus");
    dejar();
    expect(avisos).toEqual(["reanudada"]);
  });

  it("después de dejar de escuchar no avisa nada", () => {
    const avisos: EstadoAplicacion[] = [];
    // The trailing call unsubscribes at once.
    observarCicloVida((estado) => avisos.push(estado))();
    for (const suceso of ["blur", "oculta", "pagehide", "pageshow", "focus"] as const) {
      ocurre(suceso);
    }
    expect(avisos).toEqual([]);
  });
});
