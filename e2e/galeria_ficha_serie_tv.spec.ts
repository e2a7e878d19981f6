/**
 * La ficha de serie de televisión en Chromium de verdad, abierta como página en su galería y
 * manejada solo con las teclas del mando: el botón que reproduce o continúa, las temporadas, los
 * episodios, las recomendadas, el reintento y las respuestas de forma rara; y una vez contra el
 * operador de demostración.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Shared by the two hooks below: emptied before each test and filled by the listener while the
 * test runs, so an error from one test can't be counted against the next.
 */
let errores: string[] = [];
// The listener is attached before a test navigates, so exceptions thrown while the gallery is
// still loading are collected too. It hears uncaught exceptions, not messages written to the
// console.
test.beforeEach(({ page }) => {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
});
// An uncaught page exception fails the test here even when all of its own expectations passed.
test.afterEach(() => expect(errores).toEqual([]));

/**
 * The query string selects the gallery's scenario and is passed without its "?"; left empty, the
 * page opens with no parameters. Waiting for "listo" in the call log keeps a test from pressing
 * keys before the gallery has announced that it is ready.
 */
async function abrir(page: Page, app: AppPrueba, consulta = ""): Promise<void> {
  await page.goto(`${app.url}e2e/paginas/galeria_ficha_serie_tv.html?${consulta}`);
  await expect.poll(() => llamadas(page)).toContain("listo");
}

/**
 * Returns a copy of the log at this instant, not a live view. An entry that may arrive late has to
 * be awaited with `expect.poll`.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__galeria.llamadas]);

/**
 * Order and duplicates survive the filter, so comparing the result with `toEqual` also checks how
 * many times something was called: a retried detail appears as two equal entries.
 */
const conPrefijo = async (page: Page, prefijo: string): Promise<string[]> =>
  (await llamadas(page)).filter((l) => l.startsWith(prefijo));

/**
 * A recommended series opens its page on top of the current one, and `last()` picks the one placed
 * last in the document. The locator is resolved again on each use, so after going back the same
 * helper points at the page underneath.
 */
const ficha = (page: Page): Locator => page.locator("[data-ficha-serie-tv]").last();
/**
 * Text has to match the whole accessible name, so "Temporada 1" would not also pick "Temporada
 * 10". A regular expression sets its own limits, and `exact` has no effect on it.
 */
const boton = (page: Page, nombre: string | RegExp): Locator =>
  ficha(page).getByRole("button", { name: nombre, exact: typeof nombre === "string" });
/**
 * Found by class because its text changes between "Reproducir" and "Continuar" with the saved
 * progress and the chosen season.
 */
const reproducir = (page: Page): Locator => ficha(page).locator(".ficha-serie-tv__reproducir");
const temporada = (page: Page, n: number): Locator => boton(page, `Temporada ${n}`);
const restantes = (page: Page): Locator => ficha(page).getByText(/min restantes$/);

/** Aprieta `teclas` en orden (la última se repite) hasta que `destino` tenga el foco. */
async function llegarA(page: Page, destino: Locator, teclas: string[], maximo = 8): Promise<void> {
  // Focus is checked before each press, so nothing is pressed if the target already has it, and no
  // key is sent after arriving, which would move past it.
  for (let i = 0; i < maximo; i++) {
    if (await destino.evaluate((e) => e === document.activeElement)) return;
    // With ["ArrowRight", "ArrowDown"] the first press is right and the following ones are down,
    // because the index stays at the last key.
    await page.keyboard.press(teclas[Math.min(i, teclas.length - 1)]!);
  }
  // The loop ends without looking at the effect of its last press. This covers that case, and
  // fails the test if the keys never led to the target.
  await expect(destino).toBeFocused();
}

