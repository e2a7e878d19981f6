/*
 * Tests the page's HTTP client against a fake host, a local server that stores the body it
 * receives and answers with whatever function the current test left in responder. A test must
 * therefore set responder before calling get(), and the tests must run one at a time, since that
 * variable and cuerpoRecibido are shared. The good answers are envelopes: a 200 whose headers
 * carry the remote status, headers and address. The rest checks that a marked host failure keeps
 * its type and message, and that anything malformed ends as "red".
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Fallo } from "../errores.ts";
import { crearClienteHttpNavegador } from "./cliente_navegador.ts";
import {
  CABECERA_CABECERAS,
  CABECERA_ESTADO,
  CABECERA_FALLO,
  CABECERA_URL,
} from "./protocolo_paso.ts";
import {
  iniciarServidorPrueba,
  puertoSinServidor,
  type ServidorPrueba,
} from "./servidor_prueba.ts";

/** Un host fingido: así se ve qué manda la página y qué hace con respuestas raras del host. */
let responder: (res: ServerResponse) => void;
let cuerpoRecibido: string;

/**
 * Reads the whole request before answering, so cuerpoRecibido is complete by the time get()
 * resolves in the test.
 */
async function guionHost(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const partes: Buffer[] = [];
  for await (const parte of req) partes.push(parte as Buffer);
  cuerpoRecibido = Buffer.concat(partes).toString("utf8");
  responder(res);
}

/**
 * The HTTP status is 200 whatever happened remotely; the remote status travels in a header, so a
 * 206 or a 204 also arrives on a 200.
 */
const sobre = (cabeceras: Record<string, string>) => (res: ServerResponse) => {
  res.writeHead(200, cabeceras);
  res.end("cuerpo");
};

/**
 * With marca false the body stays the same and only the header that identifies a host failure is
 * missing, which shows that the client relies on the mark and not on the status.
 */
const falloJson =
  (estado: number, cuerpo: string, marca = true) =>
  (res: ServerResponse) => {
    res.writeHead(estado, marca ? { [CABECERA_FALLO]: "1" } : {});
    res.end(cuerpo);
  };

/**
 * If the promise resolves, error is undefined and the instance check fails, so an unexpected
 * success cannot pass.
 */
async function falloDe(promesa: Promise<unknown>): Promise<Fallo> {
  const error = await promesa.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Fallo);
  return error as Fallo;
}

