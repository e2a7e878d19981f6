/**
 * Lo que comparten los bancos de zapeo (celular y televisor): la medida dentro de la página,
 * del gesto que elige el canal al primer cuadro de la señal nueva, la página desnuda que abre
 * las mismas direcciones y las cifras que se imprimen.
 */
import { chromium, type Browser, type Page } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador.ts";

export const ESPERA_CUADRO = 30_000;
/** Tras cada primer cuadro la señal sigue un rato, como quien mira antes de cambiar. */
export const REPOSO_MS = 2_000;

/** Una señal en vivo: "<servidor>/live/<usuario>/<clave>/<id>.<ext>" (los trozos llevan otra barra). */
const SENAL = /\/live\/[^/]+\/[^/]+\/[^/?]+\.(?:m3u8|ts)(?:\?|$)/;

/** Del gesto (o del pedido) al primer cuadro, y a dos pasos de en medio. */
export interface Zapeo {
  ms: number;
  /** Hasta que el `<video>` nuevo está en la página. */
  video: number;
  /** Hasta el evento "play": la biblioteca ya abrió la señal y se pidió reproducir. */
  reproducir: number;
}

/** El gesto que elige el canal: un clic (celular) o OK en el mando (televisor). */
export type GestoZapeo = "clic" | "ok";

const EVENTO_GESTO: Record<GestoZapeo, { tipo: string; cuenta: string }> = {
  clic: { tipo: "click", cuenta: "true" },
  // Tener OK apretado no vuelve a elegir: solo la primera pulsación.
  ok: { tipo: "keydown", cuenta: 'evento.key === "Enter" && !evento.repeat' },
};

/**
 * Se instala antes del gesto. Texto y no función: lo que tsx añade al compilar una función no
 * existe dentro de la página. El instante se toma en la fase de captura, antes que React; cuenta
 * el primer cuadro del primer `<video>` que no estaba antes del gesto.
 */
function prepararZapeo(gesto: GestoZapeo): string {
  const { tipo, cuenta } = EVENTO_GESTO[gesto];
  return `
  window.__zapeoApp = new Promise((resolver) => {
    const previos = new Set(document.querySelectorAll("video"));
    let inicio = null;
    let video = null;
    let reproducir = null;
    const plazo = setTimeout(() => resolver(inicio === null ? "sin gesto" : "sin cuadro"),
      ${ESPERA_CUADRO});
    const cuadro = () => {
      observador.disconnect();
      clearTimeout(plazo);
      if (inicio === null) return resolver("cuadro antes del gesto");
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
    const empezar = (evento) => {
      const ahora = performance.now();
      if (!(${cuenta})) return;
      removeEventListener(${JSON.stringify(tipo)}, empezar, { capture: true });
      inicio = ahora;
    };
    addEventListener(${JSON.stringify(tipo)}, empezar, { capture: true });
  });
  // Sin esto, evaluate esperaría a la promesa.
  undefined;
`;
}

/** Mide en la app el zapeo que hace `gesto`: de él al primer cuadro del `<video>` nuevo. */
export async function medirZapeo(
  page: Page,
  gesto: GestoZapeo,
  hacer: () => Promise<void>,
): Promise<Zapeo> {
  await page.evaluate(prepararZapeo(gesto));
  await hacer();
  const medida = await page.evaluate<Zapeo | string>("window.__zapeoApp");
  if (typeof medida === "string") throw new Error(`Zapeo en la app: ${medida}`);
  return medida;
}

/** La página desnuda manda cambiar de señal y espera su primer cuadro. */
export async function zapearDesnuda(page: Page, direccion: string): Promise<Zapeo> {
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

/** La página desnuda, servida por el host junto al cliente; `parametros` van a su dirección. */
export function direccionDesnuda(url: string, parametros: Record<string, string>): string {
  const pagina = new URL("e2e/paginas/zapeo_desnudo.html", url);
  for (const [clave, valor] of Object.entries(parametros)) pagina.searchParams.set(clave, valor);
  return pagina.href;
}

/** Marca la guía rápida como vista, con el testigo que el host pone en su página. */
export async function marcarGuia(url: string): Promise<void> {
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

/** El Chromium del sistema con las opciones de las pruebas (reproducción automática por omisión). */
export function abrirChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: rutaChromium(), args: [...ARGUMENTOS_CHROMIUM] });
}

/** Las señales en vivo que pide la página, directas o por el paso del host, en orden. */
export function seguirSenales(page: Page): string[] {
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

/** Hay un único video y su tiempo corre. */
export async function esperarQueAvance(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const v = document.querySelectorAll("video");
      return v.length === 1 && !v[0].paused && v[0].currentTime > 0.5; })()`,
    undefined,
    { timeout: ESPERA_CUADRO },
  );
}

export const reposo = (): Promise<void> => new Promise((r) => setTimeout(r, REPOSO_MS));

export const mediana = (valores: readonly number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? Number.NaN;

/** Los formatos de las señales medidas ("m3u8", "ts"), separados por barras. */
export const formatos = (direcciones: readonly string[]): string =>
  [...new Set(direcciones.map((d) => /\.(\w+)(?:\?|$)/.exec(d)?.[1] ?? "?"))].join("/");

/** Cada zapeo y las medianas de sus pasos intermedios. */
export const detalle = (v: readonly Zapeo[]): string =>
  `${v.map((z) => z.ms.toFixed(0)).join(", ")} ms; medianas hasta el video ` +
  `${mediana(v.map((z) => z.video)).toFixed(0)} ms, hasta "play" ` +
  `${mediana(v.map((z) => z.reproducir)).toFixed(0)} ms`;
