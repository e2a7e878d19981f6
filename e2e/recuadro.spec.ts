/**
 * El recuadro en vivo en Chromium de verdad, con la cuenta de demostración y las señales del
 * operador, a través de la página de prueba que solo trae la construcción de las pruebas.
 */
import type { Page, Request } from "@playwright/test";
import { esperarQueAvance, expect, test, type AppPrueba } from "./apoyo.ts";

/** "Ecuador | TC Televisión HD", "Ecuador | Andina TV HD" y "TC" del catálogo de demostración. */
const TC_HD = "101";
const ANDINA = "103";
const TC = "150";

let errores: string[] = [];
test.afterEach(() => expect(errores).toEqual([]));

async function abrirPagina(page: Page, app: AppPrueba): Promise<void> {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await page.goto(app.url);
  const token = (await page.locator('meta[name="lumira-token"]').getAttribute("content")) ?? "";
  await page.goto(new URL("/e2e/paginas/recuadro.html", app.url).href);
  const base = new URL(app.url).origin;
  await page.evaluate(([b, t]) => window.__recuadro.conectar(b, t), [base, token] as const);
  await page.evaluate(() => window.__recuadro.entrar());
}

const creados = (page: Page) => page.evaluate(() => window.__recuadro.creados());

/** Los pedidos de la página por una señal (su archivo, "101.m3u8"), directos o por el paso del host. */
function pedidosDe(page: Page, archivo: string): Request[] {
  const pedidos: Request[] = [];
  page.on("request", (pedido) => {
    const destino =
      new URL(pedido.url()).pathname === "/paso"
        ? ((pedido.postDataJSON() as { url?: string } | null)?.url ?? "")
        : pedido.url();
    if (destino.split("?")[0]?.endsWith(`/${archivo}`)) pedidos.push(pedido);
  });
  return pedidos;
}

/** «Reconectando…» aparece y se va, sin pasar por el reintento, y el video nuevo avanza. */
async function reconecta(page: Page, captura: string): Promise<void> {
  const aviso = page.getByRole("status").filter({ hasText: "Reconectando…" });
  await expect(aviso).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath(captura) });
  await expect(page.getByRole("button", { name: "Reintentar señal" })).toHaveCount(0);
  await expect(aviso).toHaveCount(0, { timeout: 20_000 });
  await esperarQueAvance(page);
}

