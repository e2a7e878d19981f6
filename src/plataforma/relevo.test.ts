/*
 * Exercises opening and closing a relay against a real local HTTP server that plays the host. Each
 * test sets the reply first, then calls the client, and finally looks at the recorded bodies to
 * see what was really sent. The connection is set before each test and removed before the server
 * stops, so no test talks to the host of another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { usarConexionHost } from "./host.ts";
import {
  iniciarServidorPrueba,
  puertoSinServidor,
  type ServidorPrueba,
} from "./http/servidor_prueba.ts";
import { abrirRelevo, cerrarRelevo } from "./relevo.ts";

/** Un host de guion: responde a /relevo con `respuesta` y anota cada cuerpo que recibe. */
let host: ServidorPrueba;
let respuesta: unknown;
const cuerpos: { ruta: string; cuerpo: unknown; token: unknown }[] = [];

beforeEach(async () => {
  cuerpos.length = 0;
  host = await iniciarServidorPrueba(async (req, res) => {
    let texto = "";
    // The body may arrive in several pieces; it is joined whole before being parsed.
    for await (const parte of req) texto += String(parte);
    cuerpos.push({
      ruta: req.url ?? "",
      cuerpo: JSON.parse(texto),
      token: req.headers["x-lumira-token"],
    });
    res.writeHead(200, { "content-type": "application/json" });
    // Only the opening route gets the scripted reply; closing is answered with an empty object.
    res.end(JSON.stringify(req.url === "/relevo" ? respuesta : {}));
  });
  usarConexionHost({ base: host.base, token: "ficha" });
});
afterEach(async () => {
  usarConexionHost(null);
  await host.cerrar();
});

const LOCAL = "http://127.0.0.1:4000/abc/video.mkv";

describe("abrirRelevo", () => {
  it("pide el relevo al host con el token y devuelve la dirección local", async () => {
    respuesta = { local: LOCAL };
    expect(await abrirRelevo("http://servidor/movie/u/c/1.mkv")).toBe(LOCAL);
    expect(cuerpos).toEqual([
      { ruta: "/relevo", cuerpo: { url: "http://servidor/movie/u/c/1.mkv" }, token: "ficha" },
    ]);
  });

  // The scripted reply is a valid one, so `null` can only come from the check made before sending.
  // The first two fail by extension, the third by protocol and the last because it does not parse
  // as a URL.
  it.each([
    "http://servidor/live/u/c/1.m3u8",
    "http://servidor/movie/u/c/1.mp4",
    "rtmp://s/a.mkv",
    "no es dirección",
  ])("%s: nada, sin preguntar al host", async (direccion) => {
    respuesta = { local: LOCAL };
    expect(await abrirRelevo(direccion)).toBeNull();
    expect(cuerpos).toEqual([]);
  });

  // Whatever is not a string in `local` counts as no relay: `null`, a number, or a body that is
  // itself a string and has no such property.
  it.each([
    [{ local: null, motivo: "El primer SeekHead ya lleva a las Cues." }],
    [{ local: 7 }],
    ["texto"],
  ])("el host responde %j: nada", async (dada) => {
    respuesta = dada;
    // The upper-case extension still passes the check, so this `null` does come from the host's
    // reply.
    expect(await abrirRelevo("https://servidor/p.MKV")).toBeNull();
  });

  it("sin host que conteste: nada", async () => {
    usarConexionHost({ base: `http://127.0.0.1:${await puertoSinServidor()}`, token: "ficha" });
    expect(await abrirRelevo("http://servidor/p.mkv")).toBeNull();
  });
});

describe("cerrarRelevo", () => {
  // The list of open relays lives in the module and outlasts each test. As it is a set, opening
  // the same address again leaves one entry: the first close removes it and notifies, the second
  // finds nothing, and the third address was never opened.
  it("avisa al host una sola vez por relevo abierto", async () => {
    respuesta = { local: LOCAL };
    const local = (await abrirRelevo("http://servidor/p.mkv"))!;
    await cerrarRelevo(local);
    await cerrarRelevo(local);
    await cerrarRelevo("http://127.0.0.1:4000/otro/video.mkv");
    expect(cuerpos.filter((c) => c.ruta === "/relevo/cerrar")).toEqual([
      { ruta: "/relevo/cerrar", cuerpo: { local }, token: "ficha" },
    ]);
  });

  it("un host que ya no contesta no es un error", async () => {
    respuesta = { local: LOCAL };
    const local = (await abrirRelevo("http://servidor/p.mkv"))!;
    // The host changes after opening, so only the closing notice fails.
    usarConexionHost({ base: `http://127.0.0.1:${await puertoSinServidor()}`, token: "ficha" });
    await expect(cerrarRelevo(local)).resolves.toBeUndefined();
  });
});
