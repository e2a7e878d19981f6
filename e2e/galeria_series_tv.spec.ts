/**
 * La página de series del televisor en Chromium de verdad, montada en su galería dentro de la
 * navegación con el mando y manejada solo con teclas: la portada que reanuda o abre, "Seguir
 * viendo" con el avance guardado en el host, las filas y la rejilla, la búsqueda, los textos sin
 * series, una cuenta de veinte mil series y los datos raros (avances de series que ya no están,
 * títulos larguísimos, series sin imágenes).
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";
import { elementos, enfocado, focoALaVista, mantener } from "./apoyo_cine.ts";

// The seven cards of a row, the scrolling and the two-line title are checked at this size.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Of these options, avances has its own format: series, season and episode separated by dots, with
 * commas between entries and the most recent at the end. In "5.1.3,14.2.5" the last one seen is
 * series 14, season 2, episode 5.
 */
type Opciones = Record<string, string | number>;

/**
 * Ends when the page loads, not when the catalogue or the saved progress is painted; the
 * expectations that follow it do the waiting.
 */
async function abrir(page: Page, app: AppPrueba, opciones: Opciones = {}): Promise<void> {
  // The commas and dots in avances are encoded as needed by URLSearchParams, so tests write them
  // plainly.
  const consulta = new URLSearchParams(
    Object.entries(opciones).map(([clave, valor]) => [clave, String(valor)]),
  );
  await page.goto(app.url + `e2e/paginas/galeria_series_tv.html?${consulta.toString()}`);
}

/**
 * Notes are words joined by colons, such as "abrir:39", and the tests compare them literally or by
 * their beginning.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__seriesTv.llamadas]);

const portada = (page: Page): Locator => page.getByRole("group", { name: "Serie destacada" });
const tituloPortada = (page: Page): Locator => portada(page).getByRole("heading");
const botonPortada = (page: Page): Locator => portada(page).getByRole("button");
/**
 * The subtitle is not always there: with nothing to resume its count is zero, and that absence is
 * checked too.
 */
const subtituloPortada = (page: Page): Locator => portada(page).locator(".portada-tv__subtitulo");
/** La capa de fondo que queda delante (la que entra en el fundido). */
const fondoVisible = (page: Page): Locator => page.locator("[data-fondo-cine] img").last();
/**
 * Filtering by heading keeps the tests independent of how many rows come before, since "Seguir
 * viendo" appears just when there is progress to show.
 */
const fila = (page: Page, titulo: string): Locator =>
  page.locator(".fila-cine").filter({ has: page.getByRole("heading", { name: titulo }) });
const grilla = (page: Page): Locator => page.locator(".grilla-cine");
/**
 * Counts cards by their own attribute, which works the same in a row and in the grid, whatever
 * other controls the zone contains.
 */
const tarjetas = (zona: Locator): Locator => zona.locator("[data-tarjeta-tv]");
/** Los títulos de las tarjetas de `zona`, en orden (las filas pintan las suyas al medirse). */
const titulos = (zona: Locator): Locator => tarjetas(zona).locator(".tarjeta-tv__titulo");

// Las mejor valoradas de las 40 de la galería: la n vale n ÷ 5, salvo las múltiplos de 4.
const POPULARES = [39, 38, 37, 35, 34, 33, 31].map((n) => `Serie ${n}`);

