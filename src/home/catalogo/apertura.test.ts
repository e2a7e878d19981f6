/*
 * Exercises opening a title and resuming a series against a fake environment whose pages stay open
 * until the test closes them. The usual path is to start the call without awaiting it, let pending
 * promises run, look at which route was chosen, then close the page and await the call. Awaiting
 * earlier would hang, because the call lasts as long as its page. The environment holds the
 * opening guard and the "screen still shown" flag, which the code under test reads and writes
 * through callbacks. One group swaps the fake film history for the real one, with a host that can
 * be told not to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fallo } from "../../plataforma/errores.ts";
import {
  prepararEntorno,
  type EntornoHistorial,
} from "../../playback/historial_tv/entorno_prueba.ts";
import {
  HistorialReproduccionTv,
  LIMITE_CARGA_REPRODUCCION_MS,
  ProgresoSerieTv,
} from "../../playback/historial_tv/index.ts";
import type { HistorialSeriesTv } from "../../playback/historial_tv/index.ts";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import type { Episodio } from "../../service/xtream/registros.ts";
import { abrirFicha, retomarSerie } from "./apertura.ts";
import type { EntornoApertura, HistorialPeliculas, PedidoReproductor } from "./apertura.ts";

const item = (id: string, nombre = `Elemento ${id}`) =>
  new Contenido(id, nombre, null, null, null, 0, [], null);
const PELICULA = item("2001");
const SERIE = item("3001");
const episodio = (id: string, temporada: number, numero: number): Episodio => ({
  contenido: item(id),
  temporada,
  numero,
  imagen: null,
  duracion: null,
});

/** Una página abierta que se cierra cuando la prueba lo dice. */
function paginaManual() {
  // The promise executor runs synchronously, so `cerrar` is already assigned when the function
  // returns. The returned object wraps it in an arrow of its own.
  let cerrar!: () => void;
  const cerrada = new Promise<void>((r) => {
    cerrar = r;
  });
  // Every call to `abrir` hands back the same promise. Once the page has been closed, later
  // openings finish at once.
  return { abrir: vi.fn(() => cerrada), cerrar: () => cerrar() };
}

/**
 * Builds a fresh environment for one test. With no options it is a phone with no saved position
 * and a detail sheet that gets accepted.
 */
function entorno(
  opciones: {
    tv?: boolean;
    posicion?: number | null;
    ficha?: boolean;
    historial?: HistorialPeliculas;
  } = {},
) {
  let abriendo = false;
  let vigente = true;
  const pagina = paginaManual();
  const pedidos: PedidoReproductor[] = [];
  const rutas: string[] = [];
  const reproduccion = {
    carga: Promise.resolve(),
    posicionPelicula: vi.fn(() => opciones.posicion ?? null),
    borrarPelicula: vi.fn(() => Promise.resolve()),
    elegirPelicula: vi.fn(() => Promise.resolve()),
    guardarPelicula: vi.fn(() => Promise.resolve()),
    guardarVista: vi.fn(() => Promise.resolve()),
  };
  // An empty object is enough, since it is compared by identity to prove that this same history
  // reaches the episode route.
  const series = {} as HistorialSeriesTv;
  // Defaults follow the accepting path: resume, accept the sheet, receive episodes 9001 and 9002.
  // Tests override single answers through the mocks.
  const espias = {
    preguntarReanudacion: vi.fn(() => Promise.resolve<boolean | null>(true)),
    mostrarFicha: vi.fn(() => Promise.resolve(opciones.ficha ?? true)),
    episodios: vi.fn(() => Promise.resolve([episodio("9001", 1, 1), episodio("9002", 1, 2)])),
    avisar: vi.fn(),
  };
  const e: EntornoApertura = {
    tv: opciones.tv ?? false,
    vigente: () => vigente,
    abriendo: () => abriendo,
    fijarAbriendo: (valor) => {
      abriendo = valor;
    },
    soltarFocoBusqueda: vi.fn(),
    reproduccion: () => opciones.historial ?? reproduccion,
    historialSeries: () => series,
    ...espias,
    liberacionEnVivo: () => null,
    // `rutas` is filled when a route is chosen, before its page opens. An empty list therefore
    // means that the opening was abandoned earlier.
    rutaReproductor: (pedido) => {
      pedidos.push(pedido);
      rutas.push("reproductor");
      return pagina.abrir;
    },
    rutaListaEpisodios: () => {
      rutas.push("episodios");
      return pagina.abrir;
    },
    rutaFichaSerieTv: () => {
      rutas.push("fichaSerieTv");
      return pagina.abrir;
    },
    rutaEpisodio: (_serie, ep, historial, posicion) => {
      // Packs episode id, position and whether the history is the expected one into a string, so
      // one comparison covers all three.
      rutas.push(`episodio ${ep.contenido.id} ${posicion} ${historial === series}`);
      return pagina.abrir;
    },
    mensajeEpisodioFallido: "No se pudo cargar el episodio.",
  };
  return {
    e,
    espias,
    pagina,
    pedidos,
    rutas,
    reproduccion,
    // A getter, because a plain property would copy the initial `false` and never show later
    // changes to the guard.
    get abriendo() {
      return abriendo;
    },
    // Simulates the screen going away. From then on the code under test no longer touches the
    // guard, so it stays as it was.
    irse: () => {
      vigente = false;
    },
  };
}

