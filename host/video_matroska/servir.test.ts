/*
 * Runs the relay against a local demo server and checks, over real HTTP, which requests it answers
 * with patched bytes and which it sends elsewhere. One operator, one patch and one relay in the
 * default mode are set up once and shared, so a test that changes the operator's scenario relies
 * on the reset after each test. The expected body comes from applying the found patch to the file
 * on disk, and responses are compared with slices of it. Tests that need a different mode or a
 * differently behaved remote server open their own relay.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../demo/operador.ts";
import { crearClienteHttpNode } from "../../src/plataforma/http/cliente_node.ts";
import { iniciarServidorPrueba } from "../../src/plataforma/http/servidor_prueba.ts";
import { conParche, leerArchivo, pedirCrudo, servirArchivo } from "./apoyo_pruebas.ts";
import { buscarMarcas } from "./marcas.ts";
import type { Parche } from "./parche.ts";
import { VideoMatroska } from "./video_matroska.ts";

const ARCHIVO = "mkvpropedit_segundo_seekhead.mkv";
/**
 * Read while the module loads, not in beforeAll, because the case tables below use its length and
 * are built before any hook runs.
 */
const original = leerArchivo(ARCHIVO);

let operador: OperadorDemo;
let remota: string;
let relevo: VideoMatroska;
let parche: Parche;
/**
 * The whole file as the player should see it: the original with the patch applied.
 */
let visto: Uint8Array;

beforeAll(async () => {
  operador = await iniciarOperadorDemo();
  remota = `${operador.origen}/matroska/${ARCHIVO}`;
  const cliente = crearClienteHttpNode();
  // The patch is found here only to compute expectations; the relay opened below gets just the
  // remote address.
  parche = (await buscarMarcas(cliente, remota))!;
  cliente.cerrar();
  visto = conParche(original, parche);
  relevo = (await VideoMatroska.abrir(remota))!;
});
afterAll(async () => {
  await relevo.cerrar();
  await operador.detener();
});
// Scenarios live in the shared operator, so one left set would change the answers the next test
// gets.
afterEach(() => operador.ponerEscenarios([]));

/**
 * First offset after the patch, exclusive. It is a function because the patch has no value until
 * beforeAll has run.
 */
const finParche = (): number => parche.inicio + parche.bytes.length;

describe("servir: lo que puede tocar el parche pasa por el relevo", () => {
  // The fixed offsets in the tables depend on this: with the patch ending below 200, a start of
  // 5000 is past it, and with it starting above 0, a request from 0 begins on untouched bytes.
  it("el parche está donde se espera para estas pruebas", () => {
    expect(parche.inicio).toBeGreaterThan(0);
    expect(finParche()).toBeLessThan(200);
  });

  // Each start lies before the end of the patch, which is all the relay looks at: "bytes=66-67"
  // asks for two bytes and still passes through. With no Range header the start counts as 0 and
  // the remote 200 is kept.
  it.each([
    { rango: undefined, estado: 200, desde: 0 },
    { rango: "bytes=0-", estado: 206, desde: 0 },
    { rango: "bytes=0-99", estado: 206, desde: 0, hasta: 99 },
    { rango: "bytes=60-", estado: 206, desde: 60 },
    { rango: "bytes=66-67", estado: 206, desde: 66, hasta: 67 },
  ])("$rango → $estado con los bytes parcheados", async ({ rango, estado, desde, hasta }) => {
    const respuesta = await pedirCrudo(relevo.direccionLocal, rango === undefined ? {} : { rango });
    // The end of a range is inclusive, hence the + 1 below: for 0-99, fin is 99, the slice is
    // subarray(0, 100) and the length is 100.
    const fin = hasta ?? original.length - 1;
    expect(respuesta.estado).toBe(estado);
    expect(Buffer.from(respuesta.cuerpo).equals(visto.subarray(desde, fin + 1))).toBe(true);
    expect(respuesta.cabeceras["content-length"]).toBe(String(fin - desde + 1));
    expect(respuesta.cabeceras["content-type"]).toBe("video/x-matroska");
    expect(respuesta.cabeceras["accept-ranges"]).toBe("bytes");
    if (estado === 206) {
      expect(respuesta.cabeceras["content-range"]).toBe(`bytes ${desde}-${fin}/${original.length}`);
    }
  });

  // Pins the strict comparison in servir: a start equal to the end of the patch already gets the
  // redirect.
  it("el último byte parcheado todavía se relevan; el siguiente ya no", async () => {
    const ultimo = await pedirCrudo(relevo.direccionLocal, { rango: `bytes=${finParche() - 1}-` });
    expect(ultimo.estado).toBe(206);
    expect(ultimo.cuerpo[0]).toBe(parche.bytes.at(-1));
    const siguiente = await pedirCrudo(relevo.direccionLocal, { rango: `bytes=${finParche()}-` });
    expect(siguiente.estado).toBe(307);
  });

  // The body is the whole file although 1001 bytes were requested, so it is compared with all of
  // the patched file, not with a slice.
  it("un 200 del servidor a un rango pasa con 200, parcheado como si empezara en 0", async () => {
    operador.ponerEscenarios(["matroska-sin-rangos"]);
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-1000" });
    expect(respuesta.estado).toBe(200);
    expect(respuesta.cabeceras["content-range"]).toBeUndefined();
    expect(Buffer.from(respuesta.cuerpo).equals(visto)).toBe(true);
  });

  // The request starts at 40 but Content-Range declares 41. Placing the patch by the requested
  // start would shift it one byte.
  it("un 206 de otro rango se parchea donde de verdad cae", async () => {
    operador.ponerEscenarios(["matroska-rango-errado"]);
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=40-" });
    expect(respuesta.cabeceras["content-range"]).toMatch(/^bytes 41-/);
    expect(Buffer.from(respuesta.cuerpo).equals(visto.subarray(41))).toBe(true);
  });
});

