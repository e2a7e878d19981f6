/*
 * Runs the loader class from claseCargadorHls against a real local HTTP server and checks how each
 * kind of response ends. One server and one client are shared by the whole suite, so the log of
 * received requests keeps growing; tests that count or inspect requests note its length first and
 * look only past that point. Each test goes through a helper that starts a load and returns a
 * promise for its first outcome, be it an hls.js callback or the MPEG-TS finding. The routes
 * differ in whether the body ends, stalls, is empty or carries an error status, and that decides
 * which branch of the loader runs.
 */
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import type {
  HlsConfig,
  LoaderConfiguration,
  LoaderContext,
  LoaderContextType,
  LoaderStats,
} from "hls.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ClienteHttp } from "../http/cliente_http.ts";
import { crearClienteHttpNode } from "../http/cliente_node.ts";
import { iniciarServidorPrueba, type ServidorPrueba } from "../http/servidor_prueba.ts";
import { claseCargadorHls } from "./cargador_hls.ts";
import type { CuerpoAbierto } from "./cuerpo_abierto.ts";
import type { HallazgoLista } from "./motor.ts";

const SEGMENTO = readFileSync(join(import.meta.dirname, "../../../demo/medios/vivo/segmento_0.ts"));
const PAQUETE = 188;
const LISTA = "#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\n0.ts\n";

/**
 * The counters must start at zero: load refuses to run when loading.start is already set, and
 * retry is compared with the retry policy.
 */
class Estadisticas implements LoaderStats {
  aborted = false;
  loaded = 0;
  retry = 0;
  total = 0;
  chunkCount = 0;
  bwEstimate = 0;
  loading = { start: 0, first: 0, end: 0 };
  parsing = { start: 0, end: 0 };
  buffering = { start: 0, first: 0, end: 0 };
}

/**
 * With timeoutRetry null, the first timeout is final. The loader takes its limits and retries from
 * loadPolicy alone; the flat fields below are there to satisfy the type.
 */
const CONFIGURACION: LoaderConfiguration = {
  loadPolicy: {
    maxTimeToFirstByteMs: 10_000,
    maxLoadTimeMs: 20_000,
    timeoutRetry: null,
    // Un reintento, sin espera: el aviso llega solo cuando ya no quedan.
    errorRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
  },
  maxRetry: 0,
  timeout: 0,
  retryDelay: 0,
  maxRetryDelay: 0,
};

/** La señal sin fin: tres paquetes enseguida y luego uno cada poco, hasta que el cliente se va. */
async function senalSinFin(res: ServerResponse, tipo: string): Promise<void> {
  res.writeHead(200, { "content-type": tipo });
  res.write(SEGMENTO.subarray(0, 3 * PAQUETE));
  // Starts at 3 to carry on where the first write stopped: packet 3 covers bytes 564 to 751.
  for (let n = 3; !res.destroyed && !res.writableEnded; n++) {
    await new Promise((r) => setTimeout(r, 50));
    // The client may have left during the 50 ms wait, so the loop condition alone is not enough
    // before writing.
    if (res.destroyed) return;
    res.write(SEGMENTO.subarray(n * PAQUETE, (n + 1) * PAQUETE));
  }
}

let servidor: ServidorPrueba;
let cliente: ClienteHttp;

beforeAll(async () => {
  servidor = await iniciarServidorPrueba(async (req, res) => {
    switch (req.url) {
      case "/bytes.m3u8":
        return senalSinFin(res, "application/octet-stream");
      case "/tipo.m3u8":
        // Solo las cabeceras: el tipo basta, sin esperar ningún byte.
        res.writeHead(200, { "content-type": "video/mp2t" });
        // Node holds the headers back until the first body write or the end; with neither coming
        // here, the client would see no response at all.
        res.flushHeaders();
        return;
      case "/goteo.m3u8":
        // Una lista que empieza y no termina nunca.
        res.writeHead(200, { "content-type": "application/vnd.apple.mpegurl" });
        res.write("#EXTM3U\n");
        return;
      case "/lista.m3u8":
        res.writeHead(200, { "content-type": "application/vnd.apple.mpegurl" });
        return void res.end(LISTA);
      case "/vacia.m3u8":
        res.writeHead(200, { "content-type": "application/vnd.apple.mpegurl" });
        return void res.end();
      case "/segmento.ts":
        res.writeHead(200, { "content-type": "video/mp2t" });
        return void res.end(SEGMENTO.subarray(0, 4 * PAQUETE));
      default:
        // Serves both /500.m3u8 and /500.ts, so the same failure can be tried as a main list and
        // as a segment.
        res.writeHead(req.url?.startsWith("/500") ? 500 : 404);
        return void res.end();
    }
  });
  cliente = crearClienteHttpNode();
});

