/**
 * Los canales sugeridos de televisión en Chromium de verdad, montados en su galería: la fila
 * "Canales para ti" de la sección en vivo y la lista "Ahora en vivo" de la página de inicio.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

test.use({ viewport: { width: 1920, height: 1080 } });

interface Opciones {
  presentacion: "ahora" | "sugerencias";
  cantidad?: number;
  feed?: number;
  actual?: number;
}

async function abrir(page: Page, app: AppPrueba, opciones: Opciones): Promise<Locator> {
  const consulta = new URLSearchParams(
    Object.entries(opciones).map(([clave, valor]) => [clave, String(valor)]),
  );
  await page.goto(app.url + `e2e/paginas/galeria_canales_tv.html?${consulta.toString()}`);
  return page.locator(`[data-seccion="${opciones.presentacion}"]`);
}

const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__galeria.llamadas]);

const tarjetas = (seccion: Locator): Locator => seccion.locator("[data-tarjeta-tv]");
const titulos = (seccion: Locator): Locator => seccion.locator(".tarjeta-tv__titulo");

const NOMBRES = ["Canal 1", "Ecuavisa", "RTS", "Gama TV", "Oromar", "Telerama"];
const NOMBRES_10 = [...NOMBRES, "Canal del Fútbol", "Noticias 24", "Cine Clásico", "Música Andina"];

/** Alto de cada entrada de la lista y de la lista misma, en px enteros. */
const medidasLista = (seccion: Locator) =>
  seccion.locator(".canales-tv__lista").evaluate((lista) => ({
    lista: lista.clientHeight,
    entradas: [...lista.querySelectorAll("[data-entrada-ahora]")].map(
      (e) => Math.round(e.getBoundingClientRect().height * 100) / 100,
    ),
  }));

/** Cuánto se ve de la entrada `indice` dentro de la lista: 1 entera, 0 nada. */
const parteVisible = (seccion: Locator, indice: number) =>
  seccion.locator(".canales-tv__lista").evaluate((lista, i) => {
    const caja = lista.getBoundingClientRect();
    const entrada = lista.querySelectorAll("[data-entrada-ahora]")[i]!.getBoundingClientRect();
    const visto = Math.min(caja.bottom, entrada.bottom) - Math.max(caja.top, entrada.top);
    return Math.round((Math.max(0, visto) / entrada.height) * 100) / 100;
  }, indice);

