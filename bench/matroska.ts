/**
 * El relevo Matroska: cuánto tarda la búsqueda del parche contra el operador de demostración, y
 * la lectura completa de un archivo grande por el relevo frente a dos referencias en la misma
 * ejecución: la lectura directa del origen y un paso TCP de bytes sin más en este mismo proceso
 * (objetivos: relevada ≥ 0,95 × paso TCP y ≥ 0,90 × directa).
 *
 * El origen lee el archivo en trozos de 1 MB, para que la lectura directa no quede topada por el
 * propio origen y esconda lo que cuesta el relevo. Lee curl, como un reproductor de verdad (sin
 * curl, un lector de Node). El archivo grande (unos 200 MB, vídeo sin comprimir con las Cues en el
 * segundo SeekHead) se genera aquí en una carpeta temporal con ffmpeg y mkvpropedit, y se borra al
 * terminar.
 */
import { execFile, execFileSync, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect, createServer as createTcp, type AddressInfo, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { iniciarOperadorDemo } from "../demo/operador.ts";
import { explorarMarcas, VideoMatroska } from "../host/video_matroska/index.ts";
import { crearClienteHttpNode } from "../src/plataforma/http/cliente_node.ts";

const BUSQUEDAS = 40;
const CALENTAMIENTO = 2;
const RONDAS = 15;

const mediana = (valores: number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? NaN;

/** Mediana con el mínimo y el máximo de las rondas: la dispersión de una ejecución a otra. */
function resumen(valores: number[], decimales: number): string {
  const f = (v: number): string => v.toFixed(decimales);
  return `${f(mediana(valores))} (${f(Math.min(...valores))}–${f(Math.max(...valores))})`;
}

async function medirBusquedas(): Promise<void> {
  const operador = await iniciarOperadorDemo();
  const cliente = crearClienteHttpNode();
  try {
    for (const [archivo, bloques] of [
      ["mkvpropedit_segundo_seekhead.mkv", 2],
      ["cadena_cinco_seekhead.mkv", 5],
    ] as const) {
      const direccion = `${operador.origen}/matroska/${archivo}`;
      const busqueda: number[] = [];
      const apertura: number[] = [];
      for (let i = 0; i < BUSQUEDAS; i++) {
        let inicio = performance.now();
        const hallado = await explorarMarcas(cliente, direccion);
        busqueda.push(performance.now() - inicio);
        if ("motivo" in hallado) throw new Error(`${archivo} no dio parche: ${hallado.motivo}`);
        inicio = performance.now();
        const relevo = await VideoMatroska.abrir(direccion);
        apertura.push(performance.now() - inicio);
        await relevo?.cerrar();
      }
      console.log(
        `Búsqueda del parche, ${archivo} (${bloques} bloques): ` +
          `${mediana(busqueda).toFixed(2)} ms; apertura completa del relevo: ` +
          `${mediana(apertura).toFixed(2)} ms (medianas de ${BUSQUEDAS}).`,
      );
    }
  } finally {
    cliente.cerrar();
    await operador.detener();
  }
}

/** Si el programa existe en esta máquina (responde a su opción de versión). */
function hay(programa: string, opcion: string): boolean {
  return spawnSync(programa, [opcion], { stdio: "ignore" }).error === undefined;
}

function generarGrande(carpeta: string): string {
  const ruta = join(carpeta, "grande.mkv");
  execFileSync("ffmpeg", [
    ...["-hide_banner", "-loglevel", "error", "-y"],
    ...["-f", "lavfi", "-i", "testsrc=size=1280x720:rate=25", "-t", "6"],
    ...["-c:v", "rawvideo", "-pix_fmt", "yuv420p", ruta],
  ]);
  const capitulos = join(carpeta, "capitulos.xml");
  writeFileSync(
    capitulos,
    '<?xml version="1.0"?><Chapters><EditionEntry><ChapterAtom>' +
      "<ChapterTimeStart>00:00:00.000</ChapterTimeStart>" +
      "<ChapterDisplay><ChapterString>Inicio</ChapterString></ChapterDisplay>" +
      "</ChapterAtom></EditionEntry></Chapters>",
  );
  const nota = join(carpeta, "nota.txt");
  writeFileSync(nota, "adjunto\n");
  execFileSync("mkvpropedit", [
    ...["-q", ruta, "--chapters", capitulos],
    ...["--attachment-mime-type", "text/plain", "--add-attachment", nota],
    ...["--edit", "info", "--set", "title=Banco"],
  ]);
  return ruta;
}

/**
 * El servidor de origen y el lector van en procesos propios, como en la realidad (servidor
 * remoto, host, navegador): así el relevo no reparte su hilo con ellos. El origen lee de a 1 MB.
 */
const ORIGEN = `
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
const ruta = process.argv[1];
const tamano = statSync(ruta).size;
const servidor = createServer({ highWaterMark: 1 << 20 }, (req, res) => {
  const m = /^bytes=(\\d+)-(\\d*)$/.exec(req.headers.range ?? "");
  const desde = m ? Number(m[1]) : 0;
  const hasta = m && m[2] ? Math.min(Number(m[2]), tamano - 1) : tamano - 1;
  const cabeceras = { "content-type": "video/x-matroska", "accept-ranges": "bytes",
    "content-length": String(hasta - desde + 1) };
  if (m) cabeceras["content-range"] = "bytes " + desde + "-" + hasta + "/" + tamano;
  res.writeHead(m ? 206 : 200, cabeceras);
  createReadStream(ruta, { start: desde, end: hasta, highWaterMark: 1 << 20 }).pipe(res);
});
servidor.listen(0, "127.0.0.1", () => console.log(servidor.address().port));
`;

const LECTOR_NODE = `
import { get } from "node:http";
const inicio = performance.now();
get(process.argv[1], { agent: false, headers: { range: "bytes=0-" } }, (res) => {
  let bytes = 0;
  res.on("data", (t) => (bytes += t.length));
  res.on("end", () => console.log(JSON.stringify({ bytes, ms: performance.now() - inicio })));
});
`;

function iniciarOrigen(archivo: string): Promise<{ url: string; hijo: ChildProcess }> {
  const hijo = spawn(process.execPath, ["--input-type=module", "-e", ORIGEN, archivo], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((listo, fallar) => {
    hijo.once("error", fallar);
    hijo.stdout.once("data", (linea: Buffer) => {
      listo({ url: `http://127.0.0.1:${String(linea).trim()}/grande.mkv`, hijo });
    });
  });
}

interface Lectura {
  bytes: number;
  /** MB/s (10^6 bytes por segundo). */
  velocidad: number;
}

/** Lee el cuerpo entero con curl, desde otro proceso; curl mide su propia velocidad. */
function leerConCurl(url: string): Promise<Lectura> {
  const argumentos = ["-s", "-f", "-o", "/dev/null", "-H", "range: bytes=0-"];
  argumentos.push("-w", "%{size_download} %{speed_download}", url);
  return new Promise((listo, fallar) => {
    execFile("curl", argumentos, (error, salida) => {
      if (error !== null) return fallar(new Error("curl falló", { cause: error }));
      const [bytes = NaN, velocidad = NaN] = salida.trim().split(" ").map(Number);
      listo({ bytes, velocidad: velocidad / 1e6 });
    });
  });
}

function leerConNode(url: string): Promise<Lectura> {
  return new Promise((listo, fallar) => {
    execFile(process.execPath, ["--input-type=module", "-e", LECTOR_NODE, url], (error, salida) => {
      if (error !== null) return fallar(new Error("El lector falló", { cause: error }));
      const { bytes, ms } = JSON.parse(salida) as { bytes: number; ms: number };
      listo({ bytes, velocidad: bytes / 1e6 / (ms / 1000) });
    });
  });
}

/** Un paso TCP de bytes sin más hacia el origen, en este mismo proceso, como el relevo. */
async function abrirPasoCrudo(
  origen: URL,
): Promise<{ puerto: number; cerrar: () => Promise<void> }> {
  const conexiones = new Set<Socket>();
  const servidor = createTcp((entrada) => {
    const salida = connect(Number(origen.port), origen.hostname);
    for (const s of [entrada, salida]) {
      conexiones.add(s);
      s.once("close", () => conexiones.delete(s));
      s.on("error", () => undefined);
    }
    entrada.pipe(salida).pipe(entrada);
  });
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  return {
    puerto: (servidor.address() as AddressInfo).port,
    cerrar: () =>
      new Promise((listo) => {
        for (const s of conexiones) s.destroy();
        servidor.close(() => listo());
      }),
  };
}

type Camino = "directa" | "pasoTcp" | "relevada";
const CAMINOS: readonly Camino[] = ["directa", "pasoTcp", "relevada"];

async function medirLecturas(): Promise<void> {
  if (!hay("ffmpeg", "-version") || !hay("mkvpropedit", "--version")) {
    console.log("Lectura completa: sin ffmpeg o sin mkvpropedit en esta máquina; no se mide.");
    return;
  }
  const conCurl = hay("curl", "--version");
  if (!conCurl) console.log("Sin curl en esta máquina: lee un proceso de Node.");
  const leer = conCurl ? leerConCurl : leerConNode;
  const carpeta = mkdtempSync(join(tmpdir(), "lumira-bench-matroska-"));
  let origen: ChildProcess | undefined;
  let relevo: VideoMatroska | null = null;
  let pasoCrudo: { puerto: number; cerrar: () => Promise<void> } | undefined;
  try {
    const iniciado = await iniciarOrigen(generarGrande(carpeta));
    origen = iniciado.hijo;
    const remota = iniciado.url;
    relevo = await VideoMatroska.abrir(remota, { fuera: "reenviar" });
    if (relevo === null) throw new Error("El archivo grande no dio relevo");
    pasoCrudo = await abrirPasoCrudo(new URL(remota));
    const direcciones: Record<Camino, string> = {
      directa: remota,
      pasoTcp: remota.replace(/:\d+\//, `:${pasoCrudo.puerto}/`),
      relevada: relevo.direccionLocal,
    };
    const velocidades: Record<Camino, number[]> = { directa: [], pasoTcp: [], relevada: [] };
    const frentePaso: number[] = [];
    const frenteDirecta: number[] = [];
    let tamano = 0;
    for (let ronda = 0; ronda < CALENTAMIENTO + RONDAS; ronda++) {
      // Alternadas y en orden rotado, para que la caché del sistema y el calentamiento toquen a
      // las tres por igual.
      const deRonda = {} as Record<Camino, Lectura>;
      for (let i = 0; i < CAMINOS.length; i++) {
        const camino = CAMINOS[(ronda + i) % CAMINOS.length]!;
        deRonda[camino] = await leer(direcciones[camino]);
      }
      const largos = new Set(CAMINOS.map((camino) => deRonda[camino].bytes));
      if (largos.size !== 1) throw new Error(`Largos distintos: ${[...largos].join(", ")}`);
      tamano = deRonda.directa.bytes;
      if (ronda < CALENTAMIENTO) continue;
      for (const camino of CAMINOS) velocidades[camino].push(deRonda[camino].velocidad);
      frentePaso.push(deRonda.relevada.velocidad / deRonda.pasoTcp.velocidad);
      frenteDirecta.push(deRonda.relevada.velocidad / deRonda.directa.velocidad);
    }
    console.log(
      `Lectura completa de ${(tamano / 1e6).toFixed(0)} MB con ${conCurl ? "curl" : "Node"}, ` +
        `origen de a 1 MB (medianas de ${RONDAS} rondas tras ${CALENTAMIENTO} de calentamiento, ` +
        `mínimo–máximo entre paréntesis):`,
    );
    console.log(`  directa:   ${resumen(velocidades.directa, 0)} MB/s`);
    console.log(
      `  paso TCP sin HTTP ni parche, en este proceso: ${resumen(velocidades.pasoTcp, 0)} MB/s`,
    );
    console.log(`  relevada:  ${resumen(velocidades.relevada, 0)} MB/s`);
    // Las razones, ronda a ronda: así su dispersión es la de la medida, no la de la máquina.
    console.log(`  razón relevada/directa: ${resumen(frenteDirecta, 2)} (objetivo ≥ 0.90)`);
    console.log(`  razón relevada/paso TCP: ${resumen(frentePaso, 2)} (objetivo ≥ 0.95)`);
  } finally {
    await relevo?.cerrar();
    await pasoCrudo?.cerrar();
    if (origen !== undefined && origen.exitCode === null) {
      const salida = once(origen, "exit");
      origen.kill();
      await salida;
    }
    rmSync(carpeta, { recursive: true, force: true });
  }
}

await medirBusquedas();
await medirLecturas();
