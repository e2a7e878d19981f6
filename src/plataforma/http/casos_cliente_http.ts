/**
 * Apoyo de pruebas: el comportamiento que todo `ClienteHttp` debe cumplir, contra un servidor
 * remoto real en 127.0.0.1. Lo usan el cliente de Node y el de la página a través del host, así
 * los dos quedan probados con la misma tabla.
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Fallo, type TipoFallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "./cliente_http.ts";
import {
  iniciarServidorPrueba,
  puertoSinServidor,
  type ServidorPrueba,
} from "./servidor_prueba.ts";

/**
 * crearCliente runs before each test, because afterEach closes the client and some cases close it
 * themselves. desmontar runs once, after the last test, and has to release whatever montar
 * started.
 */
export interface Montaje {
  crearCliente(): ClienteHttp;
  desmontar(): Promise<void>;
}

/**
 * 8 MiB of random bytes, so a lost, repeated or swapped chunk shows up in the comparison; a
 * uniform fill would only betray a wrong length. It stays far below MAXIMO_CUERPO, so bytes()
 * takes it without an explicit maximum.
 */
const GRANDE = randomBytes(8 * 1024 * 1024);
/**
 * 0x66 is a plain "f", but 0xff and 0xfe never occur in valid UTF-8, so a strict decoder has to
 * reject the body.
 */
const UTF8_MALO = Uint8Array.of(0x66, 0xff, 0xfe);

/** Rutas del servidor remoto; cada una muestra un comportamiento. */
function guionRemoto(req: IncomingMessage, res: ServerResponse): void {
  const ruta = req.url ?? "";
  // The path holds the hops left and the status to use: /redir/2/302 answers 302 towards
  // /redir/1/302, that one towards /redir/0/302, and this last one ends with 200 and "fin". The
  // first number is therefore exactly how many redirects the client must follow.
  const redireccion = /^\/redir\/(\d+)\/(\d+)$/.exec(ruta);
  if (redireccion !== null) {
    const [, quedan = "0", codigo = "302"] = redireccion;
    if (quedan === "0") {
      res.end("fin");
    } else {
      res.writeHead(Number(codigo), { location: `/redir/${Number(quedan) - 1}/${codigo}` });
      res.end("siga");
    }
    return;
  }
  switch (ruta) {
    case "/fin":
      res.end("fin");
      return;
    case "/absoluta":
      // Built from the Host header because the port is only known once the server is running.
      res.writeHead(302, { location: `http://${req.headers.host}/fin` });
      res.end();
      return;
    case "/a-ftp":
      res.writeHead(302, { location: "ftp://127.0.0.1/fin" });
      res.end();
      return;
    case "/cabeceras":
      res.setHeader("X-Doble", ["a", "b"]);
      res.setHeader("X-Mayus", "valor");
      // Cuerpo en bytes: así Node manda las cabeceras en latin1 y "ñ" viaja como un byte.
      res.setHeader("x-nombre", "Peña");
      res.end(Buffer.from("ok"));
      return;
    // Sends nothing, not even headers, so get() stays pending until the client cuts the request.
    case "/colgado":
      return;
    case "/tarde": {
      const temporizador = setTimeout(() => res.end("fin"), 100);
      res.on("close", () => clearTimeout(temporizador));
      return;
    }
    // Headers and a first byte go out at once, then one byte every 20 ms without ever ending.
    // get() resolves but the body never completes, and since data keeps arriving, a limit that
    // only measured silence would not fire: the limit has to cover the whole exchange.
    case "/goteo": {
      res.writeHead(200);
      res.write("a");
      const goteo = setInterval(() => res.write("a"), 20);
      res.on("close", () => clearInterval(goteo));
      return;
    }
    case "/infinito": {
      const trozo = Buffer.alloc(64 * 1024, 7);
      const escribir = (): void => {
        // write() returns false when the buffer is full; the loop then stops and "drain" starts it
        // again, so memory does not grow while the client reads slowly. The destroyed check ends
        // the writing once the connection is gone.
        while (!res.destroyed && res.write(trozo));
      };
      res.on("drain", escribir);
      escribir();
      return;
    }
    case "/utf8-malo":
      res.end(UTF8_MALO);
      return;
    case "/grande":
      res.end(GRANDE);
      return;
    default:
      res.writeHead(404);
      res.end();
  }
}

