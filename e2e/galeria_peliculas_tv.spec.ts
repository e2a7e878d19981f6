/**
 * La página de películas del televisor en Chromium de verdad, montada en su galería dentro de la
 * navegación con el mando y manejada solo con teclas: la portada y su rotación, las filas y la
 * rejilla, la búsqueda, los textos sin películas, una cuenta de cien mil películas y los fondos
 * que fallan o no llegan.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";
import { elementos, enfocado, focoALaVista, mantener } from "./apoyo_cine.ts";

// How many cards fit across and how far the page scrolls depend on this size, and several
// expectations below rely on both.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Any key is accepted, so the compiler does not catch a misspelt option: it would simply travel in
 * the query under that name.
 */
type Opciones = Record<string, string | number>;

/**
 * Returns once the page has loaded, without waiting for its content. Each test therefore starts
 * with an expectation of its own before relying on what is painted.
 */
async function abrir(page: Page, app: AppPrueba, opciones: Opciones = {}): Promise<void> {
  // Values become text for the query: { pendiente: 12, reanudar: 1 } gives
  // pendiente=12&reanudar=1.
  const consulta = new URLSearchParams(
    Object.entries(opciones).map(([clave, valor]) => [clave, String(valor)]),
  );
  await page.goto(app.url + `e2e/paginas/galeria_peliculas_tv.html?${consulta.toString()}`);
}

/**
 * A snapshot of the whole log since the page loaded. Opening the gallery again starts from a new
 * page, so notes do not carry over between loads.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__peliculasTv.llamadas]);

/**
 * Found by its accessible name. The same locator serves to check that the portada is gone, by
 * expecting a count of zero.
 */
const portada = (page: Page): Locator =>
  page.getByRole("group", { name: "Reproducir película destacada" });
const tituloPortada = (page: Page): Locator => portada(page).getByRole("heading");
const botonPortada = (page: Page): Locator => portada(page).getByRole("button");
/** La capa de fondo que queda delante (la que entra en el fundido). */
const fondoVisible = (page: Page): Locator => page.locator("[data-fondo-cine] img").last();
/**
 * The row is recognised by the heading it contains, which ties the cards found inside it to that
 * title and not to the row's position.
 */
const fila = (page: Page, titulo: string): Locator =>
  page.locator(".fila-cine").filter({ has: page.getByRole("heading", { name: titulo }) });
const grilla = (page: Page): Locator => page.locator(".grilla-cine");
/**
 * The exact name matters with numbered titles: "Película 1" would otherwise match "Película 10"
 * and "Película 12" as well.
 */
const tarjeta = (zona: Locator, titulo: string): Locator =>
  zona.getByRole("button", { name: titulo, exact: true });

