/*
 * Exercises the dispatcher against a real HTTP server whose handler fails on demand. The URL picks
 * the outcome: a throw before anything is sent, a throw halfway through the body, or a normal
 * reply. Each test then sends a second request to the same server, to show that the failure did
 * not stop it.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { pedir } from "./apoyo_pruebas.ts";
import { despachar } from "./despacho.ts";

const servidores: Server[] = [];
afterEach(async () => {
  for (const servidor of servidores.splice(0)) {
    // `close` waits for open connections to end, so a kept-alive one could hold up the hook.
    servidor.closeAllConnections();
    await new Promise((listo) => servidor.close(listo));
  }
});

/** Un servidor cuyo manejador falla según la ruta: antes de responder, a medias o nunca. */
async function servidorConFallos(lineas: string[]): Promise<number> {
  const servidor = createServer((req, res) => {
    despachar(
      req,
      res,
      async () => {
        // Yields once, so the throws below happen after `despachar` has already returned.
        await Promise.resolve();
        if (req.url?.startsWith("/antes")) throw new TypeError("clave=secreta-4821");
        if (req.url === "/a-medias") {
          // Promises 10 bytes and sends 3. With the headers out, a 500 is no longer possible.
          res.writeHead(200, { "content-length": "10" });
          res.write("abc");
          throw new Error("a medias");
        }
        res.end("bien");
      },
      (linea) => lineas.push(linea),
    );
  });
  servidores.push(servidor);
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  return (servidor.address() as AddressInfo).port;
}

describe("despachar", () => {
  it("un fallo antes de responder da 500, se registra una vez sin datos y se sigue atendiendo", async () => {
    const lineas: string[] = [];
    const puerto = await servidorConFallos(lineas);
    // The secret is in both the query and the error message, and the log line may show neither:
    // just the method, the path without its query and the error type.
    const respuesta = await pedir(puerto, { ruta: "/antes/x?password=secreta-4821" });
    expect(respuesta.estado).toBe(500);
    expect(respuesta.cuerpo.toString("utf8")).toBe("Error interno del host.");
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).toContain('GET "/antes/x"');
    expect(lineas[0]).toContain("TypeError");
    expect(lineas[0]).not.toContain("secreta-4821");
    expect((await pedir(puerto, { ruta: "/otra" })).cuerpo.toString("utf8")).toBe("bien");
  });

  it("un fallo con la respuesta empezada corta la conexión y se sigue atendiendo", async () => {
    const lineas: string[] = [];
    const puerto = await servidorConFallos(lineas);
    // The client has already received a 200 status, so the cut connection is its only sign of
    // failure.
    await expect(pedir(puerto, { ruta: "/a-medias" })).rejects.toThrow();
    expect(lineas).toHaveLength(1);
    expect((await pedir(puerto, { ruta: "/otra" })).estado).toBe(200);
  });
});
