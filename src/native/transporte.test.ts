/*
 * Runs invocar against a real HTTP server on the loopback address, and exercises the page registry
 * and its listeners in the same process. The server logs each parsed request and chooses its reply
 * by method name, so a test selects a response shape through the method it invokes. The log and
 * the host connection are reset before each test, which lets a test switch to another token or a
 * closed port. Page registrations have no such reset: a test that adds one has to withdraw it.
 */
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Fallo } from "../plataforma/errores.ts";
import { usarConexionHost } from "../plataforma/host.ts";
import { emitirEnPagina, escucharCanal, invocar, registrarEnPagina } from "./transporte.ts";

const TOKEN = "ficha-de-prueba";

interface Recibida {
  ruta: string;
  token: string | undefined;
  cuerpo: unknown;
}

/** Un host mínimo: cada método de "sesion" responde de una forma distinta. */
function responder(solicitud: Recibida, respuesta: ServerResponse): void {
  const json = (estado: number, cuerpo: unknown): void => {
    respuesta.writeHead(estado, { "content-type": "application/json" });
    respuesta.end(JSON.stringify(cuerpo));
  };
  // The error body sent here never reaches the caller: leerRespuesta reads `error` only with
  // status 200, so a 403 ends as code "host", not "token".
  if (solicitud.token !== TOKEN) return json(403, { error: { codigo: "token", mensaje: "x" } });
  const metodo = (solicitud.cuerpo as { metodo?: string }).metodo;
  if (solicitud.ruta !== "/canal/sesion") {
    // Status 501 is enough by itself for "sin_implementacion"; the body is not consulted in that
    // case.
    return json(501, { sinImplementacion: { canal: solicitud.ruta, metodo } });
  }
  switch (metodo) {
    case "leer":
      return json(200, { resultado: { usuario: "ana", clave: "secreta" } });
    case "borrar":
      return json(200, { resultado: null });
    case "guardar":
      // Echoes the argument so the test can see that it survived the trip through JSON.
      return json(200, {
        resultado: { eco: (solicitud.cuerpo as { argumento?: unknown }).argumento },
      });
    case "lleno":
      return json(200, { error: { codigo: "disco", mensaje: "Sin espacio" } });
    case "errorSinTextos":
      // A numeric code and no message: leerRespuesta drops the code to undefined and uses an empty
      // message instead of failing on the types.
      return json(200, { error: { codigo: 7 } });
    case "sinMetodo":
      // The same meaning as a 501, but announced in the body of a 200; invocar accepts both forms.
      return json(200, { sinImplementacion: { canal: "sesion", metodo } });
    case "basura":
      respuesta.writeHead(200, { "content-type": "text/html" });
      return void respuesta.end("<html>no soy JSON</html>");
    case "jsonAjeno":
      // Valid JSON without any of the three expected keys, so it falls through to the generic
      // "host" failure.
      return json(200, { algo: 1 });
    case "roto":
      // Carries a `resultado` on purpose, to show that it is ignored unless the status is 200.
      return json(500, { resultado: "no cuenta: el estado no es 200" });
    default:
      return json(404, {});
  }
}

let servidor: Server;
let base: string;
const recibidas: Recibida[] = [];

