/*
 * Tests the loading of the film carousel against a demo operator, and the rule that turns a
 * setting into the carousel's address. Each loading case gets its own operator and client through
 * conDemo, which also shuts them down. The main promise under test is that cargarEstrenos never
 * rejects in these cases: bad replies, dead ports, a closed client and endless waits all end in an
 * empty list. The operator's request log shows what was really asked for.
 */
import { afterAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { crearClienteHttp, usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { direccionCarrusel } from "../panel.ts";
import { cargarEstrenos } from "./cargar_estrenos.ts";
import type { Estreno } from "./estreno.ts";

const creados: ClienteHttp[] = [];
// Keeps each client the factory makes, so afterAll can close them all. Those from conDemo are
// closed there a second time, so cerrar has to accept repeated calls.
usarFabricaHttp(() => {
  const cliente = crearClienteHttpNode();
  creados.push(cliente);
  return cliente;
});
afterAll(() => creados.forEach((c) => c.cerrar()));

const CARPETA = "/lumira-tv/previas/";

/** Un operador por caso: los escenarios y el registro no se cruzan entre pruebas paralelas. */
async function conDemo<T>(
  escenarios: string[],
  paso: (demo: OperadorDemo, cliente: ClienteHttp) => Promise<T>,
  demoraLenta?: number,
): Promise<T> {
  // demoraLenta is passed only when given, so the other cases keep the operator's own default.
  const demo = await iniciarOperadorDemo({ escenarios, ...(demoraLenta ? { demoraLenta } : {}) });
  const cliente = crearClienteHttp();
  try {
    return await paso(demo, cliente);
  } finally {
    // In finally, so a failed expectation does not leave the client or the server running into
    // other cases.
    cliente.cerrar();
    await demo.detener();
  }
}

const carrusel = (demo: OperadorDemo) => new URL(demo.origen + CARPETA + "carrusel.json");
const campos = (estrenos: readonly Estreno[]) =>
  estrenos.map((e) => [e.titulo, e.imagen, e.video] as const);

/** Las cinco primeras películas válidas del carrusel de demostración, en su orden. */
function esperadas(origen: string) {
  // Built from the origin of the operator in use, since each case starts its own.
  const poster = (nombre: string) => `${origen}${CARPETA}posteres/${nombre}.jpg`;
  const trailer = (nombre: string) => `${origen}${CARPETA}traileres/${nombre}.mp4`;
  return [
    // Tráiler relativo a la carpeta del carrusel.
    ["El faro del norte (2021)", poster("el-faro-del-norte"), trailer("el-faro-del-norte")],
    // El título conserva sus espacios; tráiler absoluto en el mismo origen.
    ["  Horizonte (2024)  ", poster("horizonte"), trailer("horizonte")],
    // Póster ftp y tráiler en otro nombre de host: ninguno de los dos.
    ["Café y tormenta (2024)", null, null],
    // Póster con usuario: no; tráiler relativo a la raíz: sí.
    ["Noche de volcanes", null, trailer("noche-de-volcanes")],
    // Tráiler en otro puerto: queda solo el póster.
    ["Mar adentro del sur (2023)", poster("mar-adentro-del-sur"), null],
  ];
}

/**
 * Reads the raw document without cargarEstrenos, so the count does not depend on the code under
 * test.
 */
async function titulosEnCarrusel(cliente: ClienteHttp, direccion: URL): Promise<number> {
  const documento = JSON.parse(await (await cliente.get({ url: direccion })).texto()) as {
    peliculas: unknown[];
  };
  return documento.peliculas.filter(
    (p) =>
      typeof p === "object" &&
      p !== null &&
      "titulo" in p &&
      typeof p.titulo === "string" &&
      p.titulo.trim() !== "",
  ).length;
}

describe("cargarEstrenos", () => {
  it("lee las cinco primeras películas válidas y salta las irregulares", async () => {
    await conDemo([], async (demo, cliente) => {
      const estrenos = await cargarEstrenos(cliente, carrusel(demo));
      expect(campos(estrenos)).toEqual(esperadas(demo.origen));
      // One request in the log means that no poster or trailer was fetched. This must come before
      // the next check, which asks for the carousel again and adds an entry.
      expect(demo.registro.map((p) => p.ruta)).toEqual([CARPETA + "carrusel.json"]);
      // El corte en cinco solo se prueba si el carrusel trae más películas con título.
      expect(await titulosEnCarrusel(cliente, carrusel(demo))).toBeGreaterThan(5);
    });
  });

  it("un ajuste que nombra la carpeta lee su carrusel.php", async () => {
    await conDemo([], async (demo, cliente) => {
      const direccion = direccionCarrusel(` ${demo.origen}/lumira-tv/previas `);
      // The spaces are trimmed, and a path that does not name a .json or .php document counts as a
      // folder, so "carrusel.php" is added after a slash.
      expect(direccion?.href).toBe(`${demo.origen}${CARPETA}carrusel.php`);
      const estrenos = await cargarEstrenos(cliente, direccion!);
      expect(campos(estrenos)).toEqual(esperadas(demo.origen));
      expect(demo.registro.map((p) => p.ruta)).toEqual([CARPETA + "carrusel.php"]);
    });
  });

  it.each([
    ["estrenos-404"],
    ["estrenos-500"],
    ["estrenos-basura"],
    ["estrenos-utf8"],
    ["estrenos-tipo"],
    ["estrenos-caido"],
  ])("con %s da una lista vacía sin fallar", async (escenario) => {
    await conDemo([escenario], async (demo, cliente) => {
      await expect(cargarEstrenos(cliente, carrusel(demo))).resolves.toEqual([]);
      // Exactly one request: the failure came from the operator's reply, and it was not tried
      // again.
      expect(demo.registro).toHaveLength(1);
    });
  });

  it.each<[string, (demo: OperadorDemo) => string]>([
    ["una ruta que no existe", (d) => d.origen + CARPETA + "otro.json"],
    ["un puerto donde nadie escucha", (d) => d.puertoCerrado + CARPETA + "carrusel.json"],
  ])("con %s da una lista vacía", async (_caso, direccion) => {
    await conDemo([], async (demo, cliente) => {
      // In the second row nothing listens on the port, so the connection itself fails and there is
      // no reply to read.
      await expect(cargarEstrenos(cliente, new URL(direccion(demo)))).resolves.toEqual([]);
    });
  });

  it("con el cliente ya cerrado da una lista vacía", async () => {
    await conDemo([], async (demo, cliente) => {
      cliente.cerrar();
      await expect(cargarEstrenos(cliente, carrusel(demo))).resolves.toEqual([]);
      // The empty log shows that the closed client sent nothing, so the empty list is not a reply
      // from the operator.
      expect(demo.registro).toEqual([]);
    });
  });

  // The operator is told to delay 600,000 ms and the test allows 20,000, so it passes only if the
  // loader gives up by itself. The limit leaves room for that wait; a loader timeout raised above
  // it would break this case.
  it("un carrusel que no termina de responder se abandona", { timeout: 20_000 }, async () => {
    await conDemo(
      ["estrenos-lento"],
      async (demo, cliente) => {
        await expect(cargarEstrenos(cliente, carrusel(demo))).resolves.toEqual([]);
      },
      600_000,
    );
  });
});

describe("direccionCarrusel", () => {
  // The ending decides: "carrusel.json" and "lista.php" are kept as they are, while
  // "carrusel.jsonp" is not a known ending and is treated as a folder. Ports and the https scheme
  // are preserved.
  it.each([
    [
      " http://op.ec/lumira-tv/previas/carrusel.json ",
      "http://op.ec/lumira-tv/previas/carrusel.json",
    ],
    ["https://op.ec:8443/previas/lista.php", "https://op.ec:8443/previas/lista.php"],
    ["http://op.ec/lumira-tv/previas", "http://op.ec/lumira-tv/previas/carrusel.php"],
    ["http://op.ec/lumira-tv/previas/", "http://op.ec/lumira-tv/previas/carrusel.php"],
    ["http://op.ec/previas/carrusel.jsonp", "http://op.ec/previas/carrusel.jsonp/carrusel.php"],
    ["http://op.ec", "http://op.ec/carrusel.php"],
  ])("%j → %s", (ajuste, esperado) => {
    expect(direccionCarrusel(ajuste)?.href).toBe(esperado);
  });

  // A query, a fragment or a user name rules the setting out, even when the query is just a bare
  // "?". So do another scheme, a path without a host and a blank text.
  it.each([
    "http://op.ec/previas/carrusel.json?v=2",
    "http://op.ec/previas/carrusel.json?",
    "http://op.ec/previas/#inicio",
    "http://usuario@op.ec/previas/carrusel.json",
    "ftp://op.ec/previas/carrusel.json",
    "/lumira-tv/previas/carrusel.json",
    "   ",
  ])("rechaza %j", (ajuste) => {
    // The answer must be null and not an exception, so a wrong setting can be handled as having no
    // carousel.
    expect(direccionCarrusel(ajuste)).toBeNull();
  });
});