/** Desde donde esté el foco, sube hasta la fila de temporadas y va de lado hasta la `n`. */
async function irATemporada(page: Page, n: number): Promise<void> {
  // Gives the focused button's position in the season row, or null outside it. Position 0 is
  // valid, so callers must compare with null and not test for a falsy value.
  const enFila = (): Promise<number | null> =>
    page.evaluate(() => {
      const e = document.activeElement;
      const botones = [...document.querySelectorAll(".ficha-serie-tv__temporada")];
      return e && botones.includes(e) ? botones.indexOf(e) : null;
    });
  // El botón de reproducir queda abajo a la izquierda: las filas están a su derecha.
  if (await reproducir(page).evaluate((e) => e === document.activeElement)) {
    await page.keyboard.press("ArrowRight");
  }
  for (let i = 0; i < 4 && (await enFila()) === null; i++) await page.keyboard.press("ArrowUp");
  // The position comes from the same document-wide list that `enFila` uses, so both can be
  // compared. It is not the season number: with seasons 1, 2 and 3, "Temporada 2" is at position
  // 1.
  const destino = await temporada(page, n).evaluate((e) =>
    [...document.querySelectorAll(".ficha-serie-tv__temporada")].indexOf(e),
  );
  // Moves one button at a time towards the target, reading the real focus before each press. If
  // focus leaves the row the loop stops, and the expectation after it reports the failure.
  for (let i = 0; i < 6; i++) {
    const actual = await enFila();
    if (actual === null || actual === destino) break;
    await page.keyboard.press(actual < destino ? "ArrowRight" : "ArrowLeft");
  }
  await expect(temporada(page, n)).toBeFocused();
}

/** El OK de un mando a distancia dos veces seguidas, sin esperar entre una y otra. */
async function dobleSelect(page: Page): Promise<void> {
  // The key events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const tecla = (type: "rawKeyDown" | "keyUp") =>
    cdp.send("Input.dispatchKeyEvent", { type, key: "Select", windowsVirtualKeyCode: 0x29 });
  // The four commands are issued in order without waiting for each reply, so the second press
  // doesn't wait for the page to react to the first. Awaiting them one by one would leave a gap
  // and weaken the double-press test.
  await Promise.all([tecla("rawKeyDown"), tecla("keyUp"), tecla("rawKeyDown"), tecla("keyUp")]);
  await cdp.detach();
}

/**
 * Searched in the whole page, not inside the series page. Its count tells whether the player is
 * closed (0), open (1) or opened twice (2).
 */
const reproduciendo = (page: Page): Locator =>
  page.getByRole("heading", { name: /^Reproduciendo / });

