/*
 * Runs the whole login against real local HTTP servers and checks both the outcome and the
 * requests it took. A named scenario changes how the demo operator's panel or servers answer; the
 * login then asks the panel for servers, tries them in order and ends in a session or a shared
 * `FalloAcceso` value. The operator's request log shows which points were asked, and the
 * module-wide list of created clients shows which ones were closed. The last group checks how a
 * session orders its live addresses once it learns that its ".m3u8" gives no HLS list.
 */
import type { ServerResponse } from "node:http";
import { describe, expect, it, vi } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { iniciarServidorPrueba } from "../../plataforma/http/servidor_prueba.ts";
import { FalloAcceso, type TipoFalloAcceso } from "./fallo_acceso.ts";
import { Contenido, Seccion } from "./registros.ts";
import { SesionXtream } from "./sesion.ts";

/**
 * Shared by the whole module and never emptied, so a case notes the length before its login and
 * looks only at what was added after it. That holds as long as no other login runs in between.
 */
const creados: ClienteHttp[] = [];
// Replaces the factory used by `SesionXtream.iniciar`, so the clients it creates can be inspected
// even when the login fails and returns no session.
usarFabricaHttp(() => {
  const cliente = crearClienteHttpNode();
  creados.push(cliente);
  return cliente;
});

/** Un operador por caso: los escenarios y el registro no se cruzan entre pruebas paralelas. */
async function conDemo<T>(
  escenarios: string[],
  paso: (demo: OperadorDemo) => Promise<T>,
  demoraLenta?: number,
): Promise<T> {
  // The delay is passed on only when given, so otherwise the operator keeps its own default.
  const demo = await iniciarOperadorDemo({ escenarios, ...(demoraLenta ? { demoraLenta } : {}) });
  try {
    return await paso(demo);
  } finally {
    await demo.detener();
  }
}

function iniciar(demo: OperadorDemo, usuario = "demo", clave = "demo"): Promise<SesionXtream> {
  return SesionXtream.iniciar(usuario, clave, new URL(demo.panel));
}

function falloDe(promesa: Promise<unknown>): Promise<unknown> {
  // Both handlers go in one `then` so that the error thrown on an unexpected success is not caught
  // by the second one. With a chained `catch` it would come back as if it were the expected
  // failure.
  return promesa.then(
    () => {
      throw new Error("se esperaba un fallo");
    },
    (e: unknown) => e,
  );
}

/**
 * Keeps the last path segment of each panel request, in order of arrival, such as "dns" or
 * "dns.php".
 */
const peticionesPanel = (demo: OperadorDemo) =>
  demo.registro.filter((p) => p.servidor === "panel").map((p) => p.ruta.split("/").pop());