afterAll(async () => {
  cliente.cerrar();
  await servidor.cerrar();
});

interface Resultado {
  final: "exito" | "error" | "tiempo" | "mpegts";
  datos?: unknown;
  codigo?: number;
  hallazgos: HallazgoLista[];
}

/** Un pedido del cargador; termina con su final o con el hallazgo de MPEG-TS. */
function cargar(
  ruta: string,
  tipo: "manifest" | "media-fragment" = "manifest",
  configuracion = CONFIGURACION,
) {
  const hallazgos: HallazgoLista[] = [];
  // An MPEG-TS finding calls neither onSuccess nor onError, so it has to settle the promise
  // itself. Other findings are only collected, since a callback still follows them.
  const Cargador = claseCargadorHls(cliente, Estadisticas, (h) => {
    hallazgos.push(h);
    if (h.tipo === "mpegts") terminar({ final: "mpegts", hallazgos });
  });
  const cargador = new Cargador({} as HlsConfig);
  // The promise executor runs synchronously, so the real resolver replaces this placeholder before
  // load can report anything.
  let terminar: (r: Resultado) => void = () => undefined;
  const resultado = new Promise<Resultado>((resolver) => (terminar = resolver));
  const contexto: LoaderContext = {
    url: servidor.url(ruta),
    responseType: tipo === "manifest" ? "text" : "arraybuffer",
    type: tipo as LoaderContextType,
  };
  cargador.load(contexto, configuracion, {
    onSuccess: (r) => terminar({ final: "exito", datos: r.data, hallazgos }),
    onError: (e) => terminar({ final: "error", codigo: e.code, hallazgos }),
    onTimeout: () => terminar({ final: "tiempo", hallazgos }),
  });
  return { cargador, resultado };
}

/**
 * Returns whole chunks, so the result may exceed the requested size, or fall short if the body
 * ends first.
 */
async function leerAlMenos(cuerpo: CuerpoAbierto, bytes: number): Promise<Uint8Array> {
  const trozos: Uint8Array[] = [];
  let total = 0;
  while (total < bytes) {
    const paso = await cuerpo.leer();
    if (paso.done) break;
    trozos.push(paso.value);
    total += paso.value.byteLength;
  }
  return Buffer.concat(trozos);
}

describe("lista principal que responde MPEG-TS", () => {
  it.each([
    ["por sus bytes, sin esperar al resto del cuerpo", "/bytes.m3u8"],
    ["por su tipo, antes de que llegue nada", "/tipo.m3u8"],
  ])("se reconoce %s y la respuesta abierta se entrega", async (_caso, ruta) => {
    const antes = servidor.recibidas.length;
    const { cargador, resultado } = cargar(ruta);
    const { final, hallazgos } = await resultado;
    expect(final).toBe("mpegts");
    expect(hallazgos.map((h) => h.tipo)).toEqual(["mpegts"]);
    const [hallazgo] = hallazgos;
    // Narrows the union so that cuerpo can be used; the expectations above do not do that for the
    // compiler.
    if (hallazgo?.tipo !== "mpegts") throw new Error("sin cuerpo");
    // hls.js se destruye enseguida: la respuesta ya no es suya y no se corta.
    cargador.destroy();
    const pedido = servidor.recibidas[antes];
    // The other route never sends a byte, so reading it would hang. Here the comparison starts at
    // byte 0, which proves that what was consumed while sniffing is handed over too.
    if (ruta === "/bytes.m3u8") {
      const leido = await leerAlMenos(hallazgo.cuerpo, 4 * PAQUETE);
      expect(Buffer.from(leido.subarray(0, 4 * PAQUETE))).toEqual(
        SEGMENTO.subarray(0, 4 * PAQUETE),
      );
    }
    // Still one request: the open response was passed on, not asked for again.
    expect(servidor.recibidas.length).toBe(antes + 1);
    hallazgo.cuerpo.cancelar();
    expect(await pedido?.cortada).toBe(true);
  });
});

