// @vitest-environment jsdom
import { act, useEffect } from "react";
import { createRoot } from "react-dom/client";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapaDialogos, mostrarDialogo } from "./dialogos.tsx";
import { hayModalAbierta, modalesAbiertas } from "./modales.ts";

// Tells React that this environment uses act; without it React warns about updates wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let raiz: Root;
let contenedor: HTMLDivElement;

// The container has to be attached to the document, since detached elements cannot take focus and
// these tests assert on activeElement.
beforeEach(() => {
  contenedor = document.createElement("div");
  document.body.append(contenedor);
  raiz = createRoot(contenedor);
});

// Open modals live in a module-level store, so unmounting the root would not remove them. They are
// discarded first, over a copy because discarding changes the list, and while the layer is still
// mounted to react.
afterEach(() => {
  act(() => {
    for (const entrada of [...modalesAbiertas()]) entrada.descartar();
  });
  act(() => raiz.unmount());
  contenedor.remove();
  vi.restoreAllMocks();
});

/**
 * Dispatches on window inside act, so the renders and effects caused by the key are flushed before
 * the next assertion.
 */
function pulsar(tecla: string): void {
  act(() => {
    window.dispatchEvent(new KeyboardEvent("keydown", { key: tecla, bubbles: true }));
  });
}

/** Una pantalla que abre un diálogo al montarse y guarda la promesa. */
function Abridor({ alAbrir }: { alAbrir: (promesa: Promise<string | null>) => void }) {
  // Opens from an effect, so the dialog's owner is a component that can later be unmounted. The
  // effect runs again if alAbrir changes identity, so callers pass a stable function.
  useEffect(() => {
    alAbrir(mostrarDialogo<string>((cerrar) => <button onClick={() => cerrar("sí")}>Sí</button>));
  }, [alAbrir]);
  return <button>abridor</button>;
}

describe("diálogos", () => {
  it("con quien lo abrió ya desmontado, Escape lo cierra con null y no deja oyentes", async () => {
    // Both spies go in before the first render, so listeners added while mounting are counted too.
    // They still call the real methods.
    const puestos = vi.spyOn(window, "addEventListener");
    const quitados = vi.spyOn(window, "removeEventListener");
    let promesa: Promise<string | null> | null = null;
    const alAbrir = (p: Promise<string | null>) => {
      promesa ??= p;
    };
    act(() =>
      raiz.render(
        <>
          <Abridor alAbrir={alAbrir} />
          <CapaDialogos />
        </>,
      ),
    );
    expect(document.querySelector('[role="dialog"][aria-modal="true"]')).not.toBeNull();
    // La pantalla se va; el diálogo sigue.
    act(() => raiz.render(<CapaDialogos />));
    expect(document.activeElement?.closest('[role="dialog"]')).not.toBeNull();

    pulsar("Escape");
    // The second Escape finds nothing open and must not disturb the settled result.
    pulsar("Escape");
    await expect(promesa).resolves.toBeNull();
    expect(hayModalAbierta()).toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    const teclas = (llamadas: unknown[][]) =>
      llamadas.filter(([tipo]) => tipo === "keydown").length;
    // As many keydown removals as additions means that no key listener outlives the dialog.
    expect(teclas(quitados.mock.calls)).toBe(teclas(puestos.mock.calls));
  });

  it("el valor con que se cierra gana a un Escape posterior y el foco vuelve a quien abrió", async () => {
    act(() =>
      raiz.render(
        <>
          <button id="abre">abrir</button>
          <CapaDialogos />
        </>,
      ),
    );
    const abre = document.getElementById("abre") as HTMLButtonElement;
    // Focus must be here before opening, because abrirConFoco records the focused element when it
    // is called.
    abre.focus();
    let promesa!: Promise<string | null>;
    act(() => {
      promesa = mostrarDialogo<string>((cerrar) => (
        <button id="si" autoFocus onClick={() => cerrar("sí")}>
          Sí
        </button>
      ));
    });
    expect(document.activeElement?.id).toBe("si");
    act(() => (document.getElementById("si") as HTMLButtonElement).click());
    // The dialog already closed with a value; this late Escape must not turn the result into null.
    pulsar("Escape");
    await expect(promesa).resolves.toBe("sí");
    expect(document.activeElement).toBe(abre);
  });

  it("Escape cierra solo el de encima", async () => {
    act(() => raiz.render(<CapaDialogos />));
    let abajo!: Promise<string | null>;
    let arriba!: Promise<string | null>;
    // Opened in order, so the second one is on top and is the one Escape should reach.
    act(() => {
      abajo = mostrarDialogo<string>(() => <p>abajo</p>, { etiqueta: "abajo" });
      arriba = mostrarDialogo<string>(() => <p>arriba</p>, { etiqueta: "arriba" });
    });
    pulsar("Escape");
    await expect(arriba).resolves.toBeNull();
    const abiertos = [...document.querySelectorAll('[role="dialog"]')];
    expect(abiertos.map((d) => d.getAttribute("aria-label"))).toEqual(["abajo"]);
    // The remaining dialog holds only a paragraph, so focus lands on the dialog element itself.
    expect(document.activeElement?.getAttribute("aria-label")).toBe("abajo");
    pulsar("Escape");
    await expect(abajo).resolves.toBeNull();
  });
});
