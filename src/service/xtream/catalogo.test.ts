/*
 * Checks what an Xtream session returns for catalogues, categories, series details and backdrops,
 * and how it fails, using requests to a demo operator. The first group shares one server and one
 * session, and reads the server's log to confirm the query just sent. The second starts a fresh
 * server for each scenario, because there the server's answers are what varies. Failures are
 * checked by type and message, since callers receive a `Fallo` and not the raw response.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import { Fallo } from "../../plataforma/errores.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { MENSAJES } from "../../mensajes.ts";
import { Seccion } from "./registros.ts";
import { SesionXtream } from "./sesion.ts";

// Has to run before a session starts, so that its requests go through the Node client.
usarFabricaHttp(crearClienteHttpNode);

/**
 * Turns the expected rejection into a value that can be inspected. The error thrown when the
 * promise succeeds is not caught by the second handler of the same `then`, so it fails the test.
 */
function falloDe(promesa: Promise<unknown>): Promise<unknown> {
  return promesa.then(
    () => {
      throw new Error("se esperaba un fallo");
    },
    (e: unknown) => e,
  );
}

/**
 * Image addresses depend on the origin the server got at start, so they are built when needed.
 */
const imagen = (demo: OperadorDemo, ruta: string) => `${demo.origen}/imagenes/${ruta}`;
/**
 * Keeps only requests that carry an `action`; `at(-1)` on the result is then the latest catalogue
 * query.
 */
const acciones = (demo: OperadorDemo) =>
  demo.registro.filter((p) => p.consulta.action !== undefined).map((p) => p.consulta);

