/**
 * La página Inicio del televisor en Chromium de verdad, montada en su galería dentro de la
 * navegación con el mando y manejada con teclas: la portada y la fila, la columna de canales
 * según el ancho, los avances de los estrenos (que suenan callados, aparecen con un fundido y
 * se van mientras se abre algo), los estados sin películas y la promoción.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { anotarSilencioAlSonar, expect, test, type AppPrueba } from "./apoyo.ts";

// Applies to each test below. The width test is the one exception: it calls setViewportSize before
// opening the gallery.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Shared by the hooks below. It is emptied before each test, so an error thrown in one page cannot
 * fail the next test.
 */
let errores: string[] = [];
test.beforeEach(({ page }) => {
  errores = [];
  // The listener has to be in place before abrir navigates; otherwise exceptions thrown while the
  // page loads would be missed.
  page.on("pageerror", (e) => errores.push(e.message));
});
// An uncaught exception in the page fails the test here even when its own assertions passed.
test.afterEach(() => expect(errores).toEqual([]));
/** Cada video anota si ya estaba callado la primera vez que empezó a sonar. */
test.beforeEach(({ page }) => anotarSilencioAlSonar(page));

/**
 * The options travel in the query string, so the gallery has its scenario from the first load. For
 * example, { peliculas: "1" } becomes "?peliculas=1", and with no options the address just ends in
 * "?".
 */
async function abrir(page: Page, app: AppPrueba, opciones: Record<string, string> = {}) {
  const consulta = new URLSearchParams(opciones).toString();
  await page.goto(app.url + `e2e/paginas/galeria_inicio_tv.html?${consulta}`);
}

/**
 * Returns a snapshot: the array is serialised out of the page, so calls logged later do not show
 * up in it. Ask again after each action.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__inicioTv.llamadas]);
const videos = (page: Page): Promise<number> => page.evaluate(() => window.__inicioTv.videos());

const portada = (page: Page): Locator => page.locator(".inicio-tv__portada");
const tituloPortada = (page: Page): Locator => portada(page).getByRole("heading");
const botonPortada = (page: Page): Locator =>
  portada(page).getByRole("button", { name: "Ver película" });
/** La imagen que queda delante en la portada (la que entra en el fundido). */
const imagenPortada = (page: Page): Locator => portada(page).locator("img").last();
const avance = (page: Page): Locator => portada(page).locator(".avance-destacado");
const fila = (page: Page): Locator => page.getByRole("region", { name: "Películas destacadas" });
const tarjetas = (page: Page): Locator => fila(page).getByRole("button");
const enVivo = (page: Page): Locator => page.getByRole("region", { name: "Ahora en vivo" });

/** Sin esperar: si `objetivo` tiene el foco ahora. */
const tieneFoco = async (objetivo: Locator): Promise<boolean> =>
  (await objetivo.and(objetivo.page().locator(":focus")).count()) > 0;

/** Aprieta `tecla` hasta que `objetivo` tenga el foco. */
async function llegarA(page: Page, objetivo: Locator, tecla: string, maximo = 8): Promise<void> {
  // Focus is checked before each press, so no key is sent when the target already has it. The
  // check does not wait, which means focus must have moved by the time the press resolves, or the
  // loop presses once more and may overshoot. The limit of 8 presses keeps an unreachable target
  // from looping forever.
  for (let i = 0; i < maximo && !(await tieneFoco(objetivo)); i++) {
    await page.keyboard.press(tecla);
  }
  // After the limit is reached, this is what turns a target that never got focus into a failure.
  await expect(objetivo).toBeFocused();
}

/** De la fila, la tarjeta `n` (desde 1), llegando con abajo y luego a la derecha. */
async function enfocarTarjeta(page: Page, n: number): Promise<void> {
  // The first card has to be reached before moving right, because the second step counts from it.
  // With n = 3, ArrowDown leads to the first card, then ArrowRight is pressed until nth(2) has
  // focus, since nth counts from 0.
  await llegarA(page, tarjetas(page).first(), "ArrowDown");
  await llegarA(page, tarjetas(page).nth(n - 1), "ArrowRight");
}

/** El video del avance corre: avanza, no está en pausa, y calla desde antes de empezar. */
async function esperarAvanceSonando(page: Page): Promise<void> {
  const video = portada(page).locator("video");
  await expect(video).toHaveCount(1);
  // Polling for a position past 0.5 s proves that frames really advance; a video that is merely
  // unpaused but stuck loading would not pass. Loading and decoding get up to 20 s.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), {
      timeout: 20_000,
    })
    .toBe(true);
  // Volume and muted are read once and describe only the present moment. The attribute checked
  // after them covers the instant playback began, which a video silenced late would fail.
  expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expect(video).toHaveAttribute("data-callado-al-sonar", "true");
}