test.describe("portada", () => {
  test("muestra la película más nueva sobre su fondo buscado y a los 10 s pasa a la siguiente", async ({
    page,
    app,
  }) => {
    // The clock is installed before the page loads so that the timers created on start-up already
    // belong to it. Installed later, the rotation could not be moved forward by hand.
    await page.clock.install();
    await abrir(page, app);
    await expect(tituloPortada(page)).toHaveText("Película 40 (2000)");
    await expect(botonPortada(page)).toHaveText("Ver película");
    // La búsqueda responde y el fondo cambia tras su breve espera.
    await page.clock.runFor(500);
    // The address carries the space encoded as %20, so the pattern looks for "Fondo 40" in that
    // form.
    await expect(fondoVisible(page)).toHaveAttribute("src", /Fondo%2040/);
    expect(await llamadas(page)).toContain("fondo:40");

    // Together with the 500 ms already spent, this passes the 10 s mark once but not twice, so
    // exactly one change is expected: from 40 to 39.
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 39");
    await page.clock.runFor(500);
    await expect(fondoVisible(page)).toHaveAttribute("src", /Fondo%2039/);
    // The clock has now advanced 21 s in total, enough for two turns and short of the third: 40,
    // 39, 38.
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 38");
  });

  test("OK en la portada abre la película que muestra", async ({ page, app }) => {
    await abrir(page, app);
    // Keys wait until the portada is painted, otherwise the first arrow could find no control to
    // go to.
    await expect(tituloPortada(page)).toHaveText("Película 40 (2000)");
    // Sin foco, la primera flecha lo trae al primer control: el botón de la portada.
    await page.keyboard.press("ArrowDown");
    await expect(botonPortada(page)).toBeFocused();
    await page.keyboard.press("Enter");
    // The log may also hold the background search, so the test looks for one note instead of
    // comparing the whole list.
    expect(await llamadas(page)).toContain("abrir:40");
  });

  test("con algo que reanudar, la portada es la pendiente, tiene el foco, reanuda y no gira", async ({
    page,
    app,
  }) => {
    await page.clock.install();
    // Both options are needed to resume: with pendiente alone, as in the next test, the same
    // button says "Ver película".
    await abrir(page, app, { pendiente: 12, reanudar: 1 });
    await expect(tituloPortada(page)).toHaveText("Película 12 (2002)");
    await expect(botonPortada(page)).toHaveText("Reanudar");
    // Moves the controlled clock a little, so that a focus placed by a short timer has had time to
    // arrive.
    await page.clock.runFor(100);
    await expect(botonPortada(page)).toBeFocused();
    // Long enough for three turns of 10 s, so a rotation still alive would have changed the title.
    await page.clock.runFor(35_000);
    await expect(tituloPortada(page)).toHaveText("Película 12 (2002)");
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("reanudar");
    // Resuming takes the place of opening; the same OK must not do both.
    expect(await llamadas(page)).not.toContain("abrir:12");
  });

  test("una pendiente sin posición abre, y la rotación sigue tras ella", async ({ page, app }) => {
    await page.clock.install();
    // A film in the middle of the order tells both behaviours apart: going on from it shows 37,
    // while starting over would show 40 or 39.
    await abrir(page, app, { pendiente: 38 });
    await expect(tituloPortada(page)).toHaveText("Película 38");
    await expect(botonPortada(page)).toHaveText("Ver película");
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 37");
  });

  test("la búsqueda y una apertura detienen la rotación; al terminar sigue desde donde iba", async ({
    page,
    app,
  }) => {
    await page.clock.install();
    await abrir(page, app);
    // One turn is made first so that the place to keep is 39. If it were still 40, going on and
    // starting again would look the same.
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 39");

    // The state changes within the loaded page, without opening it again; a reload would lose the
    // place that this test wants to see kept.
    await page.evaluate(() => window.__peliculasTv.fijar({ buscando: true }));
    await expect(portada(page)).toHaveCount(0);
    // Thirty seconds would be worth three turns, down to 36, if the count went on behind the
    // search.
    await page.clock.runFor(30_000);
    await page.evaluate(() => window.__peliculasTv.fijar({ buscando: false }));
    await expect(tituloPortada(page)).toHaveText("Película 39");

    await page.evaluate(() => window.__peliculasTv.fijar({ ocupado: true }));
    // Here the portada stays on screen, so the pause can be seen directly before the opening is
    // released.
    await page.clock.runFor(30_000);
    await expect(tituloPortada(page)).toHaveText("Película 39");
    await page.evaluate(() => window.__peliculasTv.fijar({ ocupado: false }));
    // A full interval after the release brings one turn and not several: the time spent waiting is
    // not made up for.
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 38");
  });

  test("tapada por otra página o con la app detrás no gira; al volver sigue", async ({
    page,
    app,
  }) => {
    await page.clock.install();
    await abrir(page, app);
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 39");

    await page.evaluate(() => window.__peliculasTv.abrirPagina());
    // The clock must not move until the other page is really on top, or part of those 30 s would
    // run with the portada still uncovered.
    await expect(page.getByText("Una página encima")).toBeVisible();
    await page.clock.runFor(30_000);
    await page.evaluate(() => window.__peliculasTv.cerrarPagina());
    await expect(tituloPortada(page)).toHaveText("Película 39");

    // El sistema avisa que la app dejó de estar delante, y luego que volvió.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    // The notice is dispatched by hand and the page remains painted, so its title can be read
    // while it believes it is in the background.
    await page.clock.runFor(30_000);
    await expect(tituloPortada(page)).toHaveText("Película 39");
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    // One interval after the return gives a single change, from 39 to 38, although 60 s went by
    // during the two pauses.
    await page.clock.runFor(10_000);
    await expect(tituloPortada(page)).toHaveText("Película 38");
  });

  test("un título de 300 caracteres ocupa dos líneas y deja el botón a la vista", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { largo: 1 });
    const titulo = tituloPortada(page);
    await expect(titulo).toContainText("Una película de título larguísimo");
    // Both measures are read in one call so that they belong to the same layout. The line height
    // has to be a length: a value such as "normal" would become NaN and the comparison would fail.
    const { alto, linea } = await titulo.evaluate((e) => ({
      alto: e.getBoundingClientRect().height,
      linea: parseFloat(getComputedStyle(e).lineHeight),
    }));
    // Two lines plus one pixel for rounding; with a line height of 60 px, for example, the limit
    // would be 121.
    expect(alto).toBeLessThanOrEqual(2 * linea + 1);
    // A ratio of 1 asks for the whole button, so a long title that pushes even its edge out of the
    // screen fails.
    await expect(botonPortada(page)).toBeInViewport({ ratio: 1 });
  });
});

