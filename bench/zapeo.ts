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
import type { Browser, Page } from "@playwright/test";
import { arrancarLumira } from "./lumira_en_marcha.ts";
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
const MUESTRA_CPU_MS = 20_000;
const ASENTAR_INICIO_MS = 8_000;
const TELEFONO = { width: 390, height: 844 };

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
  let desde = 0;
  const medida = await medirZapeo(page, "clic", async () => {
    desde = senales.length;
    await boton.click();
  });
  const direccion = senales[desde];
  if (direccion === undefined) throw new Error("La app no pidió ninguna señal al zapear");
  return { ...medida, direccion };
}

const lumira = await arrancarLumira({ pruebas: true });
let navegador: Browser | null = null;
const errores: string[] = [];
try {
  const { url } = lumira;
  await marcarGuia(url);
  navegador = await abrirChromium();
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
  await desnuda.goto(direccionDesnuda(url, { direccion: primera }));
  await esperarQueAvance(desnuda);
  await zapearDesnuda(desnuda, direcciones.at(-1) ?? primera);
  await reposo();
  const tiemposDesnuda: Zapeo[] = [];
  for (const direccion of direcciones) {
    tiemposDesnuda.push(await zapearDesnuda(desnuda, direccion));
    await reposo();
  }
  await desnuda.close();

  const mApp = mediana(tiemposApp.map((z) => z.ms));
  const mDesnuda = mediana(tiemposDesnuda.map((z) => z.ms));
  console.log(
    `zapeo en En vivo (celular, ${formatos(direcciones)}): app ${mApp.toFixed(0)} ms, ` +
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
