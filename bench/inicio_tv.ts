/**
 * La página Inicio del televisor (1920 × 1080): desde "Películas", el foco al destino "Inicio" de
 * la barra y OK; se mide de esa OK a la portada pintada (su título y la imagen que queda, la del
 * estreno cuando lo tiene, cargada) y al primer cuadro del avance que corre callado sobre ella,
 * frente a la página desnuda que pone la misma imagen y abre el mismo avance con la misma
 * biblioteca de video. La imagen y el avance se leen de la portada de la app en la ronda 0, así
 * las dos abren lo mismo. En la app se anota además la primera imagen que pinta la portada (la
 * de la película, antes de que lleguen los estrenos). Las rondas se alternan (app, desnuda) y en
 * cada una la otra página queda sin video: la app vuelve a "Películas" y la desnuda suelta el
 * avance. Da mediana, mínimo y máximo de cada una y la razón de las medianas (app / desnuda).
 *
 * Arranca `scripts/iniciar.ts` con las páginas de prueba y usa el Chromium del sistema (o
 * LUMIRA_CHROMIUM). Solo da cifras.
 *
 *   npx tsx bench/inicio_tv.ts
 */
import type { Browser, Page } from "@playwright/test";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import { cerrarAlCortar, entrarConMando, esperar, medirPintado } from "./medidas_catalogo.ts";
import {
  abrirChromium,
  detalle,
  ESPERA_CUADRO,
  marcarGuia,
  mediana,
  medirZapeo,
  reposo,
  type Zapeo,
} from "./zapeo_comun.ts";

const RONDAS = 9;
const TELEVISOR = { width: 1920, height: 1080 };
const ESPERA_FOCO = 10_000;
const ESPERA_SESION = 60_000;
/** Lo que se espera en la ronda 0 a que aparezca el avance sobre la portada. */
const ESPERA_AVANCE = 15_000;
/** La imagen de la portada que no cambia en este tiempo es la que queda. */
const QUIETUD_IMAGEN_MS = 1_000;
/** Sin la promoción del operador, la portada es la de la película más nueva. */
const ESCENARIOS = ["inicio-ausente"];

/** Expresiones para la página. */
const PORTADA = `document.querySelector(".inicio-tv__portada")`;
/** La imagen de la portada: en un cambio hay dos capas y la que entra es la última. */
const IMAGEN_PORTADA = `[...(${PORTADA}?.querySelectorAll("img") ?? [])].at(-1)`;
const VIDEO_PORTADA = `${PORTADA}?.querySelector("video")`;
/** El título y la imagen de la portada cargada; con `imagen`, tiene que ser esa. */
const portadaPintada = (imagen: string | null): string => `(() => {
  if (${PORTADA}?.querySelector(".portada-tv__titulo") == null) return false;
  const img = ${IMAGEN_PORTADA};
  return img !== undefined && img.complete && img.naturalWidth > 0 &&
    ${imagen === null ? "true" : `img.currentSrc === ${JSON.stringify(imagen)}`};
})()`;
/**
 * Se instala antes de la OK: anota su instante y, en el cuadro siguiente al primero en que la
 * portada tuvo título e imagen (cualquiera), el de esa primera imagen.
 */
const PREPARAR_PRIMERA_IMAGEN = `
  window.__primeraImagen = { ok: null, vista: false, pintada: null };
  addEventListener("keydown", function alOk(evento) {
    if (evento.key !== "Enter" || evento.repeat) return;
    removeEventListener("keydown", alOk, { capture: true });
    window.__primeraImagen.ok = performance.now();
  }, { capture: true });
  undefined;
`;
/** `listo`, que la medida revisa en cada cuadro, mirando de paso la primera imagen. */
const conPrimeraImagen = (listo: string): string => `(() => {
  const p = window.__primeraImagen;
  if (!p.vista && ${portadaPintada(null)}) {
    p.vista = true;
    requestAnimationFrame(() => { p.pintada = performance.now(); });
  }
  return ${listo};
})()`;
const sobreFoco = (condicion: string): string =>
  `(() => { const e = document.activeElement; return e !== null && (${condicion}); })()`;
const destino = (nombre: string, elegido: boolean): string =>
  `e.getAttribute("role") === "tab" && e.textContent.trim() === ${JSON.stringify(nombre)} && ` +
  `e.getAttribute("aria-selected") === "${elegido}"`;
const SIN_VIDEO = `${PORTADA} === null && document.querySelectorAll("video").length === 0`;

async function esperarFoco(page: Page, condicion: string, espera = ESPERA_FOCO): Promise<void> {
  await page.waitForFunction(sobreFoco(condicion), undefined, { timeout: espera });
}

/** Con el foco en un destino de la barra, `veces` pasos con `tecla` hasta `nombre`. */
async function enfocarDestino(page: Page, tecla: string, veces: number, nombre: string) {
  for (let i = 0; i < veces; i++) await page.keyboard.press(tecla);
  await esperarFoco(page, destino(nombre, false));
}

