/*
 * Checks how the entries of a document become channels of the account's catalogue. Each case
 * passes entries and a source server through the seleccion helper, and resumen reduces the result
 * to id, name and image. Whether the source server equals the session's decides the path: on the
 * same one an id is looked up directly and may bring an image, otherwise the names are matched and
 * the image is null.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../xtream/registros.ts";
import type { EntradaEstado } from "./lectura_estado.ts";
import { _seleccion, _sinBarra } from "./resolucion_estado.ts";

const canal = (id: string, nombre: string) =>
  new Contenido(id, nombre, null, null, null, 0, [], null);
/**
 * Channels 101 and 150 both answer to "TC". The cases rely on 150 being taken first and on 101
 * stepping in once 150 is used.
 */
const CANALES = [
  canal("101", "Ecuador | TC Televisión HD"),
  canal("105", "EC| Costa Deportes HD"),
  canal("120", "Noticias Mundo HD"),
  canal("150", "TC"),
];
const INDICE = new URL("http://panel.test/api/index.php");
/**
 * Used as both source and session server by default, so a case is on the same server unless it
 * passes another.
 */
const SUR = new URL("http://sur.test:8080");

/**
 * A blank entry has no id, names or capture, so each case spells out just the fields that decide
 * its result.
 */
const entrada = (campos: Partial<EntradaEstado>): EntradaEstado => ({
  alias: [],
  capturada: null,
  id: "",
  nombre: "",
  referencia: "",
  ...campos,
});

/**
 * A default replaces undefined but not null, so the row that passes null really runs without a
 * source address.
 */
function seleccion(entradas: EntradaEstado[] | null, servidorFuente: URL | null = SUR) {
  return _seleccion({
    entradas,
    servidorFuente,
    servidorSesion: SUR,
    canales: CANALES,
    indice: INDICE,
  });
}
/**
 * Null is kept apart from an empty list, because _seleccion gives them different meanings.
 */
const resumen = (resueltos: ReturnType<typeof seleccion>) =>
  resueltos?.map((r) => [r.canal.id, r.nombre, r.imagen]) ?? null;
/**
 * Written out by hand instead of calling direccionRecurso, so the parameter names and their order
 * are checked too.
 */
const miniatura = (id: string, v: string) =>
  `http://panel.test/api/index.php?recurso=miniatura&id=${id}&v=${v}`;

describe("_seleccion", () => {
  it("sin documento aceptado no hay nada; con uno sin canales, una lista vacía", () => {
    expect(seleccion(null)).toBeNull();
    expect(seleccion([])).toEqual([]);
  });

  // Columns: entries, source server, expected rows. An id that is not in the catalogue, such as
  // "999", falls back to the names and loses its image even with capturada 5. When an id repeats,
  // the second entry finds 120 already used and is skipped. On another server, entries without any
  // name give null for the whole result, while an unmatched name on the same server only leaves
  // the list empty.
  it.each<[string, EntradaEstado[], URL | null, (string | null)[][] | null]>([
    [
      "por id en el mismo servidor, con su captura",
      [entrada({ id: "120", capturada: 42 })],
      SUR,
      [["120", "Noticias Mundo HD", miniatura("120", "42")]],
    ],
    [
      "cualquier variante de TC se muestra como TC",
      [entrada({ id: "101", nombre: "TC Televisión", capturada: 1 })],
      SUR,
      [["101", "TC", miniatura("101", "1")]],
    ],
    [
      "sin captura válida no hay imagen",
      [entrada({ id: "101", nombre: "Uno", capturada: 0 }), entrada({ id: "120", nombre: "Dos" })],
      SUR,
      [
        ["101", "Uno", null],
        ["120", "Dos", null],
      ],
    ],
    [
      "un id que no está se busca por nombre, sin imagen",
      [entrada({ id: "999", nombre: "Costa Deportes", capturada: 5 })],
      SUR,
      [["105", "Costa Deportes", null]],
    ],
    [
      "el mismo canal dos veces queda con la primera entrada",
      [entrada({ id: "120", nombre: "Primera" }), entrada({ id: "120", nombre: "Segunda" })],
      SUR,
      [["120", "Primera", null]],
    ],
    [
      "por nombre, un canal ya usado cede el sitio al siguiente",
      [entrada({ id: "150" }), entrada({ nombre: "TC" })],
      SUR,
      [
        ["150", "TC", null],
        ["101", "TC", null],
      ],
    ],
    [
      "en otro servidor los ids no valen ni hay imagen",
      [entrada({ id: "120", nombre: "Costa Deportes", capturada: 9 })],
      new URL("http://norte.test"),
      [["105", "Costa Deportes", null]],
    ],
    [
      "en otro servidor, por referencia y alias",
      [entrada({ id: "1", referencia: "Noticias Mundo" }), entrada({ alias: ["x", "TC"] })],
      new URL("http://norte.test"),
      [
        ["120", "Noticias Mundo HD", null],
        ["150", "TC", null],
      ],
    ],
    [
      "en otro servidor, entradas sin nombres no dan nada",
      [entrada({ id: "101", capturada: 3 }), entrada({ id: "120" })],
      new URL("http://norte.test"),
      null,
    ],
    ["un servidor que no era dirección es otro servidor", [entrada({ id: "101" })], null, null],
    ["sin parecido, nada para esa entrada", [entrada({ nombre: "Otro canal" })], SUR, []],
  ])("%s", (_caso, entradas, servidor, esperado) => {
    expect(resumen(seleccion(entradas, servidor))).toEqual(esperado);
  });

  // A URL without a path is written with a final "/", while the session's address may be plain
  // text without one. Comparing them unstripped would make these pairs different servers.
  it.each([
    ["http://sur.test:8080/", "http://sur.test:8080"],
    ["http://sur.test:8080", "http://sur.test:8080/"],
    ["http://sur.test/xc/", "http://sur.test/xc"],
  ])("%s y %s son el mismo servidor", (fuente, sesion) => {
    const resueltos = _seleccion({
      entradas: [entrada({ id: "120", capturada: 1 })],
      servidorFuente: new URL(fuente),
      servidorSesion: sesion,
      canales: CANALES,
      indice: INDICE,
    });
    // The image is the proof: it is set only after a direct id match, which needs both servers to
    // be equal. The entry has no names, so otherwise the result would be null.
    expect(resueltos?.[0]?.imagen).toBe(miniatura("120", "1"));
  });

  it("una captura enorme se escribe en decimal", () => {
    // 1e21 is a whole number, so it can pass the entry reader, but String would write it as
    // "1e+21". Going through BigInt gives all 22 digits.
    const [resuelto] = seleccion([entrada({ id: "120", capturada: 1e21 })]) ?? [];
    expect(resuelto?.imagen).toBe(miniatura("120", "1000000000000000000000"));
  });

  it("_sinBarra", () => {
    expect(_sinBarra(new URL("http://a.test"))).toBe("http://a.test");
    // The whole run of final slashes goes, while the "//" after the scheme stays because the
    // pattern is anchored to the end.
    expect(_sinBarra("http://a.test/x//")).toBe("http://a.test/x");
  });
});
