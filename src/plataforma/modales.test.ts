/*
 * Checks the modal stack by opening entries with abrirModal, closing them through cerrar or an
 * entry's descartar, and inspecting the promise, the alCerrar notices and what stays open. The
 * stack is module state shared by the cases, so each one relies on the cleanup to start empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { abrirModal, hayModalAbierta, modalSuperior, modalesAbiertas } from "./modales.ts";

afterEach(() => {
  // Iterates over a copy because each descartar takes an entry off the stack.
  for (const entrada of [...modalesAbiertas()]) entrada.descartar();
});

describe("abrirModal", () => {
  it("cumple la promesa una sola vez, con el primer valor de cierre", async () => {
    let cerrar!: (valor: string | null) => void;
    const alCerrar = vi.fn();
    const promesa = abrirModal<string>(
      (c) => {
        cerrar = c;
        return null;
      },
      { disposicion: "dialogo", alCerrar },
    );
    // Taken before closing: afterwards the stack no longer returns this entry, and the third close
    // attempt needs it.
    const entrada = modalSuperior();
    cerrar("uno");
    cerrar("dos");
    entrada?.descartar();
    await expect(promesa).resolves.toBe("uno");
    expect(alCerrar).toHaveBeenCalledTimes(1);
    expect(hayModalAbierta()).toBe(false);
  });

  it("descartar cierra con null", async () => {
    const promesa = abrirModal<number>(() => null, { disposicion: "hoja" });
    modalSuperior()?.descartar();
    await expect(promesa).resolves.toBeNull();
  });

  it("apila en orden de apertura y dice al cerrar si era la de encima", () => {
    const avisos: [string, boolean][] = [];
    const abrir = (nombre: string) =>
      void abrirModal(() => nombre, {
        disposicion: "dialogo",
        alCerrar: (eraSuperior) => avisos.push([nombre, eraSuperior]),
      });
    abrir("a");
    abrir("b");
    abrir("c");
    expect(modalesAbiertas().map((e) => e.contenido)).toEqual(["a", "b", "c"]);

    // Index 1 is "b", with "c" still above it, hence false; "c" then closes as the top one, hence
    // true.
    modalesAbiertas()[1]?.descartar();
    expect(modalesAbiertas().map((e) => e.contenido)).toEqual(["a", "c"]);
    modalSuperior()?.descartar();
    expect(modalSuperior()?.contenido).toBe("a");
    expect(avisos).toEqual([
      ["b", false],
      ["c", true],
    ]);
  });

  it("si construir falla no queda nada abierto", () => {
    // The builder runs during the call, so its error is thrown synchronously, not delivered as a
    // rejected promise.
    expect(() =>
      abrirModal(
        () => {
          throw new Error("fallo del contenido");
        },
        { disposicion: "dialogo" },
      ),
    ).toThrow("fallo del contenido");
    expect(hayModalAbierta()).toBe(false);
  });
});
