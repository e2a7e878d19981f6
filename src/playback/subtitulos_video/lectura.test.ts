/*
 * Feeds hand-made channel values to `leerPistas` and `leerCambio` and checks what survives. Both
 * return plain data and keep no state, so the cases are independent and can run in any order. A
 * bad list gives an empty array for tracks but null for a change, while a bad element inside a
 * good list is only skipped.
 */
import { describe, expect, it } from "vitest";
import { leerCambio, leerPistas } from "./lectura.ts";

/**
 * A valid track that the cases spread and then spoil one field at a time, so a rejection can only
 * come from that field.
 */
const pista = {
  grupo: 0,
  pista: 1,
  idioma: "spa",
  nombre: "Español",
  forzada: false,
  seleccionada: false,
};

describe("leerPistas", () => {
  it.each([null, undefined, {}, "pistas", 3])("sin lista (%s) no hay pistas", (valor) => {
    expect(leerPistas(valor)).toEqual([]);
  });

  it("salta los elementos que no nombran una pista y conserva los demás", () => {
    // Only the first and last elements survive: 1.5 is not an integer and "1" is not a number. The
    // zeros in [0, 1] and [2, 0] are valid, so the reader must compare with null, not test for
    // truthiness.
    const lista = [
      pista,
      "pista",
      null,
      [0, 1],
      { ...pista, grupo: undefined },
      { ...pista, grupo: 1.5 },
      { ...pista, pista: "1" },
      { ...pista, grupo: 2, pista: 0 },
    ];
    expect(leerPistas(lista).map((p) => [p.grupo, p.pista])).toEqual([
      [0, 1],
      [2, 0],
    ]);
  });

  // The flags are compared with `=== true`, so "true" and 1 read as false.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
    [undefined, false],
  ])("forzada/seleccionada %s → %s", (valor, esperado) => {
    const [leida] = leerPistas([{ ...pista, forzada: valor, seleccionada: valor }]);
    expect(leida).toMatchObject({ forzada: esperado, seleccionada: esperado });
  });

  it("idioma y nombre de otro tipo cuentan como ausentes", () => {
    expect(leerPistas([{ ...pista, idioma: 7, nombre: {} }])).toEqual([
      { ...pista, idioma: null, nombre: null },
    ]);
  });
});

describe("leerCambio", () => {
  it.each([
    ["sin mapa", null],
    ["una lista", [1]],
    ["reproductor en texto", { reproductor: "3", subtitulos: [] }],
    ["reproductor no entero", { reproductor: 3.5, subtitulos: [] }],
    ["sin reproductor", { subtitulos: [] }],
    ["líneas que no son lista", { reproductor: 3, subtitulos: { texto: "a" } }],
    ["sin líneas", { reproductor: 3 }],
  ])("%s: no es un cambio", (_nombre, valor) => {
    expect(leerCambio(valor)).toBeNull();
  });

  // These four bytes are what "iVBORw==" decodes to, so both image forms must yield equal arrays.
  const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
  // NaN passes a `typeof` number check, hence the separate finite test. The "!" makes `atob`
  // throw, which costs the line its image but not its place in the list.
  it.each([
    ["texto", { texto: "Hola" }, { texto: "Hola", imagen: null, ancho: null }],
    ["texto de otro tipo", { texto: 5 }, { texto: null, imagen: null, ancho: null }],
    ["ancho entero", { ancho: 1 }, { texto: null, imagen: null, ancho: 1 }],
    ["ancho real", { ancho: 0.42 }, { texto: null, imagen: null, ancho: 0.42 }],
    ["ancho en texto", { ancho: "0.4" }, { texto: null, imagen: null, ancho: null }],
    ["ancho no finito", { ancho: Number.NaN }, { texto: null, imagen: null, ancho: null }],
    ["imagen en bytes", { imagen: png }, { texto: null, imagen: png, ancho: null }],
    ["imagen en base64", { imagen: "iVBORw==" }, { texto: null, imagen: png, ancho: null }],
    ["base64 roto", { imagen: "no es base64!" }, { texto: null, imagen: null, ancho: null }],
    ["imagen vacía", { imagen: "" }, { texto: null, imagen: null, ancho: null }],
  ])("línea con %s", (_nombre, mapa, linea) => {
    expect(leerCambio({ reproductor: 3, subtitulos: [mapa] })).toEqual({ id: 3, lineas: [linea] });
  });

  it("salta las líneas que no son mapas", () => {
    // [1] is also an object to `typeof`; the explicit array check drops it.
    const cambio = leerCambio({ reproductor: 9, subtitulos: ["a", null, { texto: "b" }, [1]] });
    expect(cambio?.lineas.map((l) => l.texto)).toEqual(["b"]);
  });
});
