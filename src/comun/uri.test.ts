/*
 * Pins down which values uriHttp turns into a URL and which it answers with null. Accepted
 * addresses are compared through `href`, so normalisation shows: scheme and host in lowercase, a
 * slash for an empty path, spaces percent-encoded.
 */
import { describe, expect, it } from "vitest";
import { uriHttp } from "./uri.ts";

describe("uriHttp", () => {
  it.each([
    ["http://a.b", "http://a.b/"],
    ["HTTPS://A.b:8080/x/", "https://a.b:8080/x/"],
    ["http://127.0.0.1:25461", "http://127.0.0.1:25461/"],
    // Espacios dentro de la dirección: se codifican como lo hace URL.
    ["http://img.ec/icons/Big Ten Network.png", "http://img.ec/icons/Big%20Ten%20Network.png"],
    ["http://img.ec/x.png?nombre=a b", "http://img.ec/x.png?nombre=a%20b"],
    ["http://img.ec/x.png#a b", "http://img.ec/x.png#a%20b"],
    ["http://img.ec/a\u00a0b.png", "http://img.ec/a%C2%A0b.png"],
  ])("acepta %j", (valor, esperado) => {
    // A rejected address makes `?.` give undefined, which fails against the expected string.
    expect(uriHttp(valor)?.href).toBe(esperado);
  });

  // The URL parser alone would accept several of these, for instance by dropping a tab inside the
  // path, so they must be refused before parsing.
  it.each([
    ["ftp", "ftp://a.b/"],
    ["sin host", "http:///x"],
    ["sin barras", "http:a.b"],
    ["usuario", "http://u:p@a.b/"],
    ["usuario vacío", "http://@a.b/"],
    ["espacio delante", " http://a.b/"],
    ["espacio detrás", "http://a.b/x.png "],
    ["espacio no separable detrás", "http://a.b/x.png\u00a0"],
    ["espacio en el host", "http://a b/x.png"],
    ["espacio en el puerto", "http://a.b: 80/x.png"],
    ["salto de línea", "http://a.\nb/"],
    ["salto de línea en la ruta", "http://a.b/x\ny.png"],
    ["tabulador en la ruta", "http://a.b/x\ty.png"],
    ["retorno en la consulta", "http://a.b/x.png?a=\r"],
    ["carácter de control", "http://a.b/x\u0000.png"],
    ["borrado", "http://a.b/x\u007f.png"],
    ["relativa", "/x/y"],
    ["texto vacío", ""],
    ["número", 42],
    ["nada", null],
  ])("rechaza %s", (_caso, valor) => {
    expect(uriHttp(valor)).toBeNull();
  });
});
