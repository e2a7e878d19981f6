/**
 * Lo que descarga la primera pantalla en Chromium, cada pieza comprimida con gzip, por clases
 * (JavaScript, CSS, fuentes, imágenes, HTML) y en total, en dos arranques en frío de un celular:
 * - primera vez: la pantalla de dispositivo de quien abre la app sin nada guardado;
 * - con sesión: la pantalla de inicio de quien ya entró (el host recuerda el dispositivo y el
 *   acceso), en un perfil nuevo del navegador, sin nada en caché.
 * Se cuenta lo que la página pide hasta quedar usable: su control visible, las fuentes cargadas y
 * dos cuadros pintados. Es lo que el navegador elige de verdad (las fuentes según los caracteres
 * y pesos que pinta, las imágenes que muestra, las precargas de módulo y los `import()` que la
 * pantalla espera); lo que pide después (las precargas en reposo) se lista aparte y no suma.
 * Presupuesto del JavaScript de la primera vez: 110 KB. Arranca su propio host y operador.
 *
 *   npx tsx bench/tamano_inicial.ts
 */
import type { Browser, Locator, Page, Request } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { arrancarLumira } from "./lumira_en_marcha.ts";
import { cerrarAlCortar } from "./medidas_catalogo.ts";
import { abrirChromium } from "./zapeo_comun.ts";

const PRESUPUESTO_JS = 110 * 1024;
const TELEFONO = { width: 390, height: 844 };
const ESPERA = 60_000;
/** Lo que se sigue escuchando tras quedar usable, para listar lo que llega en reposo. */
const ESCUCHA_POSTERIOR_MS = 3000;

type Clase = "JavaScript" | "CSS" | "fuentes" | "imágenes" | "HTML";
const CLASES: readonly Clase[] = ["JavaScript", "CSS", "fuentes", "imágenes", "HTML"];

interface Pieza {
  clase: Clase | null;
  nombre: string;
  gzip: number;
  antes: boolean;
}

