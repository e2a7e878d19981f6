/*
 * Table-driven checks of the readers that turn raw decoded JSON values into catalogue fields. Each
 * row pairs an input with its expected reading; a value that is not accepted reads as null, or as
 * an empty list for categories. The single-field readers come first, and leerContenido, which
 * combines several of them into one Contenido, is exercised afterwards. Some readers remember
 * values in module-level Maps, so rows share that state, and a value seen before must still read
 * the same.
 */
import { describe, expect, it } from "vitest";
import {
  leerCategorias,
  leerContenido,
  leerDuracion,
  leerEntero,
  leerExtension,
  leerIdentificador,
  leerPaisaje,
  leerTexto,
  leerValoracion,
} from "./lectura.ts";
import { Contenido } from "./registros.ts";

describe("identificador", () => {
  // A string has to be digits from end to end and comes back untouched, so "007" keeps its zeros
  // and " 101" is not trimmed. Numbers must be safe integers from 0 up.
  it.each<[unknown, string | null]>([
    [101, "101"],
    ["101", "101"],
    ["007", "007"],
    ["10a", null],
    [" 101", null],
    ["+1", null],
    ["", null],
    [null, null],
    [undefined, null],
    [-5, null],
    [1.5, null],
    [true, null],
    // Un arreglo no es su contenido escrito como texto.
    [[101], null],
    // Pasado 2^53 el número ya no es el que vino escrito.
    [2 ** 60, null],
  ])("%j → %j", (valor, esperado) => {
    expect(leerIdentificador(valor)).toBe(esperado);
  });
});

describe("nombre", () => {
  it.each<[unknown, string | null]>([
    ["  Canal Uno  ", "Canal Uno"],
    ["\u00a0Canal\t", "Canal"],
    ["   ", null],
    ["", null],
    [123, null],
    [null, null],
  ])("%j → %j", (valor, esperado) => {
    expect(leerTexto(valor)).toBe(esperado);
  });
});

describe("extensión", () => {
  // One to eight ASCII letters or digits, with the case kept: "abcdefgh" is the longest that fits
  // and a ninth letter gives null. Nothing is trimmed, so "mp4 " fails too.
  it.each<[unknown, string | null]>([
    ["mp4", "mp4"],
    ["MKV", "MKV"],
    ["abcdefgh", "abcdefgh"],
    ["abcdefghi", null],
    ["m p4", null],
    ["mp4 ", null],
    [".mp4", null],
    ["", null],
    [4, null],
    [null, null],
  ])("%j → %j", (valor, esperado) => {
    expect(leerExtension(valor)).toBe(esperado);
    // La segunda lectura sale de lo ya visto: tiene que dar lo mismo.
    expect(leerExtension(valor)).toBe(esperado);
  });
});

describe("entero", () => {
  // Plain strings of up to 15 digits are added up by soloDigitos; signs, surrounding spaces and
  // longer strings go on to the ENTERO expression. The long row of nines matches that expression,
  // but its value lies beyond the safe integers, so it reads as null.
  it.each<[unknown, number | null]>([
    ["1700000000", 1_700_000_000],
    [1_700_000_000, 1_700_000_000],
    [" 12 ", 12],
    ["+5", 5],
    ["-3", -3],
    ["0012", 12],
    ["12a", null],
    ["1.5", null],
    ["1e3", null],
    ["", null],
    [1.5, null],
    [null, null],
    [true, null],
    [[3], null],
    ["99999999999999999999", null],
  ])("%j → %j", (valor, esperado) => {
    expect(leerEntero(valor)).toBe(esperado);
  });
});

describe("valoración", () => {
  // A rating_5based above 0 and up to 5 is doubled, so "4.5" gives 9. Outside that range it yields
  // null and rating takes over: "5.5" is discarded and "8" is used as it stands.
  it.each<[Record<string, unknown>, number | null]>([
    [{ rating_5based: "4.5" }, 9],
    [{ rating_5based: 5 }, 10],
    [{ rating_5based: 0, rating: 7.2 }, 7.2],
    [{ rating_5based: "0", rating: "7.2" }, 7.2],
    [{ rating_5based: "5.5", rating: "8" }, 8],
    [{ rating_5based: -1, rating: 10 }, 10],
    [{ rating_5based: null, rating: " 6 " }, 6],
    [{ rating: "11" }, null],
    [{ rating: "0" }, null],
    [{ rating: "6,5" }, null],
    [{ rating: "" }, null],
    [{ rating: "NaN" }, null],
    [{ rating: [7] }, null],
    [{}, null],
  ])("%j → %j", (objeto, esperado) => {
    expect(leerValoracion(objeto)).toBe(esperado);
  });
});

describe("categorías", () => {
  // In the first row 7 becomes "7", already present from category_id; "8" is added, and the blank
  // and the null are skipped. A category_ids that is not an array, such as "1,2", is ignored
  // rather than split.
  it.each<[Record<string, unknown>, string[]]>([
    [{ category_id: 7, category_ids: [7, "8", " ", null] }, ["7", "8"]],
    [{ category_id: "7", category_ids: [7] }, ["7"]],
    [{ category_id: "7", category_ids: [8] }, ["7", "8"]],
    [{ category_id: null, category_ids: [8] }, ["8"]],
    [{ category_id: " 9 " }, ["9"]],
    [{ category_id: "", category_ids: ["3", 3, 3.5] }, ["3"]],
    [{ category_id: "2", category_ids: "1,2" }, ["2"]],
    [{ category_id: 1.5 }, []],
    [{ category_id: true, category_ids: [] }, []],
    [{}, []],
  ])("%j → %j", (objeto, esperado) => {
    expect(leerCategorias(objeto)).toEqual(esperado);
  });

  it("la lista que comparten los elementos de una categoría no se puede cambiar", () => {
    const a = leerCategorias({ category_id: "41" });
    const b = leerCategorias({ category_id: 41, category_ids: [41] });
    // Identity, not equality: both calls end in unaCategoria("41"), which hands out the same array
    // from its Map.
    expect(b).toBe(a);
    // The cast only gets past the readonly type; it is Object.freeze that makes push throw.
    // Without it, one push would alter the categories of every record holding this list.
    expect(() => (a as string[]).push("42")).toThrow(TypeError);
    expect(leerCategorias({ category_id: "41" })).toEqual(["41"]);
  });
});