/**
 * A zero timer fires after the queued promise callbacks, which lets an opening advance to its next
 * real wait. It relies on the real `setTimeout`, so it would stall under the fake timers used
 * further down.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe("_ficha", () => {
  it("dos pulsaciones seguidas abren una sola página, y la guarda cae al cerrarla", async () => {
    const x = entorno();
    const primera = abrirFicha(x.e, PELICULA, Seccion.peliculas);
    // The guard goes up synchronously, before the first wait of the first call, so this second
    // call returns immediately even though nothing has been awaited in between.
    const segunda = abrirFicha(x.e, PELICULA, Seccion.peliculas);
    await segunda;
    await esperar();
    expect(x.espias.mostrarFicha).toHaveBeenCalledTimes(1);
    expect(x.pagina.abrir).toHaveBeenCalledTimes(1);
    expect(x.abriendo).toBe(true);
    x.pagina.cerrar();
    await primera;
    expect(x.abriendo).toBe(false);
    // This one can be awaited directly: the shared page promise is already fulfilled.
    await abrirFicha(x.e, PELICULA, Seccion.peliculas);
    expect(x.pagina.abrir).toHaveBeenCalledTimes(2);
  });

  it.each<[string, { tv?: boolean }, Seccion, string]>([
    ["una película en el celular va al reproductor", {}, Seccion.peliculas, "reproductor"],
    ["una serie en el celular va a la lista de episodios", {}, Seccion.series, "episodios"],
    ["una serie en la tele va a su ficha", { tv: true }, Seccion.series, "fichaSerieTv"],
  ])("%s", async (_caso, opciones, seccion, ruta) => {
    const x = entorno(opciones);
    const abierta = abrirFicha(x.e, seccion === Seccion.series ? SERIE : PELICULA, seccion);
    await esperar();
    expect(x.rutas).toEqual([ruta]);
    x.pagina.cerrar();
    await abierta;
  });

  it("la hoja cerrada sin su botón no abre nada y suelta la guarda", async () => {
    const x = entorno({ ficha: false });
    await abrirFicha(x.e, PELICULA, Seccion.peliculas);
    expect(x.rutas).toEqual([]);
    expect(x.abriendo).toBe(false);
  });

  it("en el celular una película no guarda avance ni pregunta por reanudar", async () => {
    // A position exists on purpose: it shows that the phone ignores it, and not that there was
    // nothing to resume.
    const x = entorno({ posicion: 50_000 });
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas);
    await esperar();
    expect(x.espias.preguntarReanudacion).not.toHaveBeenCalled();
    expect(x.pedidos[0]).toMatchObject({ posicion: null, modoTv: false, alGuardarProgreso: null });
    x.pagina.cerrar();
    await abierta;
  });

  it("en la tele, «Desde el inicio» borra la posición y empieza en 0, sin hoja", async () => {
    const x = entorno({ tv: true, posicion: 50_000 });
    vi.mocked(x.espias.preguntarReanudacion).mockResolvedValue(false);
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas);
    await esperar();
    expect(x.reproduccion.borrarPelicula).toHaveBeenCalledWith(PELICULA.id);
    // Having answered the resume question replaces the detail sheet, even though `directa` was not
    // passed.
    expect(x.espias.mostrarFicha).not.toHaveBeenCalled();
    expect(x.reproduccion.elegirPelicula).toHaveBeenCalledWith(PELICULA.id);
    expect(x.pedidos[0]).toMatchObject({ posicion: null, modoTv: true });
    // Calls the callback as the player would, to check that it is bound to this film's id.
    x.pedidos[0]!.alGuardarProgreso!(1000, 9000);
    expect(x.reproduccion.guardarPelicula).toHaveBeenCalledWith(PELICULA.id, 1000, 9000);
    x.pagina.cerrar();
    await abierta;
  });

  it("en la tele, `retomar` empieza en la posición guardada sin preguntar", async () => {
    const x = entorno({ tv: true, posicion: 50_000 });
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas, { directa: true, retomar: true });
    await esperar();
    expect(x.espias.preguntarReanudacion).not.toHaveBeenCalled();
    expect(x.pedidos[0]?.posicion).toBe(50_000);
    x.pagina.cerrar();
    await abierta;
  });

  it("en la tele, la pregunta descartada no abre nada", async () => {
    const x = entorno({ tv: true, posicion: 50_000 });
    vi.mocked(x.espias.preguntarReanudacion).mockResolvedValue(null);
    await abrirFicha(x.e, PELICULA, Seccion.peliculas);
    expect(x.rutas).toEqual([]);
    expect(x.reproduccion.borrarPelicula).not.toHaveBeenCalled();
    expect(x.abriendo).toBe(false);
  });

  it("espera la liberación del recuadro en vivo antes de abrir el reproductor", async () => {
    const x = entorno();
    let soltar!: () => void;
    // `soltar` gets its value only when the code under test asks for the release, so it must not
    // be called before the opening has reached that point.
    x.e.liberacionEnVivo = () => new Promise<void>((r) => (soltar = r));
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas, { directa: true });
    await esperar();
    expect(x.rutas).toEqual([]);
    soltar();
    await esperar();
    expect(x.rutas).toEqual(["reproductor"]);
    x.pagina.cerrar();
    await abierta;
  });

  it("si la pantalla se fue mientras la hoja estaba abierta, no abre nada", async () => {
    const x = entorno();
    let aceptar!: (valor: boolean) => void;
    vi.mocked(x.espias.mostrarFicha).mockReturnValue(new Promise((r) => (aceptar = r)));
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas);
    // The order matters: the screen goes away first and the sheet is accepted afterwards, so the
    // check that follows the sheet is what stops the opening.
    x.irse();
    aceptar(true);
    await abierta;
    expect(x.rutas).toEqual([]);
  });

  it("un error al abrir suelta la guarda y sigue su camino", async () => {
    const x = entorno();
    // The route is obtained normally and the failure comes from opening it. The error must reach
    // the caller and the guard must still come down.
    x.e.rutaReproductor = () => () => Promise.reject(new TypeError("roto"));
    await expect(abrirFicha(x.e, PELICULA, Seccion.peliculas)).rejects.toThrow("roto");
    expect(x.abriendo).toBe(false);
  });
});

describe("_ficha en la tele con el historial de verdad y un host que no contesta", () => {
  const CUENTA = JSON.stringify(["http://servidor.prueba:8080", "ana"]);
  let host: EntornoHistorial;

  beforeEach(async () => {
    host = await prepararEntorno();
    // Fakes only these two functions. `setImmediate` and `performance` stay real, which
    // `hastaAbrir` needs. The host is prepared beforehand, while the timers are still real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  afterEach(async () => {
    // Real timers come back before the host is closed, so closing does not depend on a clock that
    // nobody advances.
    vi.useRealTimers();
    await host.cerrar();
  });

  /** Deja correr la red (en tiempo real) hasta que se abra una página. */
  async function hastaAbrir(x: ReturnType<typeof entorno>): Promise<void> {
    // The three second ceiling avoids an endless loop. Reaching it throws nothing; the test fails
    // in its next check of `rutas`.
    const fin = performance.now() + 3_000;
    while (x.rutas.length === 0 && performance.now() < fin) {
      await new Promise((listo) => setImmediate(listo));
    }
  }

  it("sin respuesta a nada, el reproductor se abre al vencer la carga y la guarda cae al cerrar", async () => {
    host.tratar("leer", "colgar");
    host.tratar("guardar", "colgar");
    const historial = new HistorialReproduccionTv(CUENTA);
    const x = entorno({ tv: true, historial });
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas, { directa: true });
    // With reading hung, the load can end only through its time limit, so the fake clock is moved
    // exactly that far.
    await vi.advanceTimersByTimeAsync(LIMITE_CARGA_REPRODUCCION_MS);
    await hastaAbrir(x);
    expect(x.rutas).toEqual(["reproductor"]);
    // The chosen film is already in memory although the host never confirmed the write.
    expect(historial.ultimaPelicula).toBe(PELICULA.id);
    x.pagina.cerrar();
    await abierta;
    expect(x.abriendo).toBe(false);
  });

  it("con el historial cargado, abrir no espera a que el host acepte lo escrito", async () => {
    const historial = new HistorialReproduccionTv(CUENTA);
    await historial.carga;
    // Writes are hung only after the load has finished, which isolates them: if opening waited for
    // the host to accept one, no page would ever appear.
    host.tratar("guardar", "colgar");
    const x = entorno({ tv: true, historial });
    const abierta = abrirFicha(x.e, PELICULA, Seccion.peliculas, { directa: true });
    await hastaAbrir(x);
    expect(x.rutas).toEqual(["reproductor"]);
    x.pagina.cerrar();
    await abierta;
    expect(x.abriendo).toBe(false);
  });
});

