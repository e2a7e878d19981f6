/**
 * El panel de canales de televisión en Chromium de verdad, montado en su galería y manejado solo
 * con las teclas del mando: a dónde lleva cada flecha, qué avisa al escenario y que una
 * categoría de 10 000 canales se recorra con la tecla apretada sin llenar la página de filas.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

// The pixel heights and row-count limits checked further down were written for this window size,
// so changing it means measuring them again.
test.use({ viewport: { width: 1920, height: 1080 } });

/**
 * Fields travel to the gallery page as query parameters, and an absent field leaves no parameter.
 * That is why tabs accepts just 1: a panel without tabs is asked for by leaving it out.
 */
interface Opciones {
  canales?: number;
  tabs?: 1;
  categoria?: string;
  actual?: number;
  alto?: number;
}

/** Abre la galería y espera a que el panel dé el foco a su fila. */
async function abrir(
  page: Page,
  app: AppPrueba,
  opciones: Opciones = {},
  nombreCategoria = "Todas",
): Promise<Locator> {
  // Numbers turn into text because the query holds strings: { canales: 60, actual: 30 } becomes
  // canales=60&actual=30. An option given explicitly as undefined would travel as the word
  // "undefined".
  const consulta = new URLSearchParams(
    Object.entries(opciones).map(([clave, valor]) => [clave, String(valor)]),
  );
  await page.goto(app.url + `e2e/paginas/galeria_panel_canales_tv.html?${consulta.toString()}`);
  // The category is part of the group's accessible name, so a test that opens another category
  // must also pass its visible name, or the wait below runs out.
  const panel = page.getByRole("group", { name: `Canales de ${nombreCategoria}` });
  await expect(panel).toBeVisible();
  // Keys go to whatever holds the focus. Without this wait, a first arrow could be pressed before
  // the panel is ready to receive it.
  await expect(panel.locator(":focus")).toHaveCount(1);
  return panel;
}

/**
 * The log is spread into a new array inside the page and comes back as a snapshot, so later notes
 * do not alter a list already read.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__galeria.llamadas]);

/** Lo anotado desde ahora, sin lo de antes. */
async function desdeAhora(page: Page): Promise<() => Promise<string[]>> {
  // The mark is just the length of the log at this moment, which works as long as the log grows at
  // its end. The returned function reads from that same mark whenever it is called, so results
  // accumulate until a test takes a new mark.
  const antes = (await llamadas(page)).length;
  return async () => (await llamadas(page)).slice(antes);
}

/**
 * Without exact, the name would match by substring, and "Canal 3" would also find "Canal 30" and
 * "Canal 31".
 */
const fila = (panel: Locator, numero: number): Locator =>
  panel.getByRole("button", { name: `Canal ${numero}`, exact: true });

/**
 * Counts rows present in the DOM, on screen or not, which is the figure that must stay low in a
 * huge category.
 */
const filasPintadas = (panel: Locator): Promise<number> =>
  panel.locator(".panel-canales-tv__fila").count();

/** Si la fila con el foco se ve entera dentro de la lista. */
const focoEntero = (panel: Locator): Promise<boolean> =>
  panel.locator(".panel-canales-tv__lista").evaluate((lista) => {
    // A focus outside the list gives false, so a true result proves both that a row holds the
    // focus and that it is in view.
    const enfocada = lista.querySelector(":focus");
    if (!enfocada) return false;
    const caja = lista.getBoundingClientRect();
    const filaEnfocada = enfocada.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional positions after scrolling; a row cut by more than
    // that fails.
    return filaEnfocada.top >= caja.top - 0.5 && filaEnfocada.bottom <= caja.bottom + 0.5;
  });

/** Una tecla apretada: la primera pulsación y `repeticiones` repeticiones. */
async function mantener(page: Page, tecla: string, repeticiones: number): Promise<void> {
  // Pressing down again without releasing makes Playwright send the event as a repeat. The loop
  // includes its upper bound, so 5 repetitions are 6 keydown events and 49 are 50.
  for (let i = 0; i <= repeticiones; i++) await page.keyboard.down(tecla);
  await page.keyboard.up(tecla);
}

