/*
 * Checks the host's HTTP pass over real sockets: a test request goes to a small host,
 * `crearManejadorPaso` interprets it, and a second local server plays the remote and records what
 * reached it. Assertions therefore look at both ends, the answer the page gets and the entries in
 * `remoto.recibidas`. One block runs the shared client cases through the pass, another covers
 * validation, header filtering and closing, and the last covers redirect and time limits. The
 * remotes live for a whole block while handlers and hosts are made per test, so `recibidas` has to
 * be emptied before each one.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { esFallo, Fallo } from "../src/plataforma/errores.ts";
import { probarComportamientoCliente } from "../src/plataforma/http/casos_cliente_http.ts";
import { crearClienteHttpNavegador } from "../src/plataforma/http/cliente_navegador.ts";
import {
  CABECERA_CABECERAS,
  CABECERA_ESTADO,
  CABECERA_FALLO,
  RUTA_PASO,
  type SolicitudPaso,
} from "../src/plataforma/http/protocolo_paso.ts";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../src/plataforma/http/servidor_prueba.ts";
import { crearManejadorPaso, type ManejadorPaso } from "./paso.ts";
import type { Remoto } from "./peticion_remota.ts";

const TOKEN = "token-de-prueba";

/** El host reducido a su ruta de paso; el token y el Host los comprueba quien llama. */
function servirPaso(manejador: ManejadorPaso): Promise<ServidorPrueba> {
  return iniciarServidorPrueba(async (req, res) => {
    // Other methods or paths end in a plain 404 without touching the handler, so a wrong URL in a
    // test shows up as 404 and not as a pass failure.
    if (req.method === "POST" && req.url === RUTA_PASO) {
      await manejador.manejar(req, res);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
}

describe("cliente de la página a través del paso del host", () => {
  // The factory gives the shared cases a client whose requests cross the pass, so they check that
  // going through the host keeps the behaviour those cases expect.
  probarComportamientoCliente(async () => {
    const manejador = crearManejadorPaso();
    const host = await servirPaso(manejador);
    return {
      crearCliente: () => crearClienteHttpNavegador({ base: host.base, token: TOKEN }),
      // The handler goes first, so passes still running are aborted before the host that carries
      // them shuts down.
      desmontar: async () => {
        manejador.cerrar();
        await host.cerrar();
      },
    };
  });
});

function guionRemoto(req: IncomingMessage, res: ServerResponse): void {
  // `connection` names `x-de-tramo`, which makes that header hop-by-hop too, while `x-propia` is
  // an ordinary one. Writing in two parts without a content-length makes Node use chunked
  // encoding, so the answer also carries a `transfer-encoding` that the pass must drop.
  if (req.url === "/tramo") {
    res.setHeader("connection", "keep-alive, x-de-tramo");
    res.setHeader("x-de-tramo", "1");
    res.setHeader("x-propia", "2");
    res.write("en ");
    res.end("trozos");
  } else if (req.url === "/fin") {
    res.end("fin");
  }
}

describe("paso del host", () => {
  let remoto: ServidorPrueba;
  let manejador: ManejadorPaso;
  let host: ServidorPrueba;

  beforeAll(async () => {
    remoto = await iniciarServidorPrueba(guionRemoto);
  });
  afterAll(() => remoto.cerrar());
  beforeEach(async () => {
    // Tests count entries and read index 0, so leftovers from an earlier test would falsify them.
    remoto.recibidas.length = 0;
    manejador = crearManejadorPaso();
    host = await servirPaso(manejador);
  });
  afterEach(async () => {
    manejador.cerrar();
    await host.cerrar();
  });

  // Takes the body as raw text, not as an object, so that a case can send broken JSON. Extra
  // headers are those of the page's own request to the host, not the ones it asks to have
  // forwarded.
  const pasar = (cuerpo: string, cabeceras: Record<string, string> = {}): Promise<Response> =>
    fetch(host.url(RUTA_PASO), {
      method: "POST",
      headers: { "content-type": "application/json", "x-lumira-token": TOKEN, ...cabeceras },
      body: cuerpo,
    });

  // Each body is a function because the remote's address exists only once `beforeAll` has run,
  // after this table is built. The 70,000 characters of padding exceed the 64 * 1024 = 65,536
  // bytes the handler reads, hence 413 where the others give 400.
  it.each<[string, (remoto: string) => string, number]>([
    ["JSON inválido", () => "{url:", 400],
    ["sin url", () => "{}", 400],
    ["url ftp", (r) => JSON.stringify({ url: r.replace("http:", "ftp:") + "/fin" }), 400],
    ["url con usuario", (r) => JSON.stringify({ url: r.replace("//", "//u:c@") + "/fin" }), 400],
    ["url ilegible", () => JSON.stringify({ url: "http://[::" }), 400],
    ["rango negativo", (r) => JSON.stringify({ url: r + "/fin", rango: { desde: -1 } }), 400],
    ["sufijo sin número", (r) => JSON.stringify({ url: r + "/fin", rango: "sufijo" }), 400],
    ["cabecera no texto", (r) => JSON.stringify({ url: r + "/fin", cabeceras: { x: 1 } }), 400],
    [
      "cabecera con salto de línea",
      (r) => JSON.stringify({ url: r + "/fin", cabeceras: { x: "a\r\nb: c" } }),
      400,
    ],
    ["límite no numérico", (r) => JSON.stringify({ url: r + "/fin", limite: "5" }), 400],
    [
      "demasiado grande",
      (r) => JSON.stringify({ url: r + "/fin", relleno: "x".repeat(70_000) }),
      413,
    ],
  ])("rechaza %s sin pedir nada", async (_caso, cuerpo, estado) => {
    const respuesta = await pasar(cuerpo(remoto.base));
    expect(respuesta.status).toBe(estado);
    expect(respuesta.headers.get(CABECERA_FALLO)).toBe("1");
    // Size and content errors share the type "formato"; only the status tells them apart.
    expect(await respuesta.json()).toMatchObject({ fallo: { tipo: "formato" } });
    // An empty list proves the refusal came before `remoto.pedir`, not after a request had already
    // left.
    expect(remoto.recibidas).toHaveLength(0);
  });

  it("solo pasan las cabeceras propias de la solicitud, en los dos sentidos", async () => {
    // One header of its own among several that belong to a single connection or to a proxy. Mixed
    // case in the names also checks that filtering does not depend on how they are written.
    const solicitud: SolicitudPaso = {
      url: remoto.url("/tramo"),
      cabeceras: {
        "X-Propia": "1",
        Connection: "close",
        "Keep-Alive": "5",
        TE: "trailers",
        Upgrade: "websocket",
        "Proxy-Authorization": "Basic eA==",
      },
    };
    // The cookie travels on the request to the host, outside the JSON, so it must not reach the
    // remote.
    const respuesta = await pasar(JSON.stringify(solicitud), { cookie: "sesion=de-la-pagina" });
    expect(respuesta.status).toBe(200);
    // The 200 above is the pass's own status; the remote's travels in this header, which is how a
    // remote 404 could be told from a failure of the pass.
    expect(respuesta.headers.get(CABECERA_ESTADO)).toBe("200");
    expect(await respuesta.text()).toBe("en trozos");

    const enviadas = remoto.recibidas[0]?.cabeceras ?? {};
    expect(enviadas["x-propia"]).toBe("1");
    for (const ausente of ["cookie", "x-lumira-token", "keep-alive", "te", "upgrade"]) {
      expect(enviadas).not.toHaveProperty(ausente);
    }
    expect(enviadas).not.toHaveProperty("proxy-authorization");

    // Remote headers come back as JSON inside a single header. If it were missing, the empty
    // string would make `JSON.parse` throw and the test fail.
    const devueltas = JSON.parse(respuesta.headers.get(CABECERA_CABECERAS) ?? "") as object;
    expect(devueltas).toHaveProperty("x-propia", "2");
    // `x-de-tramo` is on no fixed list: it goes because the remote's `connection: keep-alive,
    // x-de-tramo` is split at the comma and each name found there is removed.
    for (const ausente of ["connection", "keep-alive", "transfer-encoding", "x-de-tramo"]) {
      expect(devueltas).not.toHaveProperty(ausente);
    }
  });

  it("cerrar el manejador corta lo que pasa y rechaza lo que llega después", async () => {
    const cliente = crearClienteHttpNavegador({ base: host.base, token: TOKEN });
    const colgado = await iniciarServidorPrueba(() => undefined);
    try {
      // Asked for before the request starts, so the arrival cannot slip by unnoticed.
      const llegada = colgado.proxima();
      // The `catch` is attached at once: the rejection comes while the test awaits other things
      // and would otherwise count as unhandled.
      const pedida = cliente.get({ url: colgado.url("/colgado") }).catch((e: unknown) => e);
      // Closing before the remote has the request would test the refusal of new passes, not the
      // cut of a running one.
      const recibida = await llegada;
      manejador.cerrar();
      // "cerrado" and not "abortado" depends on `cerrar` closing its own remote connections before
      // it aborts the controllers.
      expect(esFallo(await pedida, "cerrado")).toBe(true);
      expect(await recibida.cortada).toBe(true);

      // The host still listens, so this request does reach the handler, which answers from its
      // closed flag without calling the remote.
      const despues = await cliente.get({ url: remoto.url("/fin") }).catch((e: unknown) => e);
      expect(esFallo(despues, "cerrado")).toBe(true);
      expect(remoto.recibidas).toHaveLength(0);
    } finally {
      cliente.cerrar();
      await colgado.cerrar();
    }
  });
});

/** Un remoto que se redirige a sí mismo sin fin, uno colgado y otros que gotean el cuerpo. */
function guionLento(req: IncomingMessage, res: ServerResponse): void {
  const ruta = req.url ?? "";
  if (ruta === "/sin-fin") {
    res.writeHead(302, { location: "/sin-fin" });
    res.end();
    return;
  }
  // No answer and no end: the exchange lasts until the other side cuts it.
  if (ruta === "/colgado") return;
  const goteo = /^\/goteo\/(\d+)\/(\d+)$/.exec(ruta);
  if (goteo !== null) {
    // `trozos` trozos, uno cada `pausa` ms; con 0 trozos manda las cabeceras y se queda quieto.
    const [, trozos = "0", pausa = "0"] = goteo;
    res.writeHead(200);
    // Sends the headers without waiting for a body chunk; otherwise `/goteo/0/0` would look like a
    // remote that never answered.
    res.flushHeaders();
    let quedan = Number(trozos);
    if (quedan === 0) return;
    // The first chunk also waits one pause: `/goteo/3/150` writes at about 150, 300 and 450 ms and
    // ends with the third.
    const temporizador = setInterval(() => {
      res.write("a");
      if (--quedan === 0) {
        clearInterval(temporizador);
        res.end();
      }
    }, Number(pausa));
    // If the pass cuts the connection midway, the count never reaches 0 and this is what stops the
    // timer.
    res.on("close", () => clearInterval(temporizador));
  }
}

describe("límites del paso", () => {
  let remoto: ServidorPrueba;
  const limpiezas: (() => unknown)[] = [];

  beforeAll(async () => {
    remoto = await iniciarServidorPrueba(guionLento);
  });
  afterAll(() => remoto.cerrar());
  beforeEach(() => {
    remoto.recibidas.length = 0;
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing it over, so no cleanup runs again after the next
    // test. Reversed, the handler closes before its host.
    for (const limpiar of limpiezas.splice(0).reverse()) await limpiar();
  });

  // Mounts a handler with the given limits and its host, and returns the function that sends
  // requests to it. Cleanups are registered here, so a test that fails halfway still releases
  // both.
  async function montar(opciones: Parameters<typeof crearManejadorPaso>[0] = {}) {
    const manejador = crearManejadorPaso(opciones);
    const host = await servirPaso(manejador);
    limpiezas.push(
      () => host.cerrar(),
      () => manejador.cerrar(),
    );
    return (solicitud: SolicitudPaso): Promise<Response> =>
      fetch(host.url(RUTA_PASO), {
        method: "POST",
        headers: { "content-type": "application/json", "x-lumira-token": TOKEN },
        body: JSON.stringify(solicitud),
      });
  }

  // The three values are all above the cap, so the count must be the same for each.
  it.each([25, 1000, Number.MAX_SAFE_INTEGER])(
    "con maxRedirecciones %d no se siguen más de 20 redirecciones",
    async (maxRedirecciones) => {
      const pasar = await montar();
      const respuesta = await pasar({ url: remoto.url("/sin-fin"), maxRedirecciones });
      expect(respuesta.status).toBe(502);
      expect(await respuesta.json()).toMatchObject({ fallo: { tipo: "red" } });
      // La primera petición y 20 redirecciones seguidas.
      expect(remoto.recibidas).toHaveLength(21);
    },
  );

  it("sin límite en la solicitud, unas cabeceras que no llegan: «tiempo» y el remoto ve el corte", async () => {
    // The body limit is far longer than the headers one, so only the latter can explain a quick
    // "tiempo".
    const pasar = await montar({ limites: { cabeceras: 100, inactividad: 5000 } });
    const respuesta = await pasar({ url: remoto.url("/colgado") });
    expect(respuesta.status).toBe(502);
    expect(await respuesta.json()).toMatchObject({ fallo: { tipo: "tiempo" } });
    expect(await remoto.recibidas[0]?.cortada).toBe(true);
  });

  it("sin límite en la solicitud, un cuerpo que se detiene se corta, y el remoto lo ve", async () => {
    const pasar = await montar({ limites: { cabeceras: 5000, inactividad: 100 } });
    const respuesta = await pasar({ url: remoto.url("/goteo/0/0") });
    expect(respuesta.status).toBe(200);
    // Status 200 had already gone out with the headers, so the cut can only appear as a failure
    // while reading the body.
    await expect(respuesta.text()).rejects.toThrow();
    expect(await remoto.recibidas[0]?.cortada).toBe(true);
  });

  it("un cuerpo que gotea sin pausas largas llega entero aunque tarde más que la pausa máxima", async () => {
    // Twelve chunks 30 ms apart take about 360 ms, over twice the 150 allowed, yet no single pause
    // comes near it. A limit on the total would fail here.
    const pasar = await montar({ limites: { cabeceras: 5000, inactividad: 150 } });
    const respuesta = await pasar({ url: remoto.url("/goteo/12/30") });
    expect(await respuesta.text()).toBe("a".repeat(12));
  });

  it("con límite en la solicitud manda ese límite, no los de omisión", async () => {
    // The 150 ms pauses would trip the 50 ms inactivity limit if it applied. With `limite` present
    // the handler sets neither timer, and the roughly 450 ms fit well within 10,000.
    const pasar = await montar({ limites: { cabeceras: 50, inactividad: 50 } });
    const respuesta = await pasar({ url: remoto.url("/goteo/3/150"), limite: 10_000 });
    expect(await respuesta.text()).toBe("aaa");
  });

  it("el límite de las cabeceras vale también con otro remoto", async () => {
    // Un remoto que solo termina cuando lo cortan: el límite tiene que ponerlo el paso.
    const colgado: Remoto = {
      // Rejects with "abortado", as a cut request would; the handler has to turn that into
      // "tiempo" because it was its own timer that aborted.
      pedir: ({ senal }) =>
        new Promise((_listo, fallar) => {
          senal?.addEventListener("abort", () => fallar(new Fallo("abortado", "Cortada")));
        }),
      cerrar: () => undefined,
    };
    const pasar = await montar({
      remoto: colgado,
      limites: { cabeceras: 100, inactividad: 100 },
    });
    // The address only has to pass validation: `colgado` ignores it and nothing is sent there.
    const respuesta = await pasar({ url: remoto.url("/colgado") });
    expect(respuesta.status).toBe(502);
    expect(await respuesta.json()).toMatchObject({ fallo: { tipo: "tiempo" } });
  });
});