describe("servir: lo demás va al servidor remoto con un 307", () => {
  // The first two have a readable start beyond the patch. The last one fits the pattern, but its
  // number is not a safe integer, so it counts as having no known start.
  it.each([
    "bytes=900000-",
    "bytes=5000-6000",
    // Sin primer byte, o con varios tramos, o mal escrito: no se sabe qué toca.
    "bytes=-500",
    "bytes=0-10,20-30",
    "bytes=abc-",
    "bytes= 0-",
    "bytes=99999999999999999999-",
  ])("%s", async (rango) => {
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango });
    expect(respuesta.estado).toBe(307);
    expect(respuesta.cabeceras.location).toBe(remota);
  });
});

describe("servir con «reenviar»: lo que no toca el parche también pasa por el relevo", () => {
  let reenvio: VideoMatroska;
  beforeAll(async () => {
    reenvio = (await VideoMatroska.abrir(remota, { fuera: "reenviar" }))!;
  });
  afterAll(() => reenvio.cerrar());

  // The 416 is the remote server's own answer passed on, with no slice to compare. The suffix has
  // no start in the request; its offset comes from the Content-Range of the response.
  it.each([
    { rango: "bytes=5000-6000", desde: 5000, hasta: 6000 },
    { rango: "bytes=900000-", estado: 416 },
    { rango: "bytes=-500", desde: original.length - 500, hasta: original.length - 1 },
  ])("$rango", async ({ rango, estado, desde, hasta }) => {
    const respuesta = await pedirCrudo(reenvio.direccionLocal, { rango });
    expect(respuesta.estado).toBe(estado ?? 206);
    if (desde === undefined) return;
    expect(respuesta.cabeceras["content-range"]).toBe(`bytes ${desde}-${hasta}/${original.length}`);
    expect(Buffer.from(respuesta.cuerpo).equals(original.subarray(desde, hasta + 1))).toBe(true);
  });

  it("un sufijo que abarca el parche lo lleva, porque el servidor dice dónde empieza", async () => {
    const respuesta = await pedirCrudo(reenvio.direccionLocal, {
      rango: `bytes=-${original.length}`,
    });
    expect(respuesta.cabeceras["content-range"]).toBe(
      `bytes 0-${original.length - 1}/${original.length}`,
    );
    expect(Buffer.from(respuesta.cuerpo).equals(visto)).toBe(true);
  });
});

describe("servir: otra ruta u otro método", () => {
  // An empty path stands for the relay's own address, so in the last two cases only the method is
  // wrong. HEAD is refused like POST, since servir accepts nothing but GET.
  it.each([
    { caso: "otra ruta", ruta: "/video.mkv", metodo: "GET" },
    { caso: "la ruta con otro nombre", ruta: "/otro.mkv", metodo: "GET" },
    { caso: "POST", ruta: "", metodo: "POST" },
    { caso: "HEAD", ruta: "", metodo: "HEAD" },
  ])("$caso → 404", async ({ ruta, metodo }) => {
    const local = new URL(relevo.direccionLocal);
    const destino =
      ruta === ""
        ? relevo.direccionLocal
        : ruta === "/otro.mkv"
          ? relevo.direccionLocal.replace(/video\.mkv$/, "otro.mkv")
          : `${local.origin}${ruta}`;
    // The count of requests seen by the operator must not move: the 404 is decided before anything
    // remote is contacted.
    const antes = operador.registro.length;
    const respuesta = await pedirCrudo(destino, { metodo });
    expect(respuesta.estado).toBe(404);
    expect(operador.registro.length).toBe(antes);
  });
});