test.describe("lista de canales", () => {
  test("abre con el canal que suena entero a la vista y con el foco", async ({ page, app }) => {
    const panel = await abrir(page, app, { canales: 60, actual: 30 });
    const treinta = fila(panel, 30);
    await expect(treinta).toBeFocused();
    await expect(treinta).toHaveAttribute("aria-current", "true");
    expect(await focoEntero(panel)).toBe(true);
    // The row found above is marked, and this count rules out a second row marked at the same
    // time.
    await expect(panel.locator('[aria-current="true"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath("panel.png") });
  });

  test("abajo y arriba recorren las filas y cada tecla reinicia la cuenta", async ({
    page,
    app,
  }) => {
    const panel = await abrir(page, app, { canales: 60, actual: 30 });
    // Taken after opening, so whatever the panel noted while mounting stays out of the comparison.
    const nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowDown");
    await expect(fila(panel, 31)).toBeFocused();
    expect(await focoEntero(panel)).toBe(true);
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect(fila(panel, 29)).toBeFocused();
    // Three keys leave three notes and no "salir", because the path 30, 31, 30, 29 does not touch
    // an edge of the list.
    expect(await nuevas()).toEqual(["actividad", "actividad", "actividad"]);
  });

  test("los bordes devuelven el foco al escenario", async ({ page, app }) => {
    // With 3 channels and the third one playing, the focus starts on the last row, so the very
    // first down is already at the edge.
    const panel = await abrir(page, app, { canales: 3, actual: 3 });
    await expect(fila(panel, 3)).toBeFocused();
    let nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowDown");
    // The comparison fixes the order too: the exit is noted before the activity.
    expect(await nuevas()).toEqual(["salir:abajo", "actividad"]);

    nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowRight");
    expect(await nuevas()).toEqual(["salir:derecha", "actividad"]);
    // El panel avisa; mover el foco es cosa del escenario, y la pantalla no lo movió.
    await expect(fila(panel, 3)).toBeFocused();

    // These two keys climb from row 3 to row 1. The mark is renewed after them so that their
    // activity does not mix with the note of the edge.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect(fila(panel, 1)).toBeFocused();
    nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowUp");
    expect(await nuevas()).toEqual(["salir:arriba", "actividad"]);
    await expect(fila(panel, 1)).toBeFocused();
  });

  test("OK en una fila la elige", async ({ page, app }) => {
    const panel = await abrir(page, app, { canales: 60, actual: 30 });
    // Moves off the row that is playing, so that choosing produces a visible change of mark from
    // 30 to 31.
    await page.keyboard.press("ArrowDown");
    const nuevas = await desdeAhora(page);
    await page.keyboard.press("Enter");
    // Row 31 has the identifier 1031, and what is reported is the identifier, not the position.
    // Choosing leaves no "actividad" note.
    expect(await nuevas()).toEqual(["elegir:1031"]);
    await expect(fila(panel, 31)).toHaveAttribute("aria-current", "true");
    await expect(fila(panel, 30)).not.toHaveAttribute("aria-current");
  });

  test("izquierda apretada sin pestañas cierra una sola vez", async ({ page, app }) => {
    await abrir(page, app, { canales: 60, actual: 10 });
    const nuevas = await desdeAhora(page);
    // One press plus five repetitions, six events in total, as a finger left on the key would
    // send.
    await mantener(page, "ArrowLeft", 5);
    const hechas = await nuevas();
    expect(hechas.filter((l) => l === "cerrar")).toHaveLength(1);
    expect(hechas[0]).toBe("cerrar");
    // The six events still count as activity although just the first one closes, so the log holds
    // seven notes.
    expect(hechas.filter((l) => l === "actividad")).toHaveLength(6);
  });

  test("tres canales: la lista mide lo que sus filas, o lo que quepa", async ({ page, app }) => {
    let panel = await abrir(page, app, { canales: 3 });
    const alto = (p: Locator) =>
      p.locator(".panel-canales-tv__lista").evaluate((e) => e.getBoundingClientRect().height);
    // Three rows add up to 165 px, 55 per row. A change in row height must be carried over to this
    // figure.
    expect(await alto(panel)).toBe(165);
    // Sin canal que suene, empieza en el primero.
    await expect(fila(panel, 1)).toBeFocused();

    // 120 px is less than the 165 that the rows need, so here the available height decides.
    panel = await abrir(page, app, { canales: 3, alto: 120 });
    expect(await alto(panel)).toBe(120);
  });

  test("una categoría vacía lo dice, y OK cierra el panel", async ({ page, app }) => {
    // There are no rows, yet the focus wait in the helper is met because the message itself is a
    // focusable button.
    const panel = await abrir(page, app, { canales: 0 });
    const vacio = panel.getByRole("button", { name: "Esta categoría no tiene canales." });
    await expect(vacio).toBeFocused();
    const nuevas = await desdeAhora(page);
    await page.keyboard.press("Enter");
    expect(await nuevas()).toEqual(["cerrar"]);
  });
});

test.describe("con pestañas de categorías", () => {
  test("arriba en la primera fila va a la pestaña elegida, y abajo vuelve", async ({
    page,
    app,
  }) => {
    // Starting on the second row gives one ordinary step up before the edge: the first arrow
    // reaches row 1 and the next one leaves the list.
    const panel = await abrir(page, app, { canales: 60, tabs: 1, actual: 2 });
    await expect(panel.getByRole("heading", { name: "Canales" })).toBeVisible();
    const pestanas = panel.getByRole("tablist").getByRole("tab");
    await expect(pestanas).toHaveCount(8);
    const todas = panel.getByRole("tab", { name: "Todas" });
    await expect(todas).toHaveAttribute("aria-selected", "true");
    await expect(panel.getByRole("tab", { name: "Noticias" })).toHaveAttribute(
      "aria-selected",
      "false",
    );

    await expect(fila(panel, 2)).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(fila(panel, 1)).toBeFocused();
    let nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowUp");
    await expect(todas).toBeFocused();
    // With tabs above, leaving the list upwards stays inside the panel, so "salir:arriba" must not
    // appear here as it does without tabs.
    expect(await nuevas()).toEqual(["actividad"]);
    await page.screenshot({ path: test.info().outputPath("pestanas.png") });

    nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowDown");
    await expect(fila(panel, 1)).toBeFocused();
    expect(await nuevas()).toEqual(["actividad"]);

    await page.keyboard.press("ArrowUp");
    // The previous arrow went from row 1 to the tab, and the mark comes after it. What is compared
    // is the second one, which does leave the panel.
    nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowUp");
    expect(await nuevas()).toEqual(["salir:arriba", "actividad"]);
  });

  test("izquierda en la lista no hace nada ni mueve el foco", async ({ page, app }) => {
    const panel = await abrir(page, app, { canales: 60, tabs: 1, actual: 5 });
    await expect(fila(panel, 5)).toBeFocused();
    const nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowLeft");
    // A la izquierda del panel hay un control al que la pantalla habría llevado el foco.
    await expect(fila(panel, 5)).toBeFocused();
    // With tabs, left does not close as it does in the plain list: the key counts as activity and
    // nothing else.
    expect(await nuevas()).toEqual(["actividad"]);
  });

  test("de lado, la pantalla recorre las pestañas; OK elige una", async ({ page, app }) => {
    // With no channel playing, the focus starts on row 1, so a single up reaches the tabs.
    const panel = await abrir(page, app, { canales: 60, tabs: 1 });
    await page.keyboard.press("ArrowUp");
    await expect(panel.getByRole("tab", { name: "Todas" })).toBeFocused();
    const nuevas = await desdeAhora(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    const noticias = panel.getByRole("tab", { name: "Noticias" });
    await expect(noticias).toBeFocused();
    // Izquierda y derecha no son del panel: ni avisan.
    expect(await nuevas()).toEqual([]);
    await page.keyboard.press("Enter");
    // The mark is still the one taken before the arrows, so this also confirms that the two moves
    // left no note. 202 is the identifier of Noticias.
    expect(await nuevas()).toEqual(["categoria:202"]);
    // Otro panel, el de la categoría elegida, con su pestaña marcada.
    const otro = page.getByRole("group", { name: "Canales de Noticias" });
    await expect(otro.getByRole("tab", { name: "Noticias" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("al abrir, la pestaña elegida queda al centro de su tira", async ({ page, app }) => {
    // The panel's name follows the category, so "Infantiles" has to be passed along with its
    // identifier 204.
    const panel = await abrir(page, app, { canales: 60, tabs: 1, categoria: "204" }, "Infantiles");
    const tira = panel.getByRole("tablist");
    const elegida = panel.getByRole("tab", { name: "Infantiles" });
    await expect(elegida).toHaveAttribute("aria-selected", "true");
    const centro = (caja: { x: number; width: number } | null) => caja!.x + caja!.width / 2;
    // The position is polled because the strip may still be settling after the focus arrives. Less
    // than one pixel between both centres is accepted.
    await expect
      .poll(async () =>
        Math.abs(centro(await tira.boundingBox()) - centro(await elegida.boundingBox())),
      )
      .toBeLessThan(1);
    // Proves that the strip really scrolled; a tab that happened to sit at the centre without
    // scrolling would pass the previous check alone.
    expect(await tira.evaluate((t) => t.scrollLeft)).toBeGreaterThan(0);
  });
});

test("10 000 canales: con la tecla apretada, la fila del foco siempre se ve y hay pocas filas", async ({
  page,
  app,
}) => {
  const panel = await abrir(page, app, { canales: 10_000 });
  await expect(fila(panel, 1)).toBeFocused();
  expect(await filasPintadas(panel)).toBeLessThan(60);
  // The limit is checked after each stretch and not just at the end, so rows that pile up along
  // the way are noticed.
  for (let tramo = 1; tramo <= 4; tramo++) {
    // 49 repetitions plus the first press move 50 rows: the first stretch ends on channel 51 and
    // the fourth on 201.
    await mantener(page, "ArrowDown", 49);
    await expect(fila(panel, 1 + tramo * 50)).toBeFocused();
    expect(await focoEntero(panel)).toBe(true);
    expect(await filasPintadas(panel)).toBeLessThan(60);
  }
  // Y de vuelta hacia arriba.
  await mantener(page, "ArrowUp", 99);
  // One hundred moves up from channel 201 end on 101, far from both ends of the list.
  await expect(fila(panel, 101)).toBeFocused();
  expect(await focoEntero(panel)).toBe(true);
  expect(await filasPintadas(panel)).toBeLessThan(60);
});