beforeAll(async () => {
  servidor = createServer((solicitud: IncomingMessage, respuesta: ServerResponse) => {
    // Chunks are joined before decoding, so a multibyte character split between two of them is not
    // damaged.
    const trozos: Buffer[] = [];
    solicitud.on("data", (t: Buffer) => trozos.push(t));
    solicitud.on("end", () => {
      const token = solicitud.headers["x-lumira-token"];
      const recibida: Recibida = {
        ruta: solicitud.url ?? "",
        token: typeof token === "string" ? token : undefined,
        cuerpo: JSON.parse(Buffer.concat(trozos).toString("utf8")) as unknown,
      };
      recibidas.push(recibida);
      responder(recibida, respuesta);
    });
  });
  // Port 0 asks the system for a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});

beforeEach(() => {
  // Emptied in place because the constant array is the one the server callback pushes into.
  recibidas.length = 0;
  usarConexionHost({ base, token: TOKEN });
});

afterAll(async () => {
  usarConexionHost(null);
  await new Promise((listo) => servidor.close(listo));
});

/** Invoca un método que el tipo no conoce, para probar respuestas que un host real no da. */
function invocarCualquiera(metodo: string): Promise<unknown> {
  // The cast only satisfies the compiler; at run time the real string travels to the host.
  return invocar("sesion", metodo as "leer", null);
}

async function falloDe(promesa: Promise<unknown>): Promise<Fallo> {
  // The rejection is turned into a value. If the promise resolves instead, `error` is undefined
  // and the instance check fails, so an unexpected success cannot go unnoticed.
  const error: unknown = await promesa.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Fallo);
  return error as Fallo;
}

describe("invocar contra el host", () => {
  it("manda método y argumento al canal con la ficha, y devuelve el resultado", async () => {
    // The table types this result as null, but invocar returns what it received unchecked, so the
    // echo arrives whole.
    await expect(invocar("sesion", "guardar", { usuario: "ana", clave: "x" })).resolves.toEqual({
      eco: { usuario: "ana", clave: "x" },
    });
    expect(recibidas).toEqual([
      {
        ruta: "/canal/sesion",
        token: TOKEN,
        cuerpo: { metodo: "guardar", argumento: { usuario: "ana", clave: "x" } },
      },
    ]);
    await expect(invocar("sesion", "leer", null)).resolves.toEqual({
      usuario: "ana",
      clave: "secreta",
    });
    await expect(invocar("sesion", "borrar", null)).resolves.toBeNull();
  });

  // The columns are method, type, code and message. The last row has no case in the server and
  // gets its 404.
  it.each([
    ["lleno", "plataforma", "disco", "Sin espacio"],
    ["errorSinTextos", "plataforma", undefined, ""],
    ["sinMetodo", "sin_implementacion", undefined, undefined],
    ["basura", "plataforma", "host", undefined],
    ["jsonAjeno", "plataforma", "host", undefined],
    ["roto", "plataforma", "host", undefined],
    ["desconocidoParaElHost", "plataforma", "host", undefined],
  ] as const)("%s → Fallo %s (código %s)", async (metodo, tipo, codigo, mensaje) => {
    const fallo = await falloDe(invocarCualquiera(metodo));
    expect(fallo.tipo).toBe(tipo);
    expect(fallo.codigo).toBe(codigo);
    // Undefined means the row does not check the message; the empty string of "errorSinTextos" is
    // still compared.
    if (mensaje !== undefined) expect(fallo.message).toBe(mensaje);
  });

  it("un canal que el host no tiene (501) es falta de implementación", async () => {
    const fallo = await falloDe(invocar("guia", "vista", null));
    expect(fallo.tipo).toBe("sin_implementacion");
  });

  it("sin la ficha correcta el host no responde como debe", async () => {
    usarConexionHost({ base, token: "otra" });
    const fallo = await falloDe(invocar("sesion", "leer", null));
    expect([fallo.tipo, fallo.codigo]).toEqual(["plataforma", "host"]);
  });

  it("un host que no escucha es un fallo de plataforma con código host", async () => {
    // Opening and closing a server yields a port where nothing is listening, so the connection
    // itself fails.
    const cerrado = createServer();
    await new Promise<void>((listo) => cerrado.listen(0, "127.0.0.1", listo));
    const puerto = (cerrado.address() as AddressInfo).port;
    await new Promise((listo) => cerrado.close(listo));
    usarConexionHost({ base: `http://127.0.0.1:${puerto}`, token: TOKEN });
    const fallo = await falloDe(invocar("sesion", "leer", null));
    expect([fallo.tipo, fallo.codigo]).toEqual(["plataforma", "host"]);
  });
});

describe("métodos de la página", () => {
  it("se atienden antes que el host y, retirados, vuelven a él", async () => {
    const retirar = registrarEnPagina("sesion", "leer", () => ({ usuario: "pag", clave: "p" }));
    await expect(invocar("sesion", "leer", null)).resolves.toEqual({ usuario: "pag", clave: "p" });
    // An empty log proves that the page answered without any request being sent.
    expect(recibidas).toEqual([]);
    retirar();
    await expect(invocar("sesion", "leer", null)).resolves.toEqual({
      usuario: "ana",
      clave: "secreta",
    });
  });

  it("sus fallos llegan tal cual a quien llama", async () => {
    const retirar = registrarEnPagina("subtitulos", "seleccionar", () => {
      throw new Fallo("plataforma", "pista inexistente", "pista");
    });
    const fallo = await falloDe(
      invocar("subtitulos", "seleccionar", { reproductor: 1, grupo: 0, pista: 9 }),
    );
    expect([fallo.tipo, fallo.codigo]).toEqual(["plataforma", "pista"]);
    retirar();
  });

  it("mantenerPantalla se queda en la página aunque aquí no haya Wake Lock", async () => {
    // The implementation used here is the one transporte.ts registers when it is imported. The
    // empty log below shows that the failure came from it and not from a 501.
    const fallo = await falloDe(invocar("dispositivo", "mantenerPantalla", true));
    expect(fallo.tipo).toBe("sin_implementacion");
    expect(recibidas).toEqual([]);
    // Soltarla no necesita la API.
    await expect(invocar("dispositivo", "mantenerPantalla", false)).resolves.toBeUndefined();
  });

  it("retirar una implementación ya sustituida no quita la nueva", async () => {
    const retirarVieja = registrarEnPagina("guia", "vista", () => false);
    const retirarNueva = registrarEnPagina("guia", "vista", () => true);
    // Withdrawal compares function identity: the entry now holds the second function, so the first
    // one's withdrawal leaves it alone.
    retirarVieja();
    await expect(invocar("guia", "vista", null)).resolves.toBe(true);
    retirarNueva();
  });
});

describe("avisos hacia la página", () => {
  const cambio = { reproductor: 3, subtitulos: [{ texto: "Hola", imagen: null, ancho: null }] };

  it("llegan a cada oyente mientras escucha", () => {
    const vistos: string[] = [];
    const dejarA = escucharCanal("subtitulos", "cambio", (c) => vistos.push(`a${c.reproductor}`));
    const dejarB = escucharCanal("subtitulos", "cambio", (c) => vistos.push(`b${c.reproductor}`));
    emitirEnPagina("subtitulos", "cambio", cambio);
    dejarA();
    emitirEnPagina("subtitulos", "cambio", cambio);
    dejarB();
    emitirEnPagina("subtitulos", "cambio", cambio);
    // The first emission reaches both, the second only b, and the third finds no listeners.
    expect(vistos).toEqual(["a3", "b3", "b3"]);
  });

  it("un oyente puede dejar de escuchar mientras se reparte sin que otro se lo pierda", () => {
    const vistos: string[] = [];
    // `dejarA` can be used inside its own listener because subscribing does not call it; by the
    // first emission the constant is assigned.
    const dejarA = escucharCanal("subtitulos", "cambio", () => {
      vistos.push("a");
      dejarA();
    });
    const dejarB = escucharCanal("subtitulos", "cambio", () => vistos.push("b"));
    emitirEnPagina("subtitulos", "cambio", cambio);
    emitirEnPagina("subtitulos", "cambio", cambio);
    dejarB();
    expect(vistos).toEqual(["a", "b", "b"]);
  });
});
