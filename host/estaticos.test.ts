/*
 * Tests how the client's files are served, first through the two pure helpers and then through a
 * running host. The helpers cover turning a URL into a path and placing the token in the HTML. The
 * host block builds a folder with ordinary files, links and oddly named folders, starts one host
 * on it and shares that host among its cases, which only read. Two cases that need a different
 * client folder start and remove their own host.
 */
import { mkdir, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { arrancarDePrueba, carpetaTemporal, pedir, type HostDePrueba } from "./apoyo_pruebas.ts";
import { insertarToken, rutaSegura } from "./estaticos.ts";

const INDICE =
  '<!doctype html>\n<html lang="es"><head><title>Lumira TV</title></head><body></body></html>';

describe("rutaSegura", () => {
  // The query is dropped and percent escapes are decoded, but a single dot segment is left as it
  // is.
  it.each([
    ["/", "/"],
    ["/assets/app-1a2b.js?v=3", "/assets/app-1a2b.js"],
    ["/fuentes/open%20sans.woff2", "/fuentes/open sans.woff2"],
    ["/a/./b", "/a/./b"],
  ])("%s → %s", (url, ruta) => {
    expect(rutaSegura(url)).toBe(ruta);
  });

  // Besides `..`, plain or encoded, this covers encoded slashes and backslashes, which would
  // become separators after decoding, a NUL, a broken escape sequence, and URLs that do not start
  // with a slash.
  it.each([
    ["/../secreto"],
    ["/assets/../../secreto"],
    ["/%2e%2e/secreto"],
    ["/assets%2f..%2f..%2fsecreto"],
    ["/assets%2F..%2Fsecreto"],
    ["/assets%5c..%5csecreto"],
    ["/assets\\..\\secreto"],
    ["/index.html%00.png"],
    ["/%E0%A4%A"],
    ["relativo"],
    ["http://127.0.0.1/index.html"],
  ])("%s se rechaza", (url) => {
    expect(rutaSegura(url)).toBeNull();
  });
});

describe("insertarToken", () => {
  // The tag name matches in any case and its attributes stay; the meta goes first inside the head.
  it("va dentro del head, también con atributos", () => {
    expect(insertarToken('<html><HEAD lang="es"><title>x</title></HEAD></html>', "t")).toBe(
      '<html><HEAD lang="es"><meta name="lumira-token" content="t"><title>x</title></HEAD></html>',
    );
  });

  // An unescaped quote would end the `content` attribute early and cut the token short.
  it("escapa un token con comillas", () => {
    expect(insertarToken("<head></head>", 'a"b<')).toBe(
      '<head><meta name="lumira-token" content="a&quot;b&lt;"></head>',
    );
  });

  // The doctype has to stay first, since browsers switch to quirks mode when something else
  // precedes it.
  it("sin head crea uno tras el doctype", () => {
    expect(insertarToken("<!DOCTYPE html><p>x</p>", "t")).toBe(
      '<!DOCTYPE html><head><meta name="lumira-token" content="t"></head><p>x</p>',
    );
  });
});

describe("cliente servido por el host", () => {
  let prueba: HostDePrueba & { borrar: () => Promise<void> };
  let fuera: Awaited<ReturnType<typeof carpetaTemporal>>;

  beforeAll(async () => {
    fuera = await carpetaTemporal();
    const cliente = join(fuera.ruta, "dist");
    await mkdir(join(cliente, "assets"), { recursive: true });
    await writeFile(join(cliente, "index.html"), INDICE);
    await writeFile(join(cliente, "assets", "app.js"), "console.log(1);");
    await writeFile(join(cliente, "assets", "icono.svg"), "<svg/>");
    await writeFile(join(fuera.ruta, "secreto.txt"), "no debe salir");
    // The target exists but lies outside the served folder, so a 404 for this link means it was
    // refused, not that it was missing.
    await symlink(join(fuera.ruta, "secreto.txt"), join(cliente, "assets", "enlace.txt"));
    // Points to itself, so resolving it never reaches a file.
    await symlink("bucle.js", join(cliente, "bucle.js"));
    // Points to its own folder, so `/yo/yo/…` can grow very long without a deep tree on disk.
    await symlink(".", join(cliente, "yo"));
    // A folder whose name looks like a script, to check that an extension alone does not make
    // something a file.
    await mkdir(join(cliente, "carpeta.js"));
    prueba = await arrancarDePrueba({ carpetaCliente: cliente });
  });
  afterAll(async () => {
    // The host goes first, as it serves from the folder removed next.
    await prueba.borrar();
    await fuera.borrar();
  });

  // A path with no extension, such as `/catalogo/series`, gets the index so that the page can
  // resolve it. A missing `/assets/falta.js` gets 404 instead.
  it.each([
    ["/", "127.0.0.1"],
    ["/index.html", "localhost"],
    ["/catalogo/series", "[::1]"],
    ["/assets/", "127.0.0.1"],
  ])("%s con Host %s da index.html con el token", async (ruta, nombre) => {
    const respuesta = await pedir(prueba.puerto, { ruta, host: `${nombre}:${prueba.puerto}` });
    expect(respuesta.estado).toBe(200);
    expect(respuesta.cabeceras["content-type"]).toBe("text/html; charset=utf-8");
    // The page carries the token, which is random by default, so a cached copy could hold one from
    // another run.
    expect(respuesta.cabeceras["cache-control"]).toBe("no-store");
    const html = respuesta.cuerpo.toString("utf8");
    expect(html).toContain(`<head><meta name="lumira-token" content="${prueba.token}"><title>`);
  });

  // The page hands out the token, so the Host header must name this machine and the exact port;
  // even the right address with port + 1 is refused.
  it.each([
    ["Host ajeno", (puerto: number) => `lumira.example:${puerto}`],
    ["Host con otro puerto", (puerto: number) => `127.0.0.1:${puerto + 1}`],
    ["sin Host", () => null],
  ])("%s → 403 sin el token", async (_caso, host) => {
    const respuesta = await pedir(prueba.puerto, { ruta: "/", host: host(prueba.puerto) });
    expect(respuesta.estado).toBe(403);
    expect(respuesta.cuerpo.toString("utf8")).not.toContain(prueba.token);
  });

  it.each([
    ["/assets/app.js", "text/javascript; charset=utf-8", "console.log(1);"],
    ["/assets/icono.svg", "image/svg+xml", "<svg/>"],
  ])("%s se sirve como %s", async (ruta, tipo, contenido) => {
    const respuesta = await pedir(prueba.puerto, { ruta });
    expect(respuesta.estado).toBe(200);
    expect(respuesta.cabeceras["content-type"]).toBe(tipo);
    expect(respuesta.cuerpo.toString("utf8")).toBe(contenido);
  });

  it("HEAD da las cabeceras sin cuerpo", async () => {
    const respuesta = await pedir(prueba.puerto, { metodo: "HEAD", ruta: "/assets/app.js" });
    expect(respuesta.estado).toBe(200);
    // The length of `console.log(1);`, the body a GET would have sent.
    expect(respuesta.cabeceras["content-length"]).toBe("15");
    expect(respuesta.cuerpo.length).toBe(0);
  });

  it.each([["/assets/falta.js"], ["/falta.png"], ["/assets/enlace.txt"]])(
    "%s → 404",
    async (ruta) => {
      const respuesta = await pedir(prueba.puerto, { ruta });
      expect(respuesta.estado).toBe(404);
      expect(respuesta.cuerpo.toString("utf8")).not.toContain("no debe salir");
    },
  );

  it.each([
    ["/../secreto.txt"],
    ["/assets/../../secreto.txt"],
    ["/%2e%2e/secreto.txt"],
    ["/assets%2f..%2f..%2fsecreto.txt"],
    ["/assets/..%5c..%5csecreto.txt"],
    ["/index.html%00"],
  ])("%s no sale de la carpeta", async (ruta) => {
    const respuesta = await pedir(prueba.puerto, { ruta });
    // 400 marks a path refused for its form; a well-formed path with nothing to serve gives 404.
    expect(respuesta.estado).toBe(400);
    expect(respuesta.cuerpo.toString("utf8")).not.toContain("no debe salir");
  });

  // Rutas que el sistema de archivos rechaza a su manera: ninguna tumba el host ni da 500.
  it.each([
    { caso: "un segmento de 256 letras", ruta: `/${"a".repeat(256)}`, estado: 404 },
    { caso: "un segmento largo con extensión", ruta: `/assets/${"b".repeat(300)}.js`, estado: 404 },
    { caso: "un segmento de 130 «é» (260 bytes)", ruta: `/${"%C3%A9".repeat(130)}`, estado: 404 },
    { caso: "una ruta de 5000 caracteres", ruta: `/${"c/".repeat(2500)}x.js`, estado: 404 },
    { caso: "5000 caracteres por un enlace a sí", ruta: `/${"yo/".repeat(1666)}x.js`, estado: 404 },
    { caso: "un NUL suelto", ruta: "/%00", estado: 400 },
    { caso: "una barra codificada", ruta: "/assets%2fapp.js", estado: 400 },
    { caso: "una codificación rota", ruta: "/%C3", estado: 400 },
    { caso: "..", ruta: "/..", estado: 400 },
    { caso: "../ tras una carpeta", ruta: "/assets/../..", estado: 400 },
    { caso: "una carpeta con extensión", ruta: "/carpeta.js", estado: 404 },
    { caso: "un archivo usado como carpeta", ruta: "/index.html/x.js", estado: 404 },
    { caso: "un enlace en bucle", ruta: "/bucle.js", estado: 404 },
  ])("$caso → $estado, y el host sigue atendiendo", async ({ ruta, estado }) => {
    expect((await pedir(prueba.puerto, { ruta })).estado).toBe(estado);
    // Nothing in this block marks the guide as seen, so false is the expected answer from a host
    // that still works.
    expect(await prueba.llamar("guia", "vista")).toEqual({
      estado: 200,
      json: { resultado: false },
    });
    // An error escaping a handler would be logged, so an empty log shows that the failure was
    // handled as an expected one.
    expect(prueba.registro).toEqual([]);
  });

  // The token decides before the route does: without it the answer is 403, and only with it does
  // the unsupported method show as 404.
  it("otro método que GET o HEAD con token → 404, sin token → 403", async () => {
    const conToken = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/index.html",
      cabeceras: { "x-lumira-token": prueba.token },
    });
    const sinToken = await pedir(prueba.puerto, { metodo: "DELETE", ruta: "/index.html" });
    expect([conToken.estado, sinToken.estado]).toEqual([404, 403]);
  });

  // The name exists but cannot be read as a file; that must end in 404 and leave the channels
  // working.
  it("un index.html que es una carpeta da 404", async () => {
    const cliente = join(fuera.ruta, "sin-indice");
    await mkdir(join(cliente, "index.html"), { recursive: true });
    const otro = await arrancarDePrueba({ carpetaCliente: cliente });
    try {
      expect((await pedir(otro.puerto, { ruta: "/" })).estado).toBe(404);
      expect((await otro.llamar("guia", "vista")).estado).toBe(200);
    } finally {
      // This host is not the shared one, so `afterAll` would not remove it if an expectation
      // failed.
      await otro.borrar();
    }
  });

  // The client folder is optional: the host starts without it and only the page is absent.
  it("sin carpeta del cliente la página responde 404", async () => {
    const otro = await arrancarDePrueba();
    try {
      expect((await pedir(otro.puerto, { ruta: "/" })).estado).toBe(404);
    } finally {
      await otro.borrar();
    }
  });
});
