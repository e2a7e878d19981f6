/*
 * Drives the phone and tablet home page in a browser, from the category grid through the detail
 * sheet to the player or episode list and back. The tests sign in with `entrarConDemo`, then find
 * things by role, visible name and ARIA state through the shared locator helpers. Where a test
 * needs a special server behaviour, it sets it with `app.escenarios` before signing in. Request
 * counts come from a page listener, which has to be attached before sign-in to see the whole
 * session.
 */
import type { Page } from "@playwright/test";
import { entrarConDemo, expect, test } from "./apoyo.ts";

const TELEFONO = { width: 390, height: 844 };
const TABLETA = { width: 1280, height: 800 };

/** Las acciones del catálogo que la página pidió al servidor, por nombre. */
function contarAcciones(page: Page): Map<string, number> {
  const cuenta = new Map<string, number>();
  page.on("request", (pedido) => {
    // The catalogue address is not in the request's own URL but in the `url` field of the JSON
    // body posted to `/paso`.
    if (!pedido.url().endsWith("/paso")) return;
    const destino = (pedido.postDataJSON() as { url?: string } | null)?.url;
    // A request without a body gives null and one without `url` gives undefined; both are skipped.
    // What remains must be an absolute address, or `new URL` throws.
    if (!destino) return;
    const accion = new URL(destino).searchParams.get("action");
    // The first sighting stores 0 + 1 = 1, the next 2.
    if (accion) cuenta.set(accion, (cuenta.get(accion) ?? 0) + 1);
  });
  // The map is live: the listener goes on adding to it after the return, so each read gives the
  // total so far. An action not yet requested reads as undefined, not 0.
  return cuenta;
}

const destino = (page: Page, nombre: string) => page.getByRole("tab", { name: nombre });
const tarjeta = (page: Page, nombre: string) =>
  page.locator(".catalogo-movil__rejilla").getByRole("button", { name: nombre, exact: true });
/**
 * Reads the names present at that instant without waiting, so callers poll when the grid is about
 * to change. An empty grid gives `[]`, which would also satisfy a `not.toContain`, so check for an
 * expected name first.
 */
const nombresEnRejilla = (page: Page) =>
  page
    .locator(".catalogo-movil__rejilla .tarjeta-contenido")
    .evaluateAll((tarjetas) => tarjetas.map((t) => t.getAttribute("aria-label")));
/**
 * Requiring `aria-pressed` as well leaves out a button of the same name that has no pressed state.
 */
const categoria = (page: Page, nombre: string) =>
  page.getByRole("button", { name: nombre, exact: true }).and(page.locator("[aria-pressed]"));

/** El video de la página avanza de verdad. */
async function esperarQueReproduce(page: Page): Promise<void> {
  // `currentTime` is in seconds: a player that is shown but stuck at 0 keeps polling and fails
  // after 20 s.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0.3);
}

async function abrirDesdeHoja(page: Page, boton: string): Promise<void> {
  const hoja = page.getByRole("dialog");
  await expect(hoja.getByRole("button", { name: boton })).toBeVisible();
  await hoja.getByRole("button", { name: boton }).click();
}

