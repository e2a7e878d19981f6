import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import { filtrarContenidos, normalizarBusqueda } from "./filtro.ts";

const item = (id: string, nombre: string, categorias: string[] = []) =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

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
];
const ids = (resultado: readonly Contenido[]) => resultado.map((c) => c.id);

describe("filtrarContenidos", () => {
  it("sin categoría ni búsqueda devuelve la misma lista", () => {
    expect(filtrarContenidos(lista, "", "")).toBe(lista);
  });

  it.each<[string, string, string[]]>([
    ["10", "", ["1", "3"]],
    ["", "faro", ["1", "4", "6"]],
    ["10", "faro", ["1"]],
    ["12", "noche", ["5", "6"]],
    ["", "canción", ["2"]],
    ["", "cancion", ["3"]],
    ["", "del mar", ["2", "3"]],
    ["", "i̇stanbul", ["5"]],
    ["", "noche de", ["6"]],
    // Una coincidencia entre dos nombres seguidos no es de ninguno.
    ["", "b\nc", []],
    ["", "bc", []],
    ["", "d", ["1", "2", "3", "5", "6", "8"]],
    ["99", "", []],
    ["99", "faro", []],
    ["", "submarino", []],
  ])(
    "categoría %j y búsqueda %j → %j, en el orden de la lista",
    (categoria, busqueda, esperado) => {
      expect(ids(filtrarContenidos(lista, categoria, busqueda))).toEqual(esperado);
    },
  );

  it("otra lista con los mismos nombres no hereda el índice de la primera", () => {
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
