/**
 * Lo que comparten las mediciones del catálogo con las cuentas de demostración: la cuenta que da
 * el operador, la entrada con el mando, el pintado de una página tras el gesto que la abre y los
 * cuadros mientras se tiene una tecla apretada, medidos dentro de la página.
 */
import type { Page } from "@playwright/test";

/** Las dos cuentas que se comparan: 500 películas frente a 100 000. */
export const ESCENARIOS_CUENTA = { mediana: "cuenta-mediana", grande: "cuenta-grande" } as const;
export type Cuenta = keyof typeof ESCENARIOS_CUENTA;

export async function ponerCuenta(origenDemo: string, cuenta: Cuenta): Promise<void> {
  const respuesta = await fetch(`${origenDemo}/_demo/escenarios`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify([ESCENARIOS_CUENTA[cuenta]]),
  });
  if (!respuesta.ok) throw new Error(`El operador no aceptó "${ESCENARIOS_CUENTA[cuenta]}"`);
}

export const mediana = (valores: readonly number[]): number =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? Number.NaN;

export const percentil = (valores: readonly number[], p: number): number => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor(p * orden.length))] ?? Number.NaN;
};

export const esperar = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Cortada a mano, la medición tampoco deja el host ni el navegador en marcha. */
export function cerrarAlCortar(cerrar: () => Promise<void>): void {
  for (const senal of ["SIGINT", "SIGTERM"] as const) {
    process.once(senal, () => void cerrar().finally(() => process.exit(1)));
  }
}

/**
 * La primera ejecución en modo televisión y la cuenta de demostración escrita con el mando: OK
 * empieza a editar el campo enfocado, se escribe y OK lo confirma.
 */
export async function entrarConMando(page: Page, url: string, espera: number): Promise<void> {
  await page.goto(url);
  // Con el mando, no con el ratón: un puntero sobre la página haría que el navegador mirase qué
  // queda debajo de él en cada desplazamiento, y en un televisor no hay puntero.
  await page.getByRole("button", { name: "TV" }).press("Enter");
  await page.waitForFunction(`document.activeElement?.tagName === "INPUT"`, undefined, {
    timeout: espera,
  });
  for (const texto of ["demo", "demo"]) {
    await page.keyboard.press("Enter");
    await page.keyboard.type(texto);
    await page.keyboard.press("Enter");
  }
  await page.getByRole("button", { name: "Cuenta" }).waitFor({ timeout: espera });
}

/** El gesto que abre la página: un clic (celular) o OK en el mando (televisor). */
export type GestoPintado = "clic" | "ok";

const EVENTO_GESTO: Record<GestoPintado, { tipo: string; cuenta: string }> = {
  clic: { tipo: "click", cuenta: "true" },
  // Tener OK apretado no vuelve a elegir: solo la primera pulsación.
  ok: { tipo: "keydown", cuenta: 'evento.key === "Enter" && !evento.repeat' },
};

/**
 * Se instala en la página antes del gesto. Texto y no función: lo que tsx añade al compilar una
 * función no existe dentro de la página. El instante se toma en la fase de captura, antes que
 * React; lo esperado cuenta como pintado en el cuadro siguiente al primero que ya lo tenía.
 */
function prepararPintado(gesto: GestoPintado, listo: string, espera: number): string {
  const { tipo, cuenta } = EVENTO_GESTO[gesto];
  return `
  window.__medidaPintado = new Promise((resolver) => {
    let inicio = 0;
    const mirar = () => requestAnimationFrame(() => {
      if (!(${listo})) return mirar();
      requestAnimationFrame(() => resolver(performance.now() - inicio));
    });
    const empezar = (evento) => {
      const ahora = performance.now();
      if (!(${cuenta})) return;
      removeEventListener(${JSON.stringify(tipo)}, empezar, { capture: true });
      inicio = ahora;
      mirar();
    };
    addEventListener(${JSON.stringify(tipo)}, empezar, { capture: true });
    setTimeout(() => resolver(inicio === 0 ? "sin gesto" : "sin pintar"), ${espera});
  });
  // Sin esto evaluate esperaría a la promesa, y el gesto no llegaría nunca.
  undefined;
`;
}

/**
 * Los ms del gesto que hace `hacer` hasta que la expresión `listo` (texto para la página) se
 * cumple y ese cuadro ya se pintó.
 */
