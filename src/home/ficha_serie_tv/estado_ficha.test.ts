/*
 * Exercises `EstadoFicha` without DOM or React, with promises that each test settles by hand.
 * `armar` builds the state on fake pieces and records each request, so a test can decide the order
 * in which history, detail and catalogue arrive and then look at the public getters and at the
 * calls to `alCambiar`. Between settling a promise and checking the result the tests wait with
 * `asentar`, because the state changes in later microtasks. The first group follows the queries
 * and their retries; the second follows the guard that keeps one page open at a time.
 */
import { describe, expect, it, vi } from "vitest";
import { Fallo } from "../../plataforma/errores.ts";
import { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { Contenido } from "../../service/xtream/index.ts";
import type { DetalleSerie, Episodio } from "../../service/xtream/index.ts";
import { EstadoFicha, type RutaPagina } from "./estado_ficha.ts";

/**
 * Id, name and categories are what these tests vary; the remaining fields stay empty.
 */
const contenido = (id: string, nombre: string, categorias: string[] = []): Contenido =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

/**
 * The id "9" is the one the fake session expects and the key under which progress is stored.
 * Category "7" is what the recommended series shares with it.
 */
const SERIE = contenido("9", "Mareas", ["7"]);
/**
 * The duration is in seconds: 2400 s are the 2,400,000 ms used for the progress in the last test.
 */
const E1: Episodio = {
  contenido: contenido("101", "Uno"),
  temporada: 1,
  numero: 1,
  imagen: null,
  duracion: 2400,
};
const E2: Episodio = { ...E1, contenido: contenido("102", "Dos"), numero: 2 };
const DETALLE: DetalleSerie = { episodios: [E1, E2], sinopsis: null, portada: null, fondo: null };

/**
 * Gives a promise together with the functions that settle it. The executor runs at once inside the
 * constructor, so both variables are assigned before the return, which is what the `!` marks
 * assert.
 */
function prometida<T>() {
  let cumplir!: (valor: T) => void;
  let fallar!: (error: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    cumplir = si;
    fallar = no;
  });
  return { promesa, cumplir, fallar };
}

/** Deja correr lo que ya está listo para correr. */
const asentar = () => new Promise((listo) => setTimeout(listo, 0));

/**
 * Nothing is settled at the start, not even the history. Each request adds its own entry, so the
 * length of `detalles` or `catalogos` counts the requests and the index tells which one is being
 * answered.
 */
function armar(opciones: { limiteDetalleMs?: number } = {}) {
  const carga = prometida<void>();
  const progresos = new Map<string, ProgresoSerieTv>();
  const detalles: ReturnType<typeof prometida<DetalleSerie>>[] = [];
  const catalogos: ReturnType<typeof prometida<readonly Contenido[]>>[] = [];
  const alCambiar = vi.fn();
  const estado = new EstadoFicha({
    serie: SERIE,
    sesion: {
      detalleSerie: (id) => {
        expect(id).toBe("9");
        const p = prometida<DetalleSerie>();
        detalles.push(p);
        return p.promesa;
      },
    },
    historial: { carga: carga.promesa, progresoDe: (id) => progresos.get(id) ?? null },
    cargarSeries: () => {
      const p = prometida<readonly Contenido[]>();
      catalogos.push(p);
      return p.promesa;
    },
    alCambiar,
    ...opciones,
  });
  return { estado, carga, progresos, detalles, catalogos, alCambiar };
}