describe("el límite de carga de la lista", () => {
  const corto = (ms: number): LoaderConfiguration => ({
    ...CONFIGURACION,
    loadPolicy: { ...CONFIGURACION.loadPolicy, maxLoadTimeMs: ms },
  });

  it("no alcanza a la señal entregada, que sigue llegando", async () => {
    const { cargador, resultado } = cargar("/bytes.m3u8", "manifest", corto(200));
    const { hallazgos } = await resultado;
    cargador.destroy();
    const [hallazgo] = hallazgos;
    if (hallazgo?.tipo !== "mpegts") throw new Error("sin cuerpo");
    // By the 200 ms limit about 7 packets have been sent. Reaching 12 takes nine drips of 50 ms,
    // some 450 ms, so the read below can only succeed if the connection outlived the limit.
    await new Promise((r) => setTimeout(r, 500));
    // Pasado el límite de la lista, llegan paquetes nuevos.
    expect((await leerAlMenos(hallazgo.cuerpo, 12 * PAQUETE)).byteLength).toBeGreaterThanOrEqual(
      12 * PAQUETE,
    );
    hallazgo.cuerpo.cancelar();
  });

  it("una lista que no termina sí vence", async () => {
    const antes = servidor.recibidas.length;
    const { resultado } = cargar("/goteo.m3u8", "manifest", corto(200));
    expect(await resultado).toMatchObject({ final: "tiempo", hallazgos: [] });
    // The timeout must also abort the request, not just report it.
    expect(await servidor.recibidas[antes]?.cortada).toBe(true);
  });
});

describe("lo demás sigue como siempre, con aviso cuando no hay lista", () => {
  it.each<[string, string, "manifest" | "media-fragment", Partial<Resultado>, number]>([
    ["una lista de verdad", "/lista.m3u8", "manifest", { final: "exito", datos: LISTA }, 1],
    [
      "un cuerpo vacío",
      "/vacia.m3u8",
      "manifest",
      { final: "exito", datos: "", hallazgos: [{ tipo: "listaVacia" }] },
      1,
    ],
    [
      "un 500, tras su reintento",
      "/500.m3u8",
      "manifest",
      { final: "error", codigo: 500, hallazgos: [{ tipo: "errorServidor", estado: 500 }] },
      2,
    ],
    ["un 404 no es un fallo del servidor", "/404.m3u8", "manifest", { final: "error" }, 1],
    ["un segmento MPEG-TS es un segmento", "/segmento.ts", "media-fragment", { final: "exito" }, 1],
    [
      "un segmento con 500 no habla de la lista",
      "/500.ts",
      "media-fragment",
      { final: "error" },
      2,
    ],
  ])("%s", async (_caso, ruta, tipo, esperado, pedidos) => {
    const antes = servidor.recibidas.length;
    const { cargador, resultado } = cargar(ruta, tipo);
    const obtenido = await resultado;
    cargador.destroy();
    // The row is spread last, so a case that names no findings asserts that none were reported.
    expect(obtenido).toMatchObject({ hallazgos: [], ...esperado });
    // A 500 counts two requests: the first and the single retry allowed by maxNumRetry.
    expect(servidor.recibidas.length - antes).toBe(pedidos);
    if (ruta === "/segmento.ts") expect((obtenido.datos as ArrayBuffer).byteLength).toBe(752);
  });
});