test.describe("filas y rejilla", () => {
  test("abajo baja por la portada, las dos filas y la rejilla; derecha recorre una fila; OK abre", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await expect(tituloPortada(page)).toBeVisible();
    const destacadas = fila(page, "Películas destacadas");
    const recientes = fila(page, "Estrenos recientes");
    // Las siete primeras, y las cinco más nuevas; la rejilla, las 28 restantes.
    await expect(destacadas.getByRole("button")).toHaveCount(7);
    // 7 and 5 cards leave 28 of the 40 films for the grid because the two rows do not share any:
    // one takes from the start of the catalogue and the other from the newest.
    await expect(recientes.getByRole("button")).toHaveCount(5);
    await expect(page.getByRole("heading", { name: "Más películas" })).toBeVisible();

    await page.keyboard.press("ArrowDown");
    await expect(botonPortada(page)).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(tarjeta(destacadas, "Película 1")).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(tarjeta(destacadas, "Película 3")).toBeFocused();
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("abrir:3");

    await page.keyboard.press("ArrowDown");
    // Which card receives the focus when coming down from the third one depends on its position on
    // screen, so the test asks just that it be within the row.
    await expect(recientes.locator(":focus")).toHaveCount(1);
    await page.keyboard.press("ArrowDown");
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    // Scrolling may end after the focus has moved, hence the polling instead of a single reading.
    await expect.poll(() => focoALaVista(page)).toBe(true);
    // Read before OK so that the film opened can be compared with the one that had the focus,
    // whichever it was.
    const enLaRejilla = await enfocado(page);
    await page.keyboard.press("Enter");
    // The number is taken from the focused text. If there were none, the note expected would be
    // "abrir:undefined" and the test would fail instead of passing unnoticed.
    const id = /Película (\d+)/.exec(enLaRejilla)?.[1];
    expect(await llamadas(page)).toContain(`abrir:${id}`);

    // Arriba vuelve a las filas, y la caja sube con el foco.
    await page.keyboard.press("ArrowUp");
    // The first up leaves the grid for the recent films and this second one reaches the first row.
    await page.keyboard.press("ArrowUp");
    await expect(destacadas.locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
    expect(await llamadas(page)).not.toContain("tecla libre:ArrowDown");
  });

  test("la franja vuelve a donde quedó al cerrar la búsqueda", async ({ page, app }) => {
    await abrir(page, app, { cantidad: 200 });
    // The first three reach the portada and the two rows; the other five go down through the grid,
    // which takes the scroll well away from the top.
    for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowDown");
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    const franja = page.locator(".desplazable-cine");
    await expect.poll(() => focoALaVista(page)).toBe(true);
    const antes = await franja.evaluate((e) => e.scrollTop);
    // Guards the comparison at the end: with a scroll close to zero, a page that forgot its place
    // would pass too.
    expect(antes).toBeGreaterThan(500);

    await page.evaluate(() => window.__peliculasTv.fijar({ buscando: true }));
    // Waits for the search to be painted before closing it. Two changes in a row could otherwise
    // be over without the strip ever having left the screen.
    await expect(page.getByRole("heading", { name: "Resultados" })).toBeVisible();
    await page.evaluate(() => window.__peliculasTv.fijar({ buscando: false }));
    // The value must be the same to the pixel, and the expectation retries because the strip may
    // recover it slightly after being mounted.
    await expect(franja).toHaveJSProperty("scrollTop", antes);
  });

  test("una categoría de una sola película: las dos filas con ella y sin rejilla", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { categoria: "una" });
    // Rows are not emptied of what another one shows: the single film appears in both, and nothing
    // is left over for the grid.
    await expect(fila(page, "Películas destacadas").getByRole("button")).toHaveCount(1);
    await expect(fila(page, "Estrenos recientes").getByRole("button")).toHaveCount(1);
    await expect(page.getByRole("heading", { name: "Más películas" })).toHaveCount(0);
    // La portada sigue siendo la más nueva de la sección entera.
    await expect(tituloPortada(page)).toHaveText("Película 40 (2000)");
  });
});

