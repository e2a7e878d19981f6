/**
 * El panel de canales de televisión con la tecla apretada: abajo y arriba a 30 pulsaciones por
 * segundo durante unos 5 s en una categoría de 10 000 canales, frente a lo mismo en una de 50,
 * en rondas alternadas sobre la galería del panel a 1920 × 1080. Mide en la página la duración
 * de los cuadros (entre llamadas de requestAnimationFrame) y las tareas largas; da la mediana y
 * el percentil 95 de cada una, su razón y el peor cuadro (objetivo: la lista grande igual de
 * fluida que la chica).
 *
 * Arranca `scripts/iniciar.ts` con las páginas de prueba y usa el Chromium del sistema (o
 * LUMIRA_CHROMIUM). Solo da cifras.
 *
 *   npx tsx bench/panel_canales_tv.ts
 */
import { chromium, type Browser, type Page } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador.ts";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import {
  empezarCuadros,
  esperar,
  percentil,
  terminarCuadros,
  type Cuadros,
} from "./medidas_catalogo.ts";

const RONDAS = 4;
const PULSACIONES_POR_SEGUNDO = 30;
const DURACION_MS = 5_000;
/** Filas por tramo antes de cambiar de sentido: caben en 50 canales y salen de la vista. */
const TRAMO = 45;
const ASENTAR_MS = 500;
const TELEVISOR = { width: 1920, height: 1080 };
const TAMANOS = [10_000, 50] as const;

interface Acumulado {
  cuadros: number[];
  largas: number[];
  pulsaciones: number;
  filasMaximas: number;
}

