/**
 * El escenario en vivo de celular y tableta dentro de la app de verdad: la página Inicio con su
 * promoción, sus películas y su canal, la página En vivo y la pantalla completa, contra el
 * operador de demostración en Chromium.
 */
import type { Locator, Page } from "@playwright/test";
import {
  entrarConDemo,
  esperarQueAvance,
  expect,
  seguirSenales,
  test,
  type AppPrueba,
  type ModoPrueba,
} from "./apoyo.ts";

const TELEFONO = { width: 390, height: 844 };
const TABLETA = { width: 1280, height: 800 };

/** "TC" del catálogo de demostración. */
const TC = "150";

/**
 * Shared by the whole file: `entrar` starts a new list for each test and the hook below checks it.
 * The listener pushes to whatever array the variable holds at that moment.
 */
let errores: string[] = [];
// Being at file level, it runs after every test here, so an uncaught page error fails a test whose
// own checks passed.
test.afterEach(() => expect(errores).toEqual([]));

const guia = (page: Page): Locator => page.getByRole("dialog", { name: "Guía rápida" });

/** Cuántos `<video>` hubo a la vez, como mucho, desde que abrió la página. */
async function contarVideos(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded later, so this
  // must be called before `entrar`. Each new document starts the count again from 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __maximoVideos: number };
    w.__maximoVideos = 0;
    new MutationObserver(() => {
      // The observer is told after a batch of changes, so this counts the videos present at that
      // point. If the new one is added in one batch and the old one leaves in a later one, the
      // maximum becomes 2 and stays there.
      w.__maximoVideos = Math.max(w.__maximoVideos, document.querySelectorAll("video").length);
    }).observe(document, { childList: true, subtree: true });
  });
}
const maximoVideos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maximoVideos: number }).__maximoVideos);

/**
 * The listener is attached before the app opens, so errors thrown while it starts also count. A
 * test that opened the app without this function would not have its page errors collected.
 */
async function entrar(app: AppPrueba, page: Page, modo: ModoPrueba): Promise<void> {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await entrarConDemo(app, page, modo);
}

/**
 * Limits searches to the live stage of Inicio, so a button with the same name elsewhere on the
 * page is not picked up.
 */
const escenario = (page: Page) => page.locator(".inicio-movil__escenario");

/**
 * En la página En vivo, Escape a pantalla completa la deja: vuelven la cabecera y la barra, y el
 * mismo video sigue sonando.
 */
