import { describe, expect, it } from "vitest";
import { buscarPorNombre, plegarTexto } from "./busqueda.ts";

describe("plegarTexto", () => {
  it.each<[string, string]>([
    ["Jardín", "jardin"],
    ["jardin", "jardin"],
    ["LUCÍA", "lucia"],
    ["Río", "rio"],
    ["España", "espana"],
    ["AÑO", "ano"],
    ["Pingüino", "pinguino"],
    ["Ça va, Crème brûlée", "ca va, creme brulee"],
    ["  Río  ", "rio"],
    ["", ""],
    ["   ", ""],
    // Los espacios de dentro se quedan como están: los nombres no se tocan.
    ["el  faro", "el  faro"],
    // Ya descompuesto (como lo guardan algunos sistemas): la marca suelta también se va.
    ["Jardi\u0301n", "jardin"],
    ["İstanbul", "istanbul"],
    // Fuera del latín de la tabla: la descomposición general.
    ["Tiếng Việt", "tieng viet"],
    ["Ελλάδα", "ελλαδα"],
    // Lo que no se descompone queda igual.
    ["Straße ⚽ Øst", "straße ⚽ øst"],
  ])("%j → %j", (texto, plegado) => {
    expect(plegarTexto(texto)).toBe(plegado);
  });
});

describe("buscarPorNombre", () => {
  const conNombres = (nombres: readonly string[]) => nombres.map((nombre) => ({ nombre }));
  /** Lo que debe dar, nombre por nombre y sin índice. */
  const unoPorUno = (lista: readonly { nombre: string }[], busqueda: string) =>
    lista.filter((e) => plegarTexto(e.nombre).includes(busqueda));

  const LATINOS = ["Jardín de Lucía", "El Faro", "Pingüino", "ESPAÑA 82", "Café", "Río Bravo"];
  // Las tres del medio se pliegan nombre por nombre: alguna longitud cambia.
  const listas: [string, string[]][] = [
    ["solo latín", LATINOS],
    ["con una İ", [...LATINOS.slice(0, 3), "İstanbul", ...LATINOS.slice(3)]],
    ["con marcas sueltas", ["Jardi\u0301n", ...LATINOS, "Me\u0301xico"]],
    ["con otra escritura", [...LATINOS, "Fútbol ⚽ Ελλάδα", "Tiếng Việt"]],
    ["con saltos de línea", ["uno\ndos", ...LATINOS, "tres\n"]],
  ];
  const busquedas = ["jardin", "lucia", "pinguino", "espana", "cafe", "rio", "o", "a", "dos", "x"];

  it.each(listas)("%s: lo mismo que mirar cada nombre plegado", (_caso, nombres) => {
    const lista = conNombres(nombres);
    for (const busqueda of [...busquedas, ...nombres.map(plegarTexto)]) {
      expect(buscarPorNombre(lista, busqueda)).toEqual(unoPorUno(lista, busqueda));
    }
  });

  it("`admite` acota, y sin búsqueda da todos los que admite", () => {
    const lista = conNombres(LATINOS);
    const corto = (e: { nombre: string }) => e.nombre.length <= 8;
    expect(buscarPorNombre(lista, "o", corto).map((e) => e.nombre)).toEqual([
      "El Faro",
      "Pingüino",
    ]);
    expect(buscarPorNombre(lista, "", corto).map((e) => e.nombre)).toEqual([
      "El Faro",
      "Pingüino",
      "Café",
    ]);
    expect(buscarPorNombre(lista, "")).toEqual(lista);
    expect(buscarPorNombre([], "rio")).toEqual([]);
  });
});