describe("imagen apaisada", () => {
  it.each<[unknown, string | null]>([
    [
      ["", "ftp://h/f.jpg", "fondo.jpg", "http://a.demo/b.jpg", "http://c.demo/d.jpg"],
      "http://a.demo/b.jpg",
    ],
    [[null, 5, "https://ok.demo/x.jpg"], "https://ok.demo/x.jpg"],
    ["https://x.demo/y.jpg", "https://x.demo/y.jpg"],
    // Sin recortar: con un espacio delante no es una dirección.
    [" http://a.demo/b.jpg", null],
    ["http://usuario@h.demo/x.jpg", null],
    ["", null],
    [[], null],
    [null, null],
    [{ url: "http://a.demo/b.jpg" }, null],
  ])("%j → %j", (valor, esperado) => {
    expect(leerPaisaje(valor)).toBe(esperado);
  });
});

describe("duración", () => {
  // Each part is added after multiplying the total by 60: "42:10" is 42 * 60 + 10 = 2530, and
  // "01:30:00" is (1 * 60 + 30) * 60 = 5400. A duration_secs of zero or less gives way to
  // duration, and a total of 0 counts as no duration.
  it.each<[Record<string, unknown>, number | null]>([
    [{ duration_secs: 2580 }, 2580],
    [{ duration_secs: "2580", duration: "00:01:00" }, 2580],
    [{ duration_secs: 0, duration: "01:30:00" }, 5400],
    [{ duration_secs: "0", duration: "42:10" }, 2530],
    [{ duration_secs: -5, duration: "00:10" }, 10],
    [{ duration: "999:00" }, 59_940],
    [{ duration: "1:02:03:04" }, null],
    [{ duration: "00:1000:00" }, null],
    [{ duration: "5" }, null],
    [{ duration: "1:xx" }, null],
    [{ duration: "00:00:00" }, null],
    [{ duration: 5400 }, null],
    [{}, null],
  ])("%j → %j", (info, esperado) => {
    expect(leerDuracion(info)).toBe(esperado);
  });
});

describe("elemento", () => {
  it("lee cada campo con sus claves y recorta el nombre", () => {
    const contenido = leerContenido(
      {
        stream_id: 101,
        name: "  Canal Uno  ",
        stream_icon: "http://img.demo/101.png",
        backdrop_path: ["", "http://img.demo/fondo.jpg"],
        container_extension: "ts",
        added: "1700000000",
        category_id: "3",
        rating_5based: 4,
      },
      "stream_id",
      "stream_icon",
      "name",
    );
    expect(contenido).toBeInstanceOf(Contenido);
    // Spreading copies the own enumerable properties, so an extra own field with a defined value
    // would make this comparison fail.
    expect({ ...contenido }).toEqual({
      id: "101",
      nombre: "Canal Uno",
      imagen: "http://img.demo/101.png",
      fondo: "http://img.demo/fondo.jpg",
      extension: "ts",
      agregado: 1_700_000_000,
      categorias: ["3"],
      valoracion: 8,
    });
  });

  // The id and the name are both required: if either reads as null, the whole element does,
  // whatever its other fields hold.
  it.each<[Record<string, unknown>]>([
    [{ stream_id: "12a", name: "Canal" }],
    [{ stream_id: 12, name: 12 }],
    [{ stream_id: 12, name: "   " }],
    [{ name: "Sin id" }],
    [{ stream_id: null, name: "Id nulo" }],
  ])("%j no es un elemento", (objeto) => {
    expect(leerContenido(objeto, "stream_id", "stream_icon", "name")).toBeNull();
  });

  it("sin agregado legible queda en 0; con la clave de imagen vacía no hay imagen", () => {
    // The image is read only under the key passed as argument, so the address in movie_image is
    // not picked up. "ayer" is not an integer and falls back to 0.
    const episodio = leerContenido(
      { id: "5", title: "Piloto", added: "ayer", movie_image: "http://img.demo/e.jpg" },
      "id",
      "",
      "title",
    );
    expect(episodio).toMatchObject({ id: "5", nombre: "Piloto", agregado: 0, imagen: null });
  });
});

describe("año del nombre", () => {
  it.each<[string, string | null]>([
    ["Dune (2021)", "2021"],
    ["Dune (2021)  ", "2021"],
    ["Clásico (1900)", "1900"],
    ["Futuro (2099)", "2099"],
    ["Antiguo (1899)", null],
    ["Lejano (2100)", null],
    ["Sin paréntesis 2021", null],
    ["Corchetes [2021]", null],
    ["Año en medio (2021) extendida", null],
  ])("%j → %j", (nombre, anio) => {
    // Built directly, without leerTexto, so the trailing spaces of the second row do reach anio.
    expect(new Contenido("1", nombre, null, null, null, 0, [], null).anio).toBe(anio);
  });
});
