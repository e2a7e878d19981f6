/*
 * Exercises `ConexionesRemotas` and `vigilarInactividad` against real local servers, some of them
 * raw TCP so that the test decides exactly when a connection drops. The first block checks reuse
 * of kept connections and when a request is repeated. The second joins a remote body to a
 * destination of chosen speed and checks which silences count as inactivity. Servers and
 * connection pools register their closing in `limpiezas`, which is emptied after each test.
 */
import { once } from "node:events";
import { createServer, type Server, type Socket } from "node:net";
import { Writable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { afterEach, describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import { iniciarServidorPrueba } from "../src/plataforma/http/servidor_prueba.ts";
import { ConexionesRemotas, vigilarInactividad } from "./peticion_remota.ts";

const limpiezas: (() => unknown)[] = [];
afterEach(async () => {
  // Last registered, first closed: the tests create the server before the pool, so kept
  // connections are released before the server that holds their other end is closed.
  for (const limpiar of limpiezas.splice(0).reverse()) await limpiar();
});

function conexiones(): ConexionesRemotas {
  const remotas = new ConexionesRemotas();
  // A test may also call `cerrar` itself, as the first one does, so closing twice has to be
  // harmless.
  limpiezas.push(() => remotas.cerrar());
  return remotas;
}

async function leerTexto(cuerpo: AsyncIterable<Buffer>): Promise<string> {
  let texto = "";
  // Each chunk is decoded on its own, which is enough for the ASCII bodies used here; a multibyte
  // character split between chunks would come out broken.
  for await (const trozo of cuerpo) texto += String(trozo);
  return texto;
}

describe("conexiones guardadas", () => {
  it("la segunda petición va por la misma conexión, y cerrar la suelta", async () => {
    const remoto = await iniciarServidorPrueba((_req, res) => {
      res.end("hola");
    });
    limpiezas.push(() => remoto.cerrar());
    const remotas = conexiones();
    for (let i = 0; i < 2; i++) {
      const respuesta = await remotas.pedir({ url: remoto.url("/") });
      // Reading the body to its end matters beyond the assertion: a connection still delivering a
      // response cannot take the next request.
      expect(await leerTexto(respuesta.cuerpo)).toBe("hola");
    }
    expect(remoto.recibidas).toHaveLength(2);
    expect(remoto.conexionesAbiertas).toBe(1);
    remotas.cerrar();
    // The server learns of the close a little later through its socket, hence polling rather than
    // one immediate check.
    await expect.poll(() => remoto.conexionesAbiertas).toBe(0);
  });

  /**
   * Un servidor crudo que contesta la primera petición de cada conexión y cierra sin contestar
   * la que llega después por la misma: lo que ve quien reusa una conexión que el otro ya cerró.
   */
  async function servidorQueCierra(): Promise<{ puerto: number; conexiones: () => number }> {
    let cuantas = 0;
    const vivas = new Set<Socket>();
    const servidor: Server = createServer((socket) => {
      cuantas++;
      vivas.add(socket);
      socket.once("close", () => vivas.delete(socket));
      let pedidas = 0;
      socket.on("data", () => {
        // Counts `data` events, not parsed requests, which works because these small GETs arrive
        // in one piece.
        if (++pedidas > 1) {
          socket.destroy();
          return;
        }
        // The length of 2 matches "ok", so the client knows the response is complete while the
        // connection stays open and reusable.
        socket.write("HTTP/1.1 200 OK\r\ncontent-length: 2\r\nconnection: keep-alive\r\n\r\nok");
      });
    });
    servidor.listen(0, "127.0.0.1");
    await once(servidor, "listening");
    limpiezas.push(
      () =>
        new Promise((listo) => {
          // `close` waits for open connections to end, so without destroying them the cleanup
          // could hang.
          for (const socket of vivas) socket.destroy();
          servidor.close(listo);
        }),
    );
    const direccion = servidor.address();
    if (direccion === null || typeof direccion === "string") throw new Error("Sin puerto");
    return { puerto: direccion.port, conexiones: () => cuantas };
  }

  it("una conexión guardada que el servidor cerró se repite una vez en una nueva", async () => {
    const servidor = await servidorQueCierra();
    const remotas = conexiones();
    const url = `http://127.0.0.1:${servidor.puerto}/`;
    expect(await leerTexto((await remotas.pedir({ url })).cuerpo)).toBe("ok");
    expect(await leerTexto((await remotas.pedir({ url })).cuerpo)).toBe("ok");
    // The first connection answers once and dies on the second request; the repeat opens the
    // second. A count of 1 would mean it never dropped, and 3 an extra attempt.
    expect(servidor.conexiones()).toBe(2);
  });

  it("una conexión nueva que se cae sin respuesta no se repite: es un fallo de red", async () => {
    const vivas = new Set<Socket>();
    const servidor = createServer((socket) => {
      vivas.add(socket);
      // The connection is accepted and dropped only once the request arrives, so the failure is a
      // reset and not a refused connection.
      socket.on("data", () => socket.destroy());
    });
    servidor.listen(0, "127.0.0.1");
    await once(servidor, "listening");
    let cuantas = 0;
    servidor.on("connection", () => cuantas++);
    limpiezas.push(() => new Promise((listo) => servidor.close(listo)));
    const { port } = servidor.address() as { port: number };
    const fallo = await conexiones()
      .pedir({ url: `http://127.0.0.1:${port}/` })
      .catch((e: unknown) => e);
    expect(esFallo(fallo, "red")).toBe(true);
    expect((fallo as Error).message).toBe("Falló la conexión (ECONNRESET)");
    // Even a failed retry would raise this count, so 1 proves there was none.
    expect(cuantas).toBe(1);
  });
});

describe("vigilarInactividad", () => {
  /** Un destino que no acepta nada durante `bloqueo` ms y luego todo lo que llegue. */
  function destinoLento(bloqueo: number): Writable & { recibidos: number } {
    const inicio = performance.now();
    const destino = new Writable({
      highWaterMark: 16 * 1024,
      write(trozo: Buffer, _codificacion, listo) {
        destino.recibidos += trozo.length;
        // Holds back the acknowledgement for what remains of the block: with 500, a chunk arriving
        // at 20 ms is accepted 480 ms later, and after 500 the wait is 0. Until then the 16 KiB
        // buffer fills and `pipeline` stops reading.
        setTimeout(listo, Math.max(0, bloqueo - (performance.now() - inicio)));
      },
    }) as Writable & { recibidos: number };
    destino.recibidos = 0;
    return destino;
  }

  it("quien lee despacio no hace vencer el plazo aunque el socket pare más que el límite", async () => {
    // Far more than the destination's buffer holds, so backpressure must stop the reading during a
    // 500 ms block, five times the limit of 100.
    const largo = 8 * 1024 * 1024;
    const remoto = await iniciarServidorPrueba((_req, res) => {
      res.end(Buffer.alloc(largo, 1));
    });
    limpiezas.push(() => remoto.cerrar());
    const respuesta = await conexiones().pedir({ url: remoto.url("/") });
    const destino = destinoLento(500);
    const dejar = vigilarInactividad(respuesta.cuerpo.socket, destino, 100, (fallo) =>
      respuesta.cuerpo.destroy(fallo),
    );
    try {
      await pipeline(respuesta.cuerpo, destino);
    } finally {
      dejar();
    }
    expect(destino.recibidos).toBe(largo);
  });

  it("un cuerpo que deja de llegar se corta con «tiempo» y el servidor lo ve", async () => {
    const remoto = await iniciarServidorPrueba((_req, res) => {
      res.writeHead(200);
      // Never ends the response: after one "a" the remote stays silent with the connection open.
      res.write("a");
    });
    limpiezas.push(() => remoto.cerrar());
    const llegada = remoto.proxima();
    const respuesta = await conexiones().pedir({ url: remoto.url("/") });
    // With no block the destination accepts at once, so the silence can only be the remote's.
    const destino = destinoLento(0);
    const dejar = vigilarInactividad(respuesta.cuerpo.socket, destino, 100, (fallo) =>
      respuesta.cuerpo.destroy(fallo),
    );
    // Destroying the body with the `Fallo` makes `pipeline` reject with that same error, which is
    // why its type can be checked here.
    const fallo = await pipeline(respuesta.cuerpo, destino).catch((e: unknown) => e);
    dejar();
    expect(esFallo(fallo, "tiempo")).toBe(true);
    expect(await (await llegada).cortada).toBe(true);
  });
});
