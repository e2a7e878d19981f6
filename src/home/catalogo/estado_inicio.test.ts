/*
 * Drives EstadoInicio without React, through its public methods, and checks the snapshot, the
 * listeners and the requests that reach the source. The source is fake: catalogue requests wait
 * until a test resolves or rejects them, so pending, loaded and failed states can be looked at one
 * by one. The groups cover cached queries and their cancelling, filtering and page changes, the
 * live search that widens to all categories, and where the television opens. Most tests follow one
 * order: read a catalogue to start its request, answer it, await esperar, then assert.
 */
import { describe, expect, it, vi } from "vitest";
import { Fallo } from "../../plataforma/errores.ts";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import type { Categoria } from "../../service/xtream/registros.ts";
import { EstadoInicio } from "./estado_inicio.ts";
import type { FuenteCatalogo, ReproduccionGuardada } from "./estado_inicio.ts";

/**
 * Only the id, name and category ids matter to these tests; the other constructor arguments are
 * filler.
 */
const item = (id: string, nombre: string, categorias: string[] = []) =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

/**
 * Films 2 and 3 differ only in the accent and sit in different categories, so accent folding and
 * category filtering can be told apart.
 */
const PELICULAS = [
  item("1", "El Faro del Norte", ["10"]),
  item("2", "Canción del mar", ["11"]),
  item("3", "Cancion del mar", ["10"]),
];
const SERIES = [item("7", "Vecinos", ["20"]), item("8", "Frontera sur", ["21"])];

interface Pendiente {
  resolver: (valor: Contenido[]) => void;
  rechazar: (error: unknown) => void;
}

/** Una fuente cuyas respuestas se dan a mano, con las peticiones contadas por sección. */
function fuenteManual() {
  // Keyed by section name, in order of request. Answered entries are not removed, so the list's
  // length is also the number of requests made.
  const pendientes: Record<string, Pendiente[]> = {};
  const categorias = vi.fn((s: Seccion) =>
    Promise.resolve<Categoria[]>([{ id: "10", nombre: s.etiqueta }]),
  );
  const fuente: FuenteCatalogo = {
    catalogo: vi.fn(
      (s: Seccion) =>
        new Promise<Contenido[]>((resolver, rechazar) => {
          (pendientes[s.nombre] ??= []).push({ resolver, rechazar });
        }),
    ),
    categorias,
    fondoPelicula: vi.fn(() => Promise.reject(new Fallo("red", "sin red"))),
    fondoSerie: vi.fn(() => Promise.resolve("http://x/fondo.jpg")),
  };
  // Takes the newest request, so after a retry it answers the second one and not the settled
  // first. It throws when nothing was requested, which shows a test that forgot to read the
  // catalogue.
  const ultima = (s: Seccion): Pendiente => {
    const lista = pendientes[s.nombre] ?? [];
    const p = lista[lista.length - 1];
    if (!p) throw new Error(`sin petición de ${s.nombre}`);
    return p;
  };
  const pedidas = (s: Seccion) => pendientes[s.nombre]?.length ?? 0;
  return { fuente, ultima, pedidas };
}

const efectos = () => ({
  soltarFocoBusqueda: vi.fn(),
  enfocarBusqueda: vi.fn(),
  guardarVista: vi.fn(),
});