describe("cliente HTTP de la página", () => {
  let host: ServidorPrueba;
  beforeAll(async () => {
    host = await iniciarServidorPrueba(guionHost);
  });
  afterAll(() => host.cerrar());
  beforeEach(() => {
    host.recibidas.length = 0;
  });

  it("manda la solicitud al paso con el token y lee el sobre", async () => {
    responder = sobre({
      [CABECERA_ESTADO]: "206",
      // El host escapa lo que no es ASCII: una cabecera no lo admite.
      [CABECERA_CABECERAS]: '{"content-range":"bytes 0-5/10","x-\\u00f1":"Pe\\u00f1a"}',
      [CABECERA_URL]: "http://remoto.example/final",
    });
    // The extra slash must be trimmed from the base, or the path would be "//paso" instead of the
    // "/paso" checked below.
    const cliente = crearClienteHttpNavegador({ base: host.base + "/", token: "secreto" });
    const respuesta = await cliente.get({
      url: new URL("http://remoto.example/pedido"),
      cabeceras: { Accept: "application/json" },
      limite: 5000,
      seguirRedirecciones: false,
      maxRedirecciones: 2,
      rango: "sufijo",
      sufijo: 6,
      senal: new AbortController().signal,
    });
    expect(respuesta).toMatchObject({
      estado: 206,
      url: "http://remoto.example/final",
      cabeceras: { "content-range": "bytes 0-5/10", "x-ñ": "Peña" },
    });
    expect(await respuesta.texto()).toBe("cuerpo");

    const [recibida] = host.recibidas;
    expect(recibida).toMatchObject({ metodo: "POST", ruta: "/paso" });
    expect(recibida?.cabeceras).toMatchObject({
      "x-lumira-token": "secreto",
      "content-type": "application/json",
    });
    expect(recibida?.cabeceras).not.toHaveProperty("cookie");
    // Exact comparison: the URL object has become its text, and the signal is absent because it
    // acts on the page and cannot travel as JSON.
    expect(JSON.parse(cuerpoRecibido)).toEqual({
      url: "http://remoto.example/pedido",
      cabeceras: { Accept: "application/json" },
      limite: 5000,
      seguirRedirecciones: false,
      maxRedirecciones: 2,
      rango: "sufijo",
      sufijo: 6,
    });
    cliente.cerrar();
  });

  it.each([
    ["un fallo de tiempo del host", 502, "tiempo"],
    ["una solicitud rechazada por el host", 400, "formato"],
  ] as const)("%s llega como ese Fallo", async (_caso, estado, tipo) => {
    // The type comes from the JSON, not from the status: 502 and 400 follow the same path in the
    // client.
    responder = falloJson(estado, JSON.stringify({ fallo: { tipo, mensaje: "Motivo del host" } }));
    const cliente = crearClienteHttpNavegador({ base: host.base, token: "t" });
    const fallo = await falloDe(cliente.get({ url: "http://remoto.example/" }));
    expect({ tipo: fallo.tipo, mensaje: fallo.message }).toEqual({
      tipo,
      mensaje: "Motivo del host",
    });
    cliente.cerrar();
  });

  // Shared by the envelopes below so that each one has a single defect.
  const url = { [CABECERA_URL]: "http://remoto.example/" };
  // Three groups: answers without the mark, marked failures that cannot be understood, and
  // defective envelopes. The unmarked 502 carries a valid "tiempo" failure and must still give
  // "red". A missing status becomes 0, outside 100 to 599, and "2x" becomes NaN, so both are
  // rejected.
  it.each<[string, (res: ServerResponse) => void]>([
    ["un 403 del host", falloJson(403, "Prohibido.", false)],
    ["un 500 sin marca de fallo", falloJson(500, "{}", false)],
    [
      "un 502 sin marca de fallo",
      falloJson(502, '{"fallo":{"tipo":"tiempo","mensaje":"x"}}', false),
    ],
    ["un fallo que no es JSON", falloJson(502, "{fallo")],
    ["un fallo de tipo desconocido", falloJson(502, '{"fallo":{"tipo":"otro","mensaje":"x"}}')],
    ["un sobre sin estado", sobre({ ...url, [CABECERA_CABECERAS]: "{}" })],
    [
      "un sobre con estado ilegible",
      sobre({ ...url, [CABECERA_ESTADO]: "2x", [CABECERA_CABECERAS]: "{}" }),
    ],
    [
      "un sobre con cabeceras ilegibles",
      sobre({ ...url, [CABECERA_ESTADO]: "200", [CABECERA_CABECERAS]: "[" }),
    ],
    [
      "un sobre con cabeceras no textuales",
      sobre({ ...url, [CABECERA_ESTADO]: "200", [CABECERA_CABECERAS]: '{"a":1}' }),
    ],
    ["un sobre sin url", sobre({ [CABECERA_ESTADO]: "200", [CABECERA_CABECERAS]: "{}" })],
  ])("%s es un fallo de red", async (_caso, respuesta) => {
    responder = respuesta;
    const cliente = crearClienteHttpNavegador({ base: host.base, token: "t" });
    expect((await falloDe(cliente.get({ url: "http://remoto.example/" }))).tipo).toBe("red");
    cliente.cerrar();
  });

  it("sin host que escuche, fallo de red", async () => {
    const base = `http://127.0.0.1:${await puertoSinServidor()}`;
    const cliente = crearClienteHttpNavegador({ base, token: "t" });
    expect((await falloDe(cliente.get({ url: "http://remoto.example/" }))).tipo).toBe("red");
    cliente.cerrar();
  });

  it("usa el fetch que se le da, llamado suelto", async () => {
    let llamadas = 0;
    // A normal function, because an arrow would take this from outside and could not show how it
    // was called. Called as a method of the connection object, this would be that object and the
    // check would fail.
    const propio: typeof fetch = function (this: unknown, ...args) {
      expect(this).toBeUndefined();
      llamadas++;
      return fetch(...args);
    };
    responder = sobre({ ...url, [CABECERA_ESTADO]: "204", [CABECERA_CABECERAS]: "{}" });
    const cliente = crearClienteHttpNavegador({ base: host.base, token: "t", fetch: propio });
    expect((await cliente.get({ url: "http://remoto.example/" })).estado).toBe(204);
    expect(llamadas).toBe(1);
    cliente.cerrar();
  });
});