describe("consultas contra el operador de demostración", () => {
  let demo: OperadorDemo;
  let sesion: SesionXtream;

  // One server and session serve the whole group, so its log keeps growing from test to test.
  // Checks on the last entry rely on the tests running one after another.
  beforeAll(async () => {
    demo = await iniciarOperadorDemo();
    sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
  });
  afterAll(async () => {
    sesion.cerrar();
    await demo.detener();
  });

  it("canales: salta los rotos, lee números como texto y nombres con espacios", async () => {
    const canales = await sesion.catalogo(Seccion.enVivo);
    const porId = new Map(canales.map((c) => [c.id, c]));
    expect(canales.map((c) => c.nombre)).toContain("Ecuador | TC Televisión HD");
    expect(canales.some((c) => c.nombre === "TC")).toBe(true);
    // A channel may belong to several categories; their ids are kept as text.
    expect(porId.get("104")?.categorias).toEqual(["1", "5"]);
    expect(porId.get("107")?.categorias).toEqual(["2"]);
    // Lacking a category does not discard the channel: it stays with an empty list.
    expect(porId.get("160")).toMatchObject({ nombre: "Canal Comunitario", categorias: [] });
    expect(porId.get("101")).toMatchObject({
      imagen: imagen(demo, "canales/101.png"),
      agregado: 1_700_000_000,
    });
    // Broken entries are dropped one by one, without losing the rest of the catalogue.
    for (const roto of ["170", "171"]) expect(porId.has(roto)).toBe(false);
    // `toEqual` fixes the whole query, so an extra parameter would fail here too.
    expect(acciones(demo).at(-1)).toEqual({
      username: "demo",
      password: "demo",
      action: "get_live_streams",
    });
  });

  it("películas: extensiones, valoraciones y fondos en sus tres formas", async () => {
    const peliculas = await sesion.catalogo(Seccion.peliculas);
    const porId = new Map(peliculas.map((p) => [p.id, p]));
    // The exact count notices a film that is dropped or added by a change in the reading rules.
    expect(peliculas).toHaveLength(22);
    expect(porId.get("2001")).toMatchObject({
      extension: "mp4",
      valoracion: 7.4,
      fondo: imagen(demo, "fondos/peliculas/2001.jpg"),
      categorias: ["10"],
    });
    expect(porId.get("2002")).toMatchObject({ extension: "mkv", valoracion: 6.8 });
    expect(porId.get("2002")?.fondo).toBe(imagen(demo, "fondos/peliculas/2002.jpg"));
    expect(porId.get("2003")?.fondo).toBeNull();
    expect(porId.get("2005")?.valoracion).toBeNull();
    // The extension keeps the case it arrived in; it is not lowered to "mkv".
    expect(porId.get("2019")?.extension).toBe("MKV");
    // An unusable extension leaves the film in the list with null.
    expect(porId.get("2020")?.extension).toBeNull();
    expect(porId.get("2021")?.extension).toBeNull();
    expect(porId.get("2007")?.imagen).toBeNull();
    // The year is text, not a number, and null when there is none.
    expect(porId.get("2001")?.anio).toBe("2021");
    expect(porId.get("2011")?.anio).toBeNull();
  });

  it("series y categorías", async () => {
    const series = await sesion.catalogo(Seccion.series);
    expect(series.map((s) => s.id)).toContain("3003");
    expect(series.find((s) => s.id === "3001")?.imagen).toBe(imagen(demo, "series/3001.jpg"));
    // Compares the complete list, so both the order and the untrimmed country prefixes in the
    // names count.
    expect(await sesion.categorias(Seccion.enVivo)).toEqual([
      { id: "1", nombre: "Ecuador | Nacionales" },
      { id: "2", nombre: "EC| Deportes" },
      { id: "3", nombre: "Brasil | Abertos" },
      { id: "4", nombre: "BRA| Esportes" },
      { id: "5", nombre: "Noticias" },
      { id: "6", nombre: "Infantil" },
      { id: "7", nombre: "Música" },
    ]);
    expect((await sesion.categorias(Seccion.series)).map((c) => c.id)).toEqual([
      "20",
      "21",
      "22",
      "23",
    ]);
    expect(acciones(demo).map((c) => c.action)).toContain("get_series_categories");
  });

  it("detalle con episodios por temporada, sin season y en desorden", async () => {
    const detalle = await sesion.detalleSerie("3001");
    // Episodes come out sorted by season and then by number, whatever order they arrived in.
    expect(detalle.episodios.map((e) => [e.temporada, e.numero])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
      [2, 2],
      [2, 3],
    ]);
    const [primero, segundo, tercero] = detalle.episodios;
    // The still belongs to the episode; the playable content inside it has a null image.
    expect(primero).toMatchObject({
      imagen: imagen(demo, "episodios/3001101.jpg"),
      duracion: 3000,
      contenido: { id: "3001101", extension: "mkv", imagen: null },
    });
    // Sin duration_secs (0) la duración sale del texto "00:55:00".
    expect(segundo?.duracion).toBe(3300);
    // This episode takes its image from the backdrop folder, unlike the first one.
    expect(tercero?.imagen).toBe(imagen(demo, "fondos/episodios/3001103.jpg"));
    expect(detalle).toMatchObject({
      sinopsis: "Sinopsis de Crónicas del volcán.",
      portada: imagen(demo, "series/3001.jpg"),
      fondo: imagen(demo, "fondos/series/3001.jpg"),
    });
    expect(acciones(demo).at(-1)).toMatchObject({ action: "get_series_info", series_id: "3001" });
    // Both calls must agree on the same episodes; `toEqual` compares their contents, not their
    // identity.
    expect(await sesion.episodios("3001")).toEqual(detalle.episodios);
  });

  it("detalle con episodios como lista, con info vacía y sin episodios", async () => {
    // With seasons given as a list, numbering starts at 0: two episodes in season 0 and two in
    // season 1.
    const lista = await sesion.episodios("3002");
    expect(lista.map((e) => [e.temporada, e.numero])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [1, 2],
    ]);
    // Missing series information gives nulls, and the episodes are still read.
    const sinInfo = await sesion.detalleSerie("3003");
    expect(sinInfo).toMatchObject({ sinopsis: null, portada: null, fondo: null });
    expect(sinInfo.episodios[1]).toMatchObject({ numero: 2, imagen: null, duracion: null });
    // A series without episodes is a valid empty result, unlike the ids below, which fail with
    // "formato".
    expect(await sesion.episodios("3004")).toEqual([]);
    for (const id of ["3005", "9999"]) {
      expect(await falloDe(sesion.episodios(id))).toMatchObject({
        tipo: "formato",
        message: MENSAJES.episodiosNoDisponibles,
      });
    }
  });

  it("fondos de serie y de película", async () => {
    expect(await sesion.fondoSerie("3006")).toBe(imagen(demo, "fondos/series/3006.jpg"));
    expect(await sesion.fondoSerie("3003")).toBeNull();
    expect(await sesion.fondoPelicula("2001")).toBe(imagen(demo, "fondos/peliculas/2001.jpg"));
    // The catalogue gave this film `2002.jpg`; the detail query gives the wide image instead, so
    // the two results are not interchangeable.
    expect(await sesion.fondoPelicula("2002")).toBe(
      imagen(demo, "fondos/peliculas/2002-ancho.jpg"),
    );
    expect(await sesion.fondoPelicula("2005")).toBeNull();
    // An unknown film gives null and not a failure, while asking for the episodes of the same id
    // does fail.
    expect(await sesion.fondoPelicula("9999")).toBeNull();
    // The null came from asking the server, not from a check made beforehand.
    expect(acciones(demo).at(-1)).toMatchObject({ action: "get_vod_info", vod_id: "9999" });
  });
});

