/**
 * La página de películas del televisor (1920 × 1080) con 100 000 películas frente a 500, en
 * rondas alternadas dentro de la pantalla principal, manejada con el mando:
 * - de OK en "Películas" a la portada y la primera fila pintadas, la primera vez (con la
 *   descarga del catálogo) y otra vez con el catálogo ya en memoria (tras volver a Inicio);
 * - la tecla apretada a 30 pulsaciones por segundo: unos 4 s a lo largo de la primera fila y luego
 *   abajo por la rejilla. Mide en la página la duración de los cuadros (entre llamadas de
 *   requestAnimationFrame), las tareas largas y los elementos que llega a tener la página.
 * Da medianas, percentiles y la razón grande / mediana (objetivo: el coste no crece con el
 * catálogo).
 *
 * Arranca `scripts/iniciar.ts` en puertos libres y usa el Chromium del sistema (o
 * LUMIRA_CHROMIUM). Solo da cifras.
 *
 *   npx tsx bench/peliculas_tv.ts
 */
import type { Browser, Page } from "@playwright/test";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import {
  cerrarAlCortar,
  empezarCuadros,
  entrarConMando,
  esperar,
  mantenerTeclas,
  mediana,
  medirPintado,
  ponerCuenta,
  resumirCuadros,
  terminarCuadros,
  type Cuadros,
  type Cuenta,
} from "./medidas_catalogo.ts";
import { abrirChromium, marcarGuia } from "./zapeo_comun.ts";

const RONDAS = 5;
const TELEVISOR = { width: 1920, height: 1080 };
const ESPERA = 60_000;
const ESPERA_FOCO = 10_000;
const PULSACIONES_POR_SEGUNDO = 30;
const DURACION_FILA_MS = 4_000;
/**
 * Abajo desde la primera fila: una a "Estrenos recientes" y el resto por la rejilla. La de la
 * cuenta mediana tiene 98 líneas de 5 a este ancho: así ninguna de las dos llega al final, y las
 * dos hacen los mismos pasos.
 */
const BAJADAS = 96;
/** Tras abrir o mover el foco, que terminen los desplazamientos y las transiciones. */
const ASENTAR_MS = 800;
/** El último cuadro de la última tecla y su desplazamiento. */
const COLA_MS = 300;
const CUENTAS: readonly Cuenta[] = ["grande", "mediana"];
const NOMBRES: Record<Cuenta, string> = { grande: "100 000", mediana: "500" };

/** Expresiones para la página. */
const PRIMERA_FILA = `document.querySelector(".fila-cine")`;
const PINTADA = `document.querySelector(".pagina-cine__portada .portada-tv__titulo") !== null &&
  ${PRIMERA_FILA}?.querySelector(".tarjeta-tv") != null`;
const sobreFoco = (condicion: string): string =>
  `(() => { const e = document.activeElement; return e !== null && (${condicion}); })()`;
const ES_PELICULAS = `e.getAttribute("role") === "tab" && e.textContent.trim() === "Películas"`;
const ES_INICIO = `e.getAttribute("role") === "tab" && e.textContent.trim() === "Inicio" &&
  e.getAttribute("aria-selected") === "true"`;
const EN_PRIMERA_FILA = `${PRIMERA_FILA}?.contains(e) === true`;
/** El índice de la tarjeta con el foco en su fila; -1 fuera de una fila. */
const CELDA_FILA = `Number(document.activeElement?.closest("[data-indice-fila]")
  ?.getAttribute("data-indice-fila") ?? -1)`;
const LINEA_GRILLA = `(() => {
  const celda = document.activeElement?.closest("[data-indice-grilla]");
  if (!celda) return -1;
  return Math.floor(Number(celda.getAttribute("data-indice-grilla")) /
    celda.parentElement.children.length);
})()`;

async function esperarFoco(page: Page, condicion: string, espera = ESPERA_FOCO): Promise<void> {
  await page.waitForFunction(sobreFoco(condicion), undefined, { timeout: espera });
}

/** De Inicio (la sesión puede estar aún abriéndose) al destino "Películas" de la barra. */
async function irAPeliculas(page: Page): Promise<void> {
  await esperarFoco(page, ES_INICIO, ESPERA);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await esperarFoco(page, ES_PELICULAS);
}

/** El instante de OK se toma en la fase de captura, antes que React. */
const medirApertura = (page: Page): Promise<number> =>
  medirPintado(page, "ok", PINTADA, () => page.keyboard.press("Enter"), ESPERA);

/** Atrás vuelve a Inicio; la ventana de salida que abre se cierra con la primera flecha. */
async function volverAInicio(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await esperarFoco(page, ES_INICIO);
}