async function escapeDejaLaPantallaCompleta(
  app: AppPrueba,
  page: Page,
  modo: ModoPrueba,
): Promise<void> {
  await entrar(app, page, modo);
  const cuenta = page.getByRole("button", { name: "Cuenta" });
  const barra = page.getByRole("tablist", { name: "Secciones" });
  await page.getByRole("tab", { name: "En vivo" }).click();
  const pagina = page.locator(".pagina-en-vivo");
  await esperarQueAvance(page);
  // A handle points to this very node, while a locator would search again and accept a
  // replacement. That is what lets the end of the function tell the same video from a new one.
  const video = await page.locator("video").elementHandle();
  await pagina.getByRole("button", { name: "Pantalla completa" }).click();
  await expect(cuenta).toBeHidden();
  await expect(barra).toBeHidden();

  await page.keyboard.press("Escape");
  await expect(cuenta).toBeVisible();
  await expect(barra).toBeVisible();
  // Escape must only leave full screen; if it also went back a page, another tab would be
  // selected.
  await expect(barra.getByRole("tab", { name: "En vivo" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(pagina.getByRole("button", { name: "Pantalla completa" })).toBeVisible();
  // If there had been no video, the optional call would give undefined and fail here too.
  expect(await video?.evaluate((v) => v.isConnected)).toBe(true);
  // Being still in the document is not enough: the video also has to be moving forward.
  await esperarQueAvance(page);
}
const sugeridos = (page: Page) => page.locator(".inicio-movil__fila-canales");

test.describe("celular", () => {
  test.use({ viewport: TELEFONO });

  test("Inicio reproduce el canal TC y un canal sugerido cambia el escenario", async ({
    app,
    page,
  }) => {
    // Listening starts before entering, otherwise the first signal would be missed.
    const senales = seguirSenales(page);
    await entrar(app, page, "celular");
    await expect(page.getByRole("heading", { name: "Últimas películas" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "TV en vivo" })).toBeVisible();
    await expect(escenario(page).getByLabel("TC · En vivo")).toBeVisible();
    await esperarQueAvance(page);
    // Exactly one request, "150.m3u8": the main signal was enough and the alternative was not
    // asked for.
    expect(senales).toEqual([`${TC}.m3u8`]);
    await page.screenshot({ path: test.info().outputPath("inicio-celular.png"), fullPage: true });

    const primero = sugeridos(page).getByRole("button").first();
    const nombre = (await primero.getAttribute("aria-label")) ?? "";
    await primero.click();
    await expect(primero).toHaveAttribute("aria-pressed", "true");
    // The pattern finds the stage's label whatever the channel is; the check is that it no longer
    // names TC.
    await expect(escenario(page).getByLabel(new RegExp(`· En vivo$`))).not.toHaveAccessibleName(
      "TC · En vivo",
    );
    await esperarQueAvance(page);
    // The change costs a single new signal, and the next check makes sure it is not TC's again.
    expect(senales).toHaveLength(2);
    expect(senales[1]).not.toBe(`${TC}.m3u8`);
    expect(nombre).not.toBe("");
  });

  test("si la principal falla, el escenario reproduce la alterna (ts)", async ({ app, page }) => {
    // Set before entering, so the first attempt already meets the 404.
    await app.escenarios(["vivo-m3u8-404"]);
    const senales = seguirSenales(page);
    await entrar(app, page, "celular");
    await esperarQueAvance(page);
    // Only this channel's signals are kept, and order matters: "150.m3u8" first, then "150.ts".
    expect(senales.filter((s) => s.startsWith(`${TC}.`))).toEqual([`${TC}.m3u8`, `${TC}.ts`]);
    await expect(page.getByRole("button", { name: "Reintentar señal" })).toHaveCount(0);
  });

  test("sin señal muestra «Reintentar señal» y vuelve cuando la señal regresa", async ({
    app,
    page,
  }) => {
    await app.escenarios(["vivo-caido"]);
    await entrar(app, page, "celular");
    const reintentar = escenario(page).getByRole("button", { name: "Reintentar señal" });
    // The button only shows once playback has been given up, hence the longer wait.
    await expect(reintentar).toBeVisible({ timeout: 30_000 });
    // Without a signal the player is removed, not left behind the notice.
    await expect(page.locator("video")).toHaveCount(0);
    // The operator goes back to normal before the click, so the retry finds a signal.
    await app.escenarios([]);
    await reintentar.click();
    await esperarQueAvance(page);
    await expect(reintentar).toHaveCount(0);
  });

  test("pantalla completa y de vuelta, en Inicio y en En vivo, sin rehacer el reproductor", async ({
    app,
    page,
  }) => {
    const senales = seguirSenales(page);
    await entrar(app, page, "celular");
    await esperarQueAvance(page);
    const video = await page.locator("video").elementHandle();

    await escenario(page).getByRole("button", { name: "Pantalla completa" }).click();
    // `toBeHidden` accepts both an invisible element and one that is gone, so it does not depend
    // on how the page clears the screen.
    await expect(page.getByRole("button", { name: "Cuenta" })).toBeHidden();
    await expect(page.getByRole("tablist", { name: "Secciones" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Últimas películas" })).toBeHidden();
    const caja = await page.locator("video").boundingBox();
    // Two pixels of slack for rounding: on a 390 wide screen the video must be wider than 388.
    expect(caja?.width).toBeGreaterThan(TELEFONO.width - 2);
    await page.screenshot({ path: test.info().outputPath("inicio-ampliado.png") });
    await page.getByRole("button", { name: "Salir de pantalla completa" }).click();
    await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Últimas películas" })).toBeVisible();
    expect(await video?.evaluate((v) => v.isConnected)).toBe(true);

    await page.getByRole("tab", { name: "En vivo" }).click();
    const pagina = page.locator(".pagina-en-vivo");
    await expect(pagina.getByRole("heading", { name: "Canales para ti" })).toBeVisible();
    await esperarQueAvance(page);
    // A new handle is taken because the promise is checked within each page; nothing here requires
    // Inicio and En vivo to share the node.
    const enVivo = await page.locator("video").elementHandle();
    await page.screenshot({ path: test.info().outputPath("en-vivo-celular.png") });
    await pagina.getByRole("button", { name: "Pantalla completa" }).click();
    await expect(page.getByRole("tablist", { name: "Secciones" })).toBeHidden();
    await expect(pagina.getByRole("heading", { name: "Canales para ti" })).toBeHidden();
    await page.getByRole("button", { name: "Salir de pantalla completa" }).click();
    await expect(pagina.getByRole("heading", { name: "Canales para ti" })).toBeVisible();
    expect(await enVivo?.evaluate((v) => v.isConnected)).toBe(true);
    // Nunca hizo falta la alterna ni otro canal.
    expect(senales).toEqual([`${TC}.m3u8`]);
  });

  test("la promoción aparece y sigue al documento cuando cambia", async ({ app, page }) => {
    await entrar(app, page, "celular");
    const promocion = page.locator(".inicio-movil__promocion");
    await expect(promocion.getByRole("heading", { name: "El faro del norte" })).toBeVisible();
    await expect(promocion.getByRole("button", { name: "Ver película" })).toBeVisible();
    // The operator changes with the page open and nobody reloads it, so the long wait below gives
    // the page time to notice by itself.
    await app.escenarios(["inicio-canal"]);
    await expect(promocion.getByRole("button", { name: "Ver canal" })).toBeVisible({
      timeout: 25_000,
    });
    await expect(promocion.getByRole("heading", { name: "El faro del norte" })).toHaveCount(0);
    // Un canal promocionado lleva a En vivo con ese canal.
    await promocion.getByRole("button", { name: "Ver canal" }).click();
    await expect(page.getByRole("tab", { name: "En vivo" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.locator(".barra-cine__nombre")).toHaveText("Ecuador | TC Televisión HD");
  });

  test("los canales del operador reemplazan a la recomendación propia", async ({ app, page }) => {
    // Sin el documento del operador, la recomendación propia.
    const esDelOperador = (url: string): boolean =>
      url.includes("canales-estado") || url.includes("recurso=canales");
    // Registered before entering, so the operator's channel document never gets through at the
    // start.
    await page.route("**/*", async (ruta) => {
      const pedido = ruta.request();
      // A request ending in "/paso" carries its real destination in the `url` of its body, so that
      // is the address to examine. Looking only at the request's own address would let the
      // document through; a missing body counts as an empty destination.
      const destino = pedido.url().endsWith("/paso")
        ? ((pedido.postDataJSON() as { url?: string } | null)?.url ?? "")
        : pedido.url();
      if (esDelOperador(destino)) await ruta.abort();
      else await ruta.fallback();
    });
    await entrar(app, page, "celular");
    const botones = sugeridos(page).getByRole("button");
    await expect(botones).toHaveCount(3);
    // Nunca el que ya suena (TC), y el primero de los nacionales que no están: el resto en orden.
    await expect(botones.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
    const propios = await botones.evaluateAll((b) => b.map((x) => x.getAttribute("aria-label")));
    // "Costa Deportes" must be absent now, so that its appearance further down proves the
    // operator's list has replaced this one.
    expect(propios).not.toContain("Costa Deportes");

    // Waits for handlers still running, so none of them acts on a request after the block is
    // lifted.
    await page.unrouteAll({ behavior: "wait" });
    await expect(sugeridos(page).getByRole("button", { name: "Costa Deportes" })).toBeVisible({
      timeout: 15_000,
    });
    await sugeridos(page).getByRole("button", { name: "Costa Deportes" }).click();
    // The suggestion shows the short name, while the stage uses the catalogue's full one.
    await expect(escenario(page).getByLabel("EC| Costa Deportes HD · En vivo")).toBeVisible();
  });

  test("Escape deja la pantalla completa de En vivo con la cabecera y la barra de vuelta", async ({
    app,
    page,
  }) => {
    await escapeDejaLaPantallaCompleta(app, page, "celular");
  });

  test("abrir una película desde Inicio espera a que el escenario suelte su reproductor", async ({
    app,
    page,
  }) => {
    // It has to come before `entrar`, which loads the document where the count is kept.
    await contarVideos(page);
    await entrar(app, page, "celular");
    await esperarQueAvance(page);
    await page.getByRole("button", { name: "El faro del norte (2021)", exact: true }).click();
    const hoja = page.getByRole("dialog");
    await hoja.getByRole("button", { name: "Ver ahora" }).click();
    await expect(page.getByRole("button", { name: "Atrás" })).toBeVisible({ timeout: 20_000 });
    await esperarQueAvance(page);
    // A maximum of 1 means the stage's video was gone before the film's was added; two at once,
    // even briefly, would have been recorded.
    expect(await maximoVideos(page)).toBe(1);
    await page.getByRole("button", { name: "Atrás" }).click();
    await expect(page.getByRole("heading", { name: "TV en vivo" })).toBeVisible();
    await esperarQueAvance(page);
    // The count was not reset, so it now also covers the way back from the film to the stage.
    expect(await maximoVideos(page)).toBe(1);
  });
});

test.describe("guía de la primera vez", () => {
  // `guiaVista: false` lets the guide appear; the other groups keep the fixture's default.
  test.use({ viewport: TELEFONO, guiaVista: false });

  test("se muestra una vez y no después de reiniciar", async ({ app, page }) => {
    await entrar(app, page, "celular");
    await expect(guia(page)).toBeVisible();
    await guia(page).getByRole("button", { name: "Cerrar" }).click();
    await expect(guia(page)).toBeHidden();

    // Restarting the host and opening the page again discards what either held only in memory, so
    // the guide stays away only if its closing was stored.
    await app.reiniciarHost();
    await app.abrir(page);
    await expect(page.getByRole("heading", { name: "TV en vivo" })).toBeVisible({
      timeout: 20_000,
    });
    // An absence check passes at once on a page that is still loading, so playback is awaited
    // first to give the guide its chance to appear.
    await esperarQueAvance(page);
    await expect(guia(page)).toHaveCount(0);
  });
});

test.describe("tableta", () => {
  test.use({ viewport: TABLETA });

  test("amplia: el vivo a la izquierda, las películas a la derecha", async ({ app, page }) => {
    await entrar(app, page, "tableta");
    await esperarQueAvance(page);
    const vivo = await page.getByRole("heading", { name: "TV en vivo" }).boundingBox();
    const peliculas = await page.getByRole("heading", { name: "Últimas películas" }).boundingBox();
    // A heading without a box makes the expression null, which fails just as the wrong order
    // would.
    expect(vivo && peliculas && vivo.x < peliculas.x).toBe(true);
    await page.screenshot({ path: test.info().outputPath("inicio-tableta.png") });

    await page.getByRole("tab", { name: "En vivo" }).click();
    await esperarQueAvance(page);
    await page.screenshot({ path: test.info().outputPath("en-vivo-tableta.png") });
    const carrusel = page.locator(".pagina-en-vivo__carrusel");
    await carrusel
      .getByRole("button", { name: /TC Televisión HD/ })
      .first()
      .click();
    // The bar's name confirms that the tap on the carousel reached the player, before waiting for
    // the picture to advance.
    await expect(page.locator(".barra-cine__nombre")).toHaveText("Ecuador | TC Televisión HD");
    await esperarQueAvance(page);
  });

  test("Escape deja la pantalla completa de En vivo con la cabecera y la barra de vuelta", async ({
    app,
    page,
  }) => {
    // The same steps as on the phone, repeated at 1280 by 800 with the tablet mode.
    await escapeDejaLaPantallaCompleta(app, page, "tableta");
  });
});
