/*
 * Exercises the readers of the update manifest and of the installed version, the comparison
 * between the two, and the decoding of a body into text by its content type. Rows that spoil a
 * member start from a good value, so that the member named in the title is what gets refused. Bad
 * data is expected as null, except in decoding, which throws.
 */
import { describe, expect, it } from "vitest";
import { esFallo } from "../plataforma/errores.ts";
import { compararVersiones, leerVersionInstalada, validarManifiesto } from "./manifiesto.ts";
import { decodificarSegunTipo } from "./texto_cuerpo.ts";

/**
 * Sixteen hexadecimal digits repeated four times give the 64 lowercase digits the validator
 * demands; rows below cut it to 63 or extend it to 65.
 */
const HUELLA = "0123456789abcdef".repeat(4);
const BUENO = { codigo: 12, nombre: "1.2.0", bytes: 4096, sha256: HUELLA };

describe("validarManifiesto", () => {
  it("toma los cuatro miembros de «movil» y deja lo demás", () => {
    // `sha256` comes out as `huella`; toEqual would fail if `archivo` were carried along.
    expect(validarManifiesto({ movil: { ...BUENO, archivo: "/x.apk" }, tv: {} })).toEqual({
      codigo: 12,
      nombre: "1.2.0",
      bytes: 4096,
      huella: HUELLA,
    });
  });

  // 2 ** 53 is one past the largest safe integer, and the inherited `movil` is refused because
  // just own members count. The trailing newline fails because `$` without the multiline flag
  // matches just at the very end.
  it.each<[string, unknown]>([
    ["documento que no es objeto", [{ movil: BUENO }]],
    ["documento nulo", null],
    ["sin «movil»", { tv: BUENO }],
    ["«movil» lista", { movil: [BUENO] }],
    ["«movil» heredado", Object.create({ movil: BUENO }) as unknown],
    ["codigo 0", { movil: { ...BUENO, codigo: 0 } }],
    ["codigo negativo", { movil: { ...BUENO, codigo: -3 } }],
    ["codigo decimal", { movil: { ...BUENO, codigo: 1.5 } }],
    ["codigo texto", { movil: { ...BUENO, codigo: "12" } }],
    ["codigo ausente", { movil: { ...BUENO, codigo: undefined } }],
    ["nombre vacío", { movil: { ...BUENO, nombre: "" } }],
    ["nombre número", { movil: { ...BUENO, nombre: 120 } }],
    ["bytes 0", { movil: { ...BUENO, bytes: 0 } }],
    ["bytes texto", { movil: { ...BUENO, bytes: "4096" } }],
    ["bytes fuera de los enteros exactos", { movil: { ...BUENO, bytes: 2 ** 53 } }],
    ["sha256 en mayúsculas", { movil: { ...BUENO, sha256: HUELLA.toUpperCase() } }],
    ["sha256 de 63 cifras", { movil: { ...BUENO, sha256: HUELLA.slice(1) } }],
    ["sha256 de 65 cifras", { movil: { ...BUENO, sha256: HUELLA + "0" } }],
    ["sha256 con salto final", { movil: { ...BUENO, sha256: HUELLA + "\n" } }],
    [
      "sha256 con una letra que no es hexadecimal",
      { movil: { ...BUENO, sha256: "g" + HUELLA.slice(1) } },
    ],
    ["sha256 ausente", { movil: { ...BUENO, sha256: null } }],
  ])("%s → nada", (_caso, documento) => {
    expect(validarManifiesto(documento)).toBeNull();
  });
});

describe("leerVersionInstalada", () => {
  // Code 0 and an empty name pass here, though validarManifiesto refuses both in a published
  // version.
  it.each<[unknown, { codigo: number; nombre: string } | null]>([
    [
      { codigo: 3, nombre: "0.3.0" },
      { codigo: 3, nombre: "0.3.0" },
    ],
    [
      { codigo: 0, nombre: "" },
      { codigo: 0, nombre: "" },
    ],
    [{ codigo: "3", nombre: "0.3.0" }, null],
    [{ codigo: 3.5, nombre: "0.3.0" }, null],
    [{ codigo: 3 }, null],
    [{ nombre: "0.3.0" }, null],
    [{ codigo: 3, nombre: 3 }, null],
    [null, null],
    [[3, "0.3.0"], null],
  ])("%j → %j", (respuesta, esperada) => {
    expect(leerVersionInstalada(respuesta)).toEqual(esperada);
  });
});

describe("compararVersiones", () => {
  // Equal codes give nothing: 12 > 12 is false, so of these rows just the installed 11 is offered
  // the published 12.
  const publicada = { codigo: 12, nombre: "1.2.0", bytes: 1, huella: HUELLA };
  it.each([
    [11, publicada],
    [12, null],
    [13, null],
  ])("instalada %i → disponible %j", (codigo, disponible) => {
    expect(compararVersiones({ codigo, nombre: "x" }, publicada)).toEqual({
      disponible,
      instalada: "x",
    });
  });
});

describe("decodificarSegunTipo", () => {
  const enie = new Uint8Array([0x22, 0xc3, 0xb1, 0x22]); // "ñ" en UTF-8, entre comillas
  // 0xf1 is ñ in Latin-1, but in UTF-8 it opens a four-byte sequence; the quote after it is no
  // continuation byte, so a fatal decoder throws.
  const enieLatin1 = new Uint8Array([0x22, 0xf1, 0x22]);

  it.each<[string, Uint8Array, string | undefined, string]>([
    ["JSON sin juego: UTF-8", enie, "application/json", '"ñ"'],
    ["JSON con mayúsculas y espacios", enie, " Application/JSON ", '"ñ"'],
    ["juego declarado", enieLatin1, "application/json; charset=ISO-8859-1", '"ñ"'],
    ["juego entre comillas", enie, 'application/json; charset="utf-8"', '"ñ"'],
    ["otro tipo sin juego: Latin-1", enieLatin1, "text/plain", '"ñ"'],
    ["otro tipo sin juego lee UTF-8 como Latin-1", enie, "text/html", '"Ã±"'],
    ["sin tipo: Latin-1", enieLatin1, undefined, '"ñ"'],
    [
      "la marca de orden UTF-8 se quita",
      new Uint8Array([0xef, 0xbb, 0xbf, 0x31]),
      "application/json",
      "1",
    ],
  ])("%s", (_caso, bytes, tipo, texto) => {
    expect(decodificarSegunTipo(bytes, tipo)).toBe(texto);
  });

  it.each<[string, Uint8Array, string]>([
    ["Latin-1 declarado como JSON sin juego", enieLatin1, "application/json"],
    ["UTF-8 inválido declarado", enieLatin1, "text/plain; charset=utf-8"],
    ["juego desconocido", enie, "application/json; charset=klingon"],
  ])("%s → fallo de formato", (_caso, bytes, tipo) => {
    // Declared outside the try so the kind of error can be checked afterwards; if nothing is
    // thrown it stays undefined.
    let fallo: unknown;
    try {
      decodificarSegunTipo(bytes, tipo);
    } catch (e) {
      fallo = e;
    }
    expect(esFallo(fallo, "formato")).toBe(true);
  });
});