/** Arriba desde la barra hasta la primera fila, y a su primera tarjeta. */
async function irAPrimeraFila(page: Page): Promise<void> {
  for (let intento = 0; !(await page.evaluate<boolean>(sobreFoco(EN_PRIMERA_FILA))); intento++) {
    if (intento === 4) throw new Error("El foco no llegó a la primera fila");
    await page.keyboard.press("ArrowUp");
    await esperar(200);
  }
  while ((await page.evaluate<number>(CELDA_FILA)) > 0) {
    await page.keyboard.press("ArrowLeft");
    await esperar(100);
  }
}

/**
 * A la derecha hasta la última tarjeta de la fila, a la izquierda hasta la primera, y así: la
 * primera fila tiene pocas tarjetas, y solo a la derecha casi toda la medida sería el borde.
 */
function zigzag(tramo: number, total: number): string[] {
  return Array.from({ length: total }, (_, k) =>
    Math.floor(k / tramo) % 2 === 0 ? "ArrowRight" : "ArrowLeft",
  );
}

/** La tarjeta de la fila donde queda el foco tras `total` pulsaciones del zigzag desde la 0. */
function celdaFinal(tramo: number, total: number): number {
  const resto = total % tramo;
  return Math.floor(total / tramo) % 2 === 0 ? resto : tramo - resto;
}

/** Los cuadros de una tecla apretada, y cuánto tardó en darse. */
interface Tecleo extends Cuadros {
  pulsaciones: number;
  ms: number;
}

interface Ronda {
  descarga: number;
  memoria: number;
  fila: Tecleo;
  grilla: Tecleo;
  /** Dónde quedó el foco, frente a dónde debía. */
  celda: { llego: number; debia: number };
  linea: { llego: number; debia: number };
}

async function medirTeclas(page: Page, secuencia: readonly string[]): Promise<Tecleo> {
  await esperar(ASENTAR_MS);
  await empezarCuadros(page);
  const ms = await mantenerTeclas(page, secuencia, PULSACIONES_POR_SEGUNDO);
  await esperar(COLA_MS);
  return { ...(await terminarCuadros(page)), pulsaciones: secuencia.length, ms };
}

/**
 * Una ronda con la cuenta ya puesta: la aplicación de nuevo (el catálogo aún no está), OK en
 * "Películas"; Atrás, otra vez OK (ya en memoria); y las teclas apretadas.
 */
async function ronda(page: Page, url: string): Promise<Ronda> {
  await page.goto(url);
  await irAPeliculas(page);
  const descarga = await medirApertura(page);
  await esperar(ASENTAR_MS);
  await volverAInicio(page);
  await irAPeliculas(page);
  const memoria = await medirApertura(page);

  await irAPrimeraFila(page);
  const tarjetas = await page.evaluate<number>(
    `${PRIMERA_FILA}.querySelectorAll("[data-indice-fila]").length`,
  );
  const tramo = Math.max(1, tarjetas - 1);
  const pulsaciones = Math.round((DURACION_FILA_MS * PULSACIONES_POR_SEGUNDO) / 1000);
  const fila = await medirTeclas(page, zigzag(tramo, pulsaciones));
  const celda = {
    llego: await page.evaluate<number>(CELDA_FILA),
    debia: celdaFinal(tramo, pulsaciones),
  };

  const grilla = await medirTeclas(page, Array<string>(BAJADAS).fill("ArrowDown"));
  const linea = { llego: await page.evaluate<number>(LINEA_GRILLA), debia: BAJADAS - 2 };
  return { descarga, memoria, fila, grilla, celda, linea };
}

const juntar = (medidas: readonly Tecleo[]): Cuadros => ({
  cuadros: medidas.flatMap((m) => m.cuadros),
  largas: medidas.flatMap((m) => m.largas),
  elementos: Math.max(...medidas.map((m) => m.elementos)),
});

/** Las pulsaciones por segundo que de verdad llegaron. */
const ritmo = (medidas: readonly Tecleo[]): number =>
  (medidas.reduce((a, m) => a + m.pulsaciones, 0) * 1000) / medidas.reduce((a, m) => a + m.ms, 0);

function lineaCuadros(nombre: string, medidas: readonly Tecleo[]): string {
  const c = resumirCuadros(juntar(medidas));
  return (
    `  ${nombre}: ${c.perdidos} cuadros de más de 16,7 ms y ${c.perdidosDobles} de más de ` +
    `33,4 (de ${c.cuadros}); p95 ${c.p95.toFixed(1)} ms, peor ${c.peor.toFixed(1)} ms; ` +
    `tareas largas ${c.largas} (máx. ${c.largaMaxima.toFixed(0)} ms, total ` +
    `${c.largasTotal.toFixed(0)} ms); hasta ${c.elementos} elementos en la página; ` +
    `${ritmo(medidas).toFixed(1)} pulsaciones/s recibidas`
  );
}