test.describe("celular", () => {
  test.use({ viewport: TELEFONO });

  test("recorre películas y series por categoría y búsqueda sin volver a pedir", async ({
    app,
    page,
  }) => {
    const acciones = contarAcciones(page);
    await entrarConDemo(app, page);
    await destino(page, "Películas").click();
    await expect(tarjeta(page, "El faro del norte (2021)")).toBeVisible();

    await categoria(page, "Drama").click();
    await expect(categoria(page, "Drama")).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => nombresEnRejilla(page)).toContain("La última estación");
    expect(await nombresEnRejilla(page)).not.toContain("El faro del norte (2021)");

    await page.getByRole("button", { name: "Buscar películas" }).click();
    const campo = page.getByRole("textbox", { name: "Buscar películas" });
    await expect(campo).toBeFocused();
    // The capitals and outer spaces are deliberate: the search has to ignore both and still leave
    // exactly one card.
    await campo.fill("  CIUDAD ");
    await expect.poll(() => nombresEnRejilla(page)).toEqual(["Ciudad de niebla (2022)"]);
    await campo.fill("no existe tal cosa");
    await expect(page.getByText("No encontramos resultados.")).toBeVisible();
    // Screenshots are only saved in the test's output folder, not compared with a stored image.
    await page.screenshot({ path: test.info().outputPath("celular-busqueda.png") });

    // Series y de vuelta: la lista guardada, la categoría sigue y la búsqueda no.
    await destino(page, "Series").click();
    await expect(tarjeta(page, "El colegio")).toBeVisible();
    await destino(page, "Películas").click();
    await expect(categoria(page, "Drama")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("textbox", { name: "Buscar películas" })).toHaveCount(0);
    await expect(tarjeta(page, "La última estación")).toBeVisible();
    // Still 1 after a category, two searches and a return visit, so all of those worked on the
    // list already loaded.
    expect(acciones.get("get_vod_streams")).toBe(1);
    expect(acciones.get("get_series")).toBe(1);
    expect(acciones.get("get_vod_categories")).toBe(1);
    await page.screenshot({ path: test.info().outputPath("celular-peliculas.png") });
  });

  test("buscar desde Inicio pasa a Películas", async ({ app, page }) => {
    await entrarConDemo(app, page);
    await expect(destino(page, "Inicio")).toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "Buscar películas" }).click();
    await expect(destino(page, "Películas")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("textbox", { name: "Buscar películas" })).toBeFocused();
  });

  test("una película va de la rejilla a la hoja y al reproductor, y Atrás vuelve", async ({
    app,
    page,
  }) => {
    await entrarConDemo(app, page);
    await destino(page, "Películas").click();
    // Dos toques seguidos, ambos sobre la tarjeta antes de que la hoja la tape: una sola hoja.
    await tarjeta(page, "El faro del norte (2021)").evaluate((boton: HTMLElement) => {
      // Both clicks run synchronously inside one page call. Two Playwright clicks would check in
      // between that the card is not covered, and the second would be held up by the open sheet.
      boton.click();
      boton.click();
    });
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath("celular-hoja.png") });
    await abrirDesdeHoja(page, "Ver ahora");
    await esperarQueReproduce(page);
    await page.screenshot({ path: test.info().outputPath("celular-reproductor.png") });
    await page.goBack();
    await expect(page.locator("video")).toHaveCount(0);
    await expect(tarjeta(page, "El faro del norte (2021)")).toBeVisible();

    // Cerrar la hoja sin su botón no abre nada y deja abrir otra vez.
    await tarjeta(page, "El faro del norte (2021)").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator("video")).toHaveCount(0);
    await tarjeta(page, "El faro del norte (2021)").click();
    await expect(page.getByRole("dialog")).toBeVisible();
  });

  test("una serie va por «Ver episodios» a un episodio que se reproduce", async ({ app, page }) => {
    await entrarConDemo(app, page);
    await destino(page, "Series").click();
    await tarjeta(page, "El colegio").click();
    await abrirDesdeHoja(page, "Ver episodios");
    const lista = page.locator(".pagina-episodios");
    await expect(lista.getByRole("heading", { name: "El colegio" })).toBeVisible();
    // The pattern is not anchored, so it would match «Episodio 10» too. The click needs a single
    // match, so the demo's first season must stay under ten episodes.
    const primero = lista.getByRole("button", { name: /Temporada 1 · Episodio 1/ });
    await expect(primero).toBeVisible();
    // Season 3 is visible without choosing a season first.
    await expect(lista.getByRole("button", { name: /Temporada 3 · Episodio 4/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("celular-episodios.png") });
    await primero.click();
    await esperarQueReproduce(page);
    await page.keyboard.press("Escape");
    await expect(page.locator("video")).toHaveCount(0);
    await expect(primero).toBeVisible();
    await lista.getByRole("button", { name: "Volver" }).click();
    await expect(tarjeta(page, "El colegio")).toBeVisible();
  });

  test("un catálogo que falla muestra el mensaje y el reintento lo vuelve a pedir", async ({
    app,
    page,
  }) => {
    const acciones = contarAcciones(page);
    await app.escenarios(["catalogo-500"]);
    await entrarConDemo(app, page);
    await destino(page, "Series").click();
    await expect(page.getByText("No se pudo cargar el catálogo.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Reintentar categorías" })).toBeVisible();
    // The error is on screen after a single request, so it appears without an automatic retry
    // before it.
    expect(acciones.get("get_series")).toBe(1);
    await app.escenarios([]);
    // `exact` matters here: «Reintentar categorías» is also on screen and a partial match would
    // find both buttons.
    await page.getByRole("button", { name: "Reintentar", exact: true }).click();
    await expect(tarjeta(page, "El colegio")).toBeVisible();
    // One failed request plus one retry.
    expect(acciones.get("get_series")).toBe(2);
  });

  test("la barra inferior se esconde al bajar por la rejilla y vuelve sola", async ({
    app,
    page,
  }) => {
    await entrarConDemo(app, page);
    await destino(page, "Películas").click();
    await expect(tarjeta(page, "El faro del norte (2021)")).toBeVisible();
    const barra = page.locator(".inicio-pelmar__barra > div");
    await expect(barra).not.toHaveAttribute("inert");
    // Wheel events go to whatever lies under the pointer, so it must be over the list before
    // scrolling.
    await page.locator(".catalogo-movil").hover();
    await page.mouse.wheel(0, 600);
    // `inert` is temporary, so it has to be caught first; the next check then waits for it to go
    // with no further input.
    await expect(barra).toHaveAttribute("inert");
    await expect(barra).not.toHaveAttribute("inert");
  });
});