describe("servir con trozos pequeños del servidor remoto", () => {
  // The cuts are functions of the patch start and length because this table is built before the
  // patch is known. For a patch at 60 of 4 bytes they give 62, then 60 to 63, then 64.
  it.each([
    { caso: "un corte dentro del parche", cortes: (i: number) => [i + 2] },
    { caso: "cortes en cada byte del parche", cortes: (i: number, n: number) => range(i, i + n) },
    { caso: "un corte justo al acabar", cortes: (i: number, n: number) => [i + n] },
  ])("$caso: cada trozo lleva su parte del parche", async ({ cortes }) => {
    // The server numbers its requests from 1, so each case needs a fresh server and a fresh relay
    // for the third request to be the relayed one.
    const servidor = await servirArchivo(original, (n) =>
      // Las dos primeras son la búsqueda; la tercera, la que se releva.
      n === 3 ? { cortes: cortes(parche.inicio, parche.bytes.length) } : {},
    );
    const propio = (await VideoMatroska.abrir(servidor.direccion))!;
    try {
      const respuesta = await pedirCrudo(propio.direccionLocal, { rango: "bytes=0-" });
      expect(Buffer.from(respuesta.cuerpo).equals(visto)).toBe(true);
    } finally {
      await propio.cerrar();
      await servidor.cerrar();
    }
  });
});

describe("servir con otras formas de responder del servidor remoto", () => {
  /**
   * Sirve el archivo con rangos desde /pelicula.mkv, sin largo (troceado, en trozos que parten el
   * parche) y, desde /salto.mkv, con una redirección a /pelicula.mkv.
   */
  async function servidorTroceado(): Promise<Awaited<ReturnType<typeof iniciarServidorPrueba>>> {
    return iniciarServidorPrueba(async (req, res) => {
      if (req.url === "/salto.mkv") {
        // The redirect carries a body on purpose: none of it may end up in the film.
        res.writeHead(302, { location: "/pelicula.mkv" });
        res.end("siga");
        return;
      }
      const desde = Number(/^bytes=(\d+)-/.exec(req.headers.range ?? "")?.[1] ?? 0);
      const hasta = Number(/^bytes=\d+-(\d+)$/.exec(req.headers.range ?? "")?.[1] ?? Infinity);
      const fin = Math.min(hasta, original.length - 1);
      // With no Content-Length, Node sends the body chunked, which makes the relay decode it.
      res.writeHead(206, {
        "content-type": "video/x-matroska",
        "content-range": `bytes ${desde}-${fin}/${original.length}`,
      });
      const cuerpo = original.subarray(desde, fin + 1);
      // Position within the body of the patch's fourth byte. For a request from 0 and a patch at
      // 60 it is 63, so the pieces are bytes 0 to 62, byte 63 alone, and the rest.
      const medio = parche.inicio + 3 - desde;
      for (const [a, b] of [
        [0, medio],
        [medio, medio + 1],
        [medio + 1, cuerpo.length],
      ] as const) {
        if (b > a) res.write(cuerpo.subarray(Math.max(0, a), b));
        // The pause lets each piece leave separately; written back to back, they could arrive
        // joined.
        await new Promise((listo) => setTimeout(listo, 20));
      }
      res.end();
    });
  }

  it.each(["/pelicula.mkv", "/salto.mkv"])(
    "%s: un cuerpo troceado llega entero y parcheado, también tras una redirección",
    async (ruta) => {
      const servidor = await servidorTroceado();
      const propio = (await VideoMatroska.abrir(servidor.url(ruta)))!;
      try {
        const respuesta = await pedirCrudo(propio.direccionLocal, { rango: "bytes=0-" });
        expect(respuesta.estado).toBe(206);
        // With no Content-Length to check against, a clean ending is what shows that the body is
        // complete.
        expect(respuesta.cortada).toBe(false);
        expect(Buffer.from(respuesta.cuerpo).equals(visto)).toBe(true);
      } finally {
        await propio.cerrar();
        await servidor.cerrar();
      }
    },
  );
});

/**
 * Half-open, like subarray: range(60, 64) gives 60, 61, 62 and 63.
 */
function range(desde: number, hasta: number): number[] {
  return Array.from({ length: hasta - desde }, (_, i) => desde + i);
}