function claseDe(pedido: Request, tipo: string): Clase | null {
  switch (pedido.resourceType()) {
    case "script":
      return "JavaScript";
    case "stylesheet":
      return "CSS";
    case "font":
      return "fuentes";
    case "image":
      return "imágenes";
    case "document":
      return "HTML";
  }
  // Una precarga de módulo llega como "other": la delata su tipo.
  if (/javascript/.test(tipo)) return "JavaScript";
  if (/^image\//.test(tipo)) return "imágenes";
  if (/^font\//.test(tipo)) return "fuentes";
  if (/^text\/css/.test(tipo)) return "CSS";
  return null;
}

/**
 * Abre la página en un perfil nuevo y anota cada pedido hasta que `control(page)` se ve, las
 * fuentes están y se pintaron dos cuadros; luego escucha un poco más lo que llega en reposo.
 */
async function medir(
  navegador: Browser,
  url: string,
  control: (page: Page) => Locator,
): Promise<Pieza[]> {
  const contexto = await navegador.newContext({ viewport: TELEFONO });
  const page = await contexto.newPage();
  const pedidos: { pedido: Request; antes: boolean }[] = [];
  let usable = false;
  page.on("request", (pedido) => pedidos.push({ pedido, antes: !usable }));
  try {
    await page.goto(url);
    await control(page).waitFor({ timeout: ESPERA });
    await page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    });
    usable = true;
    await page.waitForTimeout(ESCUCHA_POSTERIOR_MS);
    const origen = new URL(url).origin;
    const piezas: Pieza[] = [];
    for (const { pedido, antes } of pedidos) {
      if (pedido.url().startsWith("data:")) continue;
      const respuesta = await pedido.response();
      if (respuesta === null || respuesta.status() >= 300) continue;
      const cuerpo = await respuesta.body().catch(() => null);
      if (cuerpo === null) continue;
      const direccion = new URL(pedido.url());
      piezas.push({
        clase: claseDe(pedido, respuesta.headers()["content-type"] ?? ""),
        nombre: direccion.origin === origen ? direccion.pathname : direccion.href,
        gzip: gzipSync(cuerpo, { level: 9 }).length,
        antes,
      });
    }
    return piezas;
  } finally {
    await contexto.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Imprime las piezas por clase; devuelve los bytes por clase de lo que cuenta. */
function informe(titulo: string, piezas: Pieza[]): Map<Clase, number> {
  console.log(`\n${titulo}`);
  const sumas = new Map<Clase, number>();
  for (const clase of CLASES) {
    const deClase = piezas.filter((p) => p.antes && p.clase === clase);
    const suma = deClase.reduce((s, p) => s + p.gzip, 0);
    sumas.set(clase, suma);
    console.log(`  ${clase}: ${kb(suma)} gzip`);
    for (const p of deClase.sort((a, b) => b.gzip - a.gzip)) {
      console.log(`    ${p.nombre}: ${kb(p.gzip)}`);
    }
  }
  const total = [...sumas.values()].reduce((s, v) => s + v, 0);
  console.log(`  = total: ${kb(total)} gzip`);
  const datos = piezas.filter((p) => p.antes && p.clase === null);
  if (datos.length > 0) {
    const suma = datos.reduce((s, p) => s + p.gzip, 0);
    console.log(
      `  (datos de la cuenta y del host, sin sumar: ${datos.length} pedidos, ${kb(suma)})`,
    );
  }
  const despues = piezas.filter((p) => !p.antes && p.clase !== null);
  if (despues.length > 0) {
    console.log("  después de quedar usable, sin sumar:");
    for (const p of despues) console.log(`    ${p.nombre} (${p.clase}): ${kb(p.gzip)}`);
  }
  return sumas;
}

/** Entra una vez con la cuenta de demostración y cierra la guía: el host recuerda las dos cosas. */
async function dejarSesion(navegador: Browser, url: string): Promise<void> {
  const contexto = await navegador.newContext({ viewport: TELEFONO });
  const page = await contexto.newPage();
  try {
    await page.goto(url);
    await page.getByRole("button", { name: "Celular" }).click({ timeout: ESPERA });
    await page.getByLabel("Usuario", { exact: true }).fill("demo");
    await page.getByLabel("Contraseña", { exact: true }).fill("demo");
    await page.getByRole("button", { name: "Iniciar sesión" }).click();
    await page.getByRole("button", { name: "Cuenta" }).waitFor({ timeout: ESPERA });
    const cerrarGuia = page.locator(".capa-modales").getByRole("button", { name: "Cerrar" });
    await cerrarGuia.click({ timeout: ESPERA });
    await page.locator(".capa-modales .guia__pie").waitFor({ state: "detached" });
  } finally {
    await contexto.close();
  }
}

const lumira = await arrancarLumira();
const navegador = await abrirChromium();
const cerrar = async () => {
  await navegador.close();
  await lumira.detener();
};
cerrarAlCortar(cerrar);
try {
  const primeraVez = informe(
    "primera vez: pantalla de dispositivo",
    await medir(navegador, lumira.url, (page) => page.getByRole("button", { name: "Celular" })),
  );
  await dejarSesion(navegador, lumira.url);
  const conSesion = informe(
    "con sesión: pantalla de inicio",
    await medir(navegador, lumira.url, (page) => page.getByRole("button", { name: "Cuenta" })),
  );
  const js = primeraVez.get("JavaScript") ?? 0;
  console.log(`\nJavaScript inicial (primera vez): ${kb(js)} gzip`);
  console.log(`JavaScript inicial (con sesión): ${kb(conSesion.get("JavaScript") ?? 0)} gzip`);
  console.log(
    `razón del JavaScript de la primera vez frente al presupuesto de 110 KB: ${(js / PRESUPUESTO_JS).toFixed(3)}`,
  );
} finally {
  await cerrar();
}