describe("inicio de sesión correcto", () => {
  // Per the expected lists, a 404 or a 302 moves on to dns.php, while two 500 answers repeat dns
  // until the third succeeds. The "auth" and "estado" rows reach `aceptacion`, which takes 1, "1"
  // or true and ignores the case of the status.
  it.each([
    [[], ["dns"]],
    [["dns-404"], ["dns", "dns.php"]],
    [["panel-500x2"], ["dns", "dns", "dns"]],
    [["panel-302"], ["dns", "dns.php"]],
    [["auth-texto"], ["dns"]],
    [["auth-true"], ["dns"]],
    [["estado-mayusculas"], ["dns"]],
  ])("%j pide al panel %j y entra en el servidor que acepta", async (escenarios, panel) => {
    await conDemo(escenarios, async (demo) => {
      const sesion = await iniciar(demo);
      try {
        // The second server is "sur": "norte" is tried first and refuses the account, which must
        // not stop the loop.
        expect(sesion.servidor.href).toBe(new URL(demo.servidores[1]!.url).href);
        expect([sesion.usuario, sesion.clave]).toEqual(["demo", "demo"]);
        expect(peticionesPanel(demo)).toEqual(panel);
        const servidores = demo.registro.filter((p) => p.servidor !== "panel");
        expect(servidores.map((p) => p.servidor)).toEqual(["norte", "sur"]);
        // The comparison is exact, so the access request carries the account and no action
        // parameter.
        expect(servidores[1]!.consulta).toEqual({ username: "demo", password: "demo" });
      } finally {
        sesion.cerrar();
      }
    });
  });

  it("espera 350 y luego 700 ms entre los intentos al panel", async () => {
    await conDemo(["panel-500x2"], async (demo) => {
      (await iniciar(demo)).cerrar();
      const [a, b, c] = demo.registro.filter((p) => p.servidor === "panel").map((p) => p.instante);
      // The bounds sit 10 ms under the nominal 350 and 700, leaving room for timer and clock
      // rounding.
      expect(b! - a!).toBeGreaterThanOrEqual(340);
      expect(c! - b!).toBeGreaterThanOrEqual(690);
    });
  });

  // An alternate is expected only in the row without a format scenario. The empty, absent and text
  // variants still give m3u8 but leave nothing to switch to.
  it.each([
    [[], "m3u8", "ts"],
    [["formatos-ts"], "ts", null],
    [["formatos-vacios"], "m3u8", null],
    [["formatos-ausentes"], "m3u8", null],
    [["formatos-texto"], "m3u8", null],
  ])("formatos de %j: %s y alterno %s", async (escenarios, formato, alterno) => {
    await conDemo(escenarios, async (demo) => {
      const sesion = await iniciar(demo);
      // Closing first is fine: it closes the client, while the formats are fields set in the
      // constructor.
      sesion.cerrar();
      expect([sesion.formato, sesion.formatoAlterno]).toEqual([formato, alterno]);
    });
  });

  it("un servidor con prefijo de ruta lo conserva", async () => {
    await conDemo(["prefijo"], async (demo) => {
      const sesion = await iniciar(demo);
      sesion.cerrar();
      expect(sesion.servidor.pathname).toBe("/xc/");
      const sur = demo.registro.find((p) => p.servidor === "sur");
      // The prefix becomes the first segment and "player_api.php" is appended after it.
      expect(sur?.ruta).toBe("/xc/player_api.php");
    });
  });

  it("una lista sucia deja un solo servidor, el primero recortado", async () => {
    await conDemo(["su-sucio"], async (demo) => {
      const sesion = await iniciar(demo);
      sesion.cerrar();
      expect(demo.registro.filter((p) => p.servidor !== "panel").map((p) => p.servidor)).toEqual([
        "sur",
      ]);
    });
  });

  it("el cliente del descubrimiento se cierra; el de la sesión vive hasta cerrar", async () => {
    await conDemo([], async (demo) => {
      const antes = creados.length;
      const sesion = await iniciar(demo);
      // Creation order matters here: `iniciar` makes the discovery client first and the session's
      // own client only once a server has accepted.
      const [descubrimiento, propio] = creados.slice(antes);
      expect(descubrimiento?.cerrado).toBe(true);
      expect(propio).toBe(sesion.cliente);
      expect(propio?.cerrado).toBe(false);
      sesion.cerrar();
      await expect(sesion.cliente.get({ url: demo.panel })).rejects.toMatchObject({
        tipo: "cerrado",
      });
    });
  });
});

