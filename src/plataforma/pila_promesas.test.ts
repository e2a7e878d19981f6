/*
 * Checks what `PilaPromesas` promises to whoever opens an entry: one result, one notice per change
 * and a list that holds still in between. A helper builds a fresh stack with a counting
 * subscriber, and each entry keeps the closing function it was given, so the tests close entries
 * from outside.
 */
import { describe, expect, it, vi } from "vitest";
import { PilaPromesas } from "./pila_promesas.ts";

interface Entrada {
  readonly id: number;
  readonly nombre: string;
  readonly cerrar: (valor: string) => void;
}

function pila() {
  const p = new PilaPromesas<Entrada>();
  const avisos = vi.fn();
  p.suscribir(avisos);
  const abrir = (nombre: string, alCerrar?: (eraSuperior: boolean) => void) =>
    p.apilar<string>((id, cerrar) => ({ id, nombre, cerrar }), alCerrar);
  const nombres = () => p.abiertas().map((e) => e.nombre);
  return { p, avisos, abrir, nombres };
}

describe("PilaPromesas", () => {
  it("un aviso por apertura y por cierre; cerrar otra vez no hace nada", async () => {
    const { p, avisos, abrir, nombres } = pila();
    const alCerrar = vi.fn();
    const promesa = abrir("a", alCerrar);
    void abrir("b");
    expect(nombres()).toEqual(["a", "b"]);
    expect(avisos).toHaveBeenCalledTimes(2);
    // Ids start at 1 in each new stack, so 1 is "a", which lies under "b": hence `alCerrar`
    // receives `false`.
    const a = p.buscar(1);
    a?.cerrar("uno");
    a?.cerrar("dos");
    await expect(promesa).resolves.toBe("uno");
    expect(alCerrar).toHaveBeenCalledExactlyOnceWith(false);
    expect(avisos).toHaveBeenCalledTimes(3);
    expect(nombres()).toEqual(["b"]);
  });

  it("cerrada mientras se arma no queda en la pila y cumple su promesa", async () => {
    const p = new PilaPromesas<Entrada>();
    const promesa = p.apilar<string>((id, cerrar) => {
      // Closes before the entry exists in the stack, so `apilar` must skip adding it afterwards;
      // otherwise it would stay there with its promise already fulfilled.
      cerrar("enseguida");
      return { id, nombre: "x", cerrar };
    });
    await expect(promesa).resolves.toBe("enseguida");
    expect(p.abiertas()).toEqual([]);
  });

  it("la instantánea no cambia mientras nada se abre ni se cierra", () => {
    const { p, abrir } = pila();
    void abrir("a");
    const antes = p.abiertas();
    expect(p.abiertas()).toBe(antes);
    expect(p.superior()?.nombre).toBe("a");
  });
});