test.describe("portada y fila", () => {
  test("con seis películas: la más nueva en la portada, con la imagen de su estreno, y las cuatro siguientes en la fila", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await expect(tituloPortada(page)).toHaveText("Película 6");
    await expect(botonPortada(page)).toBeVisible();
    await expect(imagenPortada(page)).toHaveAttribute("src", /estreno-6\.jpg$/);
    // An array makes toHaveText check the number and order of the cards as well as their text. Of
    // the six films, 6 is in the hero and 5 to 2 fill the row, so Película 1 is left out.
    await expect(tarjetas(page)).toHaveText([
      "Película 5",
      "Película 4",
      "Película 3",
      "Película 2",
    ]);
    await expect(page.getByRole("heading", { name: "Películas destacadas" })).toBeVisible();
    await expect(enVivo(page)).toBeVisible();
  });

  test("con una sola película, la portada y la fila la muestran", async ({ page, app }) => {
    await abrir(page, app, { peliculas: "1" });
    await expect(tituloPortada(page)).toHaveText("Película 1");
    await expect(tarjetas(page)).toHaveText(["Película 1"]);
  });

  test("enfocar la tercera tarjeta lleva su película y su avance a la portada; la fila no cambia", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await enfocarTarjeta(page, 3);
    await expect(tituloPortada(page)).toHaveText("Película 3");
    // Película 3 stays in the row although the hero now shows it too. If the row were recalculated
    // from the hero, the cards would shift under the focus.
    await expect(tarjetas(page)).toHaveText([
      "Película 5",
      "Película 4",
      "Película 3",
      "Película 2",
    ]);
    await esperarAvanceSonando(page);
    expect(await portada(page).locator("video").getAttribute("src")).toContain(
      "mkvmerge_cues_primero.mkv",
    );
    // OK abre la película enfocada; el botón de la portada, la de la portada.
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("abrir:3");
    // El carrusel se pidió una sola vez aunque la portada cambió.
    expect((await llamadas(page)).filter((l) => l === "estrenos")).toHaveLength(1);
  });

  test("sin estrenos, la portada usa el fondo de la película y no hay avance", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { estrenos: "ninguno" });
    // The space in the image address is percent-encoded, so "Fondo 6" appears as "Fondo%206".
    await expect(imagenPortada(page)).toHaveAttribute("src", /Fondo%206/);
    await expect(tituloPortada(page)).toHaveText("Película 6");
    expect(await videos(page)).toBe(0);
  });

  test("a 559 de ancho la portada ocupa toda la banda y no hay columna de canales", async ({
    page,
    app,
  }) => {
    // The size is set before opening so that the first render already happens at 559.
    await page.setViewportSize({ width: 559, height: 800 });
    await abrir(page, app);
    await expect(tituloPortada(page)).toHaveText("Película 6");
    await expect(enVivo(page)).toHaveCount(0);
    const banda = await page.locator(".inicio-tv__banda").boundingBox();
    const caja = await portada(page).boundingBox();
    // Precision 0 accepts a difference below half a pixel, which absorbs fractional layout widths.
    expect(caja?.width).toBeCloseTo(banda?.width ?? 0, 0);

    // The same page is resized without reloading, so this also checks that the layout reacts live.
    // The column's limit lies exactly between 559 and 560.
    await page.setViewportSize({ width: 560, height: 800 });
    await expect(enVivo(page)).toBeVisible();
  });

  test("un título de 300 caracteres ocupa dos líneas y deja el botón a la vista", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { largo: "1" });
    const titulo = tituloPortada(page);
    await expect(titulo).toContainText("Una película de título larguísimo");
    const { alto, linea } = await titulo.evaluate((e) => ({
      alto: e.getBoundingClientRect().height,
      linea: parseFloat(getComputedStyle(e).lineHeight),
    }));
    // The extra pixel allows for rounding: with a line height of 50 px, up to 101 px passes. The
    // computed line height must be a pixel value, because "normal" would parse to NaN and fail.
    expect(alto).toBeLessThanOrEqual(2 * linea + 1);
    // Ratio 1 demands the whole button inside the viewport, not just a part of it.
    await expect(botonPortada(page)).toBeInViewport({ ratio: 1 });
  });
});