test.describe("búsqueda", () => {
  test("la página es la rejilla de resultados, con el año debajo del título", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { buscando: 1, texto: "12" });
    await expect(page.getByRole("heading", { name: "Resultados" })).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
    await expect(page.locator("[data-fondo-cine]")).toHaveCount(0);
    // The name is matched by a pattern because the card's button also carries the year. Among the
    // 40 films, just one contains "Película 12".
    const resultado = grilla(page).getByRole("button", { name: /Película 12/ });
    await expect(resultado.locator(".tarjeta-tv__titulo")).toHaveText("Película 12");
    await expect(resultado.locator(".tarjeta-tv__subtitulo")).toHaveText("(2002)");
    // With no portada on the page, the first arrow goes straight to the first result.
    await page.keyboard.press("ArrowDown");
    await expect(resultado).toBeFocused();
    await page.keyboard.press("Enter");
    expect(await llamadas(page)).toContain("abrir:12");
    // Sin portada no se busca ningún fondo.
    expect((await llamadas(page)).filter((l) => l.startsWith("fondo:"))).toEqual([]);
  });
});

test.describe("sin películas", () => {
  // Name of the case, options for the gallery and the message expected. Declared constant so that
  // each position keeps its own type when the loop takes the entries apart.
  const casos = [
    ["una categoría vacía", { categoria: "vacia" }, "Esta categoría no tiene películas."],
    ["una cuenta sin películas", { cantidad: 0 }, "Tu cuenta no tiene películas disponibles."],
    ["una búsqueda sin resultados", { buscando: 1, texto: "zzz" }, "No encontramos resultados."],
  ] as const;
  // One test per case, so that a failure names the situation. The titles come from the first
  // position and must differ from one another.
  for (const [caso, opciones, texto] of casos) {
    test(`${caso} lo dice`, async ({ page, app }) => {
      await abrir(page, app, opciones);
      await expect(page.getByText(texto, { exact: true })).toBeVisible();
      // The message stands in place of the content: no empty rows or grid are left beside it.
      await expect(page.locator(".fila-cine")).toHaveCount(0);
      await expect(grilla(page)).toHaveCount(0);
    });
  }

  test("sin películas en la sección no hay portada ni fondo", async ({ page, app }) => {
    await abrir(page, app, { cantidad: 0 });
    await expect(page.getByText("Tu cuenta no tiene películas disponibles.")).toBeVisible();
    await expect(portada(page)).toHaveCount(0);
    await expect(page.locator("[data-fondo-cine]")).toHaveCount(0);
  });
});