test.describe("reproducir y temporadas", () => {
  test("abre en Reproducir, cambia de temporada y OK en un episodio lo abre desde el principio", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("Mareas (2020)");
    await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
    await expect(reproducir(page)).toBeFocused();
    await expect(restantes(page)).toHaveCount(0);
    await expect(temporada(page, 1)).toHaveAttribute("aria-pressed", "true");
    await expect(
      ficha(page).getByRole("heading", { name: "Episodios · Temporada 1" }),
    ).toBeVisible();
    // Títulos sin la serie ni el código; minutos hacia arriba.
    for (const [titulo, minutos] of [
      ["Piloto", "42 min"],
      ["La tormenta", "43 min"],
      ["S01E03", "42 min"],
      ["Bajamar", "42 min"],
    ] as const) {
      await expect(boton(page, new RegExp(`^${titulo}`))).toContainText(minutos);
    }

    // De lado se pasa de una columna a la otra, aunque no compartan franja.
    await page.keyboard.press("ArrowRight");
    await expect(boton(page, /^Piloto/)).toBeFocused();
    await page.keyboard.press("ArrowLeft");
    await expect(reproducir(page)).toBeFocused();

    // Selecting a season must leave focus on its button: the single ArrowDown further on starts
    // from there to reach the first episode.
    await irATemporada(page, 2);
    await page.keyboard.press("Enter");
    await expect(temporada(page, 2)).toHaveAttribute("aria-pressed", "true");
    await expect(temporada(page, 1)).toHaveAttribute("aria-pressed", "false");
    await expect(
      ficha(page).getByRole("heading", { name: "Episodios · Temporada 2" }),
    ).toBeVisible();
    // The expression has no anchor, so it would find the first season's episode even if its name
    // carried something before the title.
    await expect(boton(page, /Piloto/)).toHaveCount(0);
    await expect(reproducir(page)).toHaveText("Reproducir T2 · E1");

    const primero = boton(page, /^Capítulo 1 de la segunda/);
    await page.keyboard.press("ArrowDown");
    await expect(primero).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(reproduciendo(page)).toHaveText(
      "Reproduciendo Mareas - S02E01 - Capítulo 1 de la segunda",
    );
    // The part after "@" is the starting point: "inicio" when playing from the beginning, or the
    // saved position in milliseconds when continuing.
    expect(await conPrefijo(page, "episodio:")).toEqual(["episodio:5001201@inicio"]);

    // El reproductor de la galería guardó un minuto: al volver, el botón continúa ese episodio.
    await page.keyboard.press("Escape");
    await expect(reproduciendo(page)).toHaveCount(0);
    // Focus goes back to the episode that opened the player, not to the main button, although that
    // button's label has changed meanwhile.
    await expect(primero).toBeFocused();
    await expect(reproducir(page)).toHaveText("Continuar T2 · E1");
    await expect(restantes(page)).toHaveText("41 min restantes");
    await expect(primero.getByRole("progressbar")).toBeVisible();
  });

  test("con avance guardado, Continuar retoma en la posición guardada", async ({ page, app }) => {
    // The parameter holds episode, position and duration, the last two in milliseconds: 754 s
    // watched out of 2520 s.
    await abrir(page, app, "progreso=5001102:754000:2520000");
    await expect(reproducir(page)).toHaveText("Continuar T1 · E2");
    await expect(reproducir(page)).toBeFocused();
    // 1766 s por ver: 29,4 minutos, hacia arriba.
    await expect(restantes(page)).toHaveText("30 min restantes");
    // 754 / 2520 is 29.9 %, shown as 30. This is a percentage, and it matches the 30 remaining
    // minutes only by coincidence. The search is limited to the progress block because episodes
    // carry bars of their own.
    await expect(
      ficha(page).locator(".ficha-serie-tv__avance").getByRole("progressbar"),
    ).toHaveAttribute("aria-valuenow", "30");
    await page.keyboard.press("Enter");
    await expect(reproduciendo(page)).toBeVisible();
    expect(await conPrefijo(page, "episodio:")).toEqual(["episodio:5001102@754000"]);
  });

  test("con avance en T2 E5 abre en la temporada 2; la 1 ofrece su primer episodio", async ({
    page,
    app,
  }) => {
    // 2,520,000 − 600,000 leaves 1,920,000 ms, exactly 32 minutes, so rounding up changes nothing
    // here.
    await abrir(page, app, "progreso=5001205:600000:2520000");
    await expect(temporada(page, 2)).toHaveAttribute("aria-pressed", "true");
    await expect(reproducir(page)).toHaveText("Continuar T2 · E5");
    await expect(restantes(page)).toHaveText("32 min restantes");

    await irATemporada(page, 1);
    await page.keyboard.press("Enter");
    // The button follows the season on screen: season 1 has no progress and offers its first
    // episode, while the progress in season 2 is kept and shows again on returning to it.
    await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
    await expect(restantes(page)).toHaveCount(0);

    await page.keyboard.press("ArrowRight");
    await expect(temporada(page, 2)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(reproducir(page)).toHaveText("Continuar T2 · E5");
    await expect(restantes(page)).toHaveText("32 min restantes");
    // The space after the number keeps "Capítulo 5" from matching a longer number such as 50. Only
    // presence in the document is required, not visibility.
    await expect(boton(page, /^Capítulo 5 /).getByRole("progressbar")).toBeAttached();
    await expect(boton(page, /^Capítulo 4 /).getByRole("progressbar")).toHaveCount(0);
  });

  test("dos OK seguidos abren un solo reproductor", async ({ page, app }) => {
    await abrir(page, app);
    await expect(reproducir(page)).toBeFocused();
    await dobleSelect(page);
    await expect(reproduciendo(page)).toHaveCount(1);
    // A second player could appear a little later, and a count of one would already have passed by
    // then. The pause gives it time to show up before the log and the count are checked.
    await page.waitForTimeout(300);
    expect(await conPrefijo(page, "episodio:")).toEqual(["episodio:5001101@inicio"]);
    await expect(reproduciendo(page)).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(reproducir(page)).toBeFocused();
    await expect(reproducir(page)).toHaveText("Continuar T1 · E1");
  });
});