test.describe("avances", () => {
  test("el avance de la portada suena callado y aparece con un fundido", async ({ page, app }) => {
    await abrir(page, app);
    await esperarAvanceSonando(page);
    await expect(avance(page)).toHaveCSS("opacity", "1");
    await expect(avance(page)).toHaveCSS("transition-duration", "0.32s");
    const video = portada(page).locator("video");
    await expect(video).toHaveCSS("object-fit", "cover");
    // Suena una vez: no vuelve a empezar solo.
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
  });

  test("con las animaciones desactivadas aparece sin fundido", async ({ page, app }) => {
    // Emulated before navigating, so the page meets the reduced motion preference from its first
    // render.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await abrir(page, app);
    await expect(avance(page)).toHaveCSS("opacity", "1");
    await expect(avance(page)).toHaveCSS("transition-duration", "0s");
  });

  test("un avance que no carga deja la imagen quieta, sin aviso", async ({ page, app }) => {
    await abrir(page, app);
    // Waiting for the hero's first trailer gives the later count of 0 its meaning: a video was
    // there and has gone, rather than not having appeared yet.
    await esperarAvanceSonando(page);
    // La primera tarjeta es «Película 5», cuyo avance no existe.
    await enfocarTarjeta(page, 1);
    await expect(tituloPortada(page)).toHaveText("Película 5");
    await expect.poll(() => videos(page), { timeout: 10_000 }).toBe(0);
    await expect(imagenPortada(page)).toHaveAttribute("src", /Fondo%205/);
    // A count of 0 passes at once if nothing is there, so these checks come after the video has
    // disappeared, when a notice would be due.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveCount(0);
  });

  test("mientras se abre algo no hay avance; después vuelve desde el principio", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await esperarAvanceSonando(page);
    // Changes the gallery's state in the open page, without a reload, so the same hero has to drop
    // its video and keep its image.
    await page.evaluate(() => window.__inicioTv.fijar({ conAvance: false }));
    await expect.poll(() => videos(page)).toBe(0);
    await expect(imagenPortada(page)).toHaveAttribute("src", /estreno-6\.jpg$/);

    await page.evaluate(() => window.__inicioTv.fijar({ conAvance: true }));
    const video = portada(page).locator("video");
    await expect(video).toHaveCount(1);
    // Read as soon as the video exists. Any slow step added before this line could let playback
    // pass 1 s and fail a trailer that did start from zero.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(1);
    await esperarAvanceSonando(page);
  });
});

test.describe("estados", () => {
  test("con la promoción, las películas que aún cargan no tapan la página", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { promocion: "1", peliculas: "pendiente" });
    await expect(tituloPortada(page)).toHaveText("La promoción del operador");
    await expect(enVivo(page)).toBeVisible();
    // Checked after the promotion and the channels are visible; on a page still blank, a count of
    // 0 would pass without proving anything.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(fila(page)).toHaveCount(0);

    // Cuando llegan, la portada sigue siendo la de la promoción y aparece la fila.
    await page.evaluate(() => window.__inicioTv.fijar({ peliculas: "lista" }));
    await expect(tarjetas(page)).toHaveCount(4);
    await expect(tituloPortada(page)).toHaveText("La promoción del operador");
    expect(await videos(page)).toBe(0);
  });

  test("sin promoción, mientras cargan se ve el esqueleto de películas", async ({ page, app }) => {
    await abrir(page, app, { peliculas: "pendiente" });
    await expect(page.getByRole("progressbar", { name: "Cargando películas" })).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
  });

  test("si fallan, «Volver a cargar películas» las vuelve a pedir", async ({ page, app }) => {
    await abrir(page, app, { peliculas: "fallida" });
    const boton = page.getByRole("button", { name: "Volver a cargar películas" });
    await llegarA(page, boton, "ArrowDown");
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("reintentar");
    // The retry must end in the same hero as a normal load, not just log the request.
    await expect(tituloPortada(page)).toHaveText("Película 6");
  });

  test("una cuenta sin películas lo dice", async ({ page, app }) => {
    await abrir(page, app, { peliculas: "0" });
    await expect(page.getByText("Tu cuenta aún no tiene películas.")).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
  });
});

test("sin fallos graves de accesibilidad", async ({ page, app }) => {
  await abrir(page, app);
  // The analysis waits for the trailer so that the page is examined with the video in place.
  await esperarAvanceSonando(page);
  const resultado = await new AxeBuilder({ page }).analyze();
  // Each violation is reduced to its rule id and the selectors it affects, so a failed comparison
  // with the empty list names what to look at. Lower impacts are left out.
  const graves = resultado.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(graves).toEqual([]);
});
