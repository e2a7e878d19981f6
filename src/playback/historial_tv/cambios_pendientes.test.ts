/*
 * Verifies that a condensed list of pending changes gives the same result as replaying every
 * change. Each case is first applied to an empty in-memory map to decide what gets noted, then
 * both the full sequence and the condensed list run over several starting documents. Entry order
 * counts as part of the result.
 */
import { describe, expect, it } from "vitest";
import { CambiosPendientes, type Cambio } from "./cambios_pendientes.ts";

/** Como el avance de series: fijar una clave la pasa al final; terminar quita solo lo suyo. */
type Estado = Map<string, string>;

const fijar = (clave: string, valor: string): Cambio<Estado> => ({
  clave,
  sustituye: true,
  aplicar: (estado) => {
    if (estado.get(clave) === valor) return false;
    // Setting an existing Map key keeps its old position, so it is deleted first to move it to the
    // end.
    estado.delete(clave);
    estado.set(clave, valor);
    return true;
  },
});

const quitarSi = (clave: string, valor: string): Cambio<Estado> => ({
  clave,
  sustituye: false,
  firma: valor,
  // Removes the key only while it still holds this value, so the outcome depends on the document
  // it runs on.
  aplicar: (estado) => estado.get(clave) === valor && estado.delete(clave),
});

const bases: [string, string][][] = [
  [],
  [["a", "x"]],
  [["a", "y"]],
  [
    ["b", "1"],
    ["a", "x"],
  ],
];

describe("CambiosPendientes", () => {
  it.each<[string, Cambio<Estado>[], number]>([
    [
      "fijar la misma clave muchas veces deja uno",
      [fijar("a", "1"), fijar("a", "2"), fijar("a", "3")],
      1,
    ],
    [
      "terminar lo mismo muchas veces deja uno",
      Array.from({ length: 50 }, () => quitarSi("a", "x")),
      1,
    ],
    [
      "terminar lo recién fijado lo quita también de lo leído",
      [fijar("a", "x"), quitarSi("a", "x")],
      2,
    ],
    [
      "tras quitarlo, terminarlo otra vez no se anota",
      [fijar("a", "x"), quitarSi("a", "x"), quitarSi("a", "x")],
      2,
    ],
    ["terminar dos cosas distintas deja las dos", [quitarSi("a", "x"), quitarSi("a", "y")], 2],
    ["fijar después de terminar deja solo el fijar", [quitarSi("a", "x"), fijar("a", "z")], 1],
    [
      "el orden de lo más reciente se conserva entre claves",
      [fijar("a", "1"), fijar("b", "1"), fijar("a", "2")],
      2,
    ],
  ])("%s, con el mismo resultado que repetirlo todo", (_caso, cambios, anotados) => {
    expect(anotar(cambios).cuantos).toBe(anotados);
    for (const base of bases) {
      const todo = new Map(base);
      for (const cambio of cambios) cambio.aplicar(todo);
      const unido = new Map(base);
      // Applying empties the list, so each base needs a newly noted one.
      anotar(cambios).aplicarSobre(unido);
      // Spreading into arrays makes order matter: setting a, b, then a again must leave b before
      // a.
      expect([...unido]).toEqual([...todo]);
    }
  });
});

/** Lo que anota quien aplica `cambios` sobre una memoria que empezó vacía. */
function anotar(cambios: Cambio<Estado>[]): CambiosPendientes<Estado> {
  const pendientes = new CambiosPendientes<Estado>();
  const enMemoria: Estado = new Map();
  // The argument is evaluated first, so the change has already reached memory when it is noted, as
  // anotar requires.
  for (const cambio of cambios) pendientes.anotar(cambio, cambio.aplicar(enMemoria));
  return pendientes;
}
