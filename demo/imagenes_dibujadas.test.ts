import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { imagenDemo } from "./catalogo/imagenes.ts";
import { peliculas } from "./catalogo/peliculas.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";
import { medidasPng } from "./png.ts";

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
  it("una portada del catálogo responde un PNG que se puede guardar, distinto de otra", async () => {
    const respuesta = await fetch(portada(2001));
    expect(respuesta.status).toBe(200);
    expect(respuesta.headers.get("content-type")).toBe("image/png");
    expect(respuesta.headers.get("cache-control")).toMatch(/max-age=\d+/);
    const png = Buffer.from(await respuesta.arrayBuffer());
    expect(medidasPng(png)).toEqual([200, 300]);
    expect(Buffer.from(await (await fetch(portada(2001))).arrayBuffer())).toEqual(png);
    expect(Buffer.from(await (await fetch(portada(2002))).arrayBuffer())).not.toEqual(png);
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

  it.each([
    ["fondos/peliculas/2001.jpg", [480, 270]],
    ["canales/101.png", [128, 128]],
    ["episodios/5001.jpg", [320, 180]],
  ])("%s tiene su propia forma", async (ruta, medidas) => {
    const respuesta = await fetch(imagenDemo(demo.origen, ruta));
    expect(medidasPng(Buffer.from(await respuesta.arrayBuffer()))).toEqual(medidas);
  });
});
