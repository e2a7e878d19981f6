/*
 * Runs the polling promotion view over HTTP against a demo operator, with a hand-driven clock in
 * place of its timer. `conVista` builds the session, the view and the counters a test reads, then
 * tears them down. A test calls `iniciar` itself and moves on with `reloj.ronda()`, which returns
 * once the round has finished and armed the next, so the assertions after it see a settled state.
 * The replaced HTTP factory records its clients in `creados`, which shows whether the view opened
 * or closed one.
 */
import { afterAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import { Fallo } from "../../plataforma/errores.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { hasta, RelojManual } from "../sondeo_prueba.ts";
import { Seccion, type Contenido } from "../xtream/registros.ts";
import { SesionXtream } from "../xtream/sesion.ts";
import type { Promocion } from "./promocion.ts";
import { PromocionInicio } from "./promocion_inicio.ts";

/**
 * Shared by the whole file, so a test compares against the length it saw earlier, not against
 * zero.
 */
const creados: ClienteHttp[] = [];
// The view asks the factory for its client inside `iniciar`, so the replacement must be in place
// before a test starts one.
usarFabricaHttp(() => {
  const cliente = crearClienteHttpNode();
  creados.push(cliente);
  return cliente;
});
// Clients that `detener` already closed are closed again here, so `cerrar` has to accept a second
// call.
afterAll(() => creados.forEach((c) => c.cerrar()));

type Catalogo = (seccion: Seccion) => Promise<readonly Contenido[]>;

interface Prueba {
  demo: OperadorDemo;
  vista: PromocionInicio;
  reloj: RelojManual;
  avisos: (Promocion | null)[];
  /**
   * An object and not a plain boolean, so that a test can flip it after the view has captured it.
   */
  visible: { valor: boolean };
  /** Secciones pedidas al catálogo, en orden. */
  pedidas: Seccion[];
  peticiones: () => number;
}

/**
 * `envolver` lets a test delay or fail the catalogue without touching the session behind it.
 */
async function conVista(
  escenarios: string[],
  paso: (p: Prueba) => Promise<void>,
  envolver: (catalogo: Catalogo) => Catalogo = (c) => c,
): Promise<void> {
  const demo = await iniciarOperadorDemo({ escenarios });
  const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
  const reloj = new RelojManual();
  const visible = { valor: true };
  const pedidas: Seccion[] = [];
  const catalogo = envolver((seccion) => sesion.catalogo(seccion));
  const vista = new PromocionInicio({
    // The section is noted before the wrapped catalogue runs, so a lookup that is rejected or held
    // back still counts.
    catalogo: (seccion) => {
      pedidas.push(seccion);
      return catalogo(seccion);
    },
    panel: new URL(demo.panel),
    programar: reloj.programar,
    enPrimerPlano: () => visible.valor,
  });
  // Subscribed before `paso` calls `iniciar`, so the first promotion is recorded too.
  const avisos: (Promocion | null)[] = [];
  vista.suscribir(() => avisos.push(vista.instantanea().valor));
  // Counts only the promotion document's requests; the session's own traffic stays out of the
  // figure.
  const peticiones = () =>
    demo.registro.filter((p) => p.ruta.endsWith("/index.php") && p.consulta.recurso === "inicio")
      .length;
  try {
    await paso({ demo, vista, reloj, avisos, visible, pedidas, peticiones });
  } finally {
    vista.detener();
    sesion.cerrar();
    await demo.detener();
  }
}

/**
 * Flattens a promotion to plain values, because its content is compared by identity; null stays
 * null.
 */
const campos = (p: Promocion | null) => p && [p.contenido.id, p.imagen, p.seccion.nombre, p.titulo];
const PELICULA = (demo: OperadorDemo) => [
  "2001",
  `${demo.origen}/imagenes/promociones/el-faro-del-norte.jpg`,
  "peliculas",
  "El faro del norte",
];

describe("PromocionInicio contra el operador de demostración", () => {
  // Two requests but one lookup: the second text equals `ultimoTexto`, so `consultar` returns
  // before parsing it.
  it("encuentra la película y no vuelve a trabajar con el mismo documento", async () => {
    await conVista([], async ({ demo, vista, reloj, avisos, pedidas, peticiones }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      expect(campos(vista.instantanea().valor)).toEqual(PELICULA(demo));
      await reloj.ronda();
      expect([peticiones(), pedidas, avisos.length]).toEqual([2, [Seccion.peliculas], 1]);
    });
  });

  // The image falls back from the document's to the content's `fondo` and then its `imagen`.
  it("sigue un documento cambiado: un canal, con la imagen del canal", async () => {
    await conVista([], async ({ demo, vista, reloj, avisos }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      demo.ponerEscenarios(["inicio-canal"]);
      await reloj.ronda();
      expect(avisos.map(campos)).toEqual([
        PELICULA(demo),
        ["101", `${demo.origen}/imagenes/canales/101.png`, "enVivo", "TC"],
      ]);
    });
  });

  // A valid request with no match resets `ultimoTexto` to null, so the same text is worked on
  // again. Going from null to null is no change, hence no notice.
  it("un título que no está se busca otra vez en cada ronda", async () => {
    await conVista(["inicio-ausente"], async ({ vista, reloj, avisos, pedidas }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      await reloj.ronda();
      expect([pedidas, avisos, vista.instantanea().valor]).toEqual([
        [Seccion.peliculas, Seccion.peliculas],
        [],
        null,
      ]);
    });
  });

  // Here the request itself is null, so the text is remembered and the second round stops early:
  // one null notice, and no lookup beyond the film's.
  it("un tipo desconocido quita la promoción sin mirar el catálogo", async () => {
    await conVista([], async ({ demo, vista, reloj, avisos, pedidas }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      demo.ponerEscenarios(["inicio-tipo-desconocido"]);
      await reloj.ronda();
      await reloj.ronda();
      expect([avisos.map(campos), pedidas]).toEqual([[PELICULA(demo), null], [Seccion.peliculas]]);
    });
  });

  // `consultar` returns before touching the published value, so the very same object must remain.
  it("un documento ilegible deja la promoción actual", async () => {
    await conVista([], async ({ demo, vista, reloj, avisos, peticiones }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      const actual = vista.instantanea().valor;
      demo.ponerEscenarios(["inicio-basura"]);
      await reloj.ronda();
      expect([peticiones(), avisos.length, vista.instantanea().valor === actual]).toEqual([
        2,
        1,
        true,
      ]);
    });
  });

  // The rejection leaves `consultar` before `ultimoTexto` is set, and `ronda` swallows a `Fallo`
  // and arms the next round, so an unchanged document is processed again.
  it("un catálogo que falla no se recuerda: la ronda siguiente lo intenta otra vez", async () => {
    let fallos = 1;
    // The counter is compared before it drops: 1 > 0 rejects the first call, 0 > 0 lets the second
    // through.
    const fallaUnaVez =
      (catalogo: Catalogo): Catalogo =>
      (seccion) =>
        fallos-- > 0 ? Promise.reject(new Fallo("red", "sin red")) : catalogo(seccion);
    await conVista(
      [],
      async ({ demo, vista, reloj }) => {
        vista.iniciar();
        await reloj.esperarArmado();
        expect(vista.instantanea().valor).toBeNull();
        await reloj.ronda();
        expect(campos(vista.instantanea().valor)).toEqual(PELICULA(demo));
      },
      fallaUnaVez,
    );
  });

  it("con la página oculta no consulta", async () => {
    await conVista([], async ({ vista, reloj, visible, peticiones }) => {
      visible.valor = false;
      vista.iniciar();
      // Hidden rounds still arm the next one; without that this call would time out.
      await reloj.ronda();
      expect(peticiones()).toBe(0);
      visible.valor = true;
      await reloj.ronda();
      expect([peticiones(), vista.instantanea().valor === null]).toEqual([1, false]);
    });
  });

  it("detenida mientras espera el catálogo, no pinta ni arma más rondas", async () => {
    let soltar: () => void = () => undefined;
    const retenido =
      (catalogo: Catalogo): Catalogo =>
      async (seccion) => {
        await new Promise<void>((r) => (soltar = r));
        return catalogo(seccion);
      };
    await conVista(
      [],
      async ({ vista, reloj, avisos, pedidas }) => {
        // Taken after the session exists, so the slice below holds just the view's client.
        const antes = creados.length;
        vista.iniciar();
        // Waiting for an armed clock would hang here, since the round cannot end while the
        // catalogue is held.
        await hasta(() => pedidas.length === 1);
        vista.detener();
        expect(creados.slice(antes).map((c) => c.cerrado)).toEqual([true]);
        soltar();
        // Nothing should happen, so there is no condition to wait for; the pause gives the resumed
        // query time to reach its `activa` check.
        await new Promise((r) => setTimeout(r, 50));
        expect([avisos, reloj.armado]).toEqual([[], false]);
      },
      retenido,
    );
  });

  it("sin panel no hay cliente, consultas ni promoción", () => {
    const antes = creados.length;
    const reloj = new RelojManual();
    // An explicit null means no panel, whereas leaving `panel` out would fall back to the
    // settings.
    const vista = new PromocionInicio({
      catalogo: () => Promise.resolve([]),
      panel: null,
      programar: reloj.programar,
    });
    vista.iniciar();
    expect([creados.length - antes, reloj.armado, vista.instantanea().valor]).toEqual([
      0,
      false,
      null,
    ]);
    vista.detener();
  });
});