/** De Inicio a "Películas": la portada y su avance se van de la página. */
async function irAPeliculas(page: Page): Promise<void> {
  await enfocarDestino(page, "ArrowRight", 2, "Películas");
  await page.keyboard.press("Enter");
  await esperarFoco(page, destino("Películas", true));
  await page.waitForFunction(SIN_VIDEO, undefined, { timeout: ESPERA_FOCO });
}

/** Lo que abrió la portada de la app: lo mismo abre la desnuda. */
interface Portada {
  imagen: string;
  video: string | null;
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/** Lo que la portada de la app tiene ahora; el avance, por la dirección que abrió su elemento. */
async function leerPortada(page: Page): Promise<Portada> {
  const leida = await page.evaluate<Omit<Portada, "imagen"> & { imagen: string | null }>(`(() => {
    const caja = ${PORTADA}.getBoundingClientRect();
    return { imagen: ${IMAGEN_PORTADA}?.currentSrc || null,
      video: ${VIDEO_PORTADA}?.getAttribute("src") ?? null,
      x: caja.x, y: caja.y, ancho: caja.width, alto: caja.height };
  })()`);
  const { imagen, video } = leida;
  if (imagen === null) throw new Error("La portada de Inicio no tiene imagen");
  if (video !== null && !/^https?:/.test(video)) {
    throw new Error(`El avance no abre una dirección de la red: ${video}`);
  }
  return { ...leida, imagen };
}

/**
 * Con los estrenos llegados, la portada cambia la imagen de la película por la del estreno tras
 * precargarla: cuenta la que queda, no la primera.
 */
async function imagenQuieta(page: Page): Promise<Portada> {
  let antes = await leerPortada(page);
  for (let intento = 0; intento < 10; intento++) {
    await esperar(QUIETUD_IMAGEN_MS);
    const ahora = await leerPortada(page);
    if (ahora.imagen === antes.imagen) return ahora;
    antes = ahora;
  }
  throw new Error("La imagen de la portada no se quedó quieta");
}

/**
 * La ronda 0 de la app: OK en "Inicio" y, una vez llegados los estrenos (el avance aparece
 * cuando llegan), lo que quedó en la portada.
 */
async function conocerPortada(page: Page): Promise<Portada> {
  await enfocarDestino(page, "ArrowLeft", 2, "Inicio");
  await page.keyboard.press("Enter");
  await page.waitForFunction(portadaPintada(null), undefined, { timeout: ESPERA_SESION });
  const conAvance = await page
    .waitForFunction(`${VIDEO_PORTADA}?.readyState >= 2`, undefined, { timeout: ESPERA_AVANCE })
    .then(
      () => true,
      () => false,
    );
  // Sin avance, que los estrenos tengan su tiempo de cambiar la imagen.
  if (!conAvance) await esperar(ESPERA_AVANCE);
  const portada = await imagenQuieta(page);
  await page.waitForFunction(portadaPintada(portada.imagen), undefined, { timeout: ESPERA_FOCO });
  await irAPeliculas(page);
  return portada;
}

interface Medida {
  /** A la portada pintada. */
  portada: number;
  /** Al primer cuadro del avance; sin avance, nada. */
  avance: Zapeo | null;
}

interface MedidaApp extends Medida {
  /** A la primera imagen de la portada, aunque no sea la que queda. */
  primeraImagen: number;
}

/**
 * Una ronda en la app, desde "Películas": el foco a "Inicio", OK, la portada y el primer cuadro
 * del avance, medidos desde la misma OK; luego el avance corre un rato y se vuelve a "Películas".
 */
async function rondaApp(page: Page, esperada: Portada): Promise<MedidaApp> {
  await enfocarDestino(page, "ArrowLeft", 2, "Inicio");
  await reposo();
  let portada = Number.NaN;
  const pintar = async (): Promise<void> => {
    await page.evaluate(PREPARAR_PRIMERA_IMAGEN);
    portada = await medirPintado(
      page,
      "ok",
      conPrimeraImagen(portadaPintada(esperada.imagen)),
      () => page.keyboard.press("Enter"),
      ESPERA_CUADRO,
    );
  };
  let avance: Zapeo | null = null;
  if (esperada.video === null) await pintar();
  else avance = await medirZapeo(page, "ok", pintar);
  const abierto = await page.evaluate<string | null>(
    `${VIDEO_PORTADA}?.getAttribute("src") ?? null`,
  );
  if (abierto !== esperada.video) {
    throw new Error(
      `La portada abrió ${abierto ?? "sin avance"} y no ${esperada.video ?? "sin avance"}`,
    );
  }
  const primera = await page.waitForFunction(
    "(() => { const p = window.__primeraImagen; return p.pintada === null ? null : p.pintada - p.ok; })()",
  );
  const primeraImagen = (await primera.jsonValue()) as number;
  await reposo();
  await irAPeliculas(page);
  // Que "Películas" termine de pintarse antes de que mida la desnuda.
  await reposo();
  return { portada, avance, primeraImagen };
}

/** Lo mismo en la página desnuda, que luego suelta el avance. */
async function rondaDesnuda(page: Page, portada: Portada): Promise<Medida> {
  await page.evaluate(`window.__avance.abrir(${JSON.stringify(portada)})`);
  const resultado = await page.waitForFunction(
    `(() => { const a = window.__avance;
      if (a.fallo) return { fallo: a.fallo };
      if (a.imagen === null || (${portada.video !== null} && a.primerCuadro === null)) return null;
      return { portada: a.imagen - a.inicio, avance: a.primerCuadro === null ? null :
        { ms: a.primerCuadro - a.inicio, video: a.video - a.inicio,
          reproducir: (a.reproducir ?? a.primerCuadro) - a.inicio } }; })()`,
    undefined,
    { timeout: ESPERA_CUADRO },
  );
  const valor = (await resultado.jsonValue()) as Medida | { fallo: string };
  if ("fallo" in valor) throw new Error(`Avance en la página desnuda: ${valor.fallo}`);
  await reposo();
  await page.evaluate("window.__avance.soltar()");
  return valor;
}

const resumen = (ms: readonly number[]): string =>
  `${mediana(ms).toFixed(0)} ms (mín ${Math.min(...ms).toFixed(0)}, ` +
  `máx ${Math.max(...ms).toFixed(0)})`;

const comparar = (app: readonly number[], desnuda: readonly number[]): string =>
  `app ${resumen(app)}, página desnuda ${resumen(desnuda)}; ` +
  `razón app / desnuda ${(mediana(app) / mediana(desnuda)).toFixed(2)}`;

const avances = (medidas: readonly Medida[]): Zapeo[] =>
  medidas.flatMap((m) => (m.avance === null ? [] : [m.avance]));

const lumira = await arrancarLumira({ pruebas: true });
let navegador: Browser | null = null;
const cerrar = async (): Promise<void> => {
  await navegador?.close();
  await lumira.detener();
};
cerrarAlCortar(cerrar);
const errores: string[] = [];
try {
  const { url, origenDemo } = lumira;
  await marcarGuia(url);
  const respuesta = await fetch(`${origenDemo}/_demo/escenarios`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(ESCENARIOS),
  });
  if (!respuesta.ok) throw new Error(`El operador no aceptó ${ESCENARIOS.join(", ")}`);
  navegador = await abrirChromium();
  // Contextos aparte: la desnuda no encuentra en la caché lo que la app acaba de pedir.
  const app = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  app.on("pageerror", (e) => errores.push(`app: ${e.message}`));
  await entrarConMando(app, url, ESPERA_SESION);
  // La sesión abre en Inicio; la medida empieza siempre desde "Películas".
  await esperarFoco(app, destino("Inicio", true), ESPERA_SESION);
  await irAPeliculas(app);