test.describe("Canales para ti", () => {
  test("cuatro otros canales al azar, los mismos al volver a pintar; elegir uno avisa", async ({
    page,
    app,
  }) => {
    // El que suena es RTS.
    const seccion = await abrir(page, app, { presentacion: "sugerencias", actual: 2 });
    await expect(seccion.getByRole("region", { name: "Canales para ti" })).toBeVisible();
    await expect(seccion.getByRole("heading", { name: "Canales para ti" })).toBeVisible();
    await expect(tarjetas(seccion)).toHaveCount(4);
    const orden = await titulos(seccion).allTextContents();
    expect(orden).not.toContain("RTS");
    for (const nombre of orden) expect(NOMBRES_10).toContain(nombre);
    expect(new Set(orden).size).toBe(4);
    // Sin captura, cada tarjeta lleva el logo del canal y ninguna la marca de en vivo.
    await expect(seccion.locator(".tarjeta-tv__logo")).toHaveCount(4);
    await expect(seccion.getByText("En vivo", { exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: /^Repintar/ }).click();
    await expect(page.getByRole("button", { name: "Repintar (1)" })).toBeVisible();
    await expect(titulos(seccion)).toHaveText(orden);

    // Cuatro a lo ancho, 10 px entre ellas, tan alta como el 18 % de 1080 permite (190).
    const fila = seccion.locator(".fila-tv");
    const ancho = await fila.evaluate((e) => e.clientWidth);
    const celdas = await seccion.locator(".fila-tv__celda").evaluateAll((lista) =>
      lista.map((e) => {
        const caja = e.getBoundingClientRect();
        return { x: caja.x, ancho: caja.width, alto: caja.height };
      }),
    );
    expect(celdas).toHaveLength(4);
    for (const celda of celdas) {
      expect(celda.ancho).toBeCloseTo((ancho - 30) / 4, 1);
      expect(celda.alto).toBe(190);
    }
    expect(celdas[1]!.x - celdas[0]!.x).toBeCloseTo((ancho - 30) / 4 + 10, 1);
    await page.screenshot({ path: test.info().outputPath("sugerencias.png") });

    const primera = tarjetas(seccion).first();
    await primera.click();
    const segunda = tarjetas(seccion).nth(1);
    await segunda.focus();
    await page.keyboard.press("Enter");
    const nombresPulsados = [orden[0]!, orden[1]!];
    const esperadas = nombresPulsados.map((n) => `seleccionar:${101 + NOMBRES_10.indexOf(n)}`);
    expect(await llamadas(page)).toEqual(esperadas);
  });

  test("la elección del operador reemplaza a la automática, sin el canal que suena", async ({
    page,
    app,
  }) => {
    const seccion = await abrir(page, app, { presentacion: "sugerencias", feed: 6, actual: 0 });
    await expect(titulos(seccion)).toHaveText([
      "En el aire: Ecuavisa",
      "En el aire: RTS",
      "En el aire: Gama TV",
      "En el aire: Oromar",
    ]);
    // Con captura no hay logo; la que no carga deja el respaldo de la tarjeta: sin imagen.
    await expect(seccion.locator(".tarjeta-tv__logo")).toHaveCount(0);
    const rota = tarjetas(seccion).filter({ hasText: "En el aire: Ecuavisa" });
    await expect(rota.locator("img")).toHaveCount(0);
    await expect(rota.locator(".tarjeta-tv__titulo")).toBeVisible();
    const buena = tarjetas(seccion).filter({ hasText: "En el aire: RTS" }).locator("img");
    await expect
      .poll(() => buena.evaluate((e: HTMLImageElement) => e.naturalWidth))
      .toBeGreaterThan(0);
    await tarjetas(seccion).filter({ hasText: "En el aire: Oromar" }).click();
    expect(await llamadas(page)).toEqual(["seleccionar:105"]);
  });

  const VACIAS: { caso: string; opciones: Partial<Opciones> }[] = [
    { caso: "solo el canal que suena", opciones: { cantidad: 1 } },
    { caso: "una elección de solo el canal que suena", opciones: { feed: 1 } },
    { caso: "una elección vacía", opciones: { feed: 0 } },
  ];
  for (const { caso, opciones } of VACIAS) {
    test(`con ${caso} no se muestra nada`, async ({ page, app }) => {
      const seccion = await abrir(page, app, { presentacion: "sugerencias", ...opciones });
      await expect(page.getByRole("button", { name: /^Repintar/ })).toBeVisible();
      await expect(seccion).toBeEmpty();
    });
  }
});

test.describe("Ahora en vivo", () => {
  test("una entrada llena el alto y dos se lo reparten", async ({ page, app }) => {
    let seccion = await abrir(page, app, { presentacion: "ahora", cantidad: 1 });
    await expect(seccion.getByRole("region", { name: "Ahora en vivo" })).toBeVisible();
    await expect(tarjetas(seccion)).toHaveCount(1);
    let medidas = await medidasLista(seccion);
    // 600 de la caja menos el título (28) y su separación (8).
    expect(medidas.lista).toBe(564);
    expect(medidas.entradas).toEqual([564]);

    seccion = await abrir(page, app, { presentacion: "ahora", cantidad: 2 });
    await expect(tarjetas(seccion)).toHaveCount(2);
    medidas = await medidasLista(seccion);
    expect(medidas.entradas).toEqual([278, 278]);
  });

  test("con tres, la tercera queda abajo y se llega desplazando o con el foco", async ({
    page,
    app,
  }) => {
    const seccion = await abrir(page, app, { presentacion: "ahora", cantidad: 3 });
    await expect(tarjetas(seccion)).toHaveCount(3);
    // Los nacionales primero, cada una con su logo y la marca de en vivo.
    await expect(titulos(seccion)).toHaveText(["RTS", "Ecuavisa", "Canal 1"]);
    await expect(seccion.locator(".tarjeta-tv__logo")).toHaveCount(3);
    await expect(seccion.getByText("En vivo", { exact: true })).toHaveCount(3);
    const medidas = await medidasLista(seccion);
    expect(medidas.entradas).toEqual([278, 278, 278]);
    expect(await parteVisible(seccion, 2)).toBe(0);
    await page.screenshot({ path: test.info().outputPath("ahora.png") });

    // Como el mando: el foco llega sin que el navegador desplace nada.
    await tarjetas(seccion)
      .nth(2)
      .evaluate((e: HTMLElement) => e.focus({ preventScroll: true }));
    await expect.poll(() => parteVisible(seccion, 2)).toBe(1);
    await expect(tarjetas(seccion).nth(2)).toHaveClass(/tarjeta-tv--enfocada/);
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toEqual(["seleccionar:101"]);
    // De vuelta arriba, la primera vuelve a verse entera.
    await tarjetas(seccion)
      .first()
      .evaluate((e: HTMLElement) => e.focus({ preventScroll: true }));
    await expect.poll(() => parteVisible(seccion, 0)).toBe(1);

    // Con la rueda también se llega.
    await seccion.locator(".canales-tv__lista").hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => parteVisible(seccion, 2)).toBe(1);
    await tarjetas(seccion).nth(2).click();
    expect(await llamadas(page)).toEqual(["seleccionar:101", "seleccionar:101"]);
  });

  test("la elección del operador va entera, con el canal que suena", async ({ page, app }) => {
    const seccion = await abrir(page, app, { presentacion: "ahora", feed: 5, actual: 0 });
    await expect(titulos(seccion)).toHaveText(
      NOMBRES.slice(0, 5).map((nombre) => `En el aire: ${nombre}`),
    );
    await expect(seccion.locator(".tarjeta-tv__logo")).toHaveCount(5);
    // La captura que no carga deja la tarjeta sin imagen, con su logo.
    const rota = tarjetas(seccion).nth(1);
    await expect(rota.locator(".tarjeta-tv__principal img")).toHaveCount(0);
  });

  test("una elección vacía no muestra nada", async ({ page, app }) => {
    const seccion = await abrir(page, app, { presentacion: "ahora", feed: 0 });
    await expect(page.getByRole("button", { name: /^Repintar/ })).toBeVisible();
    await expect(seccion).toBeEmpty();
  });
});
