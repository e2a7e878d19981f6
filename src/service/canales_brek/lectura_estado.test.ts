/*
 * Tests how the operator's document is read: first whether it counts at all, then how each entry
 * is cleaned. The document cases start from one valid literal and spoil one field at a time, so a
 * null result points to that field. The two readers treat bad input differently: the document is
 * rejected whole, while an entry survives with an empty string, an empty list or null in place of
 * the bad field.
 */
import { describe, expect, it } from "vitest";
import { leerDocumentoEstado, leerEntradaEstado } from "./lectura_estado.ts";

/**
 * Exactly 24 lowercase hex digits, so slice(1) gives 23 and an added "0" gives 25. It contains
 * letters, so toUpperCase really changes it.
 */
const REVISION = "0123456789abcdef01234567";
const valido = { servidor: "http://sur.test:8080/", revision: REVISION, canales: [] };

describe("leerDocumentoEstado: cuándo cuenta el documento", () => {
  it.each<[string, unknown, boolean]>([
    ["el válido", valido, true],
    ["sin servidor", { ...valido, servidor: undefined }, false],
    ["servidor que no es texto", { ...valido, servidor: 8080 }, false],
    // Un texto que no es dirección cuenta, pero no es el servidor de nadie.
    ["servidor que no es dirección", { ...valido, servidor: "sur" }, true],
    ["revisión de 23 dígitos", { ...valido, revision: REVISION.slice(1) }, false],
    ["revisión de 25 dígitos", { ...valido, revision: REVISION + "0" }, false],
    ["revisión en mayúsculas", { ...valido, revision: REVISION.toUpperCase() }, false],
    ["revisión con espacio", { ...valido, revision: ` ${REVISION.slice(1)}` }, false],
    ["revisión numérica", { ...valido, revision: 123 }, false],
    ["sin canales", { ...valido, canales: undefined }, false],
    ["canales como objeto", { ...valido, canales: { 0: {} } }, false],
    ["una lista", [valido], false],
    ["nada", null, false],
  ])("%s", (_caso, datos, cuenta) => {
    // Only null or not null is compared, so the row with servidor "sur" passes whatever address is
    // read from it.
    expect(leerDocumentoEstado(datos) !== null).toBe(cuenta);
  });

  it("el servidor pasa por la comprobación de direcciones", () => {
    const conUsuario = { ...valido, servidor: "http://a:b@sur.test/" };
    expect(leerDocumentoEstado(valido)?.servidor?.href).toBe("http://sur.test:8080/");
    // toBeNull fails on undefined, so this also proves that the document was accepted and only its
    // address was dropped.
    expect(leerDocumentoEstado(conUsuario)?.servidor).toBeNull();
  });

  it("lee solo los cuatro primeros objetos de la lista", () => {
    // Elements that are not objects take up no place: null, "x" and 7 are skipped, ids 1 to 4 fill
    // the limit, and the loop stops before "5".
    const canales = [null, { id: "1" }, "x", { id: "2" }, 7, { id: "3" }, { id: "4" }, { id: "5" }];
    const documento = leerDocumentoEstado({ ...valido, canales });
    expect(documento?.entradas.map((e) => e.id)).toEqual(["1", "2", "3", "4"]);
  });
});

describe("leerEntradaEstado", () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      "todos los campos",
      { id: " 101 ", nombre: " TC ", referencia: " EC|TC ", alias: ["a", "b"], capturada: 17 },
      { id: "101", nombre: "TC", referencia: "EC|TC", alias: ["a", "b"], capturada: 17 },
    ],
    ["vacía", {}, { id: "", nombre: "", referencia: "", alias: [], capturada: null }],
    ["id numérico", { id: 101 }, { id: "" }],
    ["alias con otros tipos", { alias: ["a", 1, null, ["b"], "c"] }, { alias: ["a", "c"] }],
    ["alias que no es lista", { alias: "a" }, { alias: [] }],
    ["captura como texto", { capturada: "17" }, { capturada: null }],
    ["captura con decimales", { capturada: 1.5 }, { capturada: null }],
    ["captura cero", { capturada: 0 }, { capturada: 0 }],
  ])("%s", (_caso, elemento, esperado) => {
    // toMatchObject ignores fields the row leaves out, but a listed array must match in full, so
    // alias ["a", "c"] proves the other values are gone.
    expect(leerEntradaEstado(elemento)).toMatchObject(esperado);
  });
});