  const desnuda = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  desnuda.on("pageerror", (e) => errores.push(`desnuda: ${e.message}`));
  await desnuda.goto(new URL("e2e/paginas/avance_desnudo.html", url).href);
  await desnuda.waitForFunction("window.__avance !== undefined");

  const portada = await conocerPortada(app);
  const tiemposApp: MedidaApp[] = [];
  const tiemposDesnuda: Medida[] = [];
  // La ronda 0 no cuenta: bibliotecas, imagen y avance ya en la caché de cada una.
  for (let ronda = 0; ronda <= RONDAS; ronda++) {
    const enApp = await rondaApp(app, portada);
    const enDesnuda = await rondaDesnuda(desnuda, portada);
    if (ronda === 0) continue;
    tiemposApp.push(enApp);
    tiemposDesnuda.push(enDesnuda);
  }

  console.log(
    `Inicio del televisor, de OK en "Inicio" (${TELEVISOR.width}×${TELEVISOR.height}, ` +
      `desde "Películas"; ${RONDAS} rondas alternadas):`,
  );
  console.log(
    `  portada pintada: ${comparar(
      tiemposApp.map((m) => m.portada),
      tiemposDesnuda.map((m) => m.portada),
    )}`,
  );
  console.log(
    `    app, hasta la primera imagen (la de la película, antes del estreno): ${resumen(tiemposApp.map((m) => m.primeraImagen))}`,
  );
  if (portada.video === null) {
    console.log("  primer cuadro del avance: sin avance");
  } else {
    const app = avances(tiemposApp);
    const desnuda = avances(tiemposDesnuda);
    console.log(
      `  primer cuadro del avance: ${comparar(
        app.map((z) => z.ms),
        desnuda.map((z) => z.ms),
      )}`,
    );
    console.log(`    app: ${detalle(app)}`);
    console.log(`    desnuda: ${detalle(desnuda)}`);
  }
  const ruta = (direccion: string): string => new URL(direccion).pathname;
  console.log(
    `  imagen ${ruta(portada.imagen)}; avance ${portada.video === null ? "ninguno" : ruta(portada.video)}`,
  );
  if (errores.length > 0) console.log(`errores de la página:\n  ${errores.join("\n  ")}`);
} finally {
  await cerrar();
}
