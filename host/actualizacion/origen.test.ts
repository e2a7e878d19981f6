import { describe, expect, it } from "vitest";
import { leerOpciones } from "../arranque.ts";
import { paqueteDelManifiesto } from "./manifiesto.ts";
import { origenActualizaciones } from "./origen.ts";

describe("origenActualizaciones", () => {
  it.each<[string, string | null]>([
    ["https://actualizaciones.example/", "https://actualizaciones.example"],
    ["https://actualizaciones.example:8443/otra/ruta?x=1", "https://actualizaciones.example:8443"],
    ["  http://127.0.0.1:7710  ", "http://127.0.0.1:7710"],
    ["http://127.9.8.7", "http://127.9.8.7"],
    ["http://[::1]:9000/", "http://[::1]:9000"],
    // http fuera del bucle local viajaría sin cifrar y cualquiera en el camino cambiaría el paquete.
    ["http://actualizaciones.example/", null],
    ["http://localhost:7710", null],
    ["http://10.0.0.1/", null],
    ["http://128.0.0.1/", null],
    ["ftp://127.0.0.1/", null],
    ["https://usuario:clave@actualizaciones.example/", null],
    ["", null],
    ["no es una dirección", null],
  ])("%j → %s", (texto, esperado) => {
    expect(origenActualizaciones(texto)?.href.replace(/\/$/, "") ?? null).toBe(esperado);
  });
});

describe("paqueteDelManifiesto", () => {
  const origen = new URL("https://actualizaciones.example");
  const huella = "ab".repeat(32);
  const pedido = { codigo: 5, bytes: 1000, sha256: huella };
  const movil = { codigo: 5, nombre: "1.5.0", bytes: 1000, sha256: huella };

  it.each<[string, unknown, string | null]>([
    ["ruta absoluta", { ...movil, archivo: "/descargas/a.apk" }, "/descargas/a.apk"],
    ["ruta relativa", { ...movil, archivo: "descargas/a.apk" }, "/descargas/a.apk"],
    [
      "misma dirección completa",
      { ...movil, archivo: "https://actualizaciones.example/a.apk" },
      "/a.apk",
    ],
    [
      "huella publicada en mayúsculas",
      { ...movil, sha256: huella.toUpperCase(), archivo: "/a.apk" },
      "/a.apk",
    ],
    ["otro host", { ...movil, archivo: "https://otro.example/a.apk" }, null],
    ["otro host sin esquema", { ...movil, archivo: "//otro.example/a.apk" }, null],
    ["otro esquema", { ...movil, archivo: "http://actualizaciones.example/a.apk" }, null],
    ["otro puerto", { ...movil, archivo: "https://actualizaciones.example:444/a.apk" }, null],
    ["con usuario", { ...movil, archivo: "https://u@actualizaciones.example/a.apk" }, null],
    ["sin archivo", movil, null],
    ["archivo vacío", { ...movil, archivo: "" }, null],
    ["otro código", { ...movil, codigo: 6, archivo: "/a.apk" }, null],
    ["otro tamaño", { ...movil, bytes: 999, archivo: "/a.apk" }, null],
    ["otra huella", { ...movil, sha256: "cd".repeat(32), archivo: "/a.apk" }, null],
    ["código como texto", { ...movil, codigo: "5", archivo: "/a.apk" }, null],
  ])("%s", (_caso, publicado, ruta) => {
    const direccion = paqueteDelManifiesto({ movil: publicado }, origen, pedido);
    expect(direccion === null ? null : direccion.pathname).toBe(ruta);
  });

  it("sin «movil» no hay paquete", () => {
    expect(
      paqueteDelManifiesto({ tv: { ...movil, archivo: "/a.apk" } }, origen, pedido),
    ).toBeNull();
  });
});

describe("--actualizaciones y LUMIRA_ACTUALIZACIONES", () => {
  it.each<[string[], Record<string, string>, string | undefined]>([
    [["--actualizaciones", "https://a.example"], {}, "https://a.example"],
    [[], { LUMIRA_ACTUALIZACIONES: "http://127.0.0.1:7710" }, "http://127.0.0.1:7710"],
    [
      ["--actualizaciones", "https://a.example"],
      { LUMIRA_ACTUALIZACIONES: "https://b.example" },
      "https://a.example",
    ],
    [[], { LUMIRA_ACTUALIZACIONES: "" }, undefined],
    [[], {}, undefined],
  ])("%j con %j → %s", (argv, entorno, esperado) => {
    expect(leerOpciones(argv, { HOME: "/casa", ...entorno }).actualizaciones).toBe(esperado);
  });

  it("un origen que no se acepta detiene el arranque con el uso", () => {
    expect(() =>
      leerOpciones(["--actualizaciones", "http://actualizaciones.example"], { HOME: "/casa" }),
    ).toThrow(/Origen de actualizaciones inválido[\s\S]*Uso:/);
  });
});
