/*
 * Checks how whole decoded API responses become catalogue lists, categories, series details and
 * backgrounds. Two outcomes are kept apart throughout: a malformed element is skipped and the rest
 * survives, while a response of the wrong shape throws a Fallo of type "formato" with the message
 * of that query. leerFondoInfo is the exception, giving null instead of throwing. The last group
 * covers lists written as objects with index keys, which must read like arrays.
 */
import { describe, expect, it } from "vitest";
import { Fallo } from "../../plataforma/errores.ts";
import { MENSAJES } from "../../mensajes.ts";
import {
  leerCatalogo,
  leerCategoriasDeSeccion,
  leerDetalleSerie,
  leerFondoInfo,
} from "./lectura_respuestas.ts";
import { Seccion } from "./registros.ts";

/**
 * Builds the expected failure as a value, so a table can hold it in the same column as ordinary
 * results.
 */
const falloFormato = (mensaje: string) => new Fallo("formato", mensaje);

/** El fallo que lanza `paso`: ha de ser un `Fallo` "formato" con ese mensaje. */
function esperarFallo(paso: () => unknown, esperado: Fallo): void {
  // Stays undefined when paso does not throw, and then the instance check below fails instead of
  // letting the test pass.
  let lanzado: unknown;
  try {
    paso();
  } catch (e) {
    lanzado = e;
  }
  expect(lanzado).toBeInstanceOf(Fallo);
  expect(lanzado).toMatchObject({ tipo: esperado.tipo, message: esperado.message });
}

describe("lista de elementos", () => {
  it("salta lo que no es objeto o no da elemento, y conserva orden y repetidos", () => {
    // The nested list is skipped whole, not flattened, and "x" is no identifier, so three of the
    // seven entries remain.
    const lista = leerCatalogo(
      [
        { stream_id: 2, name: "Dos" },
        null,
        "texto",
        [{ stream_id: 9, name: "Dentro de una lista" }],
        { stream_id: "x", name: "Roto" },
        { stream_id: 1, name: "Uno" },
        { stream_id: 2, name: "Dos" },
      ],
      Seccion.enVivo,
    );
    expect(lista.map((c) => [c.id, c.nombre])).toEqual([
      ["2", "Dos"],
      ["1", "Uno"],
      ["2", "Dos"],
    ]);
    // Equal entries still give separate records; reading does not merge them by id.
    expect(lista[0]).not.toBe(lista[2]);
  });

  it("las series se leen por series_id y cover", () => {
    // The element carries both ids on purpose: the section decides which key is read, so "30" wins
    // over 1.
    const [serie] = leerCatalogo(
      [{ series_id: "30", stream_id: 1, name: "Serie", cover: "http://img.demo/30.jpg" }],
      Seccion.series,
    );
    expect(serie).toMatchObject({ id: "30", imagen: "http://img.demo/30.jpg" });
  });

  // An empty object has no key that breaks the index rule, so it counts as an empty list. One key
  // such as user_info is enough to make it a different response. The text "[]" is not parsed
  // again.
  it.each<[unknown, unknown]>([
    [{}, []],
    [[], []],
    [{ user_info: { auth: 0 } }, falloFormato(MENSAJES.catalogoNoDisponible)],
    ["[]", falloFormato(MENSAJES.catalogoNoDisponible)],
    [null, falloFormato(MENSAJES.catalogoNoDisponible)],
  ])("%j → %j", (datos, esperado) => {
    if (esperado instanceof Fallo) {
      esperarFallo(() => leerCatalogo(datos, Seccion.peliculas), esperado);
    } else {
      expect(leerCatalogo(datos, Seccion.peliculas)).toEqual(esperado);
    }
  });
});

describe("categorías de una sección", () => {
  it("un id repetido conserva su primer lugar y toma el último nombre", () => {
    // Setting a key that a Map already holds replaces its value but not its place, so "1" stays
    // first with the later name. The numeric 2 becomes "2", and "3" drops out for lack of a name.
    const categorias = leerCategoriasDeSeccion([
      { category_id: "1", category_name: "Noticias" },
      { category_id: 2, category_name: " Deportes " },
      { category_id: "3", category_name: "" },
      { category_id: null, category_name: "Sin id" },
      { category_id: " ", category_name: "Id en blanco" },
      "suelto",
      { category_id: "1", category_name: "Noticias 24h" },
    ]);
    expect(categorias).toEqual([
      { id: "1", nombre: "Noticias 24h" },
      { id: "2", nombre: "Deportes" },
    ]);
  });

  it.each<[unknown, unknown]>([
    [{}, []],
    [{ a: 1 }, falloFormato(MENSAJES.categoriasNoDisponibles)],
    [true, falloFormato(MENSAJES.categoriasNoDisponibles)],
  ])("%j → %j", (datos, esperado) => {
    if (esperado instanceof Fallo) {
      esperarFallo(() => leerCategoriasDeSeccion(datos), esperado);
    } else {
      expect(leerCategoriasDeSeccion(datos)).toEqual(esperado);
    }
  });
});

