/**
 * El zapeo en celular: de elegir un canal en la página En vivo al primer cuadro de su señal,
 * frente a una página desnuda que abre las mismas direcciones con la misma biblioteca, en la
 * misma ejecución (objetivo: app ≤ 1,15 × desnuda). Antes, la CPU de la página Inicio quieta
 * mientras sondea sus documentos: no debe dibujar sin parar.
 *
 * Arranca `scripts/iniciar.ts` (operador de demostración, cliente con las páginas de prueba y
 * host) y usa el Chromium del sistema (o LUMIRA_CHROMIUM). Solo da cifras.
 *
 *   npx tsx bench/zapeo.ts
 */
import { chromium, type Browser, type Page } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador.ts";
import { arrancarLumira } from "./lumira_en_marcha.ts";

const RONDAS = 9;
const ESPERA_CUADRO = 30_000;
/** Tras cada primer cuadro la señal sigue un rato, como quien mira antes de cambiar. */
const REPOSO_MS = 2_000;
const MUESTRA_CPU_MS = 20_000;
const ASENTAR_INICIO_MS = 8_000;
const TELEFONO = { width: 390, height: 844 };

/** Una señal en vivo: "<servidor>/live/<usuario>/<clave>/<id>.<ext>" (los trozos llevan otra barra). */
const SENAL = /\/live\/[^/]+\/[^/]+\/[^/?]+\.(?:m3u8|ts)(?:\?|$)/;

/**
 * Se instala antes del clic. Texto y no función: lo que tsx añade al compilar una función no
 * existe dentro de la página. El instante se toma en la fase de captura, antes que React; cuenta
 * el primer cuadro del primer `<video>` que no estaba antes del clic.
 */
const PREPARAR_ZAPEO = `
  window.__zapeoApp = new Promise((resolver) => {
    const previos = new Set(document.querySelectorAll("video"));
    let inicio = null;
    let video = null;
    let reproducir = null;
    const plazo = setTimeout(() => resolver(inicio === null ? "sin clic" : "sin cuadro"),
      ${ESPERA_CUADRO});
    const cuadro = () => {
      observador.disconnect();
      clearTimeout(plazo);
      if (inicio === null) return resolver("cuadro antes del clic");
      const ahora = performance.now();
      resolver({ ms: ahora - inicio, video: video - inicio,
        reproducir: (reproducir ?? ahora) - inicio });
    };
    const vigilar = (elemento) => {
      video = performance.now();
      elemento.addEventListener("play", () => { reproducir ??= performance.now(); });
      if (typeof elemento.requestVideoFrameCallback === "function") {
        elemento.requestVideoFrameCallback(cuadro);
        return;
      }
      const alAvanzar = () => {
        if (elemento.readyState < 2) return;
        elemento.removeEventListener("timeupdate", alAvanzar);
        cuadro();
      };
      elemento.addEventListener("timeupdate", alAvanzar);
    };
    const revisar = () => {
      for (const elemento of document.querySelectorAll("video")) {
        if (previos.has(elemento)) continue;
        previos.add(elemento);
        if (video === null) vigilar(elemento);
      }
    };
    const observador = new MutationObserver(revisar);
    observador.observe(document.body, { childList: true, subtree: true });
    addEventListener("click", () => { inicio = performance.now(); }, { capture: true, once: true });
  });
  // Sin esto, evaluate esperaría a la promesa.
  undefined;
`;

/** Del clic (o del pedido) al primer cuadro, y a dos pasos de en medio. */
interface Zapeo {
  ms: number;
  /** Hasta que el `<video>` nuevo está en la página. */
  video: number;
  /** Hasta el evento "play": la biblioteca ya abrió la señal y se pidió reproducir. */
  reproducir: number;
}

const mediana = (valores: readonly number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? Number.NaN;

/** La dirección que el script anuncia cuando ya está todo listo. */

/** Marca la guía rápida como vista, con el testigo que el host pone en su página. */
async function marcarGuia(url: string): Promise<void> {
  const html = await (await fetch(url)).text();
  const token =
    /<meta[^>]*name="lumira-token"[^>]*content="([^"]*)"/.exec(html)?.[1] ??
    /<meta[^>]*content="([^"]*)"[^>]*name="lumira-token"/.exec(html)?.[1];
  if (token === undefined) throw new Error("La página del host no trae su testigo");
  const respuesta = await fetch(new URL("/canal/guia", url), {
    method: "POST",
    headers: { "content-type": "application/json", "x-lumira-token": token },
    body: JSON.stringify({ metodo: "marcar", argumento: null }),
  });
  if (!respuesta.ok) throw new Error("El host no marcó la guía como vista");
}

