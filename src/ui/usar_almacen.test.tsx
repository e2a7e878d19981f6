// @vitest-environment jsdom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Almacen } from "../plataforma/almacen.ts";
import { camposIguales, useAlmacen } from "./usar_almacen.ts";

// Tells React that this environment supports act; without it, React logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Estado {
  posicion: number;
  volumen: number;
  silencio: boolean;
}

class Reproduccion extends Almacen<Estado> {
  constructor() {
    super({ posicion: 0, volumen: 1, silencio: false });
  }
  /**
   * Lets a test change some fields from outside through the inherited cambiar.
   */
  poner(cambios: Partial<Estado>): void {
    this.cambiar(cambios);
  }
}

let raiz: Root;
let contenedor: HTMLDivElement;
beforeEach(() => {
  contenedor = document.createElement("div");
  document.body.append(contenedor);
  raiz = createRoot(contenedor);
});
afterEach(() => {
  // Unmounting inside act flushes the effect cleanups before the container is removed.
  act(() => raiz.unmount());
  contenedor.remove();
});

describe("useAlmacen", () => {
  it("una vista que selecciona el volumen no se pinta con cada posición", () => {
    const almacen = new Reproduccion();
    let pintadas = 0;
    function Volumen(): React.ReactNode {
      pintadas++;
      // The selector builds a new object on every call, so the default Object.is would find a
      // difference at each position change and repaint; camposIguales keeps the previous selection
      // while volumen and silencio stay the same.
      const { volumen, silencio } = useAlmacen(
        almacen,
        (e) => ({ volumen: e.volumen, silencio: e.silencio }),
        camposIguales,
      );
      return `${volumen}${silencio ? " silencio" : ""}`;
    }
    act(() => raiz.render(<Volumen />));
    // Each change gets its own act so that React cannot batch the ten into one render; the single
    // paint counted is the initial one.
    for (let s = 1; s <= 10; s++) act(() => almacen.poner({ posicion: s }));
    expect(pintadas).toBe(1);
    act(() => almacen.poner({ volumen: 0.5 }));
    expect(pintadas).toBe(2);
    expect(contenedor.textContent).toBe("0.5");
  });

  it("sin selector devuelve la instantánea entera", () => {
    const almacen = new Reproduccion();
    let visto: Estado | null = null;
    function Todo(): React.ReactNode {
      visto = useAlmacen(almacen);
      return null;
    }
    act(() => raiz.render(<Todo />));
    act(() => almacen.poner({ posicion: 3 }));
    // Compares by identity: the hook must hand over the very snapshot object, not a copy.
    expect(visto).toBe(almacen.instantanea());
  });
});
