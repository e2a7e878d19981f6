import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { peliculas } from "./catalogo/peliculas.ts";
import { RUTA_ESTRENOS } from "./estrenos.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";
import { medidasPng } from "./png.ts";

let demo: OperadorDemo;
beforeAll(async () => {
  demo = await iniciarOperadorDemo();
});
afterAll(() => demo.detener());

const carrusel = () => new URL(RUTA_ESTRENOS + "carrusel.json", demo.origen);
const clave = (titulo: string) => titulo.trim().toLowerCase();

interface Entrada {
  titulo: string;
  imagen: unknown;
  video: unknown;
}

/** Las entradas con título, como las leería la página. */
async function entradasConTitulo(): Promise<Entrada[]> {
  const documento = (await (await fetch(carrusel())).json()) as { peliculas: unknown[] };
  return documento.peliculas.filter(
    (p): p is Entrada =>
      typeof p === "object" &&
      p !== null &&
      "titulo" in p &&
      typeof p.titulo === "string" &&
      p.titulo.trim() !== "",
  );
}

/** La ruta de `valor` (resuelto contra el carrusel) pedida al origen del carrusel. */
const enElOrigen = (valor: string): string => demo.origen + new URL(valor, carrusel()).pathname;

describe("carrusel de estrenos de demostración", () => {
  it("cada estreno con título nombra una película de la cuenta", async () => {
    const nombres = new Set(peliculas(demo.origen).map((p) => clave(String(p.name))));
    const titulos = (await entradasConTitulo()).map((e) => e.titulo);
    expect(titulos.length).toBeGreaterThan(5);
    expect(titulos.filter((t) => !nombres.has(clave(t)))).toEqual([]);
  });

  it("sirve cada póster y cada avance que nombra, aunque la entrada apunte a otro origen", async () => {
    const entradas = await entradasConTitulo();
    const posteres = entradas.flatMap((e) =>
      typeof e.imagen === "string" && /^https?:/.test(e.imagen) ? [e.imagen] : [],
    );
    const avances = entradas.flatMap((e) => (typeof e.video === "string" ? [e.video] : []));
    expect(posteres.length).toBeGreaterThan(2);
    expect(avances.length).toBeGreaterThan(4);
    for (const poster of posteres) {
      const respuesta = await fetch(enElOrigen(poster));
      expect(respuesta.status, poster).toBe(200);
      expect(respuesta.headers.get("content-type")).toBe("image/png");
      expect(medidasPng(Buffer.from(await respuesta.arrayBuffer()))).toEqual([480, 270]);
    }
    for (const avance of avances) {
      // Con rangos, como lo pide un elemento de video.
      const respuesta = await fetch(enElOrigen(avance), { headers: { range: "bytes=0-99" } });
      expect(respuesta.status, avance).toBe(206);
      expect(respuesta.headers.get("content-type")).toBe("video/mp4");
      expect((await respuesta.arrayBuffer()).byteLength).toBe(100);
    }
  });

  it.each(["traileres/no-existe.mp4", "posteres/no-existe.jpg", "traileres/horizonte.mkv"])(
    "lo que no nombra no existe: %s",
    async (ruta) => {
      expect((await fetch(demo.origen + RUTA_ESTRENOS + ruta)).status).toBe(404);
    },
  );
});
