/*
 * Checks that closing the app sets a shared closed flag, notifies subscribers, clears whatever is
 * on top and tolerates a window that refuses to close. That flag lives at module level and
 * outlasts a test, so the app is reopened after each one; otherwise the next close would return
 * early and do nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { avisoActual, mostrarAviso } from "./avisos.tsx";
import {
  aplicacionCerrada,
  cerrarAplicacion,
  reabrirAplicacion,
  suscribirCierre,
} from "./cierre_aplicacion.ts";
import { abrirModal, modalesAbiertas } from "./modales.ts";
import { apilarEntrada, paginasAbiertas } from "./pila_paginas.ts";

afterEach(() => {
  reabrirAplicacion();
  vi.unstubAllGlobals();
});

describe("cerrarAplicacion", () => {
  it("marca la app cerrada una vez y reabrir la devuelve", () => {
    const oyente = vi.fn();
    const baja = suscribirCierre(oyente);
    cerrarAplicacion();
    cerrarAplicacion();
    expect(aplicacionCerrada()).toBe(true);
    // The second close returns at its guard without notifying; reopening accounts for the second
    // call.
    expect(oyente).toHaveBeenCalledTimes(1);
    reabrirAplicacion();
    expect(aplicacionCerrada()).toBe(false);
    expect(oyente).toHaveBeenCalledTimes(2);
    baja();
  });

  it("pide cerrar la ventana, y si el navegador se niega queda cerrada igual", () => {
    const close = vi.fn(() => {
      throw new Error("no permitido");
    });
    // Replaces the whole window with an object that only has close; the afterEach undoes it.
    vi.stubGlobal("window", { close });
    expect(() => cerrarAplicacion()).not.toThrow();
    expect(close).toHaveBeenCalledTimes(1);
    expect(aplicacionCerrada()).toBe(true);
  });

  it("quita lo que quedó encima: modales, páginas y el aviso", async () => {
    const pagina = apilarEntrada(() => null);
    const modal = abrirModal<string>(() => null, { disposicion: "dialogo" });
    mostrarAviso("Presiona Atrás otra vez para salir", 3000);
    cerrarAplicacion();
    expect(modalesAbiertas()).toEqual([]);
    expect(paginasAbiertas()).toEqual([]);
    expect(avisoActual()).toBeNull();
    // Closing settles both pending promises: the discarded modal gives null, the closed page
    // undefined.
    await expect(modal).resolves.toBeNull();
    await expect(pagina).resolves.toBeUndefined();
  });
});
