/*
 * Exercises the polled view of featured channels over real HTTP, with a manual clock in place of
 * timers so that each round runs when the test asks. The first group starts a demonstration
 * operator, logs in, loads the live catalogue and checks what the view publishes, requests and
 * cancels. The second group uses a small scripted server to check how long the view waits between
 * rounds. In both, the view is stopped before its server, and a test must wait for the next round
 * to be armed before reading results.
 */
import type { ServerResponse } from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { iniciarServidorPrueba } from "../../plataforma/http/servidor_prueba.ts";
import { hasta, RelojManual } from "../sondeo_prueba.ts";
import { Seccion } from "../xtream/registros.ts";
import { SesionXtream } from "../xtream/sesion.ts";
import { CanalesBrek } from "./estado_canales.ts";
import type { CanalResuelto } from "./resolucion_estado.ts";

const creados: ClienteHttp[] = [];
// Every client built through the factory is recorded, which lets a test find the one the view
// opened and see whether it was closed.
usarFabricaHttp(() => {
  const cliente = crearClienteHttpNode();
  creados.push(cliente);
  return cliente;
});
// Closes whatever clients remain, including those whose test ended early.
afterAll(() => creados.forEach((c) => c.cerrar()));

const ESTADO = "/ccom/riviru3/BREK/api/canales-estado.json";
const INDICE = "/ccom/riviru3/BREK/api/index.php";

interface Prueba {
  demo: OperadorDemo;
  vista: CanalesBrek;
  reloj: RelojManual;
  avisos: (readonly CanalResuelto[] | null)[];
  visible: { valor: boolean };
  /** Las peticiones de la vista (sin las del inicio de sesión). */
  pedidas: () => { ruta: string; recurso?: string | undefined }[];
}

/** Un operador y una vista por caso; la vista empieza sin arrancar. */
async function conVista(
  escenarios: string[],
  paso: (p: Prueba) => Promise<void>,
  demoraLenta?: number,
): Promise<void> {
  const demo = await iniciarOperadorDemo({ escenarios, ...(demoraLenta ? { demoraLenta } : {}) });
  const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
  const canales = await sesion.catalogo(Seccion.enVivo);
  const reloj = new RelojManual();
  // An object rather than a plain boolean: the view reads it through the closure, so a test can
  // hide or show the page midway.
  const visible = { valor: true };
  const vista = new CanalesBrek({
    servidor: sesion.servidor,
    canales,
    panel: new URL(demo.panel),
    programar: reloj.programar,
    enPrimerPlano: () => visible.valor,
  });
  const avisos: (readonly CanalResuelto[] | null)[] = [];
  // Subscribed before the view starts, so the first publication is counted too. Each entry keeps
  // the published reference, which later allows identity checks.
  vista.suscribir(() => avisos.push(vista.instantanea().valor));
  const pedidas = () =>
    demo.registro
      .filter((p) => p.ruta === ESTADO || p.ruta === INDICE)
      .map((p) => ({ ruta: p.ruta, recurso: p.consulta.recurso }));
  try {
    await paso({ demo, vista, reloj, avisos, visible, pedidas });
  } finally {
    // The view stops first, so no round can reach a session or operator that is already closed.
    vista.detener();
    sesion.cerrar();
    await demo.detener();
  }
}

const resumen = (resueltos: readonly CanalResuelto[] | null | undefined) =>
  resueltos?.map((r) => [r.canal.id, r.nombre, r.imagen]) ?? null;

/** El documento de demostración en «sur», resuelto contra el catálogo de la cuenta. */
const esperado = (demo: OperadorDemo, captura: number) => {
  // The capture number travels in the image address, so a new revision changes the images even
  // when the channels stay the same.
  const imagen = (id: string) => `${demo.panel}index.php?recurso=miniatura&id=${id}&v=${captura}`;
  return [
    ["101", "TC", imagen("101")],
    ["105", "Costa Deportes", null],
    ["120", "Noticias Mundo HD", imagen("120")],
  ];
};
const PRIMERA = 1_717_200_001;

