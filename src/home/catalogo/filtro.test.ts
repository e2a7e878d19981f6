/*
 * Checks the catalogue filter and the text folding it depends on, over one small list whose names
 * are chosen for their edge cases. Typed text is folded first and then passed to the filter, and
 * results are compared as ids, so order counts as well as content. The remaining cases cover what
 * a single search cannot show: the untouched list coming back as is, and two lists searched one
 * after the other.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import { filtrarContenidos, normalizarBusqueda } from "./filtro.ts";

/**
 * Only the id, the name and the categories matter to these tests; the other constructor arguments
 * are fillers.
 */
const item = (id: string, nombre: string, categorias: string[] = []) =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

/**
 * Entries 2 and 3 differ only in an accent, 4 has no category, and 7 and 8 sit side by side so
 * that "bc" would match if names were searched as one run of text.
 */
const lista = [
  item("1", "El Faro del Norte (2021)", ["10"]),
  item("2", "Canción del mar", ["11"]),
  item("3", "Cancion del mar", ["10", "11"]),
  item("4", "Faro", []),
  // Al pasar a minúsculas crece un carácter: los nombres que siguen no deben correrse.
  item("5", "İstanbul de noche", ["12"]),
  item("6", "Noche de faros", ["12"]),
  item("7", "ab", ["13"]),
  item("8", "cd", ["13"]),
  item("9", "El jardín de Lucía (2013)", ["14"]),
  item("10", "ESPAÑA EN LLAMAS", ["14"]),
  item("11", "Pingüinos del sur", ["14"]),
];
const ids = (resultado: readonly Contenido[]) => resultado.map((c) => c.id);

describe("filtrarContenidos", () => {
  it("sin categoría ni búsqueda devuelve la misma lista", () => {
    // `toBe` demands the very same array, not an equal copy.
    expect(filtrarContenidos(lista, "", "")).toBe(lista);
  });

  // Each row holds category, typed text and expected ids. "noche de" finds 6 but not 5, whose
  // words come in the other order.
  it.each<[string, string, string[]]>([
    ["10", "", ["1", "3"]],
    ["", "faro", ["1", "4", "6"]],
    ["10", "faro", ["1"]],
    ["12", "noche", ["5", "6"]],
    // Tildes a un lado, al otro o a ninguno, y mayúsculas: lo mismo.
    ["", "canción", ["2", "3"]],
    ["", "cancion", ["2", "3"]],
    ["", "CANCIÓN", ["2", "3"]],
    ["11", "cancion", ["2", "3"]],
    ["", "jardin", ["9"]],
    ["", "lucia", ["9"]],
    ["", "LUCÍA", ["9"]],
    ["", "espana", ["10"]],
    ["", "españa", ["10"]],
    ["", "pinguino", ["11"]],
    ["", "pingüino", ["11"]],
    ["", "istanbul", ["5"]],
    ["", "İstanbul", ["5"]],
    ["", "  del mar  ", ["2", "3"]],
    ["", "   ", ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]],
    ["13", "   ", ["7", "8"]],
    ["", "noche de", ["6"]],
    // Una coincidencia entre dos nombres seguidos no es de ninguno.
    ["", "b\nc", []],
    ["", "bc", []],
    ["", "d", ["1", "2", "3", "5", "6", "8", "9", "11"]],
    ["99", "", []],
    ["99", "faro", []],
    ["", "submarino", []],
  ])("categoría %j y lo escrito %j → %j, en el orden de la lista", (categoria, texto, esperado) => {
    // Folding turns "   " into an empty search, so category 13 alone decides and gives 7 and 8.
    expect(ids(filtrarContenidos(lista, categoria, normalizarBusqueda(texto)))).toEqual(esperado);
  });

  it("otra lista con los mismos nombres no hereda el índice de la primera", () => {
    // This search comes first so that `lista` has already been used when `otra` is searched.
    expect(ids(filtrarContenidos(lista, "", "faro"))).toEqual(["1", "4", "6"]);
    const otra = [item("9", "Sin nada"), item("10", "Un faro")];
    expect(ids(filtrarContenidos(otra, "", "faro"))).toEqual(["10"]);
    expect(filtrarContenidos([], "", "faro")).toEqual([]);
  });
});

describe("normalizarBusqueda", () => {
  it("mayúsculas y espacios alrededor buscan lo mismo que su forma recortada en minúsculas", () => {
    expect(normalizarBusqueda("  El FARO ")).toBe("el faro");
    expect(ids(filtrarContenidos(lista, "", normalizarBusqueda("  FARO  ")))).toEqual(
      ids(filtrarContenidos(lista, "", "faro")),
    );
  });
});