test.describe("portada", () => {
  test("con avances, es la última serie vista: reanuda su episodio, con el foco desde el principio", async ({
    page,
    app,
  }) => {
    // Series 14 is written last and so is the most recent, although it is not the best rated:
    // without progress the portada would be 39.
    await abrir(page, app, { avances: "5.1.3,14.2.5" });
    await expect(tituloPortada(page)).toHaveText("Serie 14");
    await expect(subtituloPortada(page)).toHaveText("T2 · E5");
    await expect(botonPortada(page)).toHaveText("Reanudar episodio");
    // No arrow has been pressed yet. With something to resume, the focus arrives by itself and OK
    // is enough.
    await expect(botonPortada(page)).toBeFocused();
    await page.keyboard.press("Enter");
    // The note carries the series, the episode and the position to go back to. Episode 5 of season
    // 2 of series 14 is 14205 in the gallery.
    expect(await llamadas(page)).toContain("retomar:14:14205:754000");
    // Resuming goes straight to the episode, so the series itself must not have been opened along
    // the way.
    expect((await llamadas(page)).filter((l) => l.startsWith("abrir:"))).toEqual([]);
    // La 14 no tiene fondo propio: se busca, y la escena lo muestra al llegar.
    await expect(fondoVisible(page)).toHaveAttribute("src", /Fondo%2014/);
  });

  test("sin avances, es la mejor valorada, sin foco propio, y abre la serie con su fondo", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    // Rating is the number divided by 5, except for multiples of 4. Series 39 leads with 7.8, and
    // 40 is left out because it is one of those multiples.
    await expect(tituloPortada(page)).toHaveText("Serie 39");
    await expect(subtituloPortada(page)).toHaveCount(0);
    await expect(botonPortada(page)).toHaveText("Ver serie");
    // Unlike the portada that resumes, this one waits for the first arrow before taking the focus.
    await expect(botonPortada(page)).not.toBeFocused();
    // La 39 trae su propio fondo: no se busca otro.
    await expect(fondoVisible(page)).toHaveAttribute("src", /Propio/);
    await page.keyboard.press("ArrowDown");
    await expect(botonPortada(page)).toBeFocused();
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("abrir:39");
    // Read at the end of the test so that a search started late, while the keys were being
    // pressed, would also be noticed.
    expect((await llamadas(page)).filter((l) => l.startsWith("fondo:"))).toEqual([]);
  });

  test("sin valoraciones es la primera del catálogo; filtrada, la mejor de toda la sección", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { valoraciones: "no" });
    await expect(tituloPortada(page)).toHaveText("Serie 1");
    // Without ratings there is no popularity to speak of, and the row changes its title as well as
    // its order.
    await expect(fila(page, "Series disponibles")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Series populares" })).toHaveCount(0);

    // This category contains just Serie 1, yet the portada remains 39: the filter reaches the rows
    // and not the choice of the portada.
    await abrir(page, app, { categoria: "una" });
    await expect(tituloPortada(page)).toHaveText("Serie 39");
  });

  test("el avance de una serie que ya no está no cuenta", async ({ page, app }) => {
    // The gallery has 40 series, so 999 matches none, and the page must look as if there were no
    // progress at all.
    await abrir(page, app, { avances: "999.1.1" });
    await expect(tituloPortada(page)).toHaveText("Serie 39");
    await expect(botonPortada(page)).toHaveText("Ver serie");
    await expect(page.getByRole("heading", { name: "Seguir viendo" })).toHaveCount(0);

    // The missing series is now the most recent entry. The portada has to skip it and go back to
    // 5, instead of giving up on resuming.
    await abrir(page, app, { avances: "5.1.1,999.1.1" });
    await expect(tituloPortada(page)).toHaveText("Serie 5");
    await expect(tarjetas(fila(page, "Seguir viendo"))).toHaveCount(1);
  });

  test("con una categoría, la portada sigue en la última serie vista aunque sea de otra", async ({
    page,
    app,
  }) => {
    // Series 7 is the last one seen but is odd, so it stays out of the row of this category while
    // it still governs the portada. Series 4 belongs to both the category and the progress.
    await abrir(page, app, { categoria: "pares", avances: "4.1.1,7.3.2" });
    await expect(tituloPortada(page)).toHaveText("Serie 7");
    await expect(subtituloPortada(page)).toHaveText("T3 · E2");
    await expect(titulos(fila(page, "Seguir viendo"))).toHaveText(["Serie 4"]);

    // The single entry is from outside the category, so the row has nothing left and its heading
    // disappears with it.
    await abrir(page, app, { categoria: "pares", avances: "7.3.2" });
    await expect(tituloPortada(page)).toHaveText("Serie 7");
    await expect(page.getByRole("heading", { name: "Seguir viendo" })).toHaveCount(0);
  });

  test("la página se arma de nuevo cuando termina la carga del avance", async ({ page, app }) => {
    // The slow history keeps the progress pending until the test releases it, which lets the page
    // be observed in both states.
    await abrir(page, app, { historial: "lento", avances: "12.2.5" });
    await expect(tituloPortada(page)).toHaveText("Serie 39");
    // Checked before the release: until then the page must already be usable, with the same look
    // as with no progress.
    await expect(page.getByRole("heading", { name: "Seguir viendo" })).toHaveCount(0);
    await page.evaluate(() => window.__seriesTv.terminarCarga());
    await expect(tituloPortada(page)).toHaveText("Serie 12");
    await expect(botonPortada(page)).toHaveText("Reanudar episodio");
    // The focus must reach the button even though the portada was first painted as one that does
    // not ask for it.
    await expect(botonPortada(page)).toBeFocused();
    await expect(tarjetas(fila(page, "Seguir viendo"))).toHaveCount(1);
  });

  test("si el avance no se puede leer, la página es la de un almacén vacío", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { historial: "falla" });
    await expect(tituloPortada(page)).toHaveText("Serie 39");
    await expect(botonPortada(page)).toHaveText("Ver serie");
    // A failed reading must not take the rest of the page with it: the popular row is complete,
    // with its seven cards.
    await expect(tarjetas(fila(page, "Series populares"))).toHaveCount(7);
    await expect(page.getByRole("heading", { name: "Seguir viendo" })).toHaveCount(0);
  });

  test("un título de 300 caracteres ocupa dos líneas y deja el botón a la vista", async ({
    page,
    app,
  }) => {
    // The value is the number of the series that receives the long title; it has to be 39 because
    // that is the one the portada shows without progress.
    await abrir(page, app, { largo: 39 });
    const titulo = tituloPortada(page);
    await expect(titulo).toContainText("Una serie de título larguísimo");
    // Height and line height come from the same instant, and dividing one by the other would give
    // the number of lines painted.
    const { alto, linea } = await titulo.evaluate((e) => ({
      alto: e.getBoundingClientRect().height,
      linea: parseFloat(getComputedStyle(e).lineHeight),
    }));
    // The extra pixel is for rounding; a third line would exceed the limit by far more.
    expect(alto).toBeLessThanOrEqual(2 * linea + 1);
    await expect(botonPortada(page)).toBeInViewport({ ratio: 1 });
  });

  test("una búsqueda de fondo que falla deja la imagen propia", async ({ page, app }) => {
    // Removing the ratings puts Serie 1 on the portada, which has no background of its own. With
    // 39 there would be no search that could fail.
    await abrir(page, app, { valoraciones: "no", fondos: "falla" });
    await expect(tituloPortada(page)).toHaveText("Serie 1");
    // La 1 no tiene fondo propio: queda su cartel (el segundo).
    await expect(fondoVisible(page)).toHaveAttribute("src", /Cartel%202/);
    // Confirms that the search did take place, so the image on screen is what was left after the
    // failure and not the result of never asking.
    expect(await llamadas(page)).toContain("fondo:1");
  });
});

