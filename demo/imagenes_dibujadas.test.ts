import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { imagenDemo } from "./catalogo/imagenes.ts";
import { peliculas } from "./catalogo/peliculas.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";

let demo: OperadorDemo;
beforeAll(async () => {
  demo = await iniciarOperadorDemo();
});
afterAll(() => demo.detener());

/** La portada que el catálogo normal da a la película `id`. */
function portada(id: number): string {
  const pelicula = peliculas(demo.origen).find((p) => p.stream_id === id);
  if (typeof pelicula?.stream_icon !== "string") throw new Error(`Sin portada: ${id}`);
  return pelicula.stream_icon;
}

describe("imágenes del operador de demostración", () => {
  it("una portada del catálogo responde un SVG que se puede guardar, distinto de otra", async () => {
    const respuesta = await fetch(portada(2001));
    expect(respuesta.status).toBe(200);
    expect(respuesta.headers.get("content-type")).toBe("image/svg+xml");
    expect(respuesta.headers.get("cache-control")).toMatch(/max-age=\d+/);
    const svg = await respuesta.text();
    expect(svg).toMatch(/^<svg [^>]*width="200" height="300"/);
    expect(svg).toContain(">2001<");
    expect(await (await fetch(portada(2001))).text()).toBe(svg);
    expect(await (await fetch(portada(2002))).text()).not.toBe(svg);
  });

  it("responde 304 a quien ya la tiene", async () => {
    const etiqueta = (await fetch(portada(2003))).headers.get("etag");
    expect(etiqueta).toBeTruthy();
    const otra = await fetch(portada(2003), { headers: { "if-none-match": etiqueta ?? "" } });
    expect(otra.status).toBe(304);
  });

  it("las que el catálogo quiere rotas, y las carpetas que no existen, dan 404", async () => {
    const rota = await fetch(portada(2008));
    expect(rota.status).toBe(404);
    expect(rota.headers.get("content-type")).not.toContain("image");
    expect((await fetch(imagenDemo(demo.origen, "peliculas/200013.jpg"))).status).toBe(404);
    expect((await fetch(imagenDemo(demo.origen, "peliculas/200014.jpg"))).status).toBe(200);
    expect((await fetch(imagenDemo(demo.origen, "otras/2001.jpg"))).status).toBe(404);
    expect((await fetch(imagenDemo(demo.origen, "peliculas/2001.gif"))).status).toBe(404);
  });

  it("un fondo y un logo tienen su propia forma", async () => {
    const fondo = await (await fetch(imagenDemo(demo.origen, "fondos/peliculas/2001.jpg"))).text();
    expect(fondo).toMatch(/width="480" height="270"/);
    const logo = await (await fetch(imagenDemo(demo.origen, "canales/101.png"))).text();
    expect(logo).toMatch(/width="128" height="128"/);
  });
});