/** Lo de una ronda, para seguirla mientras corre. */
const breve = (t: Tecleo): string => {
  const c = resumirCuadros(t);
  return `p95 ${c.p95.toFixed(0)} ms, ${c.perdidos} perdidos de ${c.cuadros}, ${(t.ms / 1000).toFixed(1)} s`;
};

const razonP95 = (a: readonly Tecleo[], b: readonly Tecleo[]): string =>
  (resumirCuadros(juntar(a)).p95 / resumirCuadros(juntar(b)).p95).toFixed(2);

const lumira = await arrancarLumira();
let navegador: Browser | null = null;
const cerrar = async (): Promise<void> => {
  await navegador?.close();
  await lumira.detener();
};
cerrarAlCortar(cerrar);
const errores: string[] = [];
try {
  await marcarGuia(lumira.url);
  navegador = await abrirChromium();
  const page = await (await navegador.newContext({ viewport: TELEVISOR })).newPage();
  page.setDefaultTimeout(ESPERA);
  page.on("pageerror", (e) => errores.push(e.message));
  await entrarConMando(page, lumira.url, ESPERA);

  const rondas: Record<Cuenta, Ronda[]> = { grande: [], mediana: [] };
  // La ronda 0 no cuenta: el operador genera cada cuerpo la primera vez, y el código y las
  // imágenes quedan en la caché.
  for (let r = 0; r <= RONDAS; r++) {
    // Alternadas, y cada ronda empieza por la otra: lo que cambie en la máquina cae en las dos.
    const orden = r % 2 === 0 ? CUENTAS : [...CUENTAS].reverse();
    for (const cuenta of orden) {
      await ponerCuenta(lumira.origenDemo, cuenta);
      const medida = await ronda(page, lumira.url);
      console.error(
        `  ronda ${r}, ${NOMBRES[cuenta]} películas: ${medida.descarga.toFixed(0)} ms con la ` +
          `descarga, ${medida.memoria.toFixed(0)} ms en memoria; foco en la tarjeta ` +
          `${medida.celda.llego} (debía ${medida.celda.debia}) y en la línea ` +
          `${medida.linea.llego} (debía ${medida.linea.debia}); fila ${breve(medida.fila)}; ` +
          `rejilla ${breve(medida.grilla)}`,
      );
      if (r > 0) rondas[cuenta].push(medida);
    }
  }

  const de = (cuenta: Cuenta, campo: "descarga" | "memoria") =>
    mediana(rondas[cuenta].map((m) => m[campo]));
  console.log(
    `películas del televisor, de OK en "Películas" a la portada y la primera fila pintadas ` +
      `(${TELEVISOR.width} × ${TELEVISOR.height}, mediana de ${RONDAS} rondas alternadas):`,
  );
  for (const [campo, texto] of [
    ["memoria", "con el catálogo ya en memoria"],
    ["descarga", "la primera vez, con la descarga del catálogo"],
  ] as const) {
    const grande = de("grande", campo);
    const chica = de("mediana", campo);
    console.log(
      `  ${texto}: 500 → ${chica.toFixed(0)} ms, 100 000 → ${grande.toFixed(0)} ms; ` +
        `razón grande / mediana ${(grande / chica).toFixed(2)}`,
    );
  }
  const filas = (cuenta: Cuenta) => rondas[cuenta].map((m) => m.fila);
  const grillas = (cuenta: Cuenta) => rondas[cuenta].map((m) => m.grilla);
  console.log(
    `la tecla apretada (${PULSACIONES_POR_SEGUNDO}/s): derecha e izquierda por la primera fila ` +
      `${DURACION_FILA_MS / 1000} s, luego abajo por la rejilla ${BAJADAS} veces; ` +
      `${RONDAS} rondas por cuenta:`,
  );
  for (const cuenta of CUENTAS) {
    console.log(lineaCuadros(`fila, ${NOMBRES[cuenta]} películas`, filas(cuenta)));
    console.log(lineaCuadros(`rejilla, ${NOMBRES[cuenta]} películas`, grillas(cuenta)));
  }
  console.log(
    `  razón de los p95 grande / mediana: fila ${razonP95(filas("grande"), filas("mediana"))}, ` +
      `rejilla ${razonP95(grillas("grande"), grillas("mediana"))}`,
  );
  if (errores.length > 0) console.log(`errores de la página:\n  ${errores.join("\n  ")}`);
} finally {
  await cerrar();
}