test.describe("filas y rejilla", () => {
  test("Seguir viendo va de la más a la menos reciente, con lo que falta y su barra; OK reanuda", async ({
    page,
    app,
  }) => {
    // Seis: la fila llena el ancho (una corta va centrada, lejos del botón de la portada).
    await abrir(page, app, { avances: "3.1.1,5.1.3,8.1.1,12.2.5,15.1.1,20.1.1" });
    const seguir = fila(page, "Seguir viendo");
    // The opposite order to that of the option, where the most recent is written last.
    await expect(titulos(seguir)).toHaveText([20, 15, 12, 8, 5, 3].map((n) => `Serie ${n}`));
    // Third in the row: 20, 15, 12.
    const doce = tarjetas(seguir).nth(2);
    // The card separates season and episode with a comma and adds what is left, while the portada
    // writes the same episode as "T2 · E5".
    await expect(doce.locator(".tarjeta-tv__subtitulo")).toHaveText("T2, E5 · 30 min restantes");
    await expect(doce.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "30");
    // Las populares no llevan avance.
    const populares = fila(page, "Series populares");
    await expect(populares.getByRole("progressbar")).toHaveCount(0);

    // The focus is already on the portada, so a single down reaches the row; without progress it
    // would take two.
    await expect(botonPortada(page)).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(tarjetas(seguir).first()).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(doce).toBeFocused();
    await page.keyboard.press("Enter");
    // Same kind of note as from the portada, now for series 12: a card of this row resumes the
    // episode and does not open the series.
    expect(await llamadas(page)).toContain("retomar:12:12205:754000");

    // Checks that the row with progress does not interrupt the way down: from its third card the
    // next stop is the popular row.
    await page.keyboard.press("ArrowDown");
    await expect(populares.locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
  });

  test("abajo baja por la portada, las populares y la rejilla; OK en una tarjeta abre la serie", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    const populares = fila(page, "Series populares");
    // The comparison includes the order. 36 and 32 are missing from the list because, being
    // multiples of 4, they have no place among the best rated.
    await expect(titulos(populares)).toHaveText(POPULARES);
    await expect(page.getByRole("heading", { name: "Más series" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Seguir viendo" })).toHaveCount(0);

    await page.keyboard.press("ArrowDown");
    // The first arrow brings the focus to the portada, and this one takes it to the first popular
    // card.
    await page.keyboard.press("ArrowDown");
    await expect(tarjetas(populares).first()).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    // One step to the right of 39 is 38, the second best rated.
    expect(await llamadas(page)).toContain("abrir:38");

    await page.keyboard.press("ArrowDown");
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
    // The card reached depends on the position on screen, so its text is kept before OK and the
    // expected note is built from it.
    const enLaRejilla = await enfocado(page);
    await page.keyboard.press("Enter");
    const id = /Serie (\d+)/.exec(enLaRejilla)?.[1];
    // The grid must not repeat what the popular row already shows. If no number were found this
    // check would pass, but the next one would fail with "abrir:undefined".
    expect(POPULARES).not.toContain(`Serie ${id}`);
    expect(await llamadas(page)).toContain(`abrir:${id}`);
    expect(await llamadas(page)).not.toContain("tecla libre:ArrowDown");
  });

  test("una categoría de una sola serie: una tarjeta en la fila y sin rejilla", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { categoria: "una" });
    // With one series in the category, the row takes it and there is no remainder for "Más
    // series".
    await expect(titulos(fila(page, "Series populares"))).toHaveText(["Serie 1"]);
    await expect(page.getByRole("heading", { name: "Más series" })).toHaveCount(0);
  });

  test("series sin imágenes: las tarjetas y la escena quedan sin imagen y la página se usa igual", async ({
    page,
    app,
  }) => {
    // Both options are needed: with the images removed but the search working, a background could
    // still reach the scene.
    await abrir(page, app, { imagenes: "no", fondos: "falla" });
    await expect(tituloPortada(page)).toHaveText("Serie 39");
    await expect(tarjetas(fila(page, "Series populares"))).toHaveCount(7);
    await expect(page.locator(".tarjeta-tv img")).toHaveCount(0);
    // The scene remains without any image element, which also rules out a broken picture left
    // behind by the failed search.
    await expect(page.locator("[data-fondo-cine] img")).toHaveCount(0);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The first card of the popular row is the same series as the portada, 39, since neither list
    // is emptied of what the other shows.
    expect(await llamadas(page)).toContain("abrir:39");
  });
});

test.describe("búsqueda", () => {
  test("sin portada ni filas: todas las que coinciden, sin ordenar, bajo Resultados", async ({
    page,
    app,
  }) => {
    // Series 13 matches the text and also has progress, so the same search serves to check that
    // the progress is left aside.
    await abrir(page, app, { buscando: 1, texto: "3", avances: "13.1.1" });
    await expect(page.getByRole("heading", { name: "Resultados" })).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
    await expect(page.locator("[data-fondo-cine]")).toHaveCount(0);
    await expect(page.locator(".fila-cine")).toHaveCount(0);
    // Thirteen matches in catalogue order. Sorted by rating, the list would begin with 39.
    await expect(titulos(grilla(page))).toHaveText(
      [3, 13, 23, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39].map((n) => `Serie ${n}`),
    );
    // El avance no se muestra en los resultados: la tarjeta abre la serie.
    await expect(grilla(page).getByRole("progressbar")).toHaveCount(0);
    // Without a portada, the first arrow goes to the first result; the right arrow then moves to
    // the second, which is 13.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await expect(tarjetas(grilla(page)).nth(1)).toBeFocused();
    await page.keyboard.press("Enter");
    // The same series that would resume from "Seguir viendo" is simply opened from the results.
    expect(await llamadas(page)).toContain("abrir:13");
    expect((await llamadas(page)).filter((l) => l.startsWith("fondo:"))).toEqual([]);
  });

  test("al cerrar la búsqueda vuelven la portada y las filas", async ({ page, app }) => {
    await abrir(page, app, { avances: "12.2.5" });
    await expect(tituloPortada(page)).toHaveText("Serie 12");
    // Switches the mode without reloading, so what comes back afterwards is the page that was
    // already working with its progress.
    await page.evaluate(() => window.__seriesTv.fijar({ buscando: true }));
    // Seeing the portada disappear first matters: otherwise the final expectations could be met by
    // the one from before the search.
    await expect(portada(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Resultados" })).toBeVisible();
    await page.evaluate(() => window.__seriesTv.fijar({ buscando: false }));
    await expect(tituloPortada(page)).toHaveText("Serie 12");
    await expect(tarjetas(fila(page, "Seguir viendo"))).toHaveCount(1);
  });
});

test.describe("sin series", () => {
  // Three reasons for an empty page, each with its own words. The options differ so that the
  // message can be tied to its cause.
  const casos = [
    ["una categoría vacía", { categoria: "vacia" }, "Esta categoría no tiene series."],
    ["una cuenta sin series", { cantidad: 0 }, "Tu cuenta aún no tiene series disponibles."],
    ["una búsqueda sin resultados", { buscando: 1, texto: "zzz" }, "No encontramos resultados."],
  ] as const;
  // The entry is taken apart by position: title of the test, options and message.
  for (const [caso, opciones, texto] of casos) {
    test(`${caso} lo dice`, async ({ page, app }) => {
      await abrir(page, app, opciones);
      // The exact text tells the three messages apart, so an empty account cannot pass with the
      // wording of an empty category.
      await expect(page.getByText(texto, { exact: true })).toBeVisible();
      await expect(page.locator(".fila-cine")).toHaveCount(0);
      await expect(grilla(page)).toHaveCount(0);
    });
  }

  test("sin series en la sección no hay portada ni fondo, aunque haya avances", async ({
    page,
    app,
  }) => {
    // The entry for series 12 has nothing in the catalogue to point to, and must not bring a
    // portada into an empty section.
    await abrir(page, app, { cantidad: 0, avances: "12.2.5" });
    await expect(page.getByText("Tu cuenta aún no tiene series disponibles.")).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
    await expect(page.locator("[data-fondo-cine]")).toHaveCount(0);
  });
});

test.describe("cuenta grande", () => {
  test("con veinte mil series, mantener abajo y derecha no llena la página y el foco se ve", async ({
    page,
    app,
  }) => {
    await abrir(page, app, {
      cantidad: 20_000,
      avances: "17.1.2,18000.1.1,5.1.1,7.1.1,9.1.1,19999.4.8",
    });
    // 19999 is written last among the progress entries, so it also shows that a series from the
    // far end of the catalogue is found.
    await expect(tituloPortada(page)).toHaveText("Serie 19999");
    await expect(botonPortada(page)).toBeFocused();
    // There is one more stop than without progress: portada, "Seguir viendo" and then the popular
    // row.
    await page.keyboard.press("ArrowDown");
    await expect(tarjetas(fila(page, "Seguir viendo")).first()).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(fila(page, "Series populares").locator(":focus")).toHaveCount(1);

    // The row holds seven cards, so twelve repetitions go past its end; the focus must stay on the
    // last one instead of jumping elsewhere.
    let maximo = await mantener(page, "ArrowRight", 12);
    await expect(tarjetas(fila(page, "Series populares")).last()).toBeFocused();
    await expect.poll(() => focoALaVista(page)).toBe(true);

    // From the popular row the held key enters the grid and goes on through it, while the largest
    // count seen so far is kept.
    maximo = Math.max(maximo, await mantener(page, "ArrowDown", 120));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
    // Bajó de verdad: más de cien líneas de la rejilla.
    const indice = await page.evaluate(() => {
      // The position is read from the cell and not from the title. If the focus were outside the
      // grid there would be no cell, the result would be NaN and the comparison below would fail.
      const celda = document.activeElement?.closest("[data-indice-grilla]");
      return Number(celda?.getAttribute("data-indice-grilla"));
    });
    expect(indice).toBeGreaterThan(500);

    // Eight repetitions to the right take the focus to the end of its line, where it must not
    // escape to the rows above.
    maximo = Math.max(maximo, await mantener(page, "ArrowRight", 8));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    // Going up thirty or so lines after going down more than a hundred leaves the focus still
    // inside the grid.
    maximo = Math.max(maximo, await mantener(page, "ArrowUp", 30));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);

    maximo = Math.max(maximo, await elementos(page));
    // With 20 000 series the ceiling is the same as for a small account, counting also what was
    // painted while the keys were held.
    expect(maximo).toBeLessThan(1500);
    // The whole route is covered by this check, including the presses at the end of a row where
    // there was nowhere to go.
    expect((await llamadas(page)).filter((l) => l.startsWith("tecla libre:"))).toEqual([]);
  });
});

test.describe("accesibilidad", () => {
  // The progress bars and the resume button exist only in the first of these scenes, so analysing
  // just the plain one would leave them out.
  const casos = [
    ["la escena con avances", { avances: "5.1.3,12.2.5" }],
    ["la escena sin avances", {}],
    ["la búsqueda", { buscando: 1 }],
  ] as const;
  for (const [caso, opciones] of casos) {
    test(`${caso} no tiene fallos graves`, async ({ page, app }) => {
      await abrir(page, app, opciones);
      // A card on screen means that there is content to analyse, in the scene as well as among the
      // results.
      await expect(page.locator(".tarjeta-tv").first()).toBeVisible();
      const resultado = await new AxeBuilder({ page }).analyze();
      // Findings of lower impact do not stop the test. Each one kept is written with its rule and
      // the selectors of the elements involved.
      const graves = resultado.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      // Comparing with an empty list makes the failure message print those texts directly.
      expect(graves).toEqual([]);
    });
  }
});
