/*
 * Checks who gets turned away by the host, first on the two pure functions and then with requests
 * to a running host. The rejection cases look at the status and also at the effects: the session
 * must stay empty and a local destination server must have counted no visits. Those cases share
 * one host and one counter, so the test that does get through has to delete its session and reset
 * the counter.
 */
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { arrancarDePrueba, pedir, type HostDePrueba, type Pedido } from "./apoyo_pruebas.ts";
import { hostLoopback, tokenValido } from "./seguridad.ts";

describe("hostLoopback", () => {
  it.each([
    ["127.0.0.1:4100", true],
    ["localhost:4100", true],
    ["LocalHost:4100", true],
    ["[::1]:4100", true],
    ["127.0.0.1:4101", false],
    ["127.0.0.1", false],
    ["127.0.0.2:4100", false],
    ["localhost.:4100", false],
    ["lumira.example:4100", false],
    ["127.0.0.1.nip.io:4100", false],
    ["127.0.0.1:4100@otro:4100", false],
    ["[::1]", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (host, esperado) => {
    expect(hostLoopback(host, 4100)).toBe(esperado);
  });

  it("sin puerto vale el 80", () => {
    expect(hostLoopback("localhost", 80)).toBe(true);
  });
});

describe("tokenValido", () => {
  // Values of different length, such as `ab` against `abc`, must give `false` and not an
  // exception: `timingSafeEqual` throws on unequal lengths, which is why digests are compared. An
  // array is refused even when its only element matches.
  it.each([
    ["abc", "abc", true],
    ["abd", "abc", false],
    ["ab", "abc", false],
    ["abcd", "abc", false],
    ["", "abc", false],
    [undefined, "abc", false],
    [["abc"], "abc", false],
  ])("%j contra %s → %s", (recibido, esperado, resultado) => {
    expect(tokenValido(recibido, esperado)).toBe(resultado);
  });
});

describe("peticiones rechazadas", () => {
  let prueba: HostDePrueba & { borrar: () => Promise<void> };
  let destino: Server;
  let visitasDestino = 0;
  let urlDestino = "";

  beforeAll(async () => {
    prueba = await arrancarDePrueba();
    // Counts the visit before answering, so a forwarded request shows up even if its response were
    // lost.
    destino = createServer((req, res) => {
      visitasDestino += 1;
      req.resume();
      res.end("destino");
    });
    // Port 0 lets the system choose, so the address can only be built once listening has begun.
    await new Promise<void>((listo) => destino.listen(0, "127.0.0.1", listo));
    urlDestino = `http://127.0.0.1:${(destino.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await prueba.borrar();
    await new Promise((listo) => destino.close(listo));
  });

  type Variante = (p: HostDePrueba) => Partial<Pedido> & { cabeceras: Record<string, string> };
  // Each variant is a function because `it.each` reads this table while tests are being collected,
  // before `beforeAll` has produced a port and a token. The first three fail on the token; the
  // others carry the right token and must fail on Host or method.
  const VARIANTES: Array<[string, Variante]> = [
    ["sin token", () => ({ cabeceras: {} })],
    ["token equivocado", (p) => ({ cabeceras: { "x-lumira-token": `${p.token.slice(1)}x` } })],
    ["token recortado", (p) => ({ cabeceras: { "x-lumira-token": p.token.slice(0, -1) } })],
    [
      "Host ajeno con token bueno",
      (p) => ({
        host: `lumira.example:${p.puerto}`,
        cabeceras: { "x-lumira-token": p.token },
      }),
    ],
    [
      "Host con otro puerto",
      (p) => ({ host: `127.0.0.1:${p.puerto + 1}`, cabeceras: { "x-lumira-token": p.token } }),
    ],
    ["Host sin puerto", (p) => ({ host: "127.0.0.1", cabeceras: { "x-lumira-token": p.token } })],
    ["sin Host", (p) => ({ host: null, cabeceras: { "x-lumira-token": p.token } })],
    ["preflight OPTIONS", (p) => ({ metodo: "OPTIONS", cabeceras: { "x-lumira-token": p.token } })],
  ];

  it.each(VARIANTES)("sesion guardar, %s → 403 y nada guardado", async (_caso, variante) => {
    // Headers are taken out so they merge with the content type below; the rest is spread after
    // the defaults, which lets the preflight variant replace `POST`.
    const { cabeceras, ...resto } = variante(prueba);
    const respuesta = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/sesion",
      ...resto,
      cabeceras: { "content-type": "application/json", ...cabeceras },
      cuerpo: JSON.stringify({ metodo: "guardar", argumento: { usuario: "ana", clave: "s3" } }),
    });
    expect(respuesta.estado).toBe(403);
    // Read back through an authorised call: `null` shows that the rejected save left nothing
    // behind.
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });

  it.each(VARIANTES)("paso, %s → 403 y el destino no recibe nada", async (_caso, variante) => {
    const { cabeceras, ...resto } = variante(prueba);
    const respuesta = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/paso",
      ...resto,
      cabeceras: { "content-type": "application/json", ...cabeceras },
      cuerpo: JSON.stringify({ url: urlDestino }),
    });
    expect(respuesta.estado).toBe(403);
    expect(visitasDestino).toBe(0);
  });

  it("la forma absoluta de la dirección se rechaza aunque lleve token", async () => {
    const respuesta = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: `http://127.0.0.1:${prueba.puerto}/paso`,
      cabeceras: { "x-lumira-token": prueba.token },
      cuerpo: JSON.stringify({ url: urlDestino }),
    });
    expect(respuesta.estado).toBe(403);
    expect(visitasDestino).toBe(0);
  });

  it("con token y Host buenos la misma petición sí llega", async () => {
    // The control for the cases above: the same bodies work with good credentials, so those 403s
    // do not come from a malformed request.
    const guardar = await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "s3" });
    expect(guardar).toEqual({ estado: 200, json: { resultado: null } });
    await prueba.llamar("sesion", "borrar");
    const paso = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/paso",
      cabeceras: { "x-lumira-token": prueba.token, "content-type": "application/json" },
      cuerpo: JSON.stringify({ url: urlDestino }),
    });
    expect(paso.estado).toBe(200);
    expect(visitasDestino).toBe(1);
    // The rejection tests expect zero visits whatever order they run in.
    visitasDestino = 0;
  });

  it("con Expect: 100-continue y sin token no invita a mandar el cuerpo", async () => {
    const { estado, invitado } = await new Promise<{ estado: number; invitado: boolean }>(
      (listo, fallar) => {
        let invitado = false;
        // Uses `request` directly in order to watch the `continue` event. The body is sent only if
        // the host invites it, and its ten bytes match the declared length.
        const req = request({
          host: "127.0.0.1",
          port: prueba.puerto,
          method: "POST",
          path: "/canal/sesion",
          headers: { expect: "100-continue", "content-length": 10 },
          agent: false,
        });
        req.on("continue", () => {
          invitado = true;
          req.end("0123456789");
        });
        req.on("response", (res) => {
          res.resume();
          // Settled before `destroy`, so an error raised by tearing down the socket can no longer
          // change the outcome.
          listo({ estado: res.statusCode ?? 0, invitado });
          req.destroy();
        });
        req.on("error", fallar);
        // Nothing has been written yet, so without this the headers would stay unsent and no
        // answer would come.
        req.flushHeaders();
      },
    );
    expect({ estado, invitado }).toEqual({ estado: 403, invitado: false });
  });

  it("con Expect: 100-continue y token bueno la llamada se atiende", async () => {
    // Since the host listens for `checkContinue`, Node does not send the 100 by itself; the host
    // has to write it once Host and token pass.
    const respuesta = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/guia",
      cabeceras: { "x-lumira-token": prueba.token, expect: "100-continue" },
      cuerpo: JSON.stringify({ metodo: "vista", argumento: null }),
    });
    expect(respuesta.estado).toBe(200);
  });

  // The token is checked before route and method. With a good one, the first two would reach the
  // 404 and the last two the 405; without it they all stop at 403. Only GET and HEAD outside the
  // service routes skip the token.
  it.each([
    ["POST a otra ruta sin token", "POST", "/index.html", {}, 403],
    ["PUT a la página sin token", "PUT", "/", {}, 403],
    ["GET de un canal sin token", "GET", "/canal/sesion", {}, 403],
    ["GET del paso sin token", "GET", "/paso", {}, 403],
  ])("%s → %s", async (_caso, metodo, ruta, cabeceras, estado) => {
    expect((await pedir(prueba.puerto, { metodo, ruta, cabeceras })).estado).toBe(estado);
  });
});
