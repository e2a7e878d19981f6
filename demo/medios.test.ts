/*
 * Starts the demo operator once and fetches media over real HTTP from its server named "sur": a
 * stored film with byte ranges, an HLS film and a live channel. Stored bytes are compared with the
 * copy on disk, while live output, which moves with the clock, is judged by sequence numbers,
 * timestamps and packet alignment. One helper collects a response up to a byte limit and the other
 * reports how a stream finished. The operator is shared, so tests that set scenarios clear them in
 * a `finally`, and their request order matters because the scenario alters the first connection or
 * playlist and not the next.
 */
import { readFileSync } from "node:fs";
import { get } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MEDIOS_DEMO } from "./medios.ts";
import { desplazarTiempos, primerPts, TICKS_POR_SEGUNDO, VUELTA_TIEMPO } from "./medios_ts.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "./operador.ts";

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

/** Lee hasta `maximo` bytes y corta: los flujos en vivo no terminan nunca. */
function pedir(url: string, cabeceras: Record<string, string> = {}, maximo = Infinity) {
  return new Promise<Respuesta>((resolver, rechazar) => {
    const peticion = get(url, { headers: cabeceras }, (respuesta) => {
      const trozos: Buffer[] = [];
      let total = 0;
      // Chunks arrive in arbitrary sizes and may overshoot the limit, so the joined body is
      // trimmed to `maximo`. With the default `Infinity` nothing is cut.
      const terminar = () =>
        resolver({
          estado: respuesta.statusCode ?? 0,
          cabeceras: respuesta.headers,
          cuerpo: Buffer.concat(trozos).subarray(0, maximo),
        });
      respuesta.on("data", (t: Buffer) => {
        trozos.push(t);
        total += t.length;
        if (total >= maximo) {
          // Resolve before destroying: a promise settles once, so an error raised by tearing down
          // the request can no longer turn the result into a rejection.
          terminar();
          peticion.destroy();
        }
      });
      respuesta.on("end", terminar);
    });
    peticion.on("error", rechazar);
  });
}

/** Lee un flujo hasta que acabe: bien ("fin") o con la conexión cortada ("corte"). */
function leerFlujo(url: string) {
  return new Promise<{ bytes: number; final: "fin" | "corte" }>((resolver, rechazar) => {
    let bytes = 0;
    const peticion = get(url, (respuesta) => {
      respuesta.on("data", (t: Buffer) => (bytes += t.length));
      respuesta.on("end", () => resolver({ bytes, final: "fin" }));
      // An error here comes after the headers, when the body breaks off before its proper end, so
      // it counts as a result. A failure before any response goes to the request's handler below
      // and rejects.
      respuesta.on("error", () => resolver({ bytes, final: "corte" }));
    });
    peticion.on("error", rechazar);
  });
}

let demo: OperadorDemo;
let sur = "";

beforeAll(async () => {
  demo = await iniciarOperadorDemo();
  sur = demo.servidores.find((s) => s.nombre === "sur")?.url ?? "";
});
afterAll(() => demo.detener());

const mp4 = readFileSync(join(import.meta.dirname, "medios", "pelicula.mp4"));

