/*
 * Checks the address rules, from raw text to the final API request. `uriHttp` turns acceptable
 * text into a normalised URL or null, `direccionPanel` prepares the configured panel address,
 * `servidoresDeLista` filters the panel's comma-separated answer, and `direccionApi` builds the
 * player address on a chosen server. All the cases are pure calls with no network.
 */
import { describe, expect, it } from "vitest";
import { direccionPanel } from "../panel.ts";
import { servidoresDeLista } from "./descubrimiento.ts";
import { direccionApi } from "./peticion_api.ts";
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
    expect(uriHttp(valor)?.href).toBe(esperado);
  });

  // The URL parser alone would accept several of these: it trims outer spaces, drops tabs and line
  // breaks, and supplies missing slashes. Rejecting them therefore depends on the raw text, not
  // just on the parsed result.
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

describe("direccionPanel", () => {
  it.each([
    ["  https://p.ec/ccom/riviru3/BREK/api/ ", "https://p.ec/ccom/riviru3/BREK/api/"],
    ["https://p.ec/ccom/riviru3/BREK/api", "https://p.ec/ccom/riviru3/BREK/api/"],
    ["https://p.ec", "https://p.ec/"],
  ])("%s → %s", (ajuste, esperado) => {
    expect(direccionPanel(ajuste)?.href).toBe(esperado);
  });

  // A bare "?" parses to an empty `search`, so that property alone cannot tell the second case
  // from a plain address.
  it.each([
    "https://p.ec/api/?x=1",
    "https://p.ec/api/?",
    "https://p.ec/api/#a",
    "ftp://p.ec/",
    "",
  ])("rechaza %s", (ajuste) => {
    expect(direccionPanel(ajuste)).toBeNull();
  });

  it("los puntos del panel se resuelven dentro de su ruta", () => {
    const panel = direccionPanel("https://p.ec/ccom/riviru3/BREK/api")!;
    // Depends on the final slash added to the panel path; without it, "dns.php" would replace
    // "api" instead of going under it.
    expect(new URL("dns.php", panel).href).toBe("https://p.ec/ccom/riviru3/BREK/api/dns.php");
  });
});

describe("servidoresDeLista", () => {
  it("deja solo las direcciones válidas, sin repetir y en orden", () => {
    const su =
      " http://a.ec:80/ , ftp://x.ec/, http://a.ec,http://a.ec/?x=1,,http://u:p@h.ec/,https://b.ec/xc#f,https://c.ec/xc";
    // The default port 80 is dropped, so the first and third entries are the same address and one
    // remains. The ftp, query, user and fragment entries are discarded, as is the empty one
    // between commas.
    expect(servidoresDeLista(su).map((u) => u.href)).toEqual(["http://a.ec/", "https://c.ec/xc"]);
  });
});

describe("direccionApi", () => {
  // Empty segments are filtered out, so doubled slashes collapse: "xc" and "tv" are joined again
  // with single ones.
  it.each([
    ["http://s.ec:8080", "http://s.ec:8080/player_api.php"],
    ["http://s.ec/xc/", "http://s.ec/xc/player_api.php"],
    ["http://s.ec//xc//tv", "http://s.ec/xc/tv/player_api.php"],
  ])("%s conserva su prefijo", (servidor, ruta) => {
    const direccion = direccionApi(new URL(servidor), "u", "c");
    expect(direccion.origin + direccion.pathname).toBe(ruta);
  });

  it("usuario y clave primero, luego los parámetros en su orden, codificados", () => {
    const direccion = direccionApi(new URL("http://s.ec/"), "ana maría", "c&d=1", [
      ["action", "get_series_info"],
      ["series_id", "7"],
    ]);
    // `searchParams` decodes, so the password returns whole only if its "&" and "=" were encoded;
    // otherwise it would split into extra parameters.
    expect([...direccion.searchParams]).toEqual([
      ["username", "ana maría"],
      ["password", "c&d=1"],
      ["action", "get_series_info"],
      ["series_id", "7"],
    ]);
  });
});
