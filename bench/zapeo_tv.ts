/**
 * El zapeo en el televisor: en la página En vivo a pantalla completa (1920 × 1080), OK abre el
 * panel de canales, una flecha pasa a otra fila y OK la elige; se mide de esa OK al primer
 * cuadro de la señal nueva, frente a la página desnuda que abre las mismas direcciones con la
 * misma biblioteca. Las rondas se alternan (app, desnuda) y en cada una la otra página queda
 * sin video: la app vuelve a Inicio y la desnuda suelta su señal. Da mediana, mínimo y máximo
 * de cada una y la razón de las medianas (app / desnuda).
 *
 * Arranca `scripts/iniciar.ts` con las páginas de prueba y usa el Chromium del sistema (o
 * LUMIRA_CHROMIUM). Solo da cifras.
 *
 *   npx tsx bench/zapeo_tv.ts
 */
import type { Browser, Page } from "@playwright/test";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import { entrarConMando } from "./medidas_catalogo.ts";
import {
  abrirChromium,
  detalle,
  direccionDesnuda,
  esperarQueAvance,
  formatos,
  marcarGuia,
  mediana,
  medirZapeo,
  reposo,
  seguirSenales,
  zapearDesnuda,
  type Zapeo,
} from "./zapeo_comun.ts";

const RONDAS = 9;
const TELEVISOR = { width: 1920, height: 1080 };
const ESPERA_FOCO = 10_000;
const ESPERA_SESION = 30_000;

/** Condiciones sobre el elemento con el foco (`e`), como texto para la página. */
const FOCO = {
  enVivo: 'e.getAttribute("role") === "tab" && e.textContent.trim() === "En vivo"',
  pantallaCompleta: 'e.getAttribute("aria-label") === "Pantalla completa"',
  video: 'e.getAttribute("aria-label") === "Video en vivo"',
  filaActual: 'e.hasAttribute("data-fila") && e.getAttribute("aria-current") === "true"',
  fila: (indice: number) => `e.getAttribute("data-fila") === "${indice}"`,
};

/** La condición sobre el foco como expresión para la página. */
const sobreFoco = (condicion: string): string =>
  `(() => { const e = document.activeElement; return e !== null && (${condicion}); })()`;

async function esperarFoco(page: Page, condicion: string): Promise<void> {
  await page.waitForFunction(sobreFoco(condicion), undefined, { timeout: ESPERA_FOCO });
}

const tieneFoco = (page: Page, condicion: string): Promise<boolean> =>
  page.evaluate<boolean>(sobreFoco(condicion));

/** De Inicio a En vivo con las flechas, y a pantalla completa: el foco queda en el video. */
async function irAPantallaCompleta(page: Page): Promise<void> {
  // La primera flecha tras Atrás también cierra la ventana de salida, si sigue abierta.
  for (let intento = 0; !(await tieneFoco(page, FOCO.enVivo)); intento++) {
    if (intento === 3) throw new Error("El foco no llegó a En vivo en la barra");
    await page.keyboard.press("ArrowRight");
    await page.waitForTimeout(200);
  }
  await page.keyboard.press("Enter");
  await esperarQueAvance(page);
  await esperarFoco(page, FOCO.pantallaCompleta);
  await page.keyboard.press("Enter");
  await esperarFoco(page, FOCO.video);
}

/** Las filas se recorren de un extremo a otro y vuelta, para pasar por varios canales. */
const recorrido = { sentido: 1 as 1 | -1 };

/**
 * Una ronda en la app: entra a pantalla completa con el canal de la ronda anterior, abre el
 * panel, pasa a la fila vecina y la elige con OK. Vuelve a Inicio, donde no hay video.
 */