/**
 * The extra fields are spread last, so they can also replace the id or the title. Without
 * episode_num the number reads as 0, and without season the key or position of the entry decides.
 */
const ep = (id: string, resto: Record<string, unknown> = {}) => ({ id, title: `E${id}`, ...resto });
/**
 * Flattens each episode to season, number and id, which makes the resulting order easy to compare.
 */
const temporadas = (detalle: ReturnType<typeof leerDetalleSerie>) =>
  detalle.episodios.map((e) => [e.temporada, e.numero, e.contenido.id]);

describe("detalle de serie", () => {
  it("sin season, la temporada sale de la clave; se ordena por temporada y número", () => {
    // JavaScript lists integer keys in ascending order, so season "1" is visited first however the
    // object is written. Within it, sorting by number is what puts "11" before "12".
    const detalle = leerDetalleSerie({
      episodes: {
        "2": [ep("21", { episode_num: "1" })],
        "1": [ep("12", { episode_num: 2 }), ep("11", { episode_num: "1" })],
      },
    });
    expect(temporadas(detalle)).toEqual([
      [1, 1, "11"],
      [1, 2, "12"],
      [2, 1, "21"],
    ]);
  });

  it("como lista, la temporada es la posición; season manda sobre ella", () => {
    // Episode "2" sits at position 1, but its season "5" sends it to the end. The last entry is an
    // object whose keys are not indices, so it is no list of episodes and is skipped.
    const detalle = leerDetalleSerie({
      episodes: [[ep("1")], [ep("2", { season: "5" })], [ep("3")], { id: "4", title: "Suelto" }],
    });
    expect(temporadas(detalle)).toEqual([
      [0, 0, "1"],
      [2, 0, "3"],
      [5, 0, "2"],
    ]);
  });

  it("salta los episodios sin id o sin título, y las temporadas que no son lista", () => {
    const detalle = leerDetalleSerie({
      episodes: { "1": [ep("1"), { id: "2" }, { id: "x", title: "Roto" }, null], "2": "nada" },
    });
    expect(temporadas(detalle)).toEqual([[1, 0, "1"]]);
  });

  // Each row leaves the earlier sources blank or absent, so the next one in the chain has to
  // answer. An info that is a list or a text is treated as an empty object and does not stop the
  // search.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      "la imagen de info primero",
      {
        info: { movie_image: "http://img.demo/info.jpg" },
        movie_image: "http://img.demo/propia.jpg",
      },
      "http://img.demo/info.jpg",
    ],
    [
      "luego la del episodio",
      { info: { movie_image: "" }, movie_image: "http://img.demo/propia.jpg" },
      "http://img.demo/propia.jpg",
    ],
    [
      "luego el fondo de info",
      { info: { backdrop_path: ["", "http://img.demo/info-fondo.jpg"] } },
      "http://img.demo/info-fondo.jpg",
    ],
    [
      "luego el fondo del episodio",
      { info: [], backdrop_path: "http://img.demo/fondo.jpg" },
      "http://img.demo/fondo.jpg",
    ],
    ["o nada", { info: "texto" }, null],
  ])("imagen del episodio: %s", (_caso, campos, imagen) => {
    const [episodio] = leerDetalleSerie({ episodes: { "1": [ep("1", campos)] } }).episodios;
    expect(episodio?.imagen).toBe(imagen);
    // The chosen picture belongs to the episode record; the contenido inside it keeps no image of
    // its own.
    expect(episodio?.contenido.imagen).toBeNull();
  });

  it("la duración sale de info del episodio", () => {
    // The zero in duration_secs gives way to "00:42:00", which is 42 * 60 = 2520. The second
    // episode has its duration outside info, where it is not looked up. The episode numbers fix
    // which one comes out first.
    const [a, b] = leerDetalleSerie({
      episodes: {
        "1": [
          ep("1", { episode_num: 1, info: { duration_secs: "0", duration: "00:42:00" } }),
          ep("2", { episode_num: 2, info: [], duration: "00:42:00" }),
        ],
      },
    }).episodios;
    expect([a?.duracion, b?.duracion]).toEqual([2520, null]);
  });

  it("sinopsis, portada y fondo salen de info de la respuesta", () => {
    const detalle = leerDetalleSerie({
      info: {
        plot: "  Una historia.  ",
        cover: "http://img.demo/portada.jpg",
        backdrop_path: ["ftp://x/y", "http://img.demo/fondo.jpg"],
      },
      episodes: [],
    });
    expect(detalle).toEqual({
      episodios: [],
      sinopsis: "Una historia.",
      portada: "http://img.demo/portada.jpg",
      fondo: "http://img.demo/fondo.jpg",
    });
  });

  // The outer array of each row is the argument list, so [[]] passes an empty list as the
  // response. Only an array or an object under episodes is accepted.
  it.each<[unknown]>([[{ info: [] }], [{ episodes: null }], [{ episodes: "1" }], [[]], ["x"]])(
    "%j no trae episodios",
    (datos) => {
      esperarFallo(() => leerDetalleSerie(datos), falloFormato(MENSAJES.episodiosNoDisponibles));
    },
  );

  it("con info como lista vacía no hay sinopsis, portada ni fondo", () => {
    // An empty object under episodes is a valid answer with no episodes, unlike the null that
    // makes the query fail.
    expect(leerDetalleSerie({ info: [], episodes: {} })).toEqual({
      episodios: [],
      sinopsis: null,
      portada: null,
      fondo: null,
    });
  });
});

