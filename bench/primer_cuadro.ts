/**
 * Del momento de abrir el reproductor a su primer cuadro, para la película HLS y los canales en
 * vivo (HLS y MPEG-TS), frente a una página desnuda que reproduce la misma dirección con la
 * misma biblioteca, en la misma ejecución (objetivo: reproductor ≤ 1,15 × desnuda). El inicio
 * de sesión de ambas páginas queda fuera de la medida.
 *
 * Levanta, en otro proceso y como el servidor de las pruebas, el operador de demostración y un
 * host que sirve el cliente construido con las páginas de prueba (en puertos libres; los fijan
 * LUMIRA_BANCO_PUERTO y LUMIRA_BANCO_PUERTO_DEMO), y usa el Chromium del sistema (o
 * LUMIRA_CHROMIUM).
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { MEDIOS_DEMO } from "../demo/medios.ts";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador.ts";

const RONDAS = 25;
// Sin ellas, 0: el script toma puertos libres y dice cuáles.
const PUERTO_HOST = process.env.LUMIRA_BANCO_PUERTO || "0";
const PUERTO_DEMO = process.env.LUMIRA_BANCO_PUERTO_DEMO || "0";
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

const mediana = (valores: readonly number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? Number.NaN;
const media = (valores: readonly number[]): number =>
  valores.reduce((a, b) => a + b, 0) / valores.length;

/** Abre la página y espera su medida; una página que falla corta el banco. */
async function medir(
  contexto: BrowserContext,
  url: string,
  global: "__reproductor" | "__desnudo",
): Promise<number> {
  // La misma pestaña para todas: el código ya está en la caché, como en la app.
  const page = contexto.pages()[0] ?? (await contexto.newPage());
  try {
    await page.goto(url);
    const resultado = await page.waitForFunction(
      (nombre) => {
        const prueba = (
          window as unknown as Record<
            string,
            { primerCuadro: number | null; fallo: string | null } | undefined
          >
        )[nombre];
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
    await page.goto("about:blank");
  }
}

/** Arranca operador y host en otro proceso, como el servidor de las pruebas; da la dirección. */
async function arrancarServicio(
  carpeta: string,
): Promise<{ url: string; origenDemo: string; hijo: ChildProcess }> {
  const hijo = spawn(
    "npx",
    [
      ...["tsx", "scripts/iniciar.ts", "--pruebas", "--datos-nuevos"],
      ...["--puerto", PUERTO_HOST, "--puerto-demo", PUERTO_DEMO],
      ...["--datos", join(carpeta, "datos"), "--salida", join(carpeta, "cliente")],
    ],
    { cwd: raiz, stdio: ["ignore", "pipe", "inherit"], detached: true },
  );
  let salida = "";
  const { url, panel } = await new Promise<{ url: string; panel: string }>((resolver, rechazar) => {
    hijo.stdout?.on("data", (trozo: Buffer) => {
      salida += trozo.toString();
      const leido = {
        panel: /Operador de demostración: (\S+)/.exec(salida)?.[1],
        url: /Lumira TV lista: abre (\S+)/.exec(salida)?.[1],
      };
      if (leido.panel !== undefined && leido.url !== undefined) {
        resolver({ url: leido.url, panel: leido.panel });
      }
    });
    hijo.once("exit", (codigo) => rechazar(new Error(`El servicio terminó (${codigo})`)));
  });
  return { url, origenDemo: new URL(panel).origin, hijo };
}

async function ponerEscenarios(origenDemo: string, nombres: readonly string[]): Promise<void> {
  const respuesta = await fetch(`${origenDemo}/_demo/escenarios`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(nombres),
  });
  if (!respuesta.ok) throw new Error(`El operador no aceptó los escenarios ${nombres.join(",")}`);
}

const carpeta = mkdtempSync(join(tmpdir(), "lumira-bench-cuadro-"));
let servicio: Awaited<ReturnType<typeof arrancarServicio>> | null = null;
let navegador: Browser | null = null;
try {
  servicio = await arrancarServicio(carpeta);
  const { url, origenDemo } = servicio;
  navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: [
      ...ARGUMENTOS_CHROMIUM,
      // Sin esperar al refresco de 60 Hz: la medida no queda en múltiplos de 16,7 ms.
      "--disable-gpu-vsync",
      "--disable-frame-rate-limit",
    ],
  });
  const contexto = await navegador.newContext({ viewport: { width: 1280, height: 720 } });
  for (const variante of ["celular", "televisión"] as const) {
    for (const caso of CASOS) {
      await ponerEscenarios(origenDemo, caso.escenarios);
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
        const orden = i % 2 === 0 ? [pantalla, desnuda] : [desnuda, pantalla];
        for (const pagina of orden) {
          if (pagina === pantalla)
            conPantalla.push(await medir(contexto, pantalla, "__reproductor"));
          else sinPantalla.push(await medir(contexto, desnuda, "__desnudo"));
        }
      }
      const m1 = mediana(conPantalla);
      const m2 = mediana(sinPantalla);
      const razonMedias = media(conPantalla) / media(sinPantalla);
      console.log(
        `${caso.nombre} (${variante}): reproductor ${m1.toFixed(0)} ms, página desnuda ` +
          `${m2.toFixed(0)} ms (medianas de ${RONDAS}); razón ${(m1 / m2).toFixed(2)}, ` +
          `de las medias ${razonMedias.toFixed(2)} (objetivo ≤ 1,15)`,
      );
    }
  }
  await ponerEscenarios(origenDemo, []);
} finally {
  await navegador?.close();
  if (servicio?.hijo.pid !== undefined) {
    const { hijo } = servicio;
    const fin = new Promise((resolver) => hijo.once("exit", resolver));
    // El grupo entero: npx, tsx y el servicio.
    process.kill(-hijo.pid!, "SIGTERM");
    await fin;
  }
  rmSync(carpeta, { recursive: true, force: true });
}
