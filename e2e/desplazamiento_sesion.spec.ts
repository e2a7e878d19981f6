/**
 * Dónde quedó cada lista se recuerda mientras dura la sesión de una cuenta, y nada más: tras
 * cerrar sesión y entrar con otra cuenta las listas empiezan desde el principio.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./apoyo.ts";

type Modo = "Tablet" | "TV";
const OTRA_CUENTA = { usuario: "signos", clave: "a@b+c!d$e&f'g(h)i*j,k;l=m:n" };

/** Con mando los campos se escriben después de pulsarlos: se pulsan siempre. */
async function entrar(page: Page, usuario: string, clave: string): Promise<void> {
  for (const [etiqueta, valor] of [
    ["Usuario", usuario],
    ["Contraseña", clave],
  ] as const) {
    const campo = page.getByLabel(etiqueta, { exact: true });
    await campo.click();
    await campo.fill(valor);
  }
  await page.getByRole("button", { name: "Iniciar sesión" }).click();
  await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
}

async function entrarPrimeraVez(page: Page, abrir: () => Promise<void>, modo: Modo) {
  await abrir();
  await page.getByRole("button", { name: modo }).click();
  await entrar(page, "demo", "demo");
}

async function cerrarSesion(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Cuenta" }).click();
  await page.getByRole("menuitem", { name: "Cerrar sesión" }).click();
  await expect(page.getByRole("button", { name: "Iniciar sesión" })).toBeVisible();
}

const irA = (page: Page, destino: string) => page.getByRole("tab", { name: destino }).click();

const NACIONALES = "Ecuador | Nacionales";

async function elegirCategoria(page: Page, nombre: string): Promise<void> {
  const boton = page
    .getByRole("group", { name: "Categorías de canales" })
    .getByRole("button", { name: nombre, exact: true });
  await boton.click();
  await expect(boton).toHaveAttribute("aria-pressed", "true");
}

/** Desplaza la caja y espera a que la página haya atendido el aviso de desplazamiento. */
async function desplazar(caja: Locator, hasta: number): Promise<number> {
  const puesta = await caja.evaluate(
    (e, x) =>
      new Promise<number>((resolver) => {
        e.addEventListener("scroll", () => setTimeout(() => resolver(e.scrollLeft)), {
          once: true,
        });
        e.scrollLeft = x;
      }),
    hasta,
  );
  expect(puesta).toBeGreaterThan(0);
  return puesta;
}

const desplazado = (caja: Locator): Promise<number> => caja.evaluate((e) => e.scrollLeft);

test("el carrusel de canales vuelve a donde quedó en la sesión, no en la de otra cuenta", async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await entrarPrimeraVez(page, () => app.abrir(page), "Tablet");
  const carrusel = page.locator(".pagina-en-vivo__carrusel [data-carrusel-cine]");
  await irA(page, "En vivo");
  await elegirCategoria(page, NACIONALES);
  await expect(carrusel.getByRole("button").first()).toBeVisible();
  const celda = (await carrusel.getByRole("button").first().boundingBox())?.width ?? 0;
  expect(celda).toBeGreaterThan(0);
  const puesta = await desplazar(carrusel, 2 * celda);

  // A todas y de vuelta: el carrusel vuelve a donde quedó (o avanzó solo desde ahí).
  await elegirCategoria(page, "Todas");
  await elegirCategoria(page, NACIONALES);
  expect(await desplazado(carrusel)).toBeGreaterThanOrEqual(puesta - 1);

  await cerrarSesion(page);
  await entrar(page, OTRA_CUENTA.usuario, OTRA_CUENTA.clave);
  await irA(page, "En vivo");
  await expect(carrusel.getByRole("button").first()).toBeVisible();
  await elegirCategoria(page, NACIONALES);
  // Al principio: la cuenta del avance solo vuelve a empezar con la categoría.
  expect(await desplazado(carrusel)).toBeLessThan(celda);
});

test("la fila de categorías en vivo del televisor no pasa a la cuenta siguiente", async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 600 });
  await entrarPrimeraVez(page, () => app.abrir(page), "TV");
  const fila = page
    .getByRole("group", { name: "Categorías de canales" })
    .locator(".barra-categorias__fila");
  await irA(page, "En vivo");
  await expect(fila.getByRole("button").first()).toBeVisible();
  const puesta = await desplazar(fila, 10_000);

  await irA(page, "Películas");
  await expect(fila).toHaveCount(0);
  await irA(page, "En vivo");
  await expect(fila.getByRole("button").first()).toBeVisible();
  await expect.poll(() => desplazado(fila)).toBe(puesta);

  await cerrarSesion(page);
  await entrar(page, OTRA_CUENTA.usuario, OTRA_CUENTA.clave);
  await irA(page, "En vivo");
  await expect(fila.getByRole("button").first()).toBeVisible();
  expect(await desplazado(fila)).toBe(0);
});