describe("fondo de info", () => {
  // The path is looked for only inside info, so the same key at the top level gives null.
  it.each<[unknown, string | null]>([
    [{ info: { backdrop_path: ["", "http://img.demo/f.jpg"] } }, "http://img.demo/f.jpg"],
    [{ info: { backdrop_path: "http://img.demo/f.jpg" } }, "http://img.demo/f.jpg"],
    [{ info: { backdrop_path: [] } }, null],
    [{ info: [], movie_data: [] }, null],
    [{ backdrop_path: "http://img.demo/f.jpg" }, null],
    [[], null],
    [null, null],
  ])("%j → %j", (datos, fondo) => {
    expect(leerFondoInfo(datos)).toBe(fondo);
  });
});

/** Un panel escribe sus listas como objeto de índices (así las deja PHP si les faltan posiciones). */
const porIndices = <T>(lista: T[], claves: string[]): Record<string, T> =>
  Object.fromEntries(lista.map((elemento, i) => [claves[i]!, elemento]));

describe("listas escritas como objeto de índices", () => {
  // Desordenadas a propósito y con huecos: cuenta el orden numérico, "10" después de "9".
  const claves = ["10", "9", "0", "2"];
  // Numeric order, reached by comparing lengths first and then text; sorted as plain text, "10"
  // would come before "2".
  const esperado = ["0", "2", "9", "10"];

  it("el catálogo se lee en el orden de los índices", () => {
    const elementos = claves.map((clave) => ({ stream_id: Number(clave), name: `C${clave}` }));
    const lista = leerCatalogo(porIndices(elementos, claves), Seccion.enVivo);
    expect(lista.map((c) => c.id)).toEqual(esperado);
  });

  it("las categorías también", () => {
    const elementos = claves.map((clave) => ({ category_id: clave, category_name: `K${clave}` }));
    const categorias = leerCategoriasDeSeccion(porIndices(elementos, claves));
    expect(categorias.map((c) => c.id)).toEqual(esperado);
  });

  it("y los episodios de una temporada", () => {
    // Every episode gets season 1 from the key and number 1, so the sort finds no difference
    // between them.
    const elementos = claves.map((clave) => ep(clave, { episode_num: 1 }));
    const detalle = leerDetalleSerie({ episodes: { "1": porIndices(elementos, claves) } });
    // Mismo número de episodio: el orden estable de la lectura queda a la vista.
    expect(detalle.episodios.map((e) => e.contenido.id)).toEqual(esperado);
  });

  // A single bad key rejects the whole object: in the first row "0" is a valid index, but total is
  // not.
  it.each<[string, unknown]>([
    ["una clave que no es índice", { "0": { stream_id: 1, name: "Uno" }, total: 1 }],
    ["un índice con cero delante", { "00": { stream_id: 1, name: "Uno" } }],
    ["un índice negativo", { "-1": { stream_id: 1, name: "Uno" } }],
    ["un índice con decimales", { "1.0": { stream_id: 1, name: "Uno" } }],
  ])("%s: no es una lista", (_caso, datos) => {
    // Both readers rely on the same index rule, so the same data must fail in each, with its own
    // message.
    esperarFallo(
      () => leerCatalogo(datos, Seccion.enVivo),
      falloFormato(MENSAJES.catalogoNoDisponible),
    );
    esperarFallo(
      () => leerCategoriasDeSeccion(datos),
      falloFormato(MENSAJES.categoriasNoDisponibles),
    );
  });
});
