/*
 * Checks the addresses built from settings and server lists: the panel's base, the usable servers
 * and the API call. They are pure functions, so each case compares an input text with the exact
 * address expected.
 */
import { describe, expect, it } from "vitest";
import { direccionPanel } from "./panel.ts";
import { servidoresDeLista } from "./xtream/descubrimiento.ts";
import { direccionApi } from "./xtream/peticion_api.ts";

describe("direccionPanel", () => {
  it.each([
    ["  https://p.ec/ccom/riviru3/BREK/api/ ", "https://p.ec/ccom/riviru3/BREK/api/"],
    ["https://p.ec/ccom/riviru3/BREK/api", "https://p.ec/ccom/riviru3/BREK/api/"],
    ["https://p.ec", "https://p.ec/"],
  ])("%s → %s", (ajuste, esperado) => {
    expect(direccionPanel(ajuste)?.href).toBe(esperado);
  });

  // A lone "?" leaves URL.search empty, so the second row fails if only that property is checked.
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
    // The final slash added by direccionPanel matters here: without it, "dns.php" would replace
    // "api" instead of going inside it.
    expect(new URL("dns.php", panel).href).toBe("https://p.ec/ccom/riviru3/BREK/api/dns.php");
  });
});

describe("servidoresDeLista", () => {
  it("deja solo las direcciones válidas, sin repetir y en orden", () => {
    // The default port 80 is dropped, so the first and third items become the same address. The
    // ftp, query, empty, user and fragment items are discarded, which leaves two.
    const su =
      " http://a.ec:80/ , ftp://x.ec/, http://a.ec,http://a.ec/?x=1,,http://u:p@h.ec/,https://b.ec/xc#f,https://c.ec/xc";
    expect(servidoresDeLista(su).map((u) => u.href)).toEqual(["http://a.ec/", "https://c.ec/xc"]);
  });
});

describe("direccionApi", () => {
  it.each([
    ["http://s.ec:8080", "http://s.ec:8080/player_api.php"],
    ["http://s.ec/xc/", "http://s.ec/xc/player_api.php"],
    ["http://s.ec//xc//tv", "http://s.ec/xc/tv/player_api.php"],
  ])("%s conserva su prefijo", (servidor, ruta) => {
    const direccion = direccionApi(new URL(servidor), "u", "c");
    // The query is left out because it carries the user and password.
    expect(direccion.origin + direccion.pathname).toBe(ruta);
  });

  it("usuario y clave primero, luego los parámetros en su orden, codificados", () => {
    // Unescaped, "c&d=1" would split into a password "c" and an extra parameter "d".
    const direccion = direccionApi(new URL("http://s.ec/"), "ana maría", "c&d=1", [
      ["action", "get_series_info"],
      ["series_id", "7"],
    ]);
    expect([...direccion.searchParams]).toEqual([
      ["username", "ana maría"],
      ["password", "c&d=1"],
      ["action", "get_series_info"],
      ["series_id", "7"],
    ]);
  });
});