/** Abre la galería con `canales` canales y espera el foco en la primera fila. */
async function abrir(page: Page, url: string, canales: number): Promise<void> {
  await page.goto(`${url}e2e/paginas/galeria_panel_canales_tv.html?canales=${canales}`);
  await page.waitForFunction(
    `document.activeElement?.getAttribute("data-fila") === "0"`,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Las pulsaciones a su ritmo, con plazos absolutos (un retraso no se acumula): abajo `TRAMO`
 * veces, arriba otras tantas, y así; cada cambio de sentido suelta una tecla y aprieta la otra.
 * Devuelve cuántas dio y las filas que llegó a haber en la página.
 */
async function apretar(page: Page): Promise<{ pulsaciones: number; filas: number }> {
  const paso = 1000 / PULSACIONES_POR_SEGUNDO;
  const total = Math.round(DURACION_MS / paso);
  const inicio = performance.now();
  let apretada: string | null = null;
  let filas = 0;
  for (let k = 0; k < total; k++) {
    const tecla = Math.floor(k / TRAMO) % 2 === 0 ? "ArrowDown" : "ArrowUp";
    if (apretada !== tecla) {
      if (apretada !== null) await page.keyboard.up(apretada);
      apretada = tecla;
    }
    // Ya apretada, Playwright la da como repetición.
    await page.keyboard.down(tecla);
    if (k % TRAMO === TRAMO - 1) {
      filas = Math.max(
        filas,
        await page.evaluate<number>(`document.querySelectorAll("[data-fila]").length`),
      );
    }
    const falta = inicio + (k + 1) * paso - performance.now();
    if (falta > 0) await esperar(falta);
  }
  if (apretada !== null) await page.keyboard.up(apretada);
  return { pulsaciones: total, filas };
}

/** La fila donde queda el foco tras `pulsaciones` en zigzag desde la primera. */
function filaFinal(pulsaciones: number): number {
  const tramos = Math.floor(pulsaciones / TRAMO);
  const resto = pulsaciones % TRAMO;
  return tramos % 2 === 0 ? resto : TRAMO - resto;
}

async function ronda(
  page: Page,
  url: string,
  canales: number,
): Promise<Cuadros & { filas: number; pulsaciones: number }> {
  await abrir(page, url, canales);
  await esperar(ASENTAR_MS);
  await empezarCuadros(page);
  const { filas, pulsaciones } = await apretar(page);
  // El último cuadro de la última tecla.
  await esperar(100);
  const medida = await terminarCuadros(page);
  // Una medida en la que las teclas no llevaron el foco no mide nada.
  const enfocada = await page.evaluate<string | null>(
    `document.activeElement?.getAttribute("data-fila") ?? null`,
  );
  if (enfocada !== String(filaFinal(pulsaciones))) {
    throw new Error(`Con ${canales} canales el foco quedó en la fila ${enfocada}`);
  }
  return { ...medida, filas, pulsaciones };
}

const lumira = await arrancarLumira({ pruebas: true });
let navegador: Browser | null = null;
const errores: string[] = [];
try {
  navegador = await chromium.launch({
    executablePath: rutaChromium(),
    args: [...ARGUMENTOS_CHROMIUM],
  });
  const page = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  page.on("pageerror", (e) => errores.push(e.message));

  // Una vuelta sin contar: el código y las imágenes ya en la caché.
  for (const canales of TAMANOS) await ronda(page, lumira.url, canales);

  const resultados = new Map<number, Acumulado>(
    TAMANOS.map((n) => [n, { cuadros: [], largas: [], pulsaciones: 0, filasMaximas: 0 }]),
  );
  for (let r = 0; r < RONDAS; r++) {
    // Alternadas, y cada ronda empieza por la otra: lo que cambie en la máquina cae en las dos.
    const orden = r % 2 === 0 ? TAMANOS : [...TAMANOS].reverse();
    for (const canales of orden) {
      const medida = await ronda(page, lumira.url, canales);
      const acumulado = resultados.get(canales)!;
      acumulado.cuadros.push(...medida.cuadros);
      acumulado.largas.push(...medida.largas);
      acumulado.pulsaciones += medida.pulsaciones;
      acumulado.filasMaximas = Math.max(acumulado.filasMaximas, medida.filas);
    }
  }

  const cifras = (n: number) => {
    const { cuadros, largas, pulsaciones, filasMaximas } = resultados.get(n)!;
    return {
      mediana: percentil(cuadros, 0.5),
      p95: percentil(cuadros, 0.95),
      peor: Math.max(...cuadros),
      cuadros: cuadros.length,
      largas: largas.length,
      largaMaxima: largas.length > 0 ? Math.max(...largas) : 0,
      largasTotal: largas.reduce((a, b) => a + b, 0),
      pulsaciones,
      filasMaximas,
    };
  };
  const grande = cifras(10_000);
  const chica = cifras(50);
  console.log(
    `panel de canales con la tecla apretada (${PULSACIONES_POR_SEGUNDO}/s, ` +
      `${RONDAS} rondas de ${DURACION_MS / 1000} s por tamaño, 1920 × 1080):`,
  );
  for (const [nombre, c] of [
    ["10 000 canales", grande],
    ["50 canales", chica],
  ] as const) {
    console.log(
      `  ${nombre}: cuadro mediana ${c.mediana.toFixed(1)} ms, p95 ${c.p95.toFixed(1)} ms, ` +
        `peor ${c.peor.toFixed(1)} ms (${c.cuadros} cuadros, ${c.pulsaciones} pulsaciones); ` +
        `tareas largas ${c.largas} (máx. ${c.largaMaxima.toFixed(0)} ms, ` +
        `total ${c.largasTotal.toFixed(0)} ms); hasta ${c.filasMaximas} filas en la página`,
    );
  }
  console.log(
    `  razón 10 000 / 50: mediana ${(grande.mediana / chica.mediana).toFixed(2)}, ` +
      `p95 ${(grande.p95 / chica.p95).toFixed(2)}`,
  );
  if (errores.length > 0) console.log(`errores de la página:\n  ${errores.join("\n  ")}`);
} finally {
  await navegador?.close();
  await lumira.detener();
}
