/**
 * El primer arranque tal como lo ve alguien nuevo: la elección de dispositivo, el acceso con la
 * cuenta de demostración y la pantalla principal, en celular y en televisión, sin errores ni
 * avisos en la consola. Aparte quedan solo las imágenes que el operador rompe a propósito.
 */
import type { Locator, Page } from "@playwright/test";
import { imagenRota } from "../demo/catalogo/imagenes.ts";
import { abrirConModo, enviarAcceso, entrarConMando, expect, test } from "./apoyo.ts";

/** La guía de la primera vez también es parte del arranque. */
test.use({ guiaVista: false });

/** Una imagen del operador que da 404 adrede, para que se vea el respaldo. */
function rotaAdrede(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const ruta = /^\/imagenes\/(.+)$/.exec(new URL(url).pathname)?.[1];
  return ruta !== undefined && imagenRota(ruta);
}

interface Registro {
  /** Lo que no debería pasar: errores y avisos de la consola, de la página y de la red. */
  problemas: string[];
  /** Las imágenes rotas a propósito que la página pidió. */
  rotas: Set<string>;
}

function vigilar(page: Page): Registro {
  const registro: Registro = { problemas: [], rotas: new Set() };
  page.on("console", (mensaje) => {
    if (mensaje.type() !== "error" && mensaje.type() !== "warning") return;
    const origen = mensaje.location().url;
    if (rotaAdrede(origen)) registro.rotas.add(origen);
    else registro.problemas.push(`${mensaje.type()}: ${mensaje.text()} (${origen})`);
  });
  page.on("pageerror", (e) => registro.problemas.push(`error de página: ${e.message}`));
  page.on("response", (respuesta) => {
    if (respuesta.status() < 400) return;
    if (rotaAdrede(respuesta.url())) registro.rotas.add(respuesta.url());
    else registro.problemas.push(`${respuesta.status()}: ${respuesta.url()}`);
  });
  page.on("requestfailed", (pedido) => {
    const motivo = pedido.failure()?.errorText ?? "";
    // Cancelar lo que ya no hace falta (otra señal, otro avance) es normal.
    if (rotaAdrede(pedido.url())) registro.rotas.add(pedido.url());
    else if (motivo !== "net::ERR_ABORTED") registro.problemas.push(`${motivo}: ${pedido.url()}`);
  });
  return registro;
}

/** Hasta que cada imagen de la página terminó de cargar o de fallar. */
async function imagenesResueltas(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** Las imágenes fijas de los canales son cuadros de su señal, no un punto. */
async function conCapturasDeSenal(zona: Locator): Promise<void> {
  const capturas = zona.locator('img[src*="recurso=miniatura"]');
  await expect(capturas.first()).toBeVisible({ timeout: 20_000 });
  const anchos = await capturas.evaluateAll((imagenes) =>
    imagenes.map((i) => (i as HTMLImageElement).naturalWidth),
  );
  expect(anchos.length).toBeGreaterThan(0);
  for (const ancho of anchos) expect(ancho).toBe(320);
}

/** Los íconos de la pestaña y de la pantalla de inicio existen y son PNG. */
async function conIconos(page: Page): Promise<void> {
  const direcciones = await page
    .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
    .evaluateAll((enlaces) => enlaces.map((e) => (e as HTMLLinkElement).href));
  expect(direcciones).toHaveLength(2);
  for (const direccion of direcciones) {
    const respuesta = await page.request.get(direccion);
    expect(respuesta.status(), direccion).toBe(200);
    expect(respuesta.headers()["content-type"]).toBe("image/png");
  }
}

/** Las rotas adrede quedan anotadas en el informe; lo demás hace fallar la prueba. */
function terminar({ problemas, rotas }: Registro): void {
  for (const rota of rotas)
    test.info().annotations.push({ type: "rota adrede", description: rota });
  expect(problemas).toEqual([]);
}

async function cerrarGuia(page: Page): Promise<void> {
  const guia = page.getByRole("dialog", { name: "Guía rápida" });
  await expect(guia).toBeVisible();
  await guia.getByRole("button", { name: "Cerrar" }).click();
  await expect(guia).toBeHidden();
}

test.describe("celular", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("del selector a Inicio y En vivo sin nada en la consola", async ({ app, page }) => {
    const registro = vigilar(page);
    await abrirConModo(app, page, "celular");
    await expect(page.getByLabel("Usuario", { exact: true })).toBeVisible();
    await imagenesResueltas(page);
    await enviarAcceso(page);
    await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
    await cerrarGuia(page);
    await expect(page.getByRole("heading", { name: "Últimas películas" })).toBeVisible();
    await imagenesResueltas(page);

    await page.getByRole("tab", { name: "En vivo" }).click();
    await conCapturasDeSenal(page.locator(".pagina-en-vivo"));
    await imagenesResueltas(page);
    await conIconos(page);
    terminar(registro);
  });
});

test.describe("televisión", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("del selector a Inicio con el mando sin nada en la consola", async ({ app, page }) => {
    const registro = vigilar(page);
    await entrarConMando(app, page);
    await expect(page.getByRole("region", { name: "Películas destacadas" })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Guía rápida" })).toBeVisible();
    await conCapturasDeSenal(page.getByRole("region", { name: "Ahora en vivo" }));
    await imagenesResueltas(page);
    await conIconos(page);
    terminar(registro);
  });
});