async function rondaApp(
  page: Page,
  senales: string[],
): Promise<{ medida: Zapeo; anterior: string; direccion: string }> {
  await irAPantallaCompleta(page);
  const anterior = senales.at(-1);
  if (anterior === undefined) throw new Error("La página En vivo no pidió ninguna señal");
  await reposo();
  await page.keyboard.press("Enter");
  await esperarFoco(page, FOCO.filaActual);
  const fila = Number(await page.locator(":focus").getAttribute("data-fila"));
  const hayAbajo = (await page.locator(`[data-fila="${fila + 1}"]`).count()) > 0;
  if (recorrido.sentido > 0 && !hayAbajo) recorrido.sentido = -1;
  else if (recorrido.sentido < 0 && fila === 0) recorrido.sentido = 1;
  const destino = fila + recorrido.sentido;
  await page.keyboard.press(recorrido.sentido > 0 ? "ArrowDown" : "ArrowUp");
  await esperarFoco(page, FOCO.fila(destino));
  const desde = senales.length;
  const medida = await medirZapeo(page, "ok", () => page.keyboard.press("Enter"));
  // La lista en vivo de la señal anterior pudo refrescarse justo antes de soltarla.
  const direccion = senales.slice(desde).findLast((d) => d !== anterior);
  if (direccion === undefined) throw new Error("La app no pidió ninguna señal al zapear");
  await reposo();
  // Atrás deja la pantalla completa; otra vez, vuelve a Inicio.
  await page.keyboard.press("Escape");
  await esperarFoco(page, FOCO.pantallaCompleta);
  await page.keyboard.press("Escape");
  await page.waitForFunction('document.querySelectorAll("video").length === 0', undefined, {
    timeout: ESPERA_FOCO,
  });
  return { medida, anterior, direccion };
}

/** La misma ronda en la página desnuda: la señal anterior un rato, el cambio y sin señal. */
async function rondaDesnuda(page: Page, anterior: string, direccion: string): Promise<Zapeo> {
  await zapearDesnuda(page, anterior);
  await esperarQueAvance(page);
  await reposo();
  const medida = await zapearDesnuda(page, direccion);
  await reposo();
  await page.evaluate("window.__zapeo.parar()");
  return medida;
}

const resumen = (v: readonly Zapeo[]): string => {
  const ms = v.map((z) => z.ms);
  return (
    `${mediana(ms).toFixed(0)} ms (mín ${Math.min(...ms).toFixed(0)}, ` +
    `máx ${Math.max(...ms).toFixed(0)})`
  );
};

const lumira = await arrancarLumira({ pruebas: true });
let navegador: Browser | null = null;
const errores: string[] = [];
try {
  const { url } = lumira;
  await marcarGuia(url);
  navegador = await abrirChromium();
  // Contextos aparte: la desnuda no encuentra en la caché lo que la app acaba de pedir.
  const app = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  app.on("pageerror", (e) => errores.push(`app: ${e.message}`));
  const senales = seguirSenales(app);
  await entrarConMando(app, url, ESPERA_SESION);

  const desnuda = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  desnuda.on("pageerror", (e) => errores.push(`desnuda: ${e.message}`));
  await desnuda.goto(direccionDesnuda(url, { pantalla: "completa" }));
  await desnuda.waitForFunction("window.__zapeo !== undefined");

  const tiemposApp: Zapeo[] = [];
  const tiemposDesnuda: Zapeo[] = [];
  const direcciones: string[] = [];
  // La ronda 0 no cuenta: bibliotecas y archivos ya en la caché.
  for (let ronda = 0; ronda <= RONDAS; ronda++) {
    const { medida, anterior, direccion } = await rondaApp(app, senales);
    const enDesnuda = await rondaDesnuda(desnuda, anterior, direccion);
    if (ronda === 0) continue;
    tiemposApp.push(medida);
    tiemposDesnuda.push(enDesnuda);
    direcciones.push(direccion);
  }

  const mApp = mediana(tiemposApp.map((z) => z.ms));
  const mDesnuda = mediana(tiemposDesnuda.map((z) => z.ms));
  console.log(
    `zapeo con el panel de canales (televisor ${TELEVISOR.width}×${TELEVISOR.height}, ` +
      `pantalla completa, ${formatos(direcciones)}; ${RONDAS} rondas alternadas): ` +
      `app ${resumen(tiemposApp)}, página desnuda ${resumen(tiemposDesnuda)}; ` +
      `razón app / desnuda ${(mApp / mDesnuda).toFixed(2)}`,
  );
  console.log(`  app: ${detalle(tiemposApp)}`);
  console.log(`  desnuda: ${detalle(tiemposDesnuda)}`);
  if (errores.length > 0) console.log(`errores de la página:\n  ${errores.join("\n  ")}`);
} finally {
  await navegador?.close();
  await lumira.detener();
}
