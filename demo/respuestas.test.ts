/*
 * Checks the PHP-style JSON writer in both directions: the exact text it produces, and that
 * parsing this text gives the starting value back. The cases cover slashes, non-ASCII letters, a
 * surrogate pair written as two escapes, and quotes and backslashes.
 */
import { describe, expect, it } from "vitest";
import { jsonPhp } from "./respuestas.ts";

describe("jsonPhp", () => {
  it.each([
    [{ su: "http://127.0.0.1:1/xc/" }, '{"su":"http:\\/\\/127.0.0.1:1\\/xc\\/"}'],
    [{ nombre: "Señal Ñ" }, '{"nombre":"Se\\u00f1al \\u00d1"}'],
    [["📺"], '["\\ud83d\\udcfa"]'],
    [{ a: 'comillas " y \\ barra' }, '{"a":"comillas \\" y \\\\ barra"}'],
    [{ r: "a\\/b" }, '{"r":"a\\\\\\/b"}'],
  ])("%j se escribe como PHP y se lee igual", (valor, texto) => {
    expect(jsonPhp(valor)).toBe(texto);
    expect(JSON.parse(jsonPhp(valor))).toEqual(valor);
  });
});