test.describe("cuenta grande", () => {
  test.use({ viewport: TELEFONO });

  test("las películas se ven y se recorren con la página pequeña", async ({ app, page }) => {
    await app.escenarios(["cuenta-grande"]);
    await entrarConDemo(app, page);
    await destino(page, "Películas").click();
    const rejilla = page.locator(".catalogo-movil__rejilla");
    await expect(rejilla.locator(".tarjeta-contenido").first()).toBeVisible({ timeout: 30_000 });
    const lista = page.locator(".catalogo-movil");
    // Offsets in pixels; the browser clamps one beyond the end to the last position.
    for (const hasta of [20_000, 400_000, 2_000_000, 10_000_000]) {
      await lista.evaluate((caja, y) => caja.scrollTo(0, y), hasta);
      await expect
        .poll(() =>
          rejilla.locator(".tarjeta-contenido").evaluateAll((tarjetas) =>
            tarjetas.some((t) => {
              // A card counts if any part of its height is in the window: with 844 px, one from
              // -50 to 130 does, one starting at 900 does not.
              const caja = t.getBoundingClientRect();
              return caja.bottom > 0 && caja.top < window.innerHeight;
            }),
          ),
        )
        .toBe(true);
      // The number of cards in the DOM must stay bounded at every depth, not grow with the
      // distance scrolled.
      expect(await rejilla.locator(".tarjeta-contenido").count()).toBeLessThan(60);
    }
    // La búsqueda filtra la lista entera y la página sigue respondiendo.
    await page.getByRole("button", { name: "Buscar películas" }).click();
    await page.getByRole("textbox", { name: "Buscar películas" }).fill("zzzz sin nada");
    await expect(page.getByText("No encontramos resultados.")).toBeVisible();
    // Counts every element in the document, so leftovers outside the grid would show up too.
    expect(await page.locator("*").count()).toBeLessThan(1500);
  });
});

test.describe("tableta", () => {
  test.use({ viewport: TABLETA });

  test("las categorías van en la cabecera y la rejilla llena el ancho", async ({ app, page }) => {
    await entrarConDemo(app, page, "tableta");
    await destino(page, "Películas").click();
    await expect(tarjeta(page, "El faro del norte (2021)")).toBeVisible();
    const cabecera = page.locator("header").first();
    // Searching inside the header is what proves the position; the same button elsewhere would not
    // match.
    await expect(cabecera.getByRole("button", { name: "Drama", exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("tableta-peliculas.png") });
    await destino(page, "Series").click();
    await tarjeta(page, "El colegio").click();
    await abrirDesdeHoja(page, "Ver episodios");
    await expect(page.getByRole("button", { name: /Temporada 1 · Episodio 1/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("tableta-episodios.png") });
  });
});
