/*
 * Checks which address an image with a fallback ends up showing, and how card numbers are padded,
 * using plain strings and a list of failed addresses.
 */
import { describe, expect, it } from "vitest";
import { direccionMostrada, numeroTarjeta } from "./eleccion_imagen.ts";

const A = "http://x/a.jpg";
const B = "http://x/b.jpg";

describe("direccionMostrada", () => {
  // When both addresses are A and A has failed, the fallback equals what was already tried, so the
  // result is null.
  it.each<[string, string | null, string | null, string[], string | null]>([
    ["la imagen, si está", A, B, [], A],
    ["sin imagen, la alterna", null, B, [], B],
    ["sin ninguna, nada", null, null, [], null],
    ["la imagen falló: la alterna", A, B, [A], B],
    ["fallaron las dos: nada", A, B, [A, B], null],
    ["falló y no hay alterna: nada", A, null, [A], null],
    ["sin imagen, falló la alterna: nada", null, B, [B], null],
    ["la imagen es la alterna y falló: nada", A, A, [A], null],
    ["solo falló la alterna: sigue la imagen", A, B, [B], A],
  ])("%s", (_caso, imagen, alterna, fallidas, esperada) => {
    expect(direccionMostrada(imagen, alterna, (d) => fallidas.includes(d))).toBe(esperada);
  });
});

describe("numeroTarjeta", () => {
  // Only 0 to 9 gain a leading zero; 100 keeps its three digits.
  it.each([
    [7, "07"],
    [0, "00"],
    [12, "12"],
    [100, "100"],
  ])("%i → %s", (numero, texto) => {
    expect(numeroTarjeta(numero)).toBe(texto);
  });
});