describe("fallos de inicio de sesión", () => {
  // The third value is the user, "demo" if left out. A refusal outweighs servers that fail: with
  // "servidor-caido" alone the refusal from "norte" gives "cuenta", while adding "primero-500"
  // turns that refusal into a mere skip and the result becomes "proveedor".
  it.each<[string[], TipoFalloAcceso, string?]>([
    // panel
    [["panel-500"], "panel"],
    [["panel-caido"], "panel"],
    [["status-texto"], "panel"],
    [["su-vacio"], "panel"],
    [["panel-basura"], "panel"],
    [["panel-utf8"], "panel"],
    [["panel-tipo"], "panel"],
    [["panel-enorme"], "panel"],
    // servidores: "norte" siempre rechaza la cuenta, salvo con "primero-500"
    [["servidor-caido"], "cuenta"],
    [["primero-500", "servidor-caido"], "proveedor"],
    [["primero-500", "servidor-500"], "proveedor"],
    [["primero-500", "servidor-302"], "proveedor"],
    [["primero-500", "user-info-ausente"], "proveedor"],
    [["primero-500", "servidor-basura"], "proveedor"],
    [["primero-500", "servidor-401"], "cuenta"],
    [["primero-500", "servidor-403"], "cuenta"],
    [["primero-500", "auth-0"], "cuenta"],
    [["primero-500", "sin-estado"], "cuenta"],
    [["primero-500"], "cuenta", "vencido"],
    [["primero-500"], "cuenta", "otro"],
  ])("%j → %s (usuario %s)", async (escenarios, esperado, usuario = "demo") => {
    await conDemo(escenarios, async (demo) => {
      const antes = creados.length;
      // Compared by identity, since the login throws the shared `FalloAcceso` values. The user
      // name doubles as the password.
      expect(await falloDe(iniciar(demo, usuario, usuario))).toBe(FalloAcceso[esperado]);
      expect(creados.slice(antes).every((c) => c.cerrado)).toBe(true);
    });
  });

  it.each([["panel-500"], ["panel-caido"]])(
    "%s: tres intentos a dns y nunca dns.php",
    async (escenario) => {
      await conDemo([escenario], async (demo) => {
        await falloDe(iniciar(demo));
        // These failures are retried at the same point, unlike a 404, which switches to dns.php.
        expect(peticionesPanel(demo)).toEqual(["dns", "dns", "dns"]);
      });
    },
  );

  it("un panel al que no se llega falla con panel", async () => {
    await conDemo([], async (demo) => {
      // The path starts with a slash, so it replaces any path of the base and keeps its host and
      // closed port.
      const panel = new URL("/ccom/riviru3/BREK/api/", demo.puertoCerrado);
      expect(await falloDe(SesionXtream.iniciar("demo", "demo", panel))).toBe(FalloAcceso.panel);
    });
  });

  it("un 302 del servidor no se sigue", async () => {
    await conDemo(["primero-500", "servidor-302"], async (demo) => {
      await falloDe(iniciar(demo));
      // The 302 counts as a status other than 200, so the server is skipped after its single
      // request.
      expect(demo.registro.filter((p) => p.servidor === "sur")).toHaveLength(1);
    });
  });
});

describe("respuestas lentas", () => {
  // Three attempts of 8 s plus waits of 350 and 700 ms take about 25 s, hence the 40 s allowance.
  // The 12 s delay keeps each answer beyond the limit.
  it("un panel que tarda más de 8 s se abandona en cada intento", { timeout: 40_000 }, async () => {
    await conDemo(
      ["panel-lento"],
      async (demo) => {
        expect(await falloDe(iniciar(demo))).toBe(FalloAcceso.panel);
        expect(peticionesPanel(demo)).toEqual(["dns", "dns", "dns"]);
      },
      12_000,
    );
  });

  it(
    "un servidor que tarda más de 10 s cuenta como no alcanzado",
    { timeout: 20_000 },
    async () => {
      // The 11 s delay passes `LIMITE_INICIO_SERVIDOR` by one second. "primero-500" is needed
      // because a refusal from "norte" would turn the result into "cuenta".
      await conDemo(
        ["primero-500", "servidor-lento"],
        async (demo) => {
          expect(await falloDe(iniciar(demo))).toBe(FalloAcceso.proveedor);
        },
        11_000,
      );
    },
  );
});

function responderJson(res: ServerResponse, valor: unknown): void {
  res.writeHead(200, { "content-type": "application/json" });
  res.end(JSON.stringify(valor));
}

