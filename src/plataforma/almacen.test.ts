/*
 * Exercises Almacen through a small subclass, since `cambiar` is protected. The cases cover when
 * listeners are called, that a change replaces the snapshot, and unsubscribing during a
 * notification.
 */
import { describe, expect, it } from "vitest";
import { Almacen } from "./almacen.ts";

class Contador extends Almacen<{ n: number; texto: string }> {
  constructor() {
    super({ n: 0, texto: "" });
  }
  poner(cambios: Partial<{ n: number; texto: string }>): void {
    this.cambiar(cambios);
  }
  sumar(): void {
    // Returning a new object matters: the same reference would count as no change and nobody would
    // be told.
    this.cambiar((anterior) => ({ ...anterior, n: anterior.n + 1 }));
  }
}

describe("Almacen", () => {
  it.each([
    ["un campo nuevo", { n: 1 }, 1],
    ["los mismos valores", { n: 0, texto: "" }, 0],
    ["nada", {}, 0],
  ])("avisa solo si algo cambió: %s", (_caso, cambios, avisos) => {
    const almacen = new Contador();
    const antes = almacen.instantanea();
    let vistos = 0;
    almacen.suscribir(() => vistos++);
    almacen.poner(cambios);
    expect(vistos).toBe(avisos);
    expect(almacen.instantanea() === antes).toBe(avisos === 0);
  });

  it("cada cambio es una instantánea nueva y la anterior no se toca", () => {
    const almacen = new Contador();
    const antes = almacen.instantanea();
    almacen.sumar();
    expect(antes).toEqual({ n: 0, texto: "" });
    expect(almacen.instantanea()).toEqual({ n: 1, texto: "" });
  });

  it("quien se da de baja durante un aviso ya no lo recibe", () => {
    const almacen = new Contador();
    const vistos: string[] = [];
    // Starts as a no-op because the first listener refers to it before the second one is
    // subscribed.
    let bajaB = (): void => {};
    almacen.suscribir(() => {
      vistos.push("a");
      bajaB();
    });
    bajaB = almacen.suscribir(() => vistos.push("b"));
    almacen.sumar();
    almacen.sumar();
    // "b" was in the list copied for the first notification, but membership is checked again
    // before each call.
    expect(vistos).toEqual(["a", "a"]);
  });
});
