/*
 * Drives a PreparadorImagen with an injected clock and preload, then compares two logs: the
 * addresses handed to precargar and the values passed to alCambiar. Timers are faked before each
 * test, so the 110 ms wait elapses only when a test advances it. The async advance matters because
 * a preload result arrives through a promise, after the timer callback has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreparadorImagen } from "./preparador_imagen.ts";

/** Un entorno con el reloj falso de Vitest y cargas que fallan para las direcciones dadas. */
function entorno(fallan: string[] = []) {
  const cargadas: string[] = [];
  return {
    cargadas,
    programar: (ms: number, accion: () => void) => {
      const id = setTimeout(accion, ms);
      return () => clearTimeout(id);
    },
    precargar: (direccion: string) => {
      cargadas.push(direccion);
      return Promise.resolve(!fallan.includes(direccion));
    },
  };
}

/**
 * The constructor stores the starting address without reporting it, so vistas holds only later
 * changes.
 */
function crear(visible: string | null, fallan: string[] = []) {
  const e = entorno(fallan);
  const vistas: (string | null)[] = [];
  const preparador = new PreparadorImagen(visible, e, (v) => vistas.push(v));
  return { preparador, cargadas: e.cargadas, vistas };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PreparadorImagen", () => {
  // The calls fall at 0, 40 and 80 ms; each cancels the previous wait, so only the timer for "d"
  // fires, at 190 ms.
  it("tres direcciones en menos de 100 ms: solo carga la última", async () => {
    const { preparador, cargadas, vistas } = crear("a");
    preparador.cambiar("b", null);
    await vi.advanceTimersByTimeAsync(40);
    preparador.cambiar("c", null);
    await vi.advanceTimersByTimeAsync(40);
    preparador.cambiar("d", null);
    await vi.advanceTimersByTimeAsync(500);
    expect(cargadas).toEqual(["d"]);
    expect(vistas).toEqual(["d"]);
  });

  it("no cambia antes de que la nueva esté cargada", async () => {
    const { preparador, vistas } = crear("a");
    preparador.cambiar("b", null);
    // At 100 ms the wait is still pending; the next 20 ms cross 110 and also let the resolved
    // preload deliver its result.
    await vi.advanceTimersByTimeAsync(100);
    expect(vistas).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(vistas).toEqual(["b"]);
  });

  it.each<[string, string | null, (string | null)[]]>([
    ["con alterna, muestra la alterna", "alt", ["alt"]],
    ["sin alterna, nada", null, [null]],
  ])("la nueva falla: %s", async (_caso, alterna, esperadas) => {
    const { preparador, vistas } = crear("a", ["b"]);
    preparador.cambiar("b", alterna);
    await vi.advanceTimersByTimeAsync(200);
    expect(vistas).toEqual(esperadas);
  });

  it("sin imagen, se vacía en el acto y cancela la espera", async () => {
    const { preparador, cargadas, vistas } = crear("a");
    preparador.cambiar("b", null);
    // A null address skips the wait and is reported synchronously, so vistas can be checked before
    // time advances.
    preparador.cambiar(null, null);
    expect(vistas).toEqual([null]);
    await vi.advanceTimersByTimeAsync(500);
    expect(cargadas).toEqual([]);
  });

  it("volver a la que se ve no carga nada, y la carga vieja no la pisa", async () => {
    const e = entorno();
    let resolver: (lista: boolean) => void = () => undefined;
    e.precargar = (direccion: string) => {
      e.cargadas.push(direccion);
      return new Promise<boolean>((r) => (resolver = r));
    };
    const vistas: (string | null)[] = [];
    const preparador = new PreparadorImagen("a", e, (v) => vistas.push(v));
    preparador.cambiar("b", null);
    await vi.advanceTimersByTimeAsync(120);
    // The load of "b" is already in flight, so there is no wait left to cancel. When the new wait
    // ends, "a" is still the visible address and nothing is loaded.
    preparador.cambiar("a", null);
    await vi.advanceTimersByTimeAsync(120);
    resolver(true);
    // Advancing by zero lets the promise callbacks run; without it the late result of "b" would
    // not have arrived when vistas is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(e.cargadas).toEqual(["b"]);
    expect(vistas).toEqual([]);
  });

  it("liberado, ni carga ni avisa", async () => {
    const { preparador, cargadas, vistas } = crear("a");
    preparador.cambiar("b", null);
    preparador.liberar();
    await vi.advanceTimersByTimeAsync(500);
    expect(cargadas).toEqual([]);
    expect(vistas).toEqual([]);
  });
});
