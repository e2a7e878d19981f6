/**
 * La pantalla de inicio en Chromium: tiempo desde elegir Películas hasta la rejilla pintada con
 * 500 películas frente a 100 000 en la misma ejecución (la meta es 1,5× como mucho: el coste no
 * debe crecer con el catálogo), y el montón de la página con la cuenta grande tras recorrer
 * todas las secciones. Arranca su propio operador de demostración y su host.
 *
 *   npx tsx bench/inicio_peliculas.ts
 */
import { chromium, type Page } from "@playwright/test";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "../e2e/navegador.ts";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import {
  cerrarAlCortar,
  mediana,
  medirPintado,
  ponerCuenta,
  type Cuenta,
} from "./medidas_catalogo.ts";

const RONDAS = 7;
const TELEFONO = { width: 390, height: 844 };
const REJILLA = ".catalogo-movil__rejilla .tarjeta-contenido";
const ESPERA = 60_000;
const LISTA = `document.querySelector(${JSON.stringify(REJILLA)}) !== null`;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Abre la aplicación de nuevo (así el catálogo se vuelve a pedir) y entra si hace falta. */
async function abrirInicio(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const cuenta = page.getByRole("button", { name: "Cuenta" });
  const celular = page.getByRole("button", { name: "Celular" });
  const usuario = page.getByLabel("Usuario", { exact: true });
  await cuenta.or(celular).or(usuario).first().waitFor({ timeout: ESPERA });
  if (await cuenta.isVisible()) return;
  if (await celular.isVisible()) await celular.click();
  await usuario.fill("demo");
  await page.getByLabel("Contraseña", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Iniciar sesión" }).click();
  await cuenta.waitFor({ timeout: ESPERA });
}

/** La guía de la primera vez tapa la barra: se cierra una vez y el host la recuerda vista. */
async function cerrarGuia(page: Page): Promise<void> {
  const guia = page.locator(".capa-modales .guia__pie");
  try {
    await guia.waitFor({ timeout: 10_000 });
  } catch {
    return;
  }
  await page.locator(".capa-modales").getByRole("button", { name: "Cerrar" }).click();
  await guia.waitFor({ state: "detached" });
}

const destino = (page: Page, nombre: string) => page.getByRole("tab", { name: nombre });

// El instante se toma en la fase de captura del clic, antes que React.
const medirPeliculas = (page: Page): Promise<number> =>
  medirPintado(page, "clic", LISTA, () => destino(page, "Películas").click(), ESPERA);

/**
 * La primera vez la sección espera la descarga del catálogo (que crece con él, es red); la
 * segunda, con la consulta ya guardada, mide solo lo que cuesta pintar la rejilla.
 */
async function medirRonda(page: Page, url: string): Promise<{ primera: number; pintado: number }> {
  await abrirInicio(page, url);
  const primera = await medirPeliculas(page);
  await destino(page, "Series").click();
  await page.locator(REJILLA).first().waitFor({ timeout: ESPERA });
  const pintado = await medirPeliculas(page);
  return { primera, pintado };
}

async function recorrerSecciones(page: Page): Promise<void> {
  for (const nombre of ["Películas", "Series", "En vivo", "Inicio"]) {
    await destino(page, nombre).click();
    if (nombre === "Películas" || nombre === "Series") {
      await page.locator(REJILLA).first().waitFor({ timeout: ESPERA });
    }
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(1000);
  }
}

const lumira = await arrancarLumira();
const navegador = await chromium.launch({
  executablePath: rutaChromium(),
  args: [...ARGUMENTOS_CHROMIUM],
});
const cerrar = async () => {
  await navegador.close();
  await lumira.detener();
};
cerrarAlCortar(cerrar);
try {
  const page = await navegador.newPage({ viewport: TELEFONO });
  page.setDefaultTimeout(ESPERA);
  await abrirInicio(page, lumira.url);
  await cerrarGuia(page);
  const tiempos: Record<Cuenta, number[]> = { mediana: [], grande: [] };
  const primeras: Record<Cuenta, number[]> = { mediana: [], grande: [] };
  // Una ronda de calentamiento por cuenta: el operador genera cada cuerpo la primera vez.
  for (let ronda = 0; ronda <= RONDAS; ronda++) {
    for (const cuenta of ["mediana", "grande"] as const) {
      await ponerCuenta(lumira.origenDemo, cuenta);
      const { primera, pintado } = await medirRonda(page, lumira.url);
      console.error(
        `  ronda ${ronda}, cuenta ${cuenta}: ${primera.toFixed(0)} ms la primera vez, ` +
          `${pintado.toFixed(0)} ms con el catálogo recibido`,
      );
      if (ronda > 0) {
        tiempos[cuenta].push(pintado);
        primeras[cuenta].push(primera);
      }
    }
  }
  const chica = mediana(tiempos.mediana);
  const grande = mediana(tiempos.grande);
  console.log(`elegir Películas hasta la rejilla pintada (mediana de ${RONDAS} rondas):`);
  console.log(
    `  primera vez, con la descarga del catálogo: 500 → ${mediana(primeras.mediana).toFixed(0)} ms,` +
      ` 100 000 → ${mediana(primeras.grande).toFixed(0)} ms`,
  );
  console.log("  con el catálogo ya recibido:");
  console.log(`  500 películas:     ${chica.toFixed(0)} ms`);
  console.log(`  100 000 películas: ${grande.toFixed(0)} ms`);
  console.log(`  razón grande / mediana: ${(grande / chica).toFixed(2)} (meta: 1,5 como mucho)`);

  await ponerCuenta(lumira.origenDemo, "grande");
  await abrirInicio(page, lumira.url);
  await recorrerSecciones(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const monton = await cdp.send("Runtime.getHeapUsage");
  console.log(
    `montón de la página con la cuenta grande tras recorrer las secciones: ` +
      `${mb(monton.usedSize)} usados de ${mb(monton.totalSize)}`,
  );
} finally {
  await cerrar();
}
