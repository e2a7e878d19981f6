/**
 * El relevo Matroska: cuánto tarda la búsqueda del parche contra el operador de demostración, y
 * la lectura completa de un archivo grande por el relevo frente a la lectura directa del mismo
 * archivo, en la misma ejecución (objetivo: relevado ≥ 0,9 × directo).
 *
 * El archivo grande (unos 200 MB, vídeo sin comprimir con las Cues en el segundo SeekHead) se
 * genera aquí en una carpeta temporal con ffmpeg y mkvpropedit, y se borra al terminar.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect, createServer as createTcp, type AddressInfo, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { iniciarOperadorDemo } from "../demo/operador.ts";
import { explorarMarcas, VideoMatroska } from "../host/video_matroska/index.ts";
import { crearClienteHttpNode } from "../src/plataforma/http/cliente_node.ts";

const BUSQUEDAS = 40;
const LECTURAS = 9;

const mediana = (valores: number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? NaN;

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
 * remoto, host, navegador): así el relevo no reparte su hilo con ellos.
 */
const ORIGEN = `
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
const ruta = process.argv[1];
const tamano = statSync(ruta).size;
const servidor = createServer((req, res) => {
  const m = /^bytes=(\\d+)-(\\d*)$/.exec(req.headers.range ?? "");
  const desde = m ? Number(m[1]) : 0;
  const hasta = m && m[2] ? Math.min(Number(m[2]), tamano - 1) : tamano - 1;
  const cabeceras = { "content-type": "video/x-matroska", "accept-ranges": "bytes",
    "content-length": String(hasta - desde + 1) };
  if (m) cabeceras["content-range"] = "bytes " + desde + "-" + hasta + "/" + tamano;
  res.writeHead(m ? 206 : 200, cabeceras);
  createReadStream(ruta, { start: desde, end: hasta }).pipe(res);
});
servidor.listen(0, "127.0.0.1", () => console.log(servidor.address().port));
`;

const LECTOR = `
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

/** Lee el cuerpo entero desde otro proceso y devuelve cuántos bytes llegaron y en cuánto. */
function leerTodo(url: string): Promise<{ bytes: number; ms: number }> {
  return new Promise((listo, fallar) => {
    execFile(process.execPath, ["--input-type=module", "-e", LECTOR, url], (error, salida) => {
      if (error !== null) fallar(new Error("El lector falló", { cause: error }));
      else listo(JSON.parse(salida) as { bytes: number; ms: number });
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

async function medirLecturas(): Promise<void> {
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
    const crudo = remota.replace(/:\d+\//, `:${pasoCrudo.puerto}/`);
    const directo: number[] = [];
    const relevado: number[] = [];
    const porPaso: number[] = [];
    let tamano = 0;
    // Alternadas, para que la caché del sistema y el calentamiento toquen a las dos por igual.
    for (let i = 0; i < LECTURAS + 1; i++) {
      const a = await leerTodo(remota);
      const b = await leerTodo(relevo.direccionLocal);
      const c = await leerTodo(crudo);
      if (a.bytes !== b.bytes || a.bytes !== c.bytes) throw new Error("Largos distintos");
      tamano = a.bytes;
      if (i === 0) continue;
      directo.push(a.bytes / 1e6 / (a.ms / 1000));
      relevado.push(b.bytes / 1e6 / (b.ms / 1000));
      porPaso.push(c.bytes / 1e6 / (c.ms / 1000));
    }
    const d = mediana(directo);
    const r = mediana(relevado);
    console.log(`Lectura completa de ${(tamano / 1e6).toFixed(0)} MB (medianas de ${LECTURAS}):`);
    console.log(`  directa:   ${d.toFixed(0)} MB/s`);
    console.log(`  relevada:  ${r.toFixed(0)} MB/s`);
    console.log(`  razón relevada/directa: ${(r / d).toFixed(2)} (objetivo ≥ 0.90)`);
    // La referencia: lo que cuesta por sí solo un salto más por el bucle local en este proceso.
    const p = mediana(porPaso);
    console.log(
      `  paso TCP sin HTTP ni parche: ${p.toFixed(0)} MB/s (${(p / d).toFixed(2)} × directa)`,
    );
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
