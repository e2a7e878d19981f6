/*
 * Checks that mantenerPantallaTv resolves when its channel method rejects with a Fallo and lets a
 * different error through. Each case registers its own page implementation, so no host is
 * contacted, and withdraws it in `finally`.
 */
import { describe, expect, it } from "vitest";
import { Fallo } from "../plataforma/errores.ts";
import { mantenerPantallaTv } from "./pantalla_encendida.ts";
import { registrarEnPagina } from "./transporte.ts";

describe("mantenerPantallaTv", () => {
  it("pasa el pedido y se traga un fallo de la plataforma", async () => {
    const pedidos: boolean[] = [];
    const quitar = registrarEnPagina("dispositivo", "mantenerPantalla", (activa) => {
      pedidos.push(activa);
      return Promise.reject(new Fallo("plataforma", "x", "pantalla"));
    });
    try {
      await expect(mantenerPantallaTv(true)).resolves.toBeUndefined();
      await expect(mantenerPantallaTv(false)).resolves.toBeUndefined();
      expect(pedidos).toEqual([true, false]);
    } finally {
      quitar();
    }
  });

  it("un error de programación no se esconde", async () => {
    const quitar = registrarEnPagina("dispositivo", "mantenerPantalla", () => {
      // This throw is synchronous, yet the caller sees a rejection because invocar is async.
      throw new TypeError("x");
    });
    try {
      await expect(mantenerPantallaTv(true)).rejects.toBeInstanceOf(TypeError);
    } finally {
      quitar();
    }
  });
});