test.describe("cuenta grande", () => {
  test("con cien mil películas, mantener abajo y derecha no llena la página y el foco se ve", async ({
    page,
    app,
  }) => {
    await abrir(page, app, { cantidad: 100_000 });
    // The newest film is the one with the highest number, so the title also confirms that the
    // large catalogue was loaded whole.
    await expect(tituloPortada(page)).toHaveText("Película 100000 (2000)");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(fila(page, "Películas destacadas").locator(":focus")).toHaveCount(1);

    // Twelve repetitions are more than the seven cards, so the key goes on being held at the end
    // of the row and the focus must stay on the last one. The number returned starts the running
    // maximum compared at the end.
    let maximo = await mantener(page, "ArrowRight", 12);
    await expect(tarjeta(fila(page, "Películas destacadas"), "Película 7")).toBeFocused();
    await expect.poll(() => focoALaVista(page)).toBe(true);

    // The largest figure seen along the route is kept, since a page that fills up while moving and
    // empties on stopping would pass a single count at the end.
    maximo = Math.max(maximo, await mantener(page, "ArrowDown", 120));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
    // Bajó de verdad: más de cien líneas de la rejilla.
    const lejos = Number(/Película (\d+)/.exec(await enfocado(page))?.[1]);
    // A focus without a film number would give NaN, which also fails here.
    expect(lejos).toBeGreaterThan(500);

    // En la última columna, derecha no salta a las filas de arriba, que no se ven.
    maximo = Math.max(maximo, await mantener(page, "ArrowRight", 8));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);
    // Thirty repetitions are far fewer than the lines gone down, so the focus has to remain in the
    // grid on the way back.
    maximo = Math.max(maximo, await mantener(page, "ArrowUp", 30));
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect.poll(() => focoALaVista(page)).toBe(true);

    maximo = Math.max(maximo, await elementos(page));
    // The limit does not grow with the catalogue: 100 000 films have to fit under the same 1500
    // elements.
    expect(maximo).toBeLessThan(1500);
    // None of the held keys may have been noted as "tecla libre", not even those pressed at the
    // end of a row or line.
    expect((await llamadas(page)).filter((l) => l.startsWith("tecla libre:"))).toEqual([]);
  });
});

test.describe("fondos que fallan", () => {
  // Three ways of being left without a background: in each of them the film's own image must
  // remain. The value goes unchanged to the gallery, and the title merely rewords "nunca".
  for (const fondos of ["falla", "nunca", "rota"]) {
    test(`una búsqueda de fondo que ${fondos === "nunca" ? "no responde" : fondos} deja la imagen propia y la página se usa igual`, async ({
      page,
      app,
    }) => {
      await abrir(page, app, { fondos });
      await expect(tituloPortada(page)).toHaveText("Película 40 (2000)");
      // La 40 no tiene fondo propio: queda su cartel (el quinto).
      await expect(fondoVisible(page)).toHaveAttribute("src", /Cartel%205/);
      // The first arrow reaches the portada and the second the first film of the row, which is why
      // OK is expected to open number 1.
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      expect(await llamadas(page)).toContain("abrir:1");
    });
  }
});

test.describe("accesibilidad", () => {
  // The search and the resumable portada paint different controls from the normal scene, so they
  // are analysed separately.
  const casos = [
    ["la escena", {}],
    ["la búsqueda", { buscando: 1 }],
    ["con algo que reanudar", { pendiente: 12, reanudar: 1 }],
  ] as const;
  for (const [caso, opciones] of casos) {
    test(`${caso} no tiene fallos graves`, async ({ page, app }) => {
      await abrir(page, app, opciones);
      // The analysis looks at the page as it is at that moment. Started before the cards were
      // painted, it would find little to examine and pass without proving much.
      await expect(page.locator(".tarjeta-tv").first()).toBeVisible();
      const resultado = await new AxeBuilder({ page }).analyze();
      // Minor and moderate findings are let through. The rest become text with the rule and its
      // elements, so that a failure shows where the problem is and not just how many there are.
      const graves = resultado.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
      expect(graves).toEqual([]);
    });
  }
});