test("reproduce el canal por su dirección principal y avisa que reproduce", async ({
  page,
  app,
}) => {
  await abrirPagina(page, app);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  await expect(page.getByRole("progressbar", { name: "Cargando canal en vivo" })).toBeVisible();
  await esperarQueAvance(page);
  expect(await creados(page)).toEqual([`${TC_HD}.m3u8`]);
  await expect(page.getByText("Ecuador | TC Televisión HD · En vivo")).toBeVisible();
  await expect(page.getByRole("button", { name: "Silenciar" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Pantalla completa" })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__recuadro.reportes())).toEqual([true]);
  await page.screenshot({ path: test.info().outputPath("recuadro.png") });

  await page.getByRole("button", { name: "Silenciar" }).click();
  await expect(page.getByRole("button", { name: "Activar sonido" })).toBeVisible();
  expect(await page.locator("video").evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
});

test("si la principal (m3u8) falla, reproduce la alterna (ts)", async ({ page, app }) => {
  await app.escenarios(["vivo-m3u8-404"]);
  await abrirPagina(page, app);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  await esperarQueAvance(page);
  expect(await creados(page)).toEqual([`${TC_HD}.m3u8`, `${TC_HD}.ts`]);
  await expect(page.getByRole("button", { name: "Reintentar señal" })).toHaveCount(0);
});

test("sin ninguna señal muestra el reintento y vuelve cuando la señal regresa", async ({
  page,
  app,
}) => {
  await app.escenarios(["vivo-caido"]);
  await abrirPagina(page, app);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  const reintentar = page.getByRole("button", { name: "Reintentar señal" });
  await expect(reintentar).toBeVisible({ timeout: 30_000 });
  expect(await creados(page)).toEqual([`${TC_HD}.m3u8`, `${TC_HD}.ts`]);
  await expect(page.locator("video")).toHaveCount(0);
  expect(await page.evaluate(() => window.__recuadro.vivos())).toBe(0);

  await app.escenarios([]);
  await reintentar.click();
  await esperarQueAvance(page);
  // De nuevo desde la principal.
  expect((await creados(page)).slice(2)).toEqual([`${TC_HD}.m3u8`]);
  await expect(reintentar).toHaveCount(0);
});

test("al cambiar de canal nunca hay dos reproductores a la vez", async ({ page, app }) => {
  await abrirPagina(page, app);
  const pasos: { id: string; clave?: string; sinAlterna?: boolean }[] = [
    { id: TC_HD },
    // El mismo recuadro con otra dirección.
    { id: ANDINA },
    // Otro recuadro: espera a que el anterior suelte el suyo.
    { id: TC, clave: "otro" },
    // Sin alterna y sin esperar a que el anterior arranque.
    { id: TC_HD, clave: "tercero", sinAlterna: true },
  ];
  for (const { id, ...opciones } of pasos.slice(0, 3)) {
    await page.evaluate(([i, o]) => window.__recuadro.montar(i, o), [id, opciones] as const);
    await esperarQueAvance(page);
  }
  const ultimo = pasos[3];
  if (!ultimo) throw new Error("falta el último paso");
  // Dos cambios seguidos: el intermedio no llega a crear nada que quede vivo.
  await page.evaluate(() => window.__recuadro.montar("103", { clave: "intermedio" }));
  await page.evaluate(([i, o]) => window.__recuadro.montar(i, o), [
    ultimo.id,
    { clave: ultimo.clave, sinAlterna: ultimo.sinAlterna },
  ] as const);
  await esperarQueAvance(page);
  expect(await page.evaluate(() => window.__recuadro.maximoVivos())).toBe(1);
  expect(await page.evaluate(() => window.__recuadro.vivos())).toBe(1);
  expect((await creados(page)).slice(0, 3)).toEqual([
    `${TC_HD}.m3u8`,
    `${ANDINA}.m3u8`,
    `${TC}.m3u8`,
  ]);
  expect((await creados(page)).at(-1)).toBe(`${TC_HD}.m3u8`);
});

test("al retirarse suelta el reproductor y deja de pedir la señal", async ({ page, app }) => {
  await abrirPagina(page, app);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  await esperarQueAvance(page);
  let pedidasDespues = 0;
  let retirado = false;
  page.on("request", () => {
    // Toda la red de la página pasa por el host ("/paso") o va directa al servidor.
    if (retirado) pedidasDespues += 1;
  });
  await page.evaluate(() => window.__recuadro.desmontar());
  await page.evaluate(() => window.__recuadro.esperarLiberacion());
  retirado = true;
  expect(await page.evaluate(() => window.__recuadro.vivos())).toBe(0);
  await expect(page.locator("video")).toHaveCount(0);
  expect(await page.evaluate(() => window.__recuadro.reportes())).toEqual([true, false]);
  // Más que la duración de un segmento: una lista aún viva ya habría pedido otro.
  await page.waitForTimeout(4_500);
  expect(pedidasDespues).toBe(0);
});

test("una señal que se acaba: «Reconectando…», se vuelve a pedir y sigue", async ({
  page,
  app,
}) => {
  await app.escenarios(["vivo-termina"]);
  await abrirPagina(page, app);
  const listas = pedidosDe(page, `${TC_HD}.m3u8`);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  await esperarQueAvance(page);
  expect(listas).toHaveLength(1);
  await reconecta(page, "reconectando.png");
  expect(listas.length).toBeGreaterThan(1);
  // La misma dirección: nada de pasar a la alterna por una señal que se acabó.
  expect(await creados(page)).toEqual([`${TC_HD}.m3u8`, `${TC_HD}.m3u8`]);
  expect(await page.evaluate(() => window.__recuadro.maximoVivos())).toBe(1);
});

test("una conexión que se corta en la alterna: vuelve por la alterna y sigue", async ({
  page,
  app,
}) => {
  await app.escenarios(["vivo-m3u8-404", "vivo-corte"]);
  await abrirPagina(page, app);
  const flujos = pedidosDe(page, `${TC_HD}.ts`);
  await page.evaluate((id) => window.__recuadro.montar(id), TC_HD);
  await esperarQueAvance(page);
  expect(flujos).toHaveLength(1);
  await reconecta(page, "reconectando-corte.png");
  expect(flujos).toHaveLength(2);
  expect(await creados(page)).toEqual([`${TC_HD}.m3u8`, `${TC_HD}.ts`, `${TC_HD}.ts`]);
  expect(await page.evaluate(() => window.__recuadro.reportes())).toEqual([true, false, true]);
});