describe("respuestas que no sirven", () => {
  // The session is started under the scenario as well, so a scenario used here must still let the
  // login through.
  async function conEscenario(
    escenario: string,
    paso: (s: SesionXtream, d: OperadorDemo) => Promise<void>,
  ) {
    const demo = await iniciarOperadorDemo({ escenarios: [escenario] });
    const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
    try {
      await paso(sesion, demo);
    } finally {
      sesion.cerrar();
      await demo.detener();
    }
  }

  // Expected shape for `toMatchObject`, which ignores the failure's other fields.
  const formato = (message: string) => ({ tipo: "formato", message });

  // The keys of each row name the entries of `consultas` below and must match them. Only
  // "catalogo-basura" gives categories and episodes messages of their own; the other two scenarios
  // use the catalogue message for all four queries.
  it.each<[string, Record<string, string>]>([
    // Seguir el 302 llevaría a una ruta que sí responde: fallar prueba que no se siguió.
    [
      "catalogo-302",
      {
        catalogo: MENSAJES.catalogoNoDisponible,
        categorias: MENSAJES.catalogoNoDisponible,
        episodios: MENSAJES.catalogoNoDisponible,
        fondo: MENSAJES.catalogoNoDisponible,
      },
    ],
    [
      "catalogo-500",
      {
        catalogo: MENSAJES.catalogoNoDisponible,
        categorias: MENSAJES.catalogoNoDisponible,
        episodios: MENSAJES.catalogoNoDisponible,
        fondo: MENSAJES.catalogoNoDisponible,
      },
    ],
    [
      "catalogo-basura",
      {
        catalogo: MENSAJES.catalogoNoDisponible,
        categorias: MENSAJES.categoriasNoDisponibles,
        episodios: MENSAJES.episodiosNoDisponibles,
        fondo: MENSAJES.catalogoNoDisponible,
      },
    ],
  ])("%s", async (escenario, mensajes) => {
    await conEscenario(escenario, async (sesion, demo) => {
      // Functions and not promises, so that each query starts on its turn; promises created
      // together could reject before anyone was waiting for them.
      const consultas: Record<string, () => Promise<unknown>> = {
        catalogo: () => sesion.catalogo(Seccion.peliculas),
        categorias: () => sesion.categorias(Seccion.peliculas),
        episodios: () => sesion.episodios("3001"),
        fondo: () => sesion.fondoPelicula("2001"),
      };
      for (const [consulta, mensaje] of Object.entries(mensajes)) {
        const fallo = await falloDe(consultas[consulta]!());
        // The second argument names the query, since one loop covers all four.
        expect(fallo, consulta).toBeInstanceOf(Fallo);
        expect(fallo, consulta).toMatchObject(formato(mensaje));
      }
      // Checked after the four queries, so a redirect followed by any of them would show up in the
      // log.
      expect(demo.registro.some((p) => p.ruta.includes("redirigido"))).toBe(false);
    });
  });

  it("un objeto vacío es una lista vacía; en el detalle faltan los episodios", async () => {
    await conEscenario("catalogo-objeto-vacio", async (sesion) => {
      expect(await sesion.catalogo(Seccion.enVivo)).toEqual([]);
      expect(await sesion.categorias(Seccion.series)).toEqual([]);
      // A missing backdrop is a normal answer here, although the detail of the same series fails
      // just below for lack of episodes.
      expect(await sesion.fondoSerie("3001")).toBeNull();
      expect(await falloDe(sesion.detalleSerie("3001"))).toMatchObject(
        formato(MENSAJES.episodiosNoDisponibles),
      );
    });
  });

  it("las listas escritas como objeto de índices se leen como las listas", async () => {
    await conEscenario("catalogo-indexado", async (sesion, demo) => {
      const leer = async () => ({
        canales: (await sesion.catalogo(Seccion.enVivo)).map((c) => c.id),
        series: (await sesion.catalogo(Seccion.series)).map((c) => c.id),
        categorias: await sesion.categorias(Seccion.peliculas),
      });
      const indexadas = await leer();
      // The scenario changes on the running server, so the same session reads both forms and only
      // the shape of the answer differs.
      demo.ponerEscenarios([]);
      const listas = await leer();
      // Without this, two empty results would also be equal and the comparison would prove
      // nothing.
      expect(listas.canales.length).toBeGreaterThan(10);
      expect(indexadas).toEqual(listas);
    });
  });

  it("un byte que no es UTF-8 se reemplaza en lugar de perder el catálogo", async () => {
    await conEscenario("catalogo-utf8", async (sesion) => {
      const canales = await sesion.catalogo(Seccion.enVivo);
      // Only the bad byte turns into U+FFFD; the "(" after it survives.
      expect(canales[0]?.nombre).toBe("Canal \ufffd( Uno");
      // The other channels are still there, so one bad byte does not cut the list short.
      expect(canales.length).toBeGreaterThan(10);
    });
  });

  it("un servidor con prefijo recibe las consultas bajo él", async () => {
    await conEscenario("prefijo", async (sesion, demo) => {
      expect((await sesion.categorias(Seccion.peliculas)).length).toBeGreaterThan(0);
      // The "/xc" prefix is kept in front of `player_api.php`, not replaced by the server root.
      expect(demo.registro.at(-1)?.ruta).toBe("/xc/player_api.php");
    });
  });

  it("con la sesión cerrada la consulta falla sin llegar al servidor", async () => {
    await conEscenario("catalogo-500", async (sesion, demo) => {
      // `conEscenario` closes the session again at the end, so closing twice must be harmless.
      sesion.cerrar();
      // Counted after the login, whose requests may already be in the log.
      const antes = demo.registro.length;
      // The scenario answers 500, so a query that did get out would fail as "formato"; "cerrado"
      // tells the two cases apart.
      expect(await falloDe(sesion.catalogo(Seccion.enVivo))).toMatchObject({ tipo: "cerrado" });
      expect(demo.registro.length).toBe(antes);
    });
  });
});
