/*
 * Checks that a patch laid over a stream gives the same bytes however the stream is cut. A small
 * file is split at chosen points, each chunk is patched on its own with its absolute offset, and
 * the joined output is compared with the file patched in one go.
 */
import { describe, expect, it } from "vitest";
import { parchear, type Parche } from "./parche.ts";

describe("parchear", () => {
  // Each byte equals its own offset, so a misplaced chunk shows up directly in the comparison.
  const archivo = Uint8Array.from({ length: 40 }, (_, i) => i);
  const parche: Parche = { inicio: 10, bytes: Uint8Array.from([0xa0, 0xa1, 0xa2, 0xa3, 0xa4]) };
  const esperado = archivo.slice();
  esperado.set(parche.bytes, parche.inicio);

  /** Parte el tramo que empieza en `desde` por los cortes dados y une lo que sale de cada trozo. */
  const enTrozos = (desde: number, cortes: number[]): Uint8Array => {
    const tramo = archivo.subarray(desde);
    const bordes = [0, ...cortes, tramo.length];
    const salida = bordes.slice(1).map((fin, i) => {
      const inicio = bordes[i] ?? 0;
      return parchear(tramo.subarray(inicio, fin), desde + inicio, parche);
    });
    return Uint8Array.from(salida.flatMap((trozo) => [...trozo]));
  };

  // The patch covers offsets 10 to 14. Starting at 13 with a cut at 1, the first chunk is byte 13
  // alone and must become 0xa3.
  it.each([
    { caso: "un solo trozo", desde: 0, cortes: [] },
    { caso: "un corte dentro del parche", desde: 0, cortes: [12] },
    { caso: "cortes en cada byte del parche", desde: 0, cortes: [10, 11, 12, 13, 14, 15] },
    { caso: "un corte justo al empezar y al acabar", desde: 0, cortes: [10, 15] },
    { caso: "un tramo que empieza dentro del parche", desde: 13, cortes: [1] },
    { caso: "un tramo que empieza tras el parche", desde: 15, cortes: [3] },
  ])("$caso", ({ desde, cortes }) => {
    expect([...enTrozos(desde, cortes)]).toEqual([...esperado.subarray(desde)]);
  });

  it("no copia un trozo que no toca el parche, ni cambia el que sí", () => {
    const lejos = archivo.subarray(20, 30);
    // `toBe` compares identity: equal content in a new array would fail.
    expect(parchear(lejos, 20, parche)).toBe(lejos);
    const cerca = archivo.slice(8, 12);
    parchear(cerca, 8, parche);
    expect([...cerca]).toEqual([8, 9, 10, 11]);
  });
});