describe("archivos con rangos", () => {
  it("sirve el archivo entero, un rango, un sufijo y rechaza lo que no cabe", async () => {
    const url = `${sur}/movie/demo/demo/2001.mp4`;
    const entero = await pedir(url);
    expect(entero.estado).toBe(200);
    expect(entero.cabeceras["accept-ranges"]).toBe("bytes");
    expect(entero.cuerpo.equals(mp4)).toBe(true);

    // Both ends of a range are inclusive: 100-199 is 100 bytes, so the slice stops at 200.
    const rango = await pedir(url, { range: "bytes=100-199" });
    expect(rango.estado).toBe(206);
    expect(rango.cabeceras["content-range"]).toBe(`bytes 100-199/${mp4.length}`);
    expect(rango.cuerpo.equals(mp4.subarray(100, 200))).toBe(true);

    const abierto = await pedir(url, { range: `bytes=${mp4.length - 10}-` });
    expect(abierto.cuerpo.equals(mp4.subarray(-10))).toBe(true);
    const sufijo = await pedir(url, { range: "bytes=-5" });
    expect(sufijo.cuerpo.equals(mp4.subarray(-5))).toBe(true);

    const fuera = await pedir(url, { range: `bytes=${mp4.length}-` });
    expect(fuera.estado).toBe(416);
    expect(fuera.cabeceras["content-range"]).toBe(`bytes */${mp4.length}`);
  });

  it("solo acepta las cuentas de demostración y las extensiones conocidas", async () => {
    expect((await pedir(`${sur}/movie/demo/otra/2001.mp4`)).estado).toBe(401);
    expect((await pedir(`${sur}/series/nadie/nadie/1.mkv`)).estado).toBe(401);
    expect((await pedir(`${sur}/movie/demo/demo/2001.avi`)).estado).toBe(404);
    // `get` parses the string as a URL, which resolves the `..` before sending, so the server
    // receives the path already collapsed.
    expect(
      (await pedir(`${sur}/movie/demo/demo/${MEDIOS_DEMO.peliculaHls}/../medios.ts`)).estado,
    ).toBe(404);
    // This account is still served files, with 200 and not 401.
    expect((await pedir(`${sur}/series/vencido/vencido/3.mkv`)).estado).toBe(200);
  });

  it("la película HLS resuelve sus piezas relativas a la lista", async () => {
    const base = `${sur}/movie/demo/demo/${MEDIOS_DEMO.peliculaHls}`;
    const maestra = (await pedir(`${base}.m3u8`)).cuerpo.toString("utf8");
    // A master playlist names its lists in two ways: in `URI="..."` attributes inside tags, and on
    // plain lines that do not start with `#`. Together they must give five.
    const uris = [
      ...[...maestra.matchAll(/URI="([^"]+)"/g)].map((m) => m[1] ?? ""),
      ...maestra.split("\n").filter((l) => l !== "" && !l.startsWith("#")),
    ];
    expect(uris).toHaveLength(5);
    for (const uri of uris) {
      const lista = await pedir(new URL(uri, `${base}.m3u8`).href);
      expect(lista.estado).toBe(200);
      // Y cada pieza de esa lista, relativa a ella.
      const texto = lista.cuerpo.toString("utf8");
      const pieza = texto.split("\n").find((l) => l !== "" && !l.startsWith("#")) ?? "";
      // The piece is resolved against the URL of its own list, not the master's, as a player would
      // do. Only the first piece of each list is requested.
      expect((await pedir(new URL(pieza, new URL(uri, `${base}.m3u8`)).href)).estado).toBe(200);
    }
    const vtt = await pedir(`${base}/subs_eng.vtt`);
    expect(vtt.cuerpo.toString("utf8")).toMatch(/^WEBVTT/);
  });
});

