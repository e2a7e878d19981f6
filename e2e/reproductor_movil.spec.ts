/**
 * El reproductor en un celular (390 × 844), con la cuenta demo/demo del operador de demostración,
 * a través de la página de prueba del reproductor: los avisos no tapan los controles, a pantalla
 * completa arriba están el título y la salida, y un canal lleva la marca de en vivo en lugar de
 * una línea de tiempo.
 */
import type { Locator, Page } from "@playwright/test";
import { esperarQueAvance, expect, test, type AppPrueba } from "./apoyo.ts";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const NOMBRE = "Prueba 2001";

async function abrir(
  page: Page,
  app: AppPrueba,
  consulta: { seccion: "peliculas" | "enVivo"; id: string; ext?: string; nombre: string },
): Promise<void> {
  const parametros = new URLSearchParams({
    seccion: consulta.seccion,
    id: consulta.id,
    nombre: consulta.nombre,
  });
  if (consulta.ext) parametros.set("ext", consulta.ext);
  await page.goto(`${app.url}e2e/paginas/reproductor.html?${parametros.toString()}`);
  await expect.poll(() => page.evaluate(() => window.__reproductor.abierto)).toBe(true);
}

const boton = (page: Page, nombre: string) =>
  page.getByRole("button", { name: nombre, exact: true });
const linea = (page: Page) => page.getByRole("slider", { name: "Posición del video" });
const cerrado = (page: Page) => page.evaluate(() => window.__reproductor.cerrado);

interface Caja {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function caja(elemento: Locator): Promise<Caja> {
  const medida = await elemento.boundingBox();
  if (!medida) throw new Error("El elemento no tiene caja");
  return medida;
}

const seCruzan = (a: Caja, b: Caja): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Los controles de la pantalla que se pueden tocar: botones y deslizadores. */
async function cajasControles(page: Page): Promise<{ nombre: string; caja: Caja }[]> {
  const controles = page.locator(".reproductor").locator("button, [role='slider']");
  const cajas = [];
  for (const control of await controles.all()) {
    if (!(await control.isVisible())) continue;
    const nombre = (await control.getAttribute("aria-label")) ?? "";
    cajas.push({ nombre, caja: await caja(control) });
  }
  return cajas;
}

test("el aviso de que no hay subtítulos no tapa ningún control, en ventana ni a pantalla completa", async ({
  app,
  page,
}) => {
  await abrir(page, app, { seccion: "peliculas", id: "2001", ext: "mp4", nombre: NOMBRE });
  await expect(linea(page)).toBeVisible();
  const aviso = page.getByText("Este video no tiene pistas de subtítulos disponibles.");
  for (const disposicion of ["ventana", "completa"]) {
    if (disposicion === "completa") await boton(page, "Pantalla completa").tap();
    await boton(page, "Subtítulos").tap();
    await expect(aviso).toBeVisible();
    // Quieto: sin la animación de entrada de por medio.
    await expect.poll(() => aviso.evaluate((e) => e.getAnimations().length)).toBe(0);
    const delAviso = await caja(aviso);
    const controles = await cajasControles(page);
    expect(controles.length).toBeGreaterThan(5);
    await page.screenshot({ path: test.info().outputPath(`aviso-${disposicion}.png`) });
    expect(controles.filter((c) => seCruzan(c.caja, delAviso)).map((c) => c.nombre)).toEqual([]);
    await expect(aviso).toHaveCount(0, { timeout: 10_000 });
  }
});

test("a pantalla completa, arriba el título y «Atrás», que van y vienen con los controles", async ({
  app,
  page,
}) => {
  await abrir(page, app, { seccion: "peliculas", id: "2001", ext: "mp4", nombre: NOMBRE });
  await expect(linea(page)).toBeVisible();
  await boton(page, "Pantalla completa").tap();
  await expect(boton(page, "Salir de pantalla completa")).toBeVisible();

  const titulo = page.locator(".reproductor").getByText(NOMBRE, { exact: true });
  const atras = boton(page, "Atrás");
  await expect(titulo).toBeVisible();
  await expect(atras).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("barra-superior.png") });
  // Arriba, a la altura del botón: por encima del video y lejos de los controles de abajo.
  const delTitulo = await caja(titulo);
  const delBoton = await caja(atras);
  expect(delBoton.y).toBeLessThan(60);
  expect(delTitulo.y).toBeLessThan(delBoton.y + delBoton.height);
  expect(delTitulo.x).toBeGreaterThan(delBoton.x + delBoton.width - 1);

  // Con los controles se van: ni se ven ni se tocan; un toque los trae de vuelta.
  await expect(boton(page, "Salir de pantalla completa")).toHaveCount(0, { timeout: 15_000 });
  await expect(atras).toHaveCount(0);
  await expect
    .poll(() => titulo.evaluate((e) => getComputedStyle(e.parentElement!).opacity))
    .toBe("0");
  await page.locator(".capa-video").tap();
  await expect(atras).toBeVisible();
  await expect(titulo).toBeVisible();

  // Hace lo que la tecla Atrás: primero sale de la pantalla completa, después cierra.
  await atras.tap();
  await expect(page.getByRole("heading", { name: NOMBRE })).toBeVisible();
  await expect(boton(page, "Pantalla completa")).toBeVisible();
  expect(await cerrado(page)).toBe(false);
  await atras.tap();
  await expect.poll(() => cerrado(page)).toBe(true);
});

test("un canal lleva la marca de en vivo y ninguna línea de tiempo, también a pantalla completa", async ({
  app,
  page,
}) => {
  await abrir(page, app, { seccion: "enVivo", id: "101", nombre: "Canal de prueba" });
  await esperarQueAvance(page);
  // La señal dice una duración, la de su ventana: no es de ella de donde sale la marca.
  expect(
    await page.locator("video").evaluate((v: HTMLVideoElement) => Number.isFinite(v.duration)),
  ).toBe(true);
  const marca = page.locator(".reproductor").getByText("EN VIVO");
  for (const disposicion of ["ventana", "completa"]) {
    if (disposicion === "completa") await boton(page, "Pantalla completa").tap();
    await expect(boton(page, "Pausar")).toBeVisible();
    await expect(marca).toBeVisible();
    await expect(linea(page)).toHaveCount(0);
    await expect(page.getByRole("slider")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`en-vivo-${disposicion}.png`) });
  }
});