test.describe("recomendadas, búsqueda y Atrás", () => {
  test("12 afines sin copias de la serie; OK abre su ficha encima y Atrás vuelve", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
    await expect(reproducir(page)).toBeFocused();
    const primera = boton(page, "Vecinos");
    // The first press leaves the main button for the column on its right; the repeated ArrowDown
    // then goes down to the recommended row.
    await llegarA(page, primera, ["ArrowRight", "ArrowDown"]);
    const vistas = ["Vecinos"];
    // Eleven presses reach the twelfth card, and a twelfth leaves the focus where it was, which
    // ends the loop. The limit of 14 leaves room for surplus cards to be recorded and fail the
    // comparison.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press("ArrowRight");
      // La fila pinta las tarjetas que entran a medida que se desplaza: se la deja llegar.
      await page.waitForTimeout(250);
      const nombre = await page.evaluate(() => document.activeElement?.textContent ?? "");
      if (nombre === vistas.at(-1)) break;
      vistas.push(nombre);
    }
    expect(vistas).toEqual([
      "Vecinos",
      ...Array.from({ length: 11 }, (_, i) => `Serie afín ${i + 1}`),
    ]);

    // The extra press at the end of the row did not move the focus, so Enter opens the last card,
    // "Serie afín 11".
    await page.keyboard.press("Enter");
    await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("Serie afín 11");
    await expect(reproducir(page)).toBeFocused();
    await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
    expect(await conPrefijo(page, "detalle:")).toEqual(["detalle:5001", "detalle:5211"]);

    await page.keyboard.press("Escape");
    await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("Mareas (2020)");
    await expect(boton(page, "Serie afín 11")).toBeFocused();
    // Closing the upper page is not reported as closing the original one. That entry appears only
    // after the second Escape, and is polled because it may arrive after the page has left the
    // document.
    expect(await conPrefijo(page, "ficha:")).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.locator("[data-ficha-serie-tv]")).toHaveCount(0);
    await expect.poll(() => conPrefijo(page, "ficha:")).toEqual(["ficha:cerrada:5001"]);
  });

  test("la lupa de la cabecera busca series", async ({ page, app }) => {
    await abrir(page, app);
    const lupa = boton(page, "Buscar series");
    await expect(lupa).toHaveAttribute("title", "Buscar series");
    await expect(reproducir(page)).toBeFocused();
    await llegarA(page, lupa, ["ArrowUp"]);
    await page.keyboard.press("Enter");
    expect(await conPrefijo(page, "buscar")).toEqual(["buscar"]);
  });

  test("sin catálogo de series no hay recomendadas, y lo demás sigue", async ({ page, app }) => {
    await abrir(page, app, "recomendadas=falla");
    await expect(reproducir(page)).toBeFocused();
    // The episodes are awaited before checking that the recommended row is missing; on a page
    // still loading, that absence would prove nothing.
    await expect(
      ficha(page).getByRole("heading", { name: "Episodios · Temporada 1" }),
    ).toBeVisible();
    await expect(ficha(page).getByText("Series recomendadas")).toHaveCount(0);
  });
});

