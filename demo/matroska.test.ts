/*
 * Fetches one Matroska sample from a demo server over real HTTP and compares status, headers and
 * body with the same file read from disk. One server serves the whole run, and its scenarios are
 * cleared after each test so that a deviation set in one case does not reach the next. The
 * expected offsets derive from the size of the file on disk, so the sample can be regenerated
 * without editing most of the numbers.
 */
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";

const ARCHIVO = "mkvpropedit_segundo_seekhead.mkv";
const bytes = readFileSync(new URL(`./matroska/${ARCHIVO}`, import.meta.url));
const total = bytes.length;

let operador: OperadorDemo;
beforeAll(async () => {
  operador = await iniciarOperadorDemo();
});
afterAll(() => operador.detener());
afterEach(() => operador.ponerEscenarios([]));

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

/**
 * Resolves for whatever status arrives; only a request error rejects. `agent: false` gives each
 * request its own connection, so no pooled socket is left open when the server stops.
 */
function pedir(ruta: string, rango?: string, metodo = "GET"): Promise<Respuesta> {
  return new Promise((listo, fallar) => {
    const req = request(
      operador.origen + ruta,
      { method: metodo, headers: rango === undefined ? {} : { range: rango }, agent: false },
      (res) => {
        const partes: Buffer[] = [];
        res.on("data", (p: Buffer) => partes.push(p));
        res.on("end", () =>
          listo({
            estado: res.statusCode ?? 0,
            cabeceras: res.headers,
            cuerpo: Buffer.concat(partes),
          }),
        );
      },
    );
    req.on("error", fallar);
    req.end();
  });
}

describe("archivos Matroska del operador", () => {
  // `hasta` is inclusive, as in Content-Range, while `subarray` excludes its end, hence the `+ 1`
  // below. The range ending at `total + 99` is clamped to `total - 1`, leaving ten bytes.
  it.each([
    { rango: undefined, estado: 200, desde: 0, hasta: total - 1 },
    { rango: "bytes=0-8191", estado: 206, desde: 0, hasta: 8191 },
    { rango: "bytes=100-", estado: 206, desde: 100, hasta: total - 1 },
    { rango: "bytes=-500", estado: 206, desde: total - 500, hasta: total - 1 },
    {
      rango: `bytes=${total - 10}-${total + 99}`,
      estado: 206,
      desde: total - 10,
      hasta: total - 1,
    },
    // Lo que no se entiende se ignora, como hace un servidor de archivos.
    { rango: "bytes=0-1,5-6", estado: 200, desde: 0, hasta: total - 1 },
  ])("$rango → $estado", async ({ rango, estado, desde, hasta }) => {
    const r = await pedir(`/matroska/${ARCHIVO}`, rango);
    expect(r.estado).toBe(estado);
    expect(r.cabeceras["accept-ranges"]).toBe("bytes");
    expect(r.cabeceras["content-type"]).toBe("video/x-matroska");
    expect(r.cuerpo.equals(bytes.subarray(desde, hasta + 1))).toBe(true);
    if (estado === 206)
      expect(r.cabeceras["content-range"]).toBe(`bytes ${desde}-${hasta}/${total}`);
  });

  it("con «matroska-tramos» un 206 lleva 32 KiB como mucho", async () => {
    operador.ponerEscenarios(["matroska-tramos"]);
    const r = await pedir(`/matroska/${ARCHIVO}`, "bytes=100-");
    // 32 KiB is 32768 bytes, so a chunk that starts at 100 ends at 32867 inclusive.
    expect(r.cabeceras["content-range"]).toBe(`bytes 100-${100 + 32 * 1024 - 1}/${total}`);
    expect(r.cuerpo.equals(bytes.subarray(100, 100 + 32 * 1024))).toBe(true);
  });

  it("un rango que empieza tras el final → 416", async () => {
    // The last byte has offset `total - 1`, so `total` is the smallest start that cannot be
    // satisfied.
    const r = await pedir(`/matroska/${ARCHIVO}`, `bytes=${total}-`);
    expect(r.estado).toBe(416);
    expect(r.cabeceras["content-range"]).toBe(`bytes */${total}`);
  });

  it("HEAD da las cabeceras sin cuerpo", async () => {
    const r = await pedir(`/matroska/${ARCHIVO}`, "bytes=0-9", "HEAD");
    expect(r.estado).toBe(206);
    // Bytes 0 to 9 are ten: the header announces what a GET would send.
    expect(r.cabeceras["content-length"]).toBe("10");
    expect(r.cuerpo.length).toBe(0);
  });

  // The first name fits the route pattern but is not in the folder; the other two do not fit the
  // pattern.
  it.each(["/matroska/no_existe.mkv", "/matroska/..%2Fmatroska.ts", "/matroska/generar.sh"])(
    "%s → 404",
    async (ruta) => {
      expect((await pedir(ruta)).estado).toBe(404);
    },
  );

  // The same request under each scenario: no Content-Range at all, a start moved from 10 to 11, an
  // end stretched to the last byte, and a chunk limit that eleven bytes do not reach.
  it.each([
    { escenario: "matroska-sin-rangos", estado: 200, rango: undefined, desde: 0, hasta: total - 1 },
    {
      escenario: "matroska-rango-errado",
      estado: 206,
      rango: `bytes 11-20/${total}`,
      desde: 11,
      hasta: 20,
    },
    {
      escenario: "matroska-rango-abierto",
      estado: 206,
      rango: `bytes 10-${total - 1}/${total}`,
      desde: 10,
      hasta: total - 1,
    },
    {
      escenario: "matroska-tramos",
      estado: 206,
      rango: `bytes 10-20/${total}`,
      desde: 10,
      hasta: 20,
    },
  ])(
    "$escenario: bytes=10-20 → $estado $rango",
    async ({ escenario, estado, rango, desde, hasta }) => {
      operador.ponerEscenarios([escenario]);
      const r = await pedir(`/matroska/${ARCHIVO}`, "bytes=10-20");
      expect(r.estado).toBe(estado);
      expect(r.cabeceras["content-range"]).toBe(rango);
      expect(r.cuerpo.equals(bytes.subarray(desde, hasta + 1))).toBe(true);
    },
  );
});