describe("consultas de la ficha", () => {
  it("pide el detalle una vez, con el historial ya cargado, y luego las recomendadas", async () => {
    const { estado, carga, detalles, catalogos, alCambiar } = armar();
    // The second `montar` finds the query already created and keeps it. No request has left yet,
    // because `cargarDetalle` first waits for the history.
    estado.montar();
    estado.montar();
    await asentar();
    expect(detalles).toHaveLength(0);
    carga.cumplir();
    await asentar();
    expect(detalles).toHaveLength(1);
    // Mientras el detalle no llega, tampoco se piden las recomendadas.
    expect(catalogos).toHaveLength(0);
    expect(estado.estadoDetalle.tipo).toBe("pendiente");

    detalles[0]!.cumplir(DETALLE);
    await asentar();
    expect(estado.estadoDetalle).toEqual({ tipo: "lista", valor: DETALLE });
    expect(estado.vista().episodioBoton).toBe(E1);
    expect(catalogos).toHaveLength(1);
    expect(estado.estadoRecomendadas.tipo).toBe("pendiente");

    catalogos[0]!.cumplir([SERIE, contenido("2", "Otra", ["7"])]);
    await asentar();
    const recomendadas = estado.estadoRecomendadas;
    // The catalogue also holds the series being shown, and `recomendar` leaves it out.
    expect(recomendadas.tipo === "lista" && recomendadas.valor.map((c) => c.id)).toEqual(["2"]);
    // One notice for the detail and one for the recommended series. Mounting and starting the
    // second query give none of their own.
    expect(alCambiar).toHaveBeenCalledTimes(2);
  });

  it("tras un fallo, el reintento pide de nuevo y lo que traiga la consulta vieja no cuenta", async () => {
    const { estado, carga, detalles, catalogos } = armar();
    carga.cumplir();
    estado.montar();
    await asentar();
    detalles[0]!.fallar(new Fallo("red", "Sin red"));
    await asentar();
    expect(estado.estadoDetalle.tipo).toBe("fallida");
    // Las recomendadas van también con el detalle fallido.
    expect(catalogos).toHaveLength(1);

    // Chosen while there are no episodes: the number is just stored, and it takes effect when a
    // later detail brings that season.
    estado.elegirTemporada(1);
    estado.reintentar();
    // Pending at once, since `reintentar` replaces the query synchronously. The new request leaves
    // a little later, after the wait for the history, hence the pause before counting.
    expect(estado.estadoDetalle.tipo).toBe("pendiente");
    await asentar();
    expect(detalles).toHaveLength(2);
    estado.reintentar();
    await asentar();
    // This answer belongs to the query that the second retry replaced. It carries no episodes, so
    // the comparison below would fail if it were taken.
    detalles[1]!.cumplir({ ...DETALLE, episodios: [] });
    detalles[2]!.cumplir(DETALLE);
    await asentar();
    expect(estado.estadoDetalle).toEqual({ tipo: "lista", valor: DETALLE });
    // Se recomienda una sola vez por pantalla, y la temporada elegida sobrevive al reintento.
    expect(catalogos).toHaveLength(1);
    expect(estado.vista().temporadaMostrada).toBe(1);
  });

  it("un detalle que no contesta termina en fallo de tiempo y se puede reintentar", async () => {
    const { estado, carga, detalles } = armar({ limiteDetalleMs: 20 });
    carga.cumplir();
    estado.montar();
    // The limit is 20 ms and starts once the history has loaded; waiting 60 ms leaves room for
    // timer delays.
    await new Promise((listo) => setTimeout(listo, 60));
    const consulta = estado.estadoDetalle;
    expect(consulta.tipo).toBe("fallida");
    expect(consulta.tipo === "fallida" && consulta.error).toMatchObject({ tipo: "tiempo" });
    estado.reintentar();
    await asentar();
    // The retry runs under the same 20 ms limit, so it has to be answered promptly.
    detalles[1]!.cumplir(DETALLE);
    await asentar();
    expect(estado.estadoDetalle.tipo).toBe("lista");
  });

  it("lo que llega con la pantalla ya ida no pide pintar nada", async () => {
    const { estado, carga, detalles, alCambiar } = armar();
    carga.cumplir();
    const desmontar = estado.montar();
    await asentar();
    desmontar();
    detalles[0]!.cumplir(DETALLE);
    await asentar();
    // The answer is still stored in the state; what stops is the notice, because `avisar` looks at
    // `montada`.
    expect(alCambiar).not.toHaveBeenCalled();
  });
});

describe("abrir una página a la vez", () => {
  /** Una ruta que anota cuándo se abre y se cumple cuando la prueba la cierra. */
  function rutas() {
    const abiertas: { nombre: string; cerrar: () => void }[] = [];
    const ruta =
      (nombre: string): RutaPagina =>
      () =>
        new Promise<void>((cerrar) => abiertas.push({ nombre, cerrar }));
    return { abiertas, ruta };
  }

  it("dos pulsaciones seguidas abren una sola página; cerrada, se puede abrir otra", async () => {
    const { estado, alCambiar } = armar();
    estado.montar();
    const { abiertas, ruta } = rutas();
    const primera = estado.abrir(() => ruta("a"));
    void estado.abrir(() => ruta("b"));
    // Checked without waiting: `abrir` runs synchronously up to the opening of the route, and the
    // second call returns before building "b".
    expect(abiertas.map((a) => a.nombre)).toEqual(["a"]);
    expect(estado.estaAbriendo).toBe(true);
    abiertas[0]!.cerrar();
    await primera;
    expect(estado.estaAbriendo).toBe(false);
    // Al volver se pinta otra vez: así se relee el avance.
    expect(alCambiar).toHaveBeenCalledTimes(1);
    void estado.abrir(() => ruta("c"));
    expect(abiertas.map((a) => a.nombre)).toEqual(["a", "c"]);
  });

  it("si abrir falla, la guarda se suelta y el error sigue su camino", async () => {
    const { estado } = armar();
    estado.montar();
    const error = new Error("ruta rota");
    // Covers both places where opening can fail: while the route is built, and later when its
    // promise rejects. The second attempt also proves that the first released the guard, since
    // with the guard held it would resolve quietly instead of rejecting.
    await expect(
      estado.abrir(() => {
        throw error;
      }),
    ).rejects.toBe(error);
    await expect(estado.abrir(() => () => Promise.reject(error))).rejects.toBe(error);
    expect(estado.estaAbriendo).toBe(false);
  });

  it("reproducir lee el avance en el momento: retoma solo el episodio guardado", async () => {
    const { estado, carga, detalles, progresos } = armar();
    carga.cumplir();
    estado.montar();
    await asentar();
    detalles[0]!.cumplir(DETALLE);
    await asentar();
    const pedidos: [string, number | null][] = [];
    const abrirEpisodio = (episodio: Episodio, posicion: number | null): RutaPagina => {
      pedidos.push([episodio.contenido.id, posicion]);
      return () => Promise.resolve();
    };
    // Each playback is awaited, because a call made while another page is open would be ignored
    // and leave no entry in `pedidos`.
    await estado.reproducir(E2, abrirEpisodio);
    // Written straight into the map, with no notice to the state. The next line sees the 90,000 ms
    // because `vista` asks the history again on each call.
    progresos.set("9", new ProgresoSerieTv("9", "102", 1, 2, 90_000, 2_400_000));
    expect(estado.vista().progresoBoton?.posicion).toBe(90_000);
    await estado.reproducir(E2, abrirEpisodio);
    await estado.reproducir(E1, abrirEpisodio);
    // Episode 102 starts from null before there is progress and from 90,000 afterwards. Episode
    // 101 gets null although its series has progress saved.
    expect(pedidos).toEqual([
      ["102", null],
      ["102", 90_000],
      ["101", null],
    ]);
  });
});