/**
 * A zero timer runs after the queued promise callbacks, so the state has taken in an answer by the
 * time this resolves.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe("consultas guardadas", () => {
  it("se piden una vez y las comparte todo el que las lee, también al cambiar de sección", async () => {
    const { fuente, ultima, pedidas } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    const primera = estado.cargarCatalogo(Seccion.peliculas);
    // Identity matters, not just equal content: a second read must hand back the same query object
    // while the first is still pending.
    expect(estado.cargarCatalogo(Seccion.peliculas)).toBe(primera);
    ultima(Seccion.peliculas).resolver(PELICULAS);
    await esperar();
    estado.seleccionar(Seccion.peliculas);
    estado.seleccionar(Seccion.series);
    estado.cargarCatalogo(Seccion.series);
    estado.seleccionar(Seccion.peliculas);
    // The same object that was pending now carries the loaded list, even after going to Series and
    // back.
    expect(estado.cargarCatalogo(Seccion.peliculas)).toBe(primera);
    expect(estado.cargarCatalogo(Seccion.peliculas).estado).toEqual({
      tipo: "lista",
      valor: PELICULAS,
    });
    expect(pedidas(Seccion.peliculas)).toBe(1);
    expect(pedidas(Seccion.series)).toBe(1);
  });

  it("una que falló sigue fallida hasta el reintento, que la pide una vez más", async () => {
    const { fuente, ultima, pedidas } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    const oyente = vi.fn();
    estado.suscribir(oyente);
    estado.cargarCatalogo(Seccion.series);
    ultima(Seccion.series).rechazar(new Fallo("formato", "Catálogo no disponible."));
    await esperar();
    expect(oyente).toHaveBeenCalled();
    // Reading a failed query does not start it again, hence the count of one on the next line.
    expect(estado.cargarCatalogo(Seccion.series).estado.tipo).toBe("fallida");
    expect(pedidas(Seccion.series)).toBe(1);

    // This only drops the stored query. The second request leaves with the read that follows,
    // which is why the count is checked after it.
    estado.recargarCatalogo(Seccion.series);
    expect(estado.cargarCatalogo(Seccion.series).estado.tipo).toBe("pendiente");
    // The replacement is shared just like the first one, so these two extra reads add no request.
    expect(estado.cargarCatalogo(Seccion.series)).toBe(estado.cargarCatalogo(Seccion.series));
    expect(pedidas(Seccion.series)).toBe(2);
    ultima(Seccion.series).resolver(SERIES);
    await esperar();
    expect(estado.cargarCatalogo(Seccion.series).estado).toEqual({ tipo: "lista", valor: SERIES });
  });

  it("las categorías se guardan igual y su reintento solo las vuelve a pedir a ellas", () => {
    const { fuente } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    const primera = estado.cargarCategorias(Seccion.peliculas);
    expect(estado.cargarCategorias(Seccion.peliculas)).toBe(primera);
    estado.cargarCatalogo(Seccion.peliculas);
    estado.recargarCategorias(Seccion.peliculas);
    expect(estado.cargarCategorias(Seccion.peliculas)).not.toBe(primera);
    // Two category requests, the first read and the one after the retry. The catalogue stays at
    // one because each kind of query has its own cache.
    expect(fuente.categorias).toHaveBeenCalledTimes(2);
    expect(fuente.catalogo).toHaveBeenCalledTimes(1);
  });

  it("un fondo que falla es «sin imagen» y no se vuelve a pedir", async () => {
    const { fuente } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    const pelicula = PELICULAS[0]!;
    estado.fondoPelicula(pelicula);
    await esperar();
    // The source rejects with a Fallo, which the state turns into null. The query therefore ends
    // as loaded, not failed, and a later read finds it in the cache.
    expect(estado.fondoPelicula(pelicula).estado).toEqual({ tipo: "lista", valor: null });
    expect(fuente.fondoPelicula).toHaveBeenCalledTimes(1);
  });

  it("lo que termina con la pantalla ya ida no avisa a nadie", async () => {
    const { fuente, ultima } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    const oyente = vi.fn();
    estado.suscribir(oyente);
    estado.cargarCatalogo(Seccion.peliculas);
    // Must come before the answer: from here on the state drops every change, so the late list
    // raises no notice.
    estado.desmontar();
    ultima(Seccion.peliculas).resolver(PELICULAS);
    await esperar();
    expect(oyente).not.toHaveBeenCalled();
  });

  it("al desmontarse corta todas sus consultas; montada otra vez, las pide de nuevo", () => {
    const senales: AbortSignal[] = [];
    // Keeps each signal in order of request and never settles, so the queries are still running
    // when the screen goes.
    const anotar = <T>(senal: AbortSignal | undefined): Promise<T> => {
      if (senal) senales.push(senal);
      return new Promise<T>(() => undefined);
    };
    const fuente: FuenteCatalogo = {
      catalogo: vi.fn((_s: Seccion, senal?: AbortSignal) => anotar<Contenido[]>(senal)),
      categorias: (_s, senal) => anotar(senal),
      fondoPelicula: (_id, senal) => anotar(senal),
      fondoSerie: (_id, senal) => anotar(senal),
    };
    const estado = new EstadoInicio(fuente, false, efectos());
    const oyente = vi.fn();
    estado.suscribir(oyente);
    const pelicula = PELICULAS[0]!;
    const antes = estado.cargarCatalogo(Seccion.peliculas);
    estado.cargarCategorias(Seccion.peliculas);
    estado.fondoPelicula(pelicula);
    estado.fondoSerie(SERIES[0]!);
    // One signal from each of the four caches; unmounting has to close them all.
    expect(senales).toHaveLength(4);

    estado.desmontar();
    expect(senales.every((s) => s.aborted)).toBe(true);
    // Mounting after an unmount raises the consultas counter once, and that is the single notice
    // the listener gets.
    estado.montar();
    // Quien lee se entera y, al leer, la consulta se pide otra vez.
    expect(oyente).toHaveBeenCalledTimes(1);
    expect(estado.cargarCatalogo(Seccion.peliculas)).not.toBe(antes);
    expect(fuente.catalogo).toHaveBeenCalledTimes(2);
    // The last signal belongs to the request made by the read just above. A new query needs a
    // signal of its own, since the old ones stay aborted.
    expect(senales.at(-1)?.aborted).toBe(false);
  });
});

describe("filtrado y páginas", () => {
  // Leaves the state on Películas with the list loaded. The read must come before the answer,
  // because it is what creates the request.
  async function conPeliculas() {
    const { fuente, ultima } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    estado.seleccionar(Seccion.peliculas);
    estado.cargarCatalogo(Seccion.peliculas);
    ultima(Seccion.peliculas).resolver(PELICULAS);
    await esperar();
    return estado;
  }
  const ids = (lista: readonly Contenido[]) => lista.map((c) => c.id);

  // An empty category means all. "  CANCIÓN " is trimmed, lowercased and stripped of accents to
  // "cancion", so it finds 2 and 3. "del" is in all three names, but category 10 leaves 1 and 3.
  // "faro" is only in film 1, which is not in category 11, so nothing remains.
  it.each<[string, string, string[]]>([
    ["", "", ["1", "2", "3"]],
    ["10", "", ["1", "3"]],
    ["", "  CANCIÓN ", ["2", "3"]],
    ["", "cancion", ["2", "3"]],
    ["10", "del", ["1", "3"]],
    ["11", "faro", []],
  ])("categoría «%s» y búsqueda «%s»", async (categoria, texto, esperados) => {
    const estado = await conPeliculas();
    estado.elegirCategoria(Seccion.peliculas, { id: categoria, nombre: "x" });
    estado.activarBusqueda();
    estado.cambiarBusqueda(texto);
    expect(ids(estado.listaFiltrada(Seccion.peliculas))).toEqual(esperados);
  });

  it("la categoría de cada sección sobrevive al cambio de sección; la búsqueda no", async () => {
    const estado = await conPeliculas();
    estado.elegirCategoria(Seccion.peliculas, { id: "10", nombre: "Estrenos" });
    estado.activarBusqueda();
    estado.cambiarBusqueda("faro");
    estado.seleccionar(Seccion.series);
    expect(estado.instantanea()).toMatchObject({
      busqueda: "",
      textoBusqueda: "",
      buscando: false,
    });
    estado.seleccionar(Seccion.peliculas);
    expect(estado.categoriaDe(Seccion.peliculas)).toBe("10");
    expect(estado.categoriaDe(Seccion.series)).toBe("");
  });

  it("elegir la sección que ya se ve, o la categoría ya elegida, no cambia nada", async () => {
    const estado = await conPeliculas();
    estado.elegirCategoria(Seccion.peliculas, { id: "10", nombre: "Estrenos" });
    const antes = estado.instantanea();
    estado.seleccionar(Seccion.peliculas);
    estado.elegirCategoria(Seccion.peliculas, { id: "10", nombre: "Estrenos" });
    // Compares the snapshot object itself: both calls must return before writing, as even an equal
    // copy would notify the readers.
    expect(estado.instantanea()).toBe(antes);
  });

  it("buscar desde Inicio pasa a Películas y pide el foco del campo", () => {
    const { fuente } = fuenteManual();
    const e = efectos();
    const estado = new EstadoInicio(fuente, false, e);
    // A new state starts in Inicio, so this call first selects Películas and then opens the
    // search.
    estado.activarBusqueda();
    expect(estado.instantanea()).toMatchObject({
      enInicio: false,
      seccion: Seccion.peliculas,
      buscando: true,
    });
    expect(e.enfocarBusqueda).toHaveBeenCalledTimes(1);
  });

  it("«todos los canales» quita la categoría de En vivo y deja las demás", () => {
    const { fuente } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    estado.elegirCategoria(Seccion.enVivo, { id: "2", nombre: "Deportes" });
    estado.elegirCategoria(Seccion.series, { id: "20", nombre: "Dramas" });
    estado.seleccionar(Seccion.series);
    estado.verTodosLosCanales();
    expect(estado.instantanea()).toMatchObject({ enInicio: false, seccion: Seccion.enVivo });
    expect(estado.categoriaDe(Seccion.enVivo)).toBe("");
    expect(estado.categoriaDe(Seccion.series)).toBe("20");
  });

  it("Inicio estando en Inicio solo guarda, en televisión, que la vista no es en vivo", () => {
    const { fuente } = fuenteManual();
    const e = efectos();
    // With the television flag on, index 0 saves the view before noticing that Inicio is already
    // shown, so the effect runs though the snapshot stays the same object.
    const estado = new EstadoInicio(fuente, true, e);
    const antes = estado.instantanea();
    estado.seleccionarPestana(0);
    expect(estado.instantanea()).toBe(antes);
    expect(e.guardarVista).toHaveBeenCalledWith(false);
  });
});

describe("búsqueda en En vivo", () => {
  // Channel 101 is the only one outside category 5, so finding it from Noticias proves that the
  // search left the chosen category.
  const CANALES = [
    item("100", "Pacífico Noticias", ["5"]),
    item("101", "Música Latina", ["7"]),
    item("102", "Noticias 24", ["5"]),
  ];
  const NOTICIAS: Categoria = { id: "5", nombre: "Noticias" };
  const MUSICA: Categoria = { id: "7", nombre: "Música" };

  async function enNoticias() {
    const { fuente, ultima } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    estado.seleccionar(Seccion.enVivo);
    estado.cargarCatalogo(Seccion.enVivo);
    ultima(Seccion.enVivo).resolver(CANALES);
    await esperar();
    estado.elegirCategoria(Seccion.enVivo, NOTICIAS);
    // Opening the field does not touch the category; it is set aside only when the text goes from
    // empty to not empty.
    estado.activarBusqueda();
    return estado;
  }
  const ids = (estado: EstadoInicio) => estado.listaFiltrada(Seccion.enVivo).map((c) => c.id);

  it("con texto busca en todas las categorías y lo muestra; al cerrar vuelve la de antes", async () => {
    const estado = await enNoticias();
    estado.cambiarBusqueda("musica");
    expect(ids(estado)).toEqual(["101"]);
    expect(estado.categoriaDe(Seccion.enVivo)).toBe("");
    // Going from one text to another keeps the category set aside by the first, so closing can
    // still bring back "5".
    estado.cambiarBusqueda("noticias");
    expect(ids(estado)).toEqual(["100", "102"]);
    estado.cerrarBusqueda();
    expect(estado.categoriaDe(Seccion.enVivo)).toBe("5");
    expect(ids(estado)).toEqual(["100", "102"]);
  });

  it.each<[string, (estado: EstadoInicio) => void, string]>([
    ["borrar el texto", (estado) => estado.cambiarBusqueda(" "), "5"],
    ["ir a otra sección", (estado) => estado.seleccionar(Seccion.series), "5"],
    ["ir a Inicio", (estado) => estado.seleccionarPestana(0), "5"],
    ["«todos los canales»", (estado) => estado.verTodosLosCanales(), ""],
  ])(
    "al %s tras buscar, la categoría de En vivo queda en «%s»",
    async (_caso, dejar, categoria) => {
      const estado = await enNoticias();
      estado.cambiarBusqueda("latina");
      dejar(estado);
      // Closing again must not undo the result: by now there is no saved category left to restore.
      estado.cerrarBusqueda();
      expect(estado.categoriaDe(Seccion.enVivo)).toBe(categoria);
    },
  );

  it("una categoría elegida mientras se busca acota la búsqueda y se queda después", async () => {
    const estado = await enNoticias();
    estado.cambiarBusqueda("a");
    expect(ids(estado)).toEqual(["100", "101", "102"]);
    // Choosing by hand discards the saved Noticias, so clearing the text below leaves Música in
    // place.
    estado.elegirCategoria(Seccion.enVivo, MUSICA);
    expect(ids(estado)).toEqual(["101"]);
    estado.cambiarBusqueda("");
    estado.cambiarBusqueda("a");
    // Una búsqueda nueva vuelve a empezar en todas.
    expect(ids(estado)).toEqual(["100", "101", "102"]);
    // The second search had set Música aside, so "7" comes back and not the "5" of the beginning.
    estado.cerrarBusqueda();
    expect(estado.categoriaDe(Seccion.enVivo)).toBe("7");
  });

  it("en Películas la búsqueda sigue dentro de la categoría elegida", async () => {
    const { fuente, ultima } = fuenteManual();
    const estado = new EstadoInicio(fuente, false, efectos());
    estado.seleccionar(Seccion.peliculas);
    estado.cargarCatalogo(Seccion.peliculas);
    ultima(Seccion.peliculas).resolver(PELICULAS);
    await esperar();
    estado.elegirCategoria(Seccion.peliculas, { id: "10", nombre: "Estrenos" });
    estado.activarBusqueda();
    estado.cambiarBusqueda("cancion");
    // "cancion" matches films 2 and 3, but outside En vivo the category is not widened, so only 3,
    // in category 10, is left.
    expect(estado.listaFiltrada(Seccion.peliculas).map((c) => c.id)).toEqual(["3"]);
    expect(estado.categoriaDe(Seccion.peliculas)).toBe("10");
  });
});

describe("restauración en televisión", () => {
  // The load is already resolved, so the restore goes on without a timer.
  const guardada = (
    canal: string | null,
    enVivo: boolean,
    pendientes: string[],
  ): ReproduccionGuardada => ({
    carga: Promise.resolve(),
    canal,
    enVivo,
    peliculasPendientes: pendientes,
  });

  // The live view wins over a pending film, but only with a channel: in the third row the channel
  // is null, so it opens in Inicio. Whenever it opens in Inicio the section underneath is En vivo.
  it.each<[string, ReproduccionGuardada, boolean, Seccion]>([
    ["canal y vista en vivo", guardada("5", true, ["9"]), false, Seccion.enVivo],
    [
      "sin vista en vivo y una película a medias",
      guardada("5", false, ["9"]),
      false,
      Seccion.peliculas,
    ],
    ["vista en vivo sin canal", guardada(null, true, []), true, Seccion.enVivo],
    ["nada", guardada(null, false, []), true, Seccion.enVivo],
  ])("%s", async (_caso, reproduccion, enInicio, seccion) => {
    const { fuente } = fuenteManual();
    const estado = new EstadoInicio(fuente, true, efectos());
    // On television the state starts out restoring, and the flag falls in the same change that
    // sets the page.
    expect(estado.instantanea().restaurando).toBe(true);
    await estado.restaurarReproduccionTv(reproduccion);
    expect(estado.instantanea()).toMatchObject({ restaurando: false, enInicio, seccion });
  });
});