describe("señales en vivo", () => {
  it("la lista avanza con el reloj y cada vuelta suma 12 s a los tiempos", async () => {
    const lista = (await pedir(`${sur}/live/demo/demo/101.m3u8`)).cuerpo.toString("utf8");
    const secuencia = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(lista)?.[1]);
    const segmentos = lista.split("\n").filter((l) => l.endsWith(".ts"));
    expect(segmentos).toHaveLength(4);
    // The media sequence number is that of the first segment listed, so file names and sequence
    // must agree.
    expect(segmentos[0]).toBe(`101/${secuencia}.ts`);

    const pts = async (n: number) => {
      const { estado, cuerpo } = await pedir(`${sur}/live/demo/demo/101/${n}.ts`);
      expect(estado).toBe(200);
      // A segment without a PTS becomes NaN, which makes the subtraction below fail its
      // comparison.
      return primerPts(cuerpo) ?? NaN;
    };
    // n y n − 6 son el mismo segmento guardado, con una vuelta de diferencia.
    const ultimo = secuencia + 3;
    expect((await pts(ultimo)) - (await pts(ultimo - 6))).toBe(12 * TICKS_POR_SEGUNDO);
    expect((await pedir(`${sur}/live/demo/demo/101/999999.ts`)).estado).toBe(404);
  });

  it("el canal MPEG-TS manda paquetes alineados", async () => {
    // The limit of 50 packets, 9400 bytes, is what ends this read, since the channel itself keeps
    // sending.
    const continuo = await pedir(`${sur}/live/demo/demo/101.ts`, {}, 188 * 50);
    expect(continuo.cabeceras["content-type"]).toBe("video/mp2t");
    // Every MPEG-TS packet is 188 bytes long and starts with the sync byte 0x47, so finding it at
    // 0 and 188 shows that the stream begins on a packet boundary.
    expect(continuo.cuerpo.readUInt8(0)).toBe(0x47);
    expect(continuo.cuerpo.readUInt8(188)).toBe(0x47);
  });

  it("«vivo-termina»: la primera lista llega cerrada y el primer «.ts» acaba; luego siguen", async () => {
    demo.ponerEscenarios(["vivo-termina"]);
    try {
      const cerrada = (await pedir(`${sur}/live/demo/demo/101.m3u8`)).cuerpo.toString("utf8");
      expect(cerrada).toMatch(/#EXT-X-ENDLIST\n$/);
      // The closed playlist has two segments instead of the usual four.
      expect(cerrada.split("\n").filter((l) => l.endsWith(".ts"))).toHaveLength(2);
      const abierta = (await pedir(`${sur}/live/demo/demo/101.m3u8`)).cuerpo.toString("utf8");
      expect(abierta).not.toContain("#EXT-X-ENDLIST");

      // Set again so that the stream check does not depend on what the two playlist requests left
      // of the scenario.
      demo.ponerEscenarios(["vivo-termina"]);
      const acabado = await leerFlujo(`${sur}/live/demo/demo/101.ts`);
      expect(acabado.final).toBe("fin");
      expect(acabado.bytes % 188).toBe(0);
      // Después, el de siempre: sigue mandando más allá de lo que mandó el que acabó.
      const siguiente = await pedir(`${sur}/live/demo/demo/101.ts`, {}, acabado.bytes + 188);
      // Asking for one packet more than the finished stream sent proves that this one goes on: had
      // it ended at the same point, the body would be shorter.
      expect(siguiente.cuerpo.length).toBe(acabado.bytes + 188);
    } finally {
      demo.ponerEscenarios([]);
    }
  });

  it("«vivo-corte»: la primera conexión «.ts» se corta a media respuesta; luego siguen", async () => {
    demo.ponerEscenarios(["vivo-corte"]);
    try {
      const cortado = await leerFlujo(`${sur}/live/demo/demo/101.ts`);
      expect(cortado.final).toBe("corte");
      // Some bytes must arrive first, so the cut falls inside the body and not before the
      // response.
      expect(cortado.bytes).toBeGreaterThan(0);
      const lista = await pedir(`${sur}/live/demo/demo/101.m3u8`);
      expect(lista.estado).toBe(200);
      const siguiente = await pedir(`${sur}/live/demo/demo/101.ts`, {}, cortado.bytes + 188);
      expect(siguiente.cuerpo.length).toBe(cortado.bytes + 188);
    } finally {
      demo.ponerEscenarios([]);
    }
  });

  it("desplazar los tiempos da la vuelta a los 33 bits", () => {
    const segmento = readFileSync(join(import.meta.dirname, "medios", "vivo", "segmento_0.ts"));
    const original = primerPts(segmento) ?? NaN;
    const desplazado = primerPts(desplazarTiempos(segmento, VUELTA_TIEMPO - 1)) ?? NaN;
    // Times wrap at `VUELTA_TIEMPO`, so adding one lap less one tick equals going back one tick: a
    // PTS of 1000 becomes 999.
    expect(desplazado).toBe(original - 1);
    // A shift of zero must give back identical bytes, which shows that rewriting the time fields
    // leaves their other bits intact.
    expect(desplazarTiempos(segmento, 0).equals(segmento)).toBe(true);
  });
});