/** Las señales en vivo que pide la página, directas o por el paso del host, en orden. */
function seguirSenales(page: Page): string[] {
  const pedidas: string[] = [];
  page.on("request", (pedido) => {
    let destino = pedido.url();
    if (new URL(destino).pathname === "/paso") {
      destino = (pedido.postDataJSON() as { url?: string } | null)?.url ?? "";
    }
    if (SENAL.test(destino)) pedidas.push(destino);
  });
  return pedidas;
}

/** Los pedidos al paso del host (sin trozos de video) mientras `activo`. */
function contarSondeos(page: Page): { activo: boolean; destinos: string[] } {
  const cuenta = { activo: false, destinos: [] as string[] };
  page.on("request", (pedido) => {
    if (!cuenta.activo || new URL(pedido.url()).pathname !== "/paso") return;
    const destino = (pedido.postDataJSON() as { url?: string } | null)?.url ?? "";
    if (!destino.includes("/live/")) cuenta.destinos.push(destino);
  });
  return cuenta;
}

async function entrar(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Celular" }).click();
  await page.getByLabel("Usuario", { exact: true }).fill("demo");
  await page.getByLabel("Contraseña", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Iniciar sesión" }).click();
  await page.getByRole("button", { name: "Cuenta" }).waitFor({ timeout: 30_000 });
}

/** Hay un único video y su tiempo corre. */
async function esperarQueAvance(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const v = document.querySelectorAll("video");
      return v.length === 1 && !v[0].paused && v[0].currentTime > 0.5; })()`,
    undefined,
    { timeout: ESPERA_CUADRO },
  );
}

/** CPU del hilo principal de la página (porcentaje de un núcleo) durante `ms` sin tocarla. */
async function cpuQuieta(page: Page, ms: number): Promise<{ tareas: number; guion: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const leer = async (): Promise<Map<string, number>> => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return new Map(metrics.map((m) => [m.name, m.value]));
  };
  const antes = await leer();
  await new Promise((r) => setTimeout(r, ms));
  const despues = await leer();
  await cdp.detach();
  const delta = (nombre: string): number => (despues.get(nombre) ?? 0) - (antes.get(nombre) ?? 0);
  const segundos = delta("Timestamp");
  return {
    tareas: (100 * delta("TaskDuration")) / segundos,
    guion: (100 * delta("ScriptDuration")) / segundos,
  };
}

/** Elige en el carrusel otro canal y mide hasta el primer cuadro; con la señal que pidió. */
async function zapearApp(
  page: Page,
  senales: string[],
  indice: number,
): Promise<Zapeo & { direccion: string }> {
  const otros = page.locator('.pagina-en-vivo__carrusel button[aria-pressed="false"]');
  const cuantos = await otros.count();
  if (cuantos === 0) throw new Error("El carrusel no tiene otros canales");
  const boton = otros.nth(indice % Math.min(cuantos, 6));
  await boton.scrollIntoViewIfNeeded();
  await page.evaluate(PREPARAR_ZAPEO);
  const desde = senales.length;
  await boton.click();
  const medida = await page.evaluate<Zapeo | string>("window.__zapeoApp");
  if (typeof medida === "string") throw new Error(`Zapeo en la app: ${medida}`);
  const direccion = senales[desde];
  if (direccion === undefined) throw new Error("La app no pidió ninguna señal al zapear");
  return { ...medida, direccion };
}

async function zapearDesnuda(page: Page, direccion: string): Promise<Zapeo> {
  await page.evaluate(`window.__zapeo.cambiar(${JSON.stringify(direccion)})`);
  const resultado = await page.waitForFunction(
    `(() => { const z = window.__zapeo;
      if (z.fallo) return { fallo: z.fallo };
      if (z.primerCuadro === null) return null;
      return { ms: z.primerCuadro - z.inicio, video: z.video - z.inicio,
        reproducir: (z.reproducir ?? z.primerCuadro) - z.inicio }; })()`,
    undefined,
    { timeout: ESPERA_CUADRO },
  );
  const valor = (await resultado.jsonValue()) as Zapeo | { fallo: string };
  if ("fallo" in valor) throw new Error(`Zapeo en la página desnuda: ${valor.fallo}`);
  return valor;
}

const reposo = (): Promise<void> => new Promise((r) => setTimeout(r, REPOSO_MS));

const lumira = await arrancarLumira({ pruebas: true });
let navegador: Browser | null = null;
const errores: string[] = [];
try {
  const { url } = lumira;
  await marcarGuia(url);
  navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: [...ARGUMENTOS_CHROMIUM],
  });
  const contexto = await navegador.newContext({ viewport: TELEFONO });

  const app = await contexto.newPage();
  app.on("pageerror", (e) => errores.push(`app: ${e.message}`));
  const senales = seguirSenales(app);
  const sondeos = contarSondeos(app);
  await entrar(app, url);
  await app.getByRole("heading", { name: "TV en vivo" }).waitFor();
  await esperarQueAvance(app);
  // Que terminen de llegar las listas e imágenes de la primera pantalla.
  await new Promise((r) => setTimeout(r, ASENTAR_INICIO_MS));
  sondeos.activo = true;
  const cpu = await cpuQuieta(app, MUESTRA_CPU_MS);
  sondeos.activo = false;

  await app.getByRole("tab", { name: "En vivo" }).click();
  await app.locator(".pagina-en-vivo__carrusel button").first().waitFor();
  await esperarQueAvance(app);
  const primera = senales.at(-1);
  if (primera === undefined) throw new Error("La página En vivo no pidió ninguna señal");
  // Una vuelta sin contar: bibliotecas y archivos ya en la caché.
  await zapearApp(app, senales, 0);
  await reposo();
  const tiemposApp: Zapeo[] = [];
  const direcciones: string[] = [];
  for (let i = 1; i <= RONDAS; i++) {
    const { direccion, ...medida } = await zapearApp(app, senales, i);
    tiemposApp.push(medida);
    direcciones.push(direccion);
    await reposo();
  }
  // Sola en el navegador, como lo estuvo la app.
  await app.close();

  const desnuda = await contexto.newPage();
  desnuda.on("pageerror", (e) => errores.push(`desnuda: ${e.message}`));
  await desnuda.goto(
    `${url}e2e/paginas/zapeo_desnudo.html?direccion=${encodeURIComponent(primera)}`,
  );
  await esperarQueAvance(desnuda);
  await zapearDesnuda(desnuda, direcciones.at(-1) ?? primera);
  await reposo();
  const tiemposDesnuda: Zapeo[] = [];
  for (const direccion of direcciones) {
    tiemposDesnuda.push(await zapearDesnuda(desnuda, direccion));
    await reposo();
  }
  await desnuda.close();

  const formatos = new Set(direcciones.map((d) => /\.(\w+)(?:\?|$)/.exec(d)?.[1] ?? "?"));
  const mApp = mediana(tiemposApp.map((z) => z.ms));
  const mDesnuda = mediana(tiemposDesnuda.map((z) => z.ms));
  const detalle = (v: readonly Zapeo[]): string =>
    `${v.map((z) => z.ms.toFixed(0)).join(", ")} ms; medianas hasta el video ` +
    `${mediana(v.map((z) => z.video)).toFixed(0)} ms, hasta "play" ` +
    `${mediana(v.map((z) => z.reproducir)).toFixed(0)} ms`;
  console.log(
    `zapeo en En vivo (celular, ${[...formatos].join("/")}): app ${mApp.toFixed(0)} ms, ` +
      `página desnuda ${mDesnuda.toFixed(0)} ms (medianas de ${RONDAS}); ` +
      `razón ${(mApp / mDesnuda).toFixed(2)} (objetivo ≤ 1,15)`,
  );
  console.log(`  app: ${detalle(tiemposApp)}`);
  console.log(`  desnuda: ${detalle(tiemposDesnuda)}`);
  console.log(
    `Inicio quieto (celular, vivo en el escenario) durante ${MUESTRA_CPU_MS / 1000} s: ` +
      `CPU ${cpu.tareas.toFixed(1)} % de un núcleo (tareas), ${cpu.guion.toFixed(1)} % en guion; ` +
      `${sondeos.destinos.length} pedidos al operador por el paso`,
  );
  const porRecurso = new Map<string, number>();
  for (const destino of sondeos.destinos) {
    const { pathname, searchParams } = new URL(destino);
    const clave = searchParams.get("action") ?? pathname.split("/").at(-1) ?? pathname;
    porRecurso.set(clave, (porRecurso.get(clave) ?? 0) + 1);
  }
  if (porRecurso.size > 0) {
    console.log(`  ${[...porRecurso].map(([clave, n]) => `${clave} ×${n}`).join(", ")}`);
  }
  if (errores.length > 0) console.log(`errores de la página:\n  ${errores.join("\n  ")}`);
} finally {
  await navegador?.close();
  await lumira.detener();
}