describe("CanalesBrek contra el operador de demostración", () => {
  it("resuelve el documento y sigue cada revisión nueva", async () => {
    await conVista([], async ({ demo, vista, reloj, avisos, pedidas }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      expect(resumen(vista.instantanea().valor)).toEqual(esperado(demo, PRIMERA));
      // La misma revisión otra vez: nada que volver a pintar.
      await reloj.ronda();
      // The second round receives identical text and returns before publishing. Only the third,
      // with a new revision, adds a notice.
      expect(avisos).toHaveLength(1);
      await reloj.ronda();
      expect(avisos).toHaveLength(2);
      expect(resumen(vista.instantanea().valor)).toEqual(esperado(demo, PRIMERA + 1));
      // The mapped requests carry an undefined "recurso", which toEqual treats as absent. Three
      // entries prove that no round fell back to "index.php".
      expect(pedidas()).toEqual([{ ruta: ESTADO }, { ruta: ESTADO }, { ruta: ESTADO }]);
    });
  });

  it("las imágenes fijas que anuncia existen", async () => {
    await conVista([], async ({ vista, reloj }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      const imagenes = (vista.instantanea().valor ?? []).flatMap((r) =>
        r.imagen ? [r.imagen] : [],
      );
      expect(imagenes).toHaveLength(2);
      for (const imagen of imagenes) {
        const respuesta = await fetch(imagen);
        expect([respuesta.status, respuesta.headers.get("content-type")]).toEqual([
          200,
          "image/png",
        ]);
      }
    });
  });

  it('sin "canales-estado.json" lee "index.php" con "recurso" = "canales"', async () => {
    await conVista(["canales-estado-404"], async ({ demo, vista, reloj, pedidas }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      expect(resumen(vista.instantanea().valor)).toEqual(esperado(demo, PRIMERA));
      // Both requests belong to the same round: the 404 on the first document triggers the second
      // at once, without waiting for the clock.
      expect(pedidas()).toEqual([{ ruta: ESTADO }, { ruta: INDICE, recurso: "canales" }]);
    });
  });

  it("en otro servidor busca por nombre y no muestra capturas", async () => {
    await conVista(["canales-otro-servidor"], async ({ vista, reloj }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      expect(resumen(vista.instantanea().valor)).toEqual([
        ["150", "TC", null],
        ["105", "Costa Deportes", null],
        ["120", "Noticias Mundo HD", null],
        ["101", "TC", null],
      ]);
    });
  });

  it.each([["canales-estado-basura"], ["canales-revision-mala"]])(
    "con %s se queda lo último bueno",
    async (escenario) => {
      await conVista([], async ({ demo, vista, reloj, avisos, pedidas }) => {
        vista.iniciar();
        await reloj.esperarArmado();
        const bueno = vista.instantanea().valor;
        demo.ponerEscenarios([escenario]);
        await reloj.ronda();
        await reloj.ronda();
        expect(pedidas()).toHaveLength(3);
        // Identity, not equality: a rejected document must leave before the stored entries are
        // replaced, so the very same array remains.
        expect(vista.instantanea().valor).toBe(bueno);
        // Lo siguiente bueno sí llega: la vista no se quedó atascada.
        demo.ponerEscenarios(["canales-otro-servidor"]);
        await reloj.ronda();
        expect(avisos).toHaveLength(2);
        expect(avisos[0]).toBe(bueno);
        expect(resumen(avisos[1])?.[0]).toEqual(["150", "TC", null]);
      });
    },
  );

  it("un documento que nunca vale no muestra nada", async () => {
    await conVista(["canales-estado-basura"], async ({ vista, reloj, avisos, pedidas }) => {
      vista.iniciar();
      // Arming still happens after an unusable document; without it the view would never ask
      // again.
      await reloj.esperarArmado();
      await reloj.ronda();
      expect(pedidas()).toHaveLength(2);
      expect([vista.instantanea().valor, avisos]).toEqual([null, []]);
    });
  });

  it("con la página oculta no consulta, pero sigue el ritmo", async () => {
    await conVista([], async ({ vista, reloj, visible, pedidas }) => {
      visible.valor = false;
      vista.iniciar();
      // Rounds keep being armed while hidden, and that is why showing the page needs no restart:
      // the next round simply makes its request.
      await reloj.ronda();
      await reloj.ronda();
      expect(pedidas()).toEqual([]);
      visible.valor = true;
      await reloj.ronda();
      expect(pedidas()).toHaveLength(1);
      expect(vista.instantanea().valor).not.toBeNull();
    });
  });

  it("detener en plena consulta cierra su cliente y no arma más rondas", async () => {
    await conVista(
      ["canales-estado-lento"],
      async ({ vista, reloj, avisos, pedidas }) => {
        // Taken after login, so the slice below leaves out the clients the session had already
        // created.
        const antes = creados.length;
        vista.iniciar();
        // Waits until the operator has registered the request; stopping earlier would not test a
        // cut in mid-flight.
        await hasta(() => pedidas().length === 1);
        const [cliente] = creados.slice(antes);
        expect(cliente?.cerrado).toBe(false);
        vista.detener();
        expect(cliente?.cerrado).toBe(true);
        // La consulta cortada termina sin pintar ni volver a armar.
        await new Promise((r) => setTimeout(r, 50));
        expect([reloj.armado, avisos, vista.instantanea().valor]).toEqual([false, [], null]);
      },
      60_000,
    );
  });

  it("detener entre rondas cancela el aviso pendiente", async () => {
    await conVista([], async ({ vista, reloj }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      vista.detener();
      expect(reloj.armado).toBe(false);
    });
  });

  it("sin panel no crea cliente ni consulta", () => {
    const antes = creados.length;
    const reloj = new RelojManual();
    // An explicit null means no panel. Leaving the option out would instead fall back to the panel
    // from the settings.
    const vista = new CanalesBrek({
      servidor: "http://sur.test",
      canales: [],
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

  it("un catálogo nuevo vuelve a resolver lo ya leído", async () => {
    await conVista([], async ({ vista, reloj, avisos }) => {
      vista.iniciar();
      await reloj.esperarArmado();
      // The new array is a different reference, so the stored entries are resolved again without a
      // request, here to an empty list. Passing the same array would do nothing.
      vista.ponerCanales([]);
      expect(avisos.map(resumen)).toEqual([expect.any(Array), []]);
    });
  });
});

/** Lo que contesta el panel de guion en cada ronda: "canales-estado.json" y luego "index.php". */
const PANELES = {
  "sin-documentos": [404, 404],
  documento: [200, 404],
  "documento-en-indice": [404, 200],
  "estado-500": [500, 404],
  "indice-500": [404, 500],
  caido: null,
} as const;
type Panel = keyof typeof PANELES;

/**
 * An empty channel list is enough, because the wait between rounds depends on the response status
 * and not on the content.
 */
const DOCUMENTO = JSON.stringify({
  servidor: "http://sur.test/",
  revision: "0123456789abcdef01234567",
  canales: [],
});

function responderPanel(panel: Panel, ruta: string, res: ServerResponse): void {
  const estados = PANELES[panel];
  // Cutting the connection produces a network failure instead of a status, which takes the view
  // through its catch branch.
  if (estados === null) {
    res.destroy();
    return;
  }
  const estado = estados[ruta.startsWith("/api/canales-estado.json") ? 0 : 1];
  res.writeHead(estado);
  res.end(estado === 200 ? DOCUMENTO : undefined);
}

describe("CanalesBrek ante un panel sin documentos", () => {
  /** Una vista contra un panel de guion; `rondas` cambia lo que contesta antes de cada ronda. */
  async function conPanel(rondas: Panel[]): Promise<{ esperas: number[]; pedidas: number[] }> {
    // The server reads this variable on every request, so reassigning it changes the answers from
    // the next round on.
    let panel: Panel = rondas[0]!;
    const servidor = await iniciarServidorPrueba((req, res) => {
      responderPanel(panel, req.url ?? "", res);
    });
    const reloj = new RelojManual();
    const vista = new CanalesBrek({
      servidor: "http://sur.test/",
      canales: [],
      panel: new URL("/api/", servidor.base),
      programar: reloj.programar,
    });
    const pedidas: number[] = [];
    try {
      vista.iniciar();
      await reloj.esperarArmado();
      pedidas.push(servidor.recibidas.length);
      for (const siguiente of rondas.slice(1)) {
        panel = siguiente;
        // The server's list only grows, so the difference gives the requests of this round alone.
        const antes = servidor.recibidas.length;
        await reloj.ronda();
        pedidas.push(servidor.recibidas.length - antes);
      }
      return { esperas: reloj.esperas, pedidas };
    } finally {
      vista.detener();
      await servidor.cerrar();
    }
  }

  it("espacia las rondas al doble hasta 5 minutos y vuelve a 3 s con un documento", async () => {
    const ausente: Panel[] = Array.from({ length: 10 }, () => "sin-documentos");
    const { esperas, pedidas } = await conPanel([...ausente, "documento", "sin-documentos"]);
    // The first absence keeps 3000, then each doubles: the seventh gives 3000 × 64 = 192,000. The
    // eighth would give 384,000 and is capped at 300,000. The document resets the count, so the
    // absence after it is a first one again and waits 3000.
    expect(esperas).toEqual([
      3000, 6000, 12_000, 24_000, 48_000, 96_000, 192_000, 300_000, 300_000, 300_000, 3000, 3000,
    ]);
    // Cada ronda sin documentos pide los dos; con documento basta el primero.
    expect(pedidas).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 2]);
  });

  it.each<Panel>(["documento-en-indice", "estado-500", "indice-500", "caido"])(
    "%s: la ronda siguiente va a 3 s y la cuenta empieza de nuevo",
    async (otro) => {
      // Two absences raise the wait to 6000. Any ending other than 404 on both documents sets the
      // count to zero, hence 3000 twice.
      const { esperas } = await conPanel(["sin-documentos", "sin-documentos", otro, otro]);
      expect(esperas).toEqual([3000, 6000, 3000, 3000]);
    },
  );
});
