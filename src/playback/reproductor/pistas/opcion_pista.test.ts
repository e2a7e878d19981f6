/*
 * Checks that a repeated name is numbered by its row and not by a count of the repeats.
 */
import { describe, expect, it } from "vitest";
import { textosFilas, type OpcionPista } from "./opcion_pista.ts";

const opcion = (nombre: string): OpcionPista => ({ disponible: true, nombre, seleccionada: false });

describe("textosFilas", () => {
  it.each([
    [
      ["Silenciar audio", "Inglés", "Inglés"],
      ["Silenciar audio", "Inglés · Pista 1", "Inglés · Pista 2"],
    ],
    [
      ["Desactivados", "Español", "Inglés", "Español", "Español"],
      ["Desactivados", "Español · Pista 1", "Inglés", "Español · Pista 3", "Español · Pista 4"],
    ],
    [["Audio"], ["Audio"]],
    [[], []],
  ])("%j → %j", (nombres, textos) => {
    // The three "Español" rows sit at indices 1, 3 and 4, hence Pista 1, 3 and 4.
    expect(textosFilas(nombres.map(opcion))).toEqual(textos);
  });
});