describe("conexiones del inicio de sesión", () => {
  it.each([
    { acepta: true, resultado: "una sesión" },
    { acepta: false, resultado: "FalloAcceso.cuenta" },
  ])("cuando termina con $resultado no queda ninguna conexión abierta", async ({ acepta }) => {
    // Los dos ofrecen guardar la conexión un minuto: solo el cierre del cliente la suelta antes.
    const rechaza = await iniciarServidorPrueba(
      (_req, res) => {
        res.writeHead(401);
        res.end();
      },
      { keepAlive: 60_000 },
    );
    const panel = await iniciarServidorPrueba(
      (req, res) => {
        // This one server plays both panel and second Xtream server: dns returns the list, and
        // other paths answer as the player API. `panel.base` is read when a request arrives, by
        // which time `panel` is assigned.
        if (req.url === "/api/dns") {
          responderJson(res, { status: true, su: `${rechaza.base},${panel.base}` });
        } else if (acepta) {
          responderJson(res, { user_info: { auth: 1, status: "Active" } });
        } else {
          res.writeHead(403);
          res.end();
        }
      },
      { keepAlive: 60_000 },
    );
    // Holds either the session or the caught failure, so the `finally` block can tell whether
    // there is something to close.
    let sesion: unknown;
    try {
      sesion = await SesionXtream.iniciar("demo", "demo", new URL("/api/", panel.base)).catch(
        (e: unknown) => e,
      );
      expect(sesion instanceof SesionXtream ? "sesion" : sesion).toBe(
        acepta ? "sesion" : FalloAcceso.cuenta,
      );
      // One dns request, one access request refused with 401, and one access request to the
      // panel's own address.
      expect(panel.recibidas.length + rechaza.recibidas.length).toBe(3);
      // La sesión sigue abierta: su cliente propio aún no ha pedido nada.
      await vi.waitFor(
        () => expect([panel.conexionesAbiertas, rechaza.conexionesAbiertas]).toEqual([0, 0]),
        { timeout: 2000 },
      );
    } finally {
      if (sesion instanceof SesionXtream) sesion.cerrar();
      await panel.cerrar();
      await rechaza.cerrar();
    }
  });
});

describe("orden de las direcciones en vivo", () => {
  const canal = (id: string) => new Contenido(id, "Canal", null, null, null, 0, [], null);
  // File names of the first and the alternate live address, with null when there is no alternate.
  const archivos = (s: SesionXtream, id: string) =>
    [s.fuente(Seccion.enVivo, canal(id)), s.fuenteEnVivoAlterna(canal(id))].map(
      (d) => d?.pathname.split("/").pop() ?? null,
    );

  // The third column is a function because the reported address contains the server and account,
  // known only after login. Rows report channel 101 or a film but check channel 150, which shows
  // that the memory covers the session and not one channel.
  it.each<[string, string[], (s: SesionXtream) => string, (string | null)[]]>([
    [
      "un canal .m3u8 sin lista HLS pone .ts delante, en todos los canales",
      [],
      (s) => s.fuente(Seccion.enVivo, canal("101")).href,
      ["150.ts", "150.m3u8"],
    ],
    [
      "una película .m3u8 no dice nada de los canales",
      [],
      (s) =>
        s.fuente(Seccion.peliculas, new Contenido("7001", "P", null, null, "m3u8", 0, [], null))
          .href,
      ["150.m3u8", "150.ts"],
    ],
    [
      "un canal .ts tampoco",
      [],
      (s) => s.fuenteEnVivoAlterna(canal("101"))?.href ?? "",
      ["150.m3u8", "150.ts"],
    ],
    [
      "ni la dirección de otro servidor",
      [],
      (s) => s.fuente(Seccion.enVivo, canal("101")).href.replace(s.servidor.host, "otro.demo:1"),
      ["150.m3u8", "150.ts"],
    ],
    [
      "sin .ts permitido no hay a qué pasar",
      ["formatos-vacios"],
      (s) => s.fuente(Seccion.enVivo, canal("101")).href,
      ["150.m3u8", null],
    ],
  ])("%s", async (_caso, escenarios, direccion, esperado) => {
    await conDemo(escenarios, async (demo) => {
      const sesion = await iniciar(demo);
      sesion.cerrar();
      // Works after closing, since it only compares the address and sets a flag without using the
      // client.
      sesion.recordarSinHls(direccion(sesion));
      expect(archivos(sesion, "150")).toEqual(esperado);
      // La sesión guarda lo que sabe; sus campos siguen siendo los del acceso.
      expect(sesion.formato).toBe("m3u8");
    });
  });

  it("se recuerda por sesión: otra entrada a la misma cuenta empieza de nuevo", async () => {
    await conDemo([], async (demo) => {
      // Two sessions of the same account are open together; the flag is an instance field, so
      // marking one leaves the other's order alone.
      const [una, otra] = await Promise.all([iniciar(demo), iniciar(demo)]);
      una.cerrar();
      otra.cerrar();
      una.recordarSinHls(una.fuente(Seccion.enVivo, canal("101")));
      expect(archivos(una, "101")).toEqual(["101.ts", "101.m3u8"]);
      expect(archivos(otra, "101")).toEqual(["101.m3u8", "101.ts"]);
    });
  });
});