/**
 * Turns an expected rejection into a value the caller can inspect. The final throw sits outside
 * the try on purpose: inside, the catch would take it for the rejection under test.
 */
async function falloDe(promesa: Promise<unknown>): Promise<Fallo> {
  try {
    await promesa;
  } catch (error) {
    expect(error).toBeInstanceOf(Fallo);
    return error as Fallo;
  }
  throw new Error("Se esperaba un Fallo");
}

/**
 * Reads to the end and drops the chunks. A cut body makes read() reject, and that rejection is
 * what falloDe receives.
 */
async function leerFlujo(respuesta: RespuestaHttp): Promise<void> {
  const lector = respuesta.cuerpo.getReader();
  while (!(await lector.read()).done);
}

/**
 * Only registers hooks and cases, so it must be called while the tests are being collected,
 * normally inside a describe. The remote server and the montaje are shared by all the cases, while
 * the client is new for each one.
 */
export function probarComportamientoCliente(montar: () => Promise<Montaje>): void {
  let remoto: ServidorPrueba;
  let montaje: Montaje;
  let cliente: ClienteHttp;

  beforeAll(async () => {
    remoto = await iniciarServidorPrueba(guionRemoto);
    montaje = await montar();
  });
  afterAll(async () => {
    // Reverse order of the setup: the remote is still up while the montaje shuts down.
    await montaje.desmontar();
    await remoto.cerrar();
  });
  beforeEach(() => {
    // The cases compare exact counts and read recibidas[0], so requests left over from the
    // previous case would break them.
    remoto.recibidas.length = 0;
    cliente = montaje.crearCliente();
  });
  // Also runs after the cases that already closed the client, so cerrar() has to bear a second
  // call.
  afterEach(() => cliente.cerrar());

  describe("redirecciones", () => {
    it.each([
      { ruta: "/redir/1/301", final: "/redir/0/301" },
      { ruta: "/redir/1/302", final: "/redir/0/302" },
      { ruta: "/redir/1/303", final: "/redir/0/303" },
      { ruta: "/redir/1/307", final: "/redir/0/307" },
      { ruta: "/redir/1/308", final: "/redir/0/308" },
      { ruta: "/absoluta", final: "/fin" },
    ])("sigue $ruta hasta $final con GET", async ({ ruta, final }) => {
      const respuesta = await cliente.get({ url: remoto.url(ruta) });
      expect(respuesta.estado).toBe(200);
      expect(respuesta.url).toBe(remoto.url(final));
      expect(await respuesta.texto()).toBe("fin");
      // The full list proves that each hop was requested once, in order, and that the method is
      // still GET whatever the redirect status was.
      expect(remoto.recibidas.map((r) => [r.metodo, r.ruta])).toEqual([
        ["GET", ruta],
        ["GET", final],
      ]);
    });

    // The limit counts redirects followed, not requests: with the default of 5, five hops make six
    // requests and succeed, while a sixth hop fails. A maximum of 0 is not the same as
    // seguirRedirecciones false: the first 3xx is then a "red" failure instead of a response.
    it.each([
      { saltos: 5, max: undefined, sigue: true },
      { saltos: 6, max: undefined, sigue: false },
      { saltos: 2, max: 2, sigue: true },
      { saltos: 1, max: 0, sigue: false },
    ])("$saltos saltos con máximo $max: sigue=$sigue", async ({ saltos, max, sigue }) => {
      const peticion: PeticionHttp = { url: remoto.url(`/redir/${saltos}/302`) };
      // Left out rather than set to undefined, so the default is tried with the property absent.
      if (max !== undefined) peticion.maxRedirecciones = max;
      const pedida = cliente.get(peticion);
      if (sigue) {
        expect((await pedida).estado).toBe(200);
      } else {
        expect((await falloDe(pedida)).tipo).toBe("red");
      }
    });

    it("sin seguirlas, el 3xx vuelve tal cual", async () => {
      const respuesta = await cliente.get({
        url: remoto.url("/redir/1/302"),
        seguirRedirecciones: false,
      });
      expect(respuesta.estado).toBe(302);
      // Still relative, as the server sent it: the client resolves it only when it follows the
      // redirect.
      expect(respuesta.cabeceras.location).toBe("/redir/0/302");
      expect(respuesta.url).toBe(remoto.url("/redir/1/302"));
      expect(await respuesta.texto()).toBe("siga");
      expect(remoto.recibidas).toHaveLength(1);
    });

    it("una redirección fuera de http(s) es un fallo de red", async () => {
      expect((await falloDe(cliente.get({ url: remoto.url("/a-ftp") }))).tipo).toBe("red");
    });
  });

  describe("cabeceras", () => {
    // Both ends count, so 10-19 asks for ten bytes. Without hasta the range stays open, and
    // "sufijo" puts the number after the dash to ask for the last bytes.
    it.each<[Pick<PeticionHttp, "rango" | "sufijo">, string]>([
      [{ rango: { desde: 10, hasta: 19 } }, "bytes=10-19"],
      [{ rango: { desde: 5 } }, "bytes=5-"],
      [{ rango: "sufijo", sufijo: 100 }, "bytes=-100"],
    ])("el rango %o llega como %s", async (rango, esperado) => {
      (await cliente.get({ url: remoto.url("/fin"), ...rango })).descartar();
      expect(remoto.recibidas[0]?.cabeceras.range).toBe(esperado);
    });

    // Without a choice from the caller the client asks for "identity". A header given by the
    // caller replaces that default even when written in other capitals, and the exact comparison
    // would reveal both values joined together.
    it.each<{ cabeceras: Record<string, string>; codificacion: string }>([
      { cabeceras: { Accept: "application/json" }, codificacion: "identity" },
      { cabeceras: { "Accept-Encoding": "gzip" }, codificacion: "gzip" },
    ])("pide $cabeceras con accept-encoding $codificacion", async (caso) => {
      await (await cliente.get({ url: remoto.url("/fin"), cabeceras: caso.cabeceras })).texto();
      const recibida = remoto.recibidas[0];
      expect(recibida?.cabeceras["accept-encoding"]).toBe(caso.codificacion);
      for (const [nombre, valor] of Object.entries(caso.cabeceras)) {
        expect(recibida?.cabeceras[nombre.toLowerCase()]).toBe(valor);
      }
    });

    it("las de la respuesta, en minúsculas, repetidas unidas y con su texto", async () => {
      const respuesta = await cliente.get({ url: remoto.url("/cabeceras") });
      expect(respuesta.cabeceras).toMatchObject({
        "x-doble": "a, b",
        "x-mayus": "valor",
        "x-nombre": "Peña",
      });
      expect(await respuesta.texto()).toBe("ok");
    });
  });

  describe("fallos", () => {
    it("conexión rechazada: red", async () => {
      const puerto = await puertoSinServidor();
      const pedida = cliente.get({ url: `http://127.0.0.1:${puerto}/fin` });
      expect((await falloDe(pedida)).tipo).toBe("red");
    });

    // Another scheme, credentials in the address and a missing host are refused before anything is
    // sent. They give "formato", whereas the ftp address reached through a redirect gives "red".
    it.each([
      (base: string) => base.replace("http:", "ftp:") + "/fin",
      (base: string) => base.replace("http://", "http://usuario:clave@") + "/fin",
      () => "http://",
    ])("una dirección no admitida no se pide (%#)", async (direccion) => {
      const pedida = cliente.get({ url: direccion(remoto.base) });
      expect((await falloDe(pedida)).tipo).toBe("formato");
      expect(remoto.recibidas).toHaveLength(0);
    });

    // corte says who ends the exchange; with "ninguno" cortar() does nothing and the limit has to
    // expire. lectura says where it happens: "cabeceras" while get() is still pending, the other
    // two while the body is being read.
    type Corte = "ninguno" | "senal" | "cerrar";
    it.each<{ ruta: string; limite?: number; corte: Corte; lectura: string; tipo: TipoFallo }>([
      { ruta: "/colgado", limite: 200, corte: "ninguno", lectura: "cabeceras", tipo: "tiempo" },
      { ruta: "/goteo", limite: 300, corte: "ninguno", lectura: "texto", tipo: "tiempo" },
      { ruta: "/goteo", limite: 300, corte: "ninguno", lectura: "flujo", tipo: "tiempo" },
      { ruta: "/colgado", corte: "senal", lectura: "cabeceras", tipo: "abortado" },
      { ruta: "/goteo", corte: "senal", lectura: "flujo", tipo: "abortado" },
      { ruta: "/colgado", corte: "cerrar", lectura: "cabeceras", tipo: "cerrado" },
      { ruta: "/goteo", corte: "cerrar", lectura: "texto", tipo: "cerrado" },
    ])(
      "$ruta, corte $corte, límite $limite, leyendo $lectura: $tipo y el remoto ve el corte",
      async ({ ruta, limite, corte, lectura, tipo }) => {
        const controlador = new AbortController();
        const cortar = (): void => {
          if (corte === "senal") controlador.abort();
          if (corte === "cerrar") cliente.cerrar();
        };
        // Asked for before get(), so the request cannot arrive unnoticed. Waiting for it below
        // makes sure the cut hits an exchange the remote already knows; cut earlier, there would
        // be no connection to watch.
        const llegada = remoto.proxima();
        const pedida = cliente.get({ url: remoto.url(ruta), limite, senal: controlador.signal });
        const recibida = await llegada;
        if (lectura === "cabeceras") {
          cortar();
          expect((await falloDe(pedida)).tipo).toBe(tipo);
        } else {
          const respuesta = await pedida;
          // The read starts before the cut, so the failure falls on a read in progress and its
          // rejection already has a handler.
          const leyendo = falloDe(lectura === "texto" ? respuesta.texto() : leerFlujo(respuesta));
          cortar();
          expect((await leyendo).tipo).toBe(tipo);
        }
        // The failure alone is not enough: a client that rejected but kept the connection would
        // leave the remote working for nobody.
        expect(await recibida.cortada).toBe(true);
      },
    );

    // Un temporizador no admite más de 2^31−1 ms: pasado eso, Node y el navegador lo disparan ya.
    it.each([2 ** 31, 1e12, Number.MAX_VALUE, Infinity])(
      "un límite de %d ms no vence antes de tiempo",
      async (limite) => {
        // The answer takes 100 ms, so a timer that overflowed and fired at once would give
        // "tiempo" before it arrived.
        const respuesta = await cliente.get({ url: remoto.url("/tarde"), limite });
        expect(await respuesta.texto()).toBe("fin");
      },
    );

    it("con la señal ya abortada no se pide nada", async () => {
      const pedida = cliente.get({ url: remoto.url("/fin"), senal: AbortSignal.abort() });
      expect((await falloDe(pedida)).tipo).toBe("abortado");
      expect(remoto.recibidas).toHaveLength(0);
    });

    it("cerrado, ya no pide nada", async () => {
      cliente.cerrar();
      expect(cliente.cerrado).toBe(true);
      expect((await falloDe(cliente.get({ url: remoto.url("/fin") }))).tipo).toBe("cerrado");
      expect(remoto.recibidas).toHaveLength(0);
    });
  });

  describe("cuerpo", () => {
    it("UTF-8 inválido: texto falla con formato, los bytes llegan tal cual", async () => {
      const url = remoto.url("/utf8-malo");
      expect((await falloDe((await cliente.get({ url })).texto())).tipo).toBe("formato");
      // A second request, because a body can be read only once.
      expect(await (await cliente.get({ url })).bytes()).toEqual(UTF8_MALO);
    });

    it("pasar del máximo falla con formato y suelta la conexión", async () => {
      const llegada = remoto.proxima();
      const respuesta = await cliente.get({ url: remoto.url("/infinito") });
      // Two chunks of 64 KiB are 131,072 bytes, already over the 100,000 allowed. The route never
      // ends, so a client that checked the size only after reading everything would hang here.
      expect((await falloDe(respuesta.bytes(100_000))).tipo).toBe("formato");
      expect(await (await llegada).cortada).toBe(true);
    });

    it("descartar suelta la conexión", async () => {
      const llegada = remoto.proxima();
      // The remote never finishes by itself, so the cut it sees can only come from descartar().
      (await cliente.get({ url: remoto.url("/infinito") })).descartar();
      expect(await (await llegada).cortada).toBe(true);
    });

    it("un cuerpo grande llega entero", async () => {
      const bytes = await (await cliente.get({ url: remoto.url("/grande") })).bytes();
      expect(Buffer.from(bytes).equals(GRANDE)).toBe(true);
    });
  });
}