test.describe("consulta del detalle", () => {
  test("un fallo muestra el reintento con el foco; al reintentar llegan los episodios", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "fallos=1");
    const reintentar = boton(page, "Reintentar carga de episodios");
    await expect(reintentar).toBeFocused();
    await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("Mareas (2020)");
    // Without the detail there is a title but neither a main button nor a synopsis. Both arrive
    // with the second request, recorded below as a repeated "detalle:5001".
    await expect(reproducir(page)).toHaveCount(0);
    await expect(ficha(page).getByText(/Una familia de pescadores/)).toHaveCount(0);
    // Las recomendadas van aunque el detalle haya fallado.
    await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(reproducir(page)).toBeFocused();
    await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
    await expect(ficha(page).getByText(/Una familia de pescadores/)).toBeVisible();
    expect(await conPrefijo(page, "detalle:")).toEqual(["detalle:5001", "detalle:5001"]);
  });

  test("un detalle que no contesta se da por fallido y se reintenta", async ({ page, app }) => {
    // The clock is installed before navigating so that the page's timers are created on it and can
    // be advanced later.
    await page.clock.install();
    await abrir(page, app, "colgadas=1");
    await expect(ficha(page).getByRole("progressbar", { name: "Cargando catálogo" })).toBeVisible();
    await expect.poll(() => conPrefijo(page, "detalle:")).toEqual(["detalle:5001"]);
    await expect(ficha(page).getByText("Series recomendadas")).toHaveCount(0);
    // Jumps 26 s to make the page's waiting limit expire without really waiting. It must come
    // after the request has been seen in the log, or the timer to be expired might not exist yet.
    await page.clock.fastForward(26_000);
    const reintentar = boton(page, "Reintentar carga de episodios");
    await expect(reintentar).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
  });

  // `temporadas` lists the expected season buttons in order. A null `boton` means that no main
  // button is expected, and then `texto` is required, because the test reads it without checking.
  const CASOS: {
    caso: string;
    temporadas: number[];
    boton: string | null;
    texto?: string;
  }[] = [
    { caso: "lista", temporadas: [1, 2], boton: "Reproducir T1 · E1" },
    { caso: "lista-sin-temporada", temporadas: [0], boton: "Reproducir T0 · E1" },
    { caso: "temporada-vacia", temporadas: [1, 3], boton: "Reproducir T1 · E1" },
    {
      caso: "sin-episodios",
      temporadas: [],
      boton: null,
      texto: "Esta serie no tiene episodios disponibles.",
    },
    { caso: "sin-clave", temporadas: [], boton: null, texto: "Reintentar carga de episodios" },
    { caso: "sin-imagenes", temporadas: [1, 2, 3], boton: "Reproducir T1 · E1" },
  ];
  // `boton` is renamed to `etiqueta` so that it doesn't hide the helper function of the same name.
  for (const { caso, temporadas, boton: etiqueta, texto } of CASOS) {
    test(`respuesta ${caso}`, async ({ page, app }) => {
      await abrir(page, app, `caso=${caso}`);
      if (etiqueta) {
        await expect(reproducir(page)).toHaveText(etiqueta);
        await expect(reproducir(page)).toBeFocused();
      } else {
        await expect(ficha(page).getByText(texto!)).toBeVisible();
        await expect(reproducir(page)).toHaveCount(0);
      }
      // Comparing with a list also checks count and order: [1, 3] fails if a button for season 2
      // appears, and an empty list requires that there be none.
      await expect(ficha(page).locator(".ficha-serie-tv__temporada")).toHaveText(
        temporadas.map((t) => `Temporada ${t}`),
      );
      await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
      if (caso === "sin-imagenes") {
        // No image element may remain at all, neither in the background nor in the cards, rather
        // than one that fails to load.
        await expect(ficha(page).locator(".ficha-serie-tv__fondo img")).toHaveCount(0);
        await expect(ficha(page).locator("img[data-imagen-tv]")).toHaveCount(0);
      }
    });
  }

  test("un nombre de 300 caracteres ocupa tres líneas y el botón queda a la vista", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "caso=largo");
    const titulo = ficha(page).getByRole("heading", { level: 1 });
    // The document keeps all 300 characters, so the limit of three lines is purely visual and the
    // full name is still there to be read out.
    expect((await titulo.textContent())?.length).toBe(300);
    await expect(reproducir(page)).toBeInViewport({ ratio: 1 });
    // Interlineado 1: tres líneas miden tres veces la letra.
    const { alto, letra } = await titulo.evaluate((e) => ({
      alto: e.getBoundingClientRect().height,
      letra: parseFloat(getComputedStyle(e).fontSize),
    }));
    // The extra pixel absorbs fractional rounding: with 60 px letters, up to 181 px is accepted.
    expect(alto).toBeLessThanOrEqual(letra * 3 + 1);
    await expect(boton(page, /^Un título de episodio larguísimo/)).toBeInViewport();
  });
});

test("sin violaciones de accesibilidad graves", async ({ page, app }) => {
  // Opened with saved progress so that the bar and the remaining time are also part of what is
  // analysed. The waits that follow keep the analysis from running on a half-loaded page.
  await abrir(page, app, "progreso=5001102:754000:2520000");
  await expect(reproducir(page)).toBeFocused();
  await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
  const resultado = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings don't fail the test. The rest become "rule: selectors" text, so a
  // failed comparison with the empty list already says which elements to look at.
  const graves = resultado.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(graves).toEqual([]);
});

test("con el operador de demostración, la serie muestra su detalle", async ({ page, app }) => {
  await abrir(page, app, "demo=3006");
  await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("El colegio");
  await expect(ficha(page).getByText("Sinopsis de El colegio.")).toBeVisible();
  await expect(ficha(page).locator(".ficha-serie-tv__temporada")).toHaveText([
    "Temporada 1",
    "Temporada 2",
    "Temporada 3",
  ]);
  await expect(reproducir(page)).toHaveText("Reproducir T1 · E1");
  await expect(reproducir(page)).toBeFocused();
  // In this data the episode's name still carries the series and the code, unlike the shortened
  // titles of "Mareas", and the player's heading repeats it as is.
  await expect(boton(page, /^El colegio - T1E01/)).toBeVisible();
  await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
  await page.keyboard.press("Enter");
  await expect(reproduciendo(page)).toHaveText("Reproduciendo El colegio - T1E01");
  expect(await conPrefijo(page, "episodio:")).toEqual(["episodio:3006101@inicio"]);
});
