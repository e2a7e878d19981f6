/**
 * Del momento de abrir el reproductor a su primer cuadro, para la película HLS y los canales en
 * vivo (HLS y MPEG-TS), frente a una página desnuda que reproduce la misma dirección con la
 * misma biblioteca, en la misma ejecución (objetivo: reproductor ≤ 1,15 × desnuda). El inicio
 * de sesión de ambas páginas queda fuera de la medida.
 *
 * Construye el cliente con las páginas de prueba, levanta el operador de demostración y un host,
 * y usa el Chromium del sistema (o LUMIRA_CHROMIUM).
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { build } from "vite";
import { MEDIOS_DEMO } from "../demo/medios.ts";
import { iniciarOperadorDemo } from "../demo/operador.ts";
import { leerVersionPaquete } from "../host/configuracion.ts";
import { HostLumira } from "../host/servicio.ts";

const RONDAS = 15;
const raiz = resolve(import.meta.dirname, "..");

interface Caso {
  nombre: string;
  consulta: Record<string, string>;
  escenarios: string[];
}

const CASOS: readonly Caso[] = [
  {
    nombre: "película HLS",
    consulta: { seccion: "peliculas", id: MEDIOS_DEMO.peliculaHls, ext: "m3u8" },
    escenarios: [],
  },
  { nombre: "canal HLS en vivo", consulta: { seccion: "enVivo", id: "101" }, escenarios: [] },
  {
    nombre: "canal MPEG-TS en vivo",
    consulta: { seccion: "enVivo", id: "101" },
    // La cuenta solo admite ".ts": los canales salen en MPEG-TS.
    escenarios: ["formatos-ts"],
  },
];

function rutaChromium(): string {
  return (
    process.env.LUMIRA_CHROMIUM ??
    execFileSync("which", ["chromium"], { encoding: "utf8" }).trim()
  );
}

const mediana = (valores: readonly number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? Number.NaN;

/** Abre la página y espera su medida; una página que falla corta el banco. */
async function medir(
  contexto: BrowserContext,
  url: string,
  global: "__reproductor" | "__desnudo",
): Promise<number> {
  // Una pestaña nueva en el mismo contexto: el código ya está en la caché, como en la app.
  const page = await contexto.newPage();
  try {
    await page.goto(url);
    const resultado = await page.waitForFunction(
      (nombre) => {
        const prueba = (window as unknown as Record<string, { primerCuadro: number | null; fallo: string | null } | undefined>)[nombre];
        if (prueba?.fallo) return { fallo: prueba.fallo };
        return prueba?.primerCuadro == null ? null : { ms: prueba.primerCuadro };
      },
      global,
      { timeout: 60_000 },
    );
    const valor = (await resultado.jsonValue()) as { ms?: number; fallo?: string };
    if (valor.fallo !== undefined || valor.ms === undefined) {
      throw new Error(`La página ${global} falló: ${valor.fallo ?? "sin medida"}`);
    }
    return valor.ms;
  } finally {
    await page.close();
  }
}

const carpeta = mkdtempSync(join(tmpdir(), "lumira-bench-cuadro-"));
const demo = await iniciarOperadorDemo();
let host: HostLumira | null = null;
let navegador: Browser | null = null;
try {
  process.env.LUMIRA_PANEL = demo.panel;
  process.env.LUMIRA_ACTUALIZACIONES = demo.origen;
  process.env.LUMIRA_ESTRENOS = new URL("/lumira-tv/previas/carrusel.json", demo.origen).href;
  process.env.LUMIRA_PAGINAS_PRUEBA = "1";
  const cliente = join(carpeta, "cliente");
  await build({ root: raiz, logLevel: "warn", build: { outDir: cliente, emptyOutDir: true } });
  host = new HostLumira({
    carpetaDatos: join(carpeta, "datos"),
    carpetaCliente: cliente,
    version: leerVersionPaquete(),
  });
  const { url } = await host.iniciar();
  navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required", "--mute-audio"],
  });
  const contexto = await navegador.newContext({ viewport: { width: 1280, height: 720 } });
  for (const variante of ["celular", "televisión"] as const) for (const caso of CASOS) {
    demo.ponerEscenarios(caso.escenarios);
    const consulta = new URLSearchParams(caso.consulta).toString();
    const tv = variante === "televisión" ? "&tv=1" : "";
    const pantalla = `${url}e2e/paginas/reproductor.html?${consulta}${tv}&medir=1&sinProgreso=1`;
    const desnuda = `${url}e2e/paginas/video_desnudo.html?${consulta}`;
    // Una vuelta sin contar: bibliotecas y archivos ya en la caché de las dos.
    await medir(contexto, pantalla, "__reproductor");
    await medir(contexto, desnuda, "__desnudo");
    const conPantalla: number[] = [];
    const sinPantalla: number[] = [];
    for (let i = 0; i < RONDAS; i++) {
      // Alternando quién va primero, para que ninguna herede siempre el mismo estado.
      if (i % 2 === 0) {
        conPantalla.push(await medir(contexto, pantalla, "__reproductor"));
        sinPantalla.push(await medir(contexto, desnuda, "__desnudo"));
      } else {
        sinPantalla.push(await medir(contexto, desnuda, "__desnudo"));
        conPantalla.push(await medir(contexto, pantalla, "__reproductor"));
      }
    }
    const m1 = mediana(conPantalla);
    const m2 = mediana(sinPantalla);
    console.log(
      `${caso.nombre} (${variante}): reproductor ${m1.toFixed(0)} ms, página desnuda ${m2.toFixed(0)} ms ` +
        `(medianas de ${RONDAS}); razón ${(m1 / m2).toFixed(2)} (objetivo ≤ 1,15)`,
    );
  }
} finally {
  await navegador?.close();
  await host?.detener();
  await demo.detener();
  rmSync(carpeta, { recursive: true, force: true });
}