export async function medirPintado(
  page: Page,
  gesto: GestoPintado,
  listo: string,
  hacer: () => Promise<void>,
  espera: number,
): Promise<number> {
  await page.evaluate(prepararPintado(gesto, listo, espera));
  await hacer();
  const medida = await page.evaluate<number | string>("window.__medidaPintado");
  if (typeof medida === "string") throw new Error(`La medida no terminó: ${medida}`);
  return medida;
}

/**
 * La duración de cada cuadro (entre llamadas de requestAnimationFrame), las tareas largas y el
 * mayor número de elementos que tuvo la página en algún cuadro. La colección es viva: su largo
 * solo se recuenta cuando la página cambió.
 */
const EMPEZAR_CUADROS = `
  (() => {
    const medida = { cuadros: [], largas: [], elementos: 0, activa: true };
    window.__medidaCuadros = medida;
    const todos = document.getElementsByTagName("*");
    let previo = null;
    const cuadro = (ahora) => {
      if (previo !== null) medida.cuadros.push(ahora - previo);
      previo = ahora;
      medida.elementos = Math.max(medida.elementos, todos.length);
      if (medida.activa) requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
    medida.observador = new PerformanceObserver((lista) => {
      for (const tarea of lista.getEntries()) medida.largas.push(tarea.duration);
    });
    medida.observador.observe({ type: "longtask" });
  })();
  undefined;
`;

const TERMINAR_CUADROS = `
  (() => {
    const medida = window.__medidaCuadros;
    medida.activa = false;
    medida.observador.disconnect();
    return { cuadros: medida.cuadros, largas: medida.largas, elementos: medida.elementos };
  })()
`;

export interface Cuadros {
  cuadros: number[];
  largas: number[];
  elementos: number;
}

export const empezarCuadros = (page: Page): Promise<void> => page.evaluate(EMPEZAR_CUADROS);
export const terminarCuadros = (page: Page): Promise<Cuadros> =>
  page.evaluate<Cuadros>(TERMINAR_CUADROS);

/** Un cuadro a 60 Hz: uno que dura más ya tapó al siguiente; uno que pasa de dos, a dos. */
export const CUADRO_MS = 1000 / 60;
/**
 * Los instantes llegan redondeados a 0,1 ms y con algo de vaivén: un cuadro a tiempo mide entre
 * 16,6 y 16,8 ms, y no cuenta como perdido.
 */
const VAIVEN_MS = 1;

export function resumirCuadros({ cuadros, largas, elementos }: Cuadros) {
  return {
    cuadros: cuadros.length,
    p95: percentil(cuadros, 0.95),
    peor: cuadros.length > 0 ? Math.max(...cuadros) : Number.NaN,
    perdidos: cuadros.filter((d) => d > CUADRO_MS + VAIVEN_MS).length,
    perdidosDobles: cuadros.filter((d) => d > 2 * CUADRO_MS + VAIVEN_MS).length,
    largas: largas.length,
    largaMaxima: largas.length > 0 ? Math.max(...largas) : 0,
    largasTotal: largas.reduce((a, b) => a + b, 0),
    elementos,
  };
}

/**
 * Las teclas de `secuencia`, `porSegundo` por segundo con plazos absolutos (un retraso no se
 * acumula). Una tecla igual a la anterior sigue apretada y Playwright la da como repetición;
 * cada cambio suelta la anterior. Devuelve los ms que tardó: Playwright espera a que la página
 * reciba cada tecla, y una página ocupada las recibe más despacio.
 */
export async function mantenerTeclas(
  page: Page,
  secuencia: readonly string[],
  porSegundo: number,
): Promise<number> {
  const paso = 1000 / porSegundo;
  const inicio = performance.now();
  let apretada: string | null = null;
  for (const [k, tecla] of secuencia.entries()) {
    if (apretada !== tecla) {
      if (apretada !== null) await page.keyboard.up(apretada);
      apretada = tecla;
    }
    await page.keyboard.down(tecla);
    const falta = inicio + (k + 1) * paso - performance.now();
    if (falta > 0) await esperar(falta);
  }
  if (apretada !== null) await page.keyboard.up(apretada);
  return performance.now() - inicio;
}