describe("_retomarSerie", () => {
  // The saved position is 60,000 ms, the value expected in the route string. Only the episode id
  // varies between tests.
  const progreso = (episodio: string) =>
    new ProgresoSerieTv(SERIE.id, episodio, 1, 2, 60_000, 1_200_000);

  it("abre el episodio guardado en su posición, con el historial de series", async () => {
    const x = entorno({ tv: true });
    const abierta = retomarSerie(x.e, SERIE, progreso("9002"));
    await esperar();
    expect(x.rutas).toEqual(["episodio 9002 60000 true"]);
    x.pagina.cerrar();
    await abierta;
    expect(x.abriendo).toBe(false);
  });

  it("un episodio que ya no está abre la ficha de la serie", async () => {
    const x = entorno({ tv: true });
    // The fake list holds 9001 and 9002, so 9999 is not found and the series page is used instead.
    const abierta = retomarSerie(x.e, SERIE, progreso("9999"));
    await esperar();
    expect(x.rutas).toEqual(["fichaSerieTv"]);
    x.pagina.cerrar();
    await abierta;
  });

  it("si los episodios no llegan avisa y suelta la guarda", async () => {
    const x = entorno({ tv: true });
    // It has to be a `Fallo`: `retomarSerie` turns that into a notice, while other errors are
    // thrown on to the caller. No page opens, so the call can be awaited directly.
    vi.mocked(x.espias.episodios).mockRejectedValue(new Fallo("red", "sin red"));
    await retomarSerie(x.e, SERIE, progreso("9002"));
    expect(x.espias.avisar).toHaveBeenCalledWith("No se pudo cargar el episodio.");
    expect(x.abriendo).toBe(false);
  });
});
