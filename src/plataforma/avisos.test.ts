/*
 * Checks, on fake timers, that a new notice replaces the current one and that each expires on its
 * own schedule. After each test the notice is hidden before real timers return, so none carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { avisoActual, mostrarAviso, ocultarAviso } from "./avisos.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  ocultarAviso();
  vi.useRealTimers();
});

describe("mostrarAviso", () => {
  it("se va sola al cumplirse su duración (4 s por omisión)", () => {
    mostrarAviso("uno");
    vi.advanceTimersByTime(3999);
    expect(avisoActual()?.texto).toBe("uno");
    vi.advanceTimersByTime(1);
    expect(avisoActual()).toBeNull();
  });

  it("una nueva reemplaza a la anterior y el plazo de la vieja no la quita", () => {
    mostrarAviso("vieja", 1000);
    vi.advanceTimersByTime(900);
    mostrarAviso("nueva", 3000);
    expect(avisoActual()?.texto).toBe("nueva");
    // Now at 1100 ms, past the old deadline of 1000. The new notice was shown at 900 and lasts
    // until 3900, which the next advance reaches.
    vi.advanceTimersByTime(200);
    expect(avisoActual()?.texto).toBe("nueva");
    vi.advanceTimersByTime(2800);
    expect(avisoActual()).toBeNull();
  });

  it("el mismo texto otra vez cuenta como una barra nueva", () => {
    mostrarAviso("igual", 1000);
    const primera = avisoActual();
    vi.advanceTimersByTime(900);
    mostrarAviso("igual", 1000);
    expect(avisoActual()).not.toBe(primera);
    // Now at 1800 ms: the first deadline was 1000, the second is 1900.
    vi.advanceTimersByTime(900);
    expect(avisoActual()?.texto).toBe("igual");
  });

  it("ocultarAviso la quita y su plazo ya no hace nada", () => {
    mostrarAviso("uno", 1000);
    ocultarAviso();
    expect(avisoActual()).toBeNull();
    mostrarAviso("dos", 5000);
    // Reaches the moment when "uno" would have expired; a leftover timer would remove "dos" here.
    vi.advanceTimersByTime(1000);
    expect(avisoActual()?.texto).toBe("dos");
  });
});
