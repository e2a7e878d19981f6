/**
 * Buscar sin tildes ni mayúsculas en el celular, contra el operador de demostración: "rio" da con
 * "Río", "lucia" con "Lucía"; en En vivo, la búsqueda mira todas las categorías y la barra lo
 * dice, y al cerrarla vuelve la categoría que había.
 */
import type { Page } from "@playwright/test";
import { entrarConDemo, expect, test } from "./apoyo.ts";

test.use({ viewport: { width: 390, height: 844 } });

let errores: string[] = [];
test.beforeEach(({ page }) => {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
});
test.afterEach(() => expect(errores).toEqual([]));

const destino = (page: Page, nombre: string) => page.getByRole("tab", { name: nombre });
const categoria = (page: Page, nombre: string) =>
  page.getByRole("button", { name: nombre, exact: true }).and(page.locator("[aria-pressed]"));
const nombresEnRejilla = (page: Page) =>
  page
    .locator(".catalogo-movil__rejilla .tarjeta-contenido")
    .evaluateAll((tarjetas) => tarjetas.map((t) => t.getAttribute("aria-label")));
const canalesEnCarrusel = (page: Page) =>
  page
    .locator(".pagina-en-vivo__carrusel .canal-cine-celda button")
    .evaluateAll((botones) => botones.map((b) => b.getAttribute("aria-label")).sort());

test("películas: sin tildes y en mayúsculas encuentra el título con tildes", async ({
  app,
  page,
}) => {
  await entrarConDemo(app, page);
  await destino(page, "Películas").click();
  await page.getByRole("button", { name: "Buscar películas" }).click();
  const campo = page.getByRole("textbox", { name: "Buscar películas" });
  await expect(campo).toBeFocused();

  const casos: [escrito: string, titulo: string][] = [
    ["rio", "Río de cristal (1998)"],
    ["lucia", "El jardín de Lucía (2013)"],
    ["  JARDIN ", "El jardín de Lucía (2013)"],
    ["jardín de lucia", "El jardín de Lucía (2013)"],
  ];
  for (const [escrito, titulo] of casos) {
    await campo.fill(escrito);
    await expect.poll(() => nombresEnRejilla(page)).toContain(titulo);
  }
  await page.screenshot({ path: test.info().outputPath("busqueda-sin-tildes.png") });
});

test("en vivo: busca en todas las categorías y, al cerrar, vuelve la elegida", async ({
  app,
  page,
}) => {
  await entrarConDemo(app, page);
  await destino(page, "En vivo").click();
  await categoria(page, "Noticias").click();
  const deNoticias = ["EC| Pacífico Noticias HD", "Noticias 24 Horas", "Noticias Mundo HD"];
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(deNoticias);

  await page.getByRole("button", { name: "Buscar canales" }).click();
  const campo = page.getByRole("textbox", { name: "Buscar canales" });
  // "Música Latina" no es de Noticias: la búsqueda la encuentra igual, y la barra dice dónde busca.
  await campo.fill("musica");
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(["Música Latina"]);
  await expect(categoria(page, "Todas")).toHaveAttribute("aria-pressed", "true");
  // Y la fila la trae a la vista aunque se hubiera desplazado hasta Noticias.
  await expect(categoria(page, "Todas")).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: test.info().outputPath("en-vivo-busqueda-todas.png") });

  await campo.fill("PACIFICO");
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(["EC| Pacífico Noticias HD"]);

  // Elegir una categoría mientras se busca la acota; borrar y volver a escribir es otra búsqueda,
  // que empieza otra vez en todas.
  await campo.fill("a");
  await categoria(page, "Música").click();
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(["Música Latina", "Radio Visión"]);
  await categoria(page, "Noticias").click();
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(deNoticias);
  await campo.fill("");
  await campo.fill("musica");
  await expect(categoria(page, "Todas")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(["Música Latina"]);

  await page.getByRole("button", { name: "Cerrar búsqueda" }).click();
  await expect(campo).toHaveCount(0);
  await expect(categoria(page, "Noticias")).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => canalesEnCarrusel(page)).toEqual(deNoticias);
});
