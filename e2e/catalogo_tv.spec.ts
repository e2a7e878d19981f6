/**
 * Las páginas de películas y de series del televisor en la app de verdad, con el mando y nada
 * más tras el acceso: la portada que gira, las filas y la rejilla, el reproductor y la vuelta a
 * la misma tarjeta, la reanudación (sin pregunta desde la portada, con ella desde una fila) que
 * sobrevive a un reinicio del host, la ficha de una serie con sus temporadas y lo que queda en
 * «Seguir viendo», la búsqueda de la cabecera y la accesibilidad, contra el operador de
 * demostración en Chromium a 1920 × 1080.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { entrarConMando, esperarQueAvance, expect, test, type AppPrueba } from "./apoyo.ts";

test.use({ viewport: { width: 1920, height: 1080 } });

let errores: string[] = [];
test.beforeEach(({ page }) => {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
});
test.afterEach(() => expect(errores).toEqual([]));

const enfocado = (page: Page): Locator => page.locator(":focus");
const destino = (page: Page, nombre: string): Locator =>
  page.getByRole("tablist", { name: "Secciones" }).getByRole("tab", { name: nombre });
const portadaPeliculas = (page: Page): Locator =>
  page.getByRole("group", { name: "Reproducir película destacada" });
const portadaSeries = (page: Page): Locator => page.getByRole("group", { name: "Serie destacada" });
const fila = (page: Page, titulo: string): Locator =>
  page.locator(".fila-cine").filter({ has: page.getByRole("heading", { name: titulo }) });
const grilla = (page: Page): Locator => page.locator(".grilla-cine");
const tarjeta = (zona: Locator, nombre: string | RegExp): Locator =>
  zona.getByRole("button", { name: nombre, exact: typeof nombre === "string" });
const dialogo = (page: Page): Locator => page.getByRole("dialog");
const ficha = (page: Page): Locator => page.locator("[data-ficha-serie-tv]");
const reproducirFicha = (page: Page): Locator => ficha(page).locator(".ficha-serie-tv__reproducir");
const temporada = (page: Page, n: number): Locator =>
  ficha(page).getByRole("button", { name: `Temporada ${n}`, exact: true });
const falloReanudar = (page: Page): Locator => page.getByText(/^No se pudo reanudar en /);
/** Ya se ve el video: mientras carga, o mientras prueba la reanudación, está oculto. */
const mostrandoVideo = (page: Page): Promise<void> =>
  expect(
    page.locator(":is(.reproductor__completa, .reproductor__ventana):not(.reproductor--oculta)"),
  ).toBeAttached({ timeout: 60_000 });
const segundos = async (page: Page): Promise<number> =>
  (await page.evaluate(() => document.querySelector("video")?.currentTime)) ?? Number.NaN;
/** Sin esperar: si `objetivo` (que puede no existir aún) tiene el foco ahora. */
const tieneFoco = async (objetivo: Locator): Promise<boolean> =>
  (await objetivo.and(objetivo.page().locator(":focus")).count()) > 0;

/** Aprieta `teclas` en orden (la última se repite) hasta que `objetivo` tenga el foco. */
async function llegarA(
  page: Page,
  objetivo: Locator,
  teclas: string[],
  maximo = 12,
): Promise<void> {
  for (let i = 0; i < maximo && !(await tieneFoco(objetivo)); i++) {
    await page.keyboard.press(teclas[Math.min(i, teclas.length - 1)]!);
  }
  await expect(objetivo).toBeFocused();
}

/**
 * Lleva el foco a `objetivo` con las flechas, cada vez hacia donde está respecto de lo enfocado
 * (como lo haría quien mira la pantalla); sirve dentro de una fila, de una rejilla y entre ellas.
 */
async function irHacia(page: Page, objetivo: Locator, maximo = 20): Promise<void> {
  for (let i = 0; i < maximo && !(await tieneFoco(objetivo)); i++) {
    const [a, b] = await Promise.all([enfocado(page).boundingBox(), objetivo.boundingBox()]);
    if (!a || !b) break;
    const dx = b.x + b.width / 2 - (a.x + a.width / 2);
    const dy = b.y + b.height / 2 - (a.y + a.height / 2);
    const vertical = Math.abs(dy) > Math.min(a.height, b.height) / 2;
    await page.keyboard.press(
      vertical ? (dy > 0 ? "ArrowDown" : "ArrowUp") : dx > 0 ? "ArrowRight" : "ArrowLeft",
    );
  }
  await expect(objetivo).toBeFocused();
}

/** De Inicio a una sección por la barra, con las flechas y OK. */
async function irASeccion(page: Page, nombre: "Películas" | "Series"): Promise<void> {
  await llegarA(page, destino(page, nombre), ["ArrowRight"]);
  await page.keyboard.press("Enter");
  await expect(destino(page, nombre)).toHaveAttribute("aria-selected", "true");
}

async function entrarEnPeliculas(app: AppPrueba, page: Page): Promise<void> {
  await entrarConMando(app, page);
  await expect(destino(page, "Inicio")).toBeFocused();
  await irASeccion(page, "Películas");
  await expect(fila(page, "Películas destacadas")).toBeVisible();
}

async function entrarEnSeries(app: AppPrueba, page: Page): Promise<void> {
  await entrarConMando(app, page);
  await expect(destino(page, "Inicio")).toBeFocused();
  await irASeccion(page, "Series");
  await expect(fila(page, "Series populares")).toBeVisible();
}

/** Desde la barra de abajo sube hasta entrar en la fila `zona` y va de lado hasta `objetivo`. */
async function irATarjeta(page: Page, zona: Locator, objetivo: Locator): Promise<void> {
  for (let i = 0; i < 4 && (await zona.locator(":focus").count()) === 0; i++) {
    await page.keyboard.press("ArrowUp");
  }
  await expect(zona.locator(":focus")).toHaveCount(1);
  await irHacia(page, objetivo);
}

/** OK en lo enfocado abre el reproductor: el video se ve y avanza. */
async function abrirYVer(page: Page): Promise<void> {
  await page.keyboard.press("Enter");
  await mostrandoVideo(page);
  await esperarQueAvance(page);
}

/** Deja correr el video hasta pasar `hasta` segundos y lo cierra con Atrás; da dónde iba. */
async function verHastaYSalir(page: Page, hasta: number): Promise<number> {
  await expect.poll(() => segundos(page), { timeout: 30_000 }).toBeGreaterThan(hasta);
  const posicion = await segundos(page);
  await page.keyboard.press("Escape");
  await expect(page.locator("video")).toHaveCount(0);
  return posicion;
}

async function sinFallosGraves(page: Page): Promise<void> {
  const resultado = await new AxeBuilder({ page }).analyze();
  const graves = resultado.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(graves).toEqual([]);
}

test.describe("películas", () => {
  test("la portada gira; las flechas recorren filas y rejilla; OK reproduce y Atrás vuelve a la misma tarjeta", async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await entrarEnPeliculas(app, page);
    const portada = portadaPeliculas(page);
    // Sin nada a medias, la portada es la más nueva de la sección y luego la que sigue.
    await expect(portada.getByRole("heading")).toHaveText("El faro del norte (2021)");
    await expect(portada.getByRole("button")).toHaveText("Ver película");
    await page.clock.fastForward(10_000);
    await expect(portada.getByRole("heading")).toHaveText("Horizonte (2024)");
    await expect(portada.getByRole("button")).toHaveText("Ver película");

    // Las destacadas, tarjeta por tarjeta y siempre a la vista, aunque la fila no quepa.
    const destacadas = fila(page, "Películas destacadas");
    await irATarjeta(page, destacadas, tarjeta(destacadas, "El faro del norte (2021)"));
    const enFila = destacadas.getByRole("button");
    await expect(enFila).toHaveCount(7);
    for (let i = 1; i < 7; i++) {
      await page.keyboard.press("ArrowRight");
      await expect(enFila.nth(i)).toBeFocused();
      await expect(enfocado(page)).toBeInViewport({ ratio: 0.9 });
    }
    // Izquierda del todo y arriba: el botón de la portada.
    await irHacia(page, enFila.first());
    await page.keyboard.press("ArrowUp");
    await expect(portada.getByRole("button")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(enFila.first()).toBeFocused();

    // Abajo, los estrenos y la rejilla, que se desplaza con el foco.
    await page.keyboard.press("ArrowDown");
    await expect(fila(page, "Estrenos recientes").locator(":focus")).toHaveCount(1);
    await expect(enfocado(page)).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press("ArrowDown");
    await expect(grilla(page).locator(":focus")).toHaveCount(1);
    await expect(enfocado(page)).toBeInViewport({ ratio: 0.9 });
    // La última de la rejilla (las de extensión rara no las sirve el operador).
    const elegida = tarjeta(grilla(page), "Tierra de colibríes (2020)");
    await irHacia(page, elegida);
    await expect(elegida).toBeInViewport({ ratio: 0.9 });
    await page.keyboard.press("ArrowLeft");
    await expect(tarjeta(grilla(page), "Carrera final (2022)")).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await expect(elegida).toBeFocused();

    await abrirYVer(page);
    // Bajo el reproductor en negro el fondo de la app no se pinta; al cerrarlo vuelve.
    const reflejos = page.locator(".fondo-cristal > .reflejos-lumira");
    await expect(reflejos).toBeHidden();
    await page.keyboard.press("Escape");
    await expect(page.locator("video")).toHaveCount(0);
    await expect(elegida).toBeFocused();
    await expect(elegida).toBeInViewport({ ratio: 0.9 });
    await expect(reflejos).toBeVisible();
  });

  test("reanudar desde la portada va a la posición guardada sin preguntar, y sigue tras reiniciar el host", async ({
    app,
    page,
  }) => {
    test.setTimeout(180_000);
    await entrarEnPeliculas(app, page);
    const destacadas = fila(page, "Películas destacadas");
    await irATarjeta(page, destacadas, tarjeta(destacadas, "La última estación"));
    await abrirYVer(page);
    const guardada = await verHastaYSalir(page, 5);

    // La película a medias pasa a la portada, con «Reanudar».
    const portada = portadaPeliculas(page);
    await expect(portada.getByRole("heading")).toHaveText("La última estación");
    await expect(portada.getByRole("button")).toHaveText("Reanudar");
    await irHacia(page, destacadas.getByRole("button").first());
    await page.keyboard.press("ArrowUp");
    await expect(portada.getByRole("button")).toBeFocused();
    await page.keyboard.press("Enter");
    await mostrandoVideo(page);
    await expect(dialogo(page)).toHaveCount(0);
    expect(Math.abs((await segundos(page)) - guardada)).toBeLessThanOrEqual(2);
    await esperarQueAvance(page);
    await expect(falloReanudar(page)).toHaveCount(0);
    await verHastaYSalir(page, guardada + 1);

    // El historial vive en el host: tras reiniciarlo, la app entra sola y abre en Películas.
    await app.reiniciarHost();
    await app.abrir(page);
    await expect(destino(page, "Películas")).toHaveAttribute("aria-selected", "true", {
      timeout: 30_000,
    });
    await expect(portada.getByRole("heading")).toHaveText("La última estación");
    await expect(portada.getByRole("button")).toHaveText("Reanudar");
    await expect(portada.getByRole("button")).toBeFocused();
  });

  /** Ve unos segundos de «La última estación» desde su fila y vuelve a su tarjeta. */
  async function dejarAMedias(page: Page): Promise<{ elegida: Locator; guardada: number }> {
    const destacadas = fila(page, "Películas destacadas");
    const elegida = tarjeta(destacadas, "La última estación");
    await irATarjeta(page, destacadas, elegida);
    await abrirYVer(page);
    const guardada = await verHastaYSalir(page, 4);
    await expect(elegida).toBeFocused();
    return { elegida, guardada };
  }

  test("a medias y abierta desde una fila pregunta, con «Reanudar» enfocado, que va a la posición guardada", async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await entrarEnPeliculas(app, page);
    const { guardada } = await dejarAMedias(page);

    await page.keyboard.press("Enter");
    await expect(dialogo(page)).toBeVisible();
    await expect(dialogo(page).getByRole("heading")).toHaveText("La última estación");
    await expect(dialogo(page).getByRole("button", { name: "Desde el inicio" })).toBeVisible();
    await expect(
      dialogo(page).getByRole("button", { name: "Reanudar", exact: true }),
    ).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(dialogo(page)).toHaveCount(0);
    await mostrandoVideo(page);
    expect(Math.abs((await segundos(page)) - guardada)).toBeLessThanOrEqual(2);
    await esperarQueAvance(page);
    await expect(falloReanudar(page)).toHaveCount(0);
  });

  test("en la pregunta, «Desde el inicio» elegido con las flechas empieza en 0", async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await entrarEnPeliculas(app, page);
    await dejarAMedias(page);

    await page.keyboard.press("Enter");
    const desdeInicio = dialogo(page).getByRole("button", { name: "Desde el inicio" });
    await expect(
      dialogo(page).getByRole("button", { name: "Reanudar", exact: true }),
    ).toBeFocused();
    await llegarA(page, desdeInicio, ["ArrowLeft"], 3);
    await page.keyboard.press("Enter");
    await expect(dialogo(page)).toHaveCount(0);
    await mostrandoVideo(page);
    expect(await segundos(page)).toBeLessThan(2);
    await esperarQueAvance(page);
  });

  test("la búsqueda de la cabecera muestra los títulos que coinciden; Atrás la cierra", async ({
    app,
    page,
  }) => {
    await entrarEnPeliculas(app, page);
    const lupa = page.getByRole("button", { name: "Buscar películas" });
    // Arriba hasta la barra de categorías de la cabecera y de lado hasta la lupa.
    await llegarA(page, page.getByRole("group", { name: "Categorías" }).locator(":focus"), [
      "ArrowUp",
    ]);
    await llegarA(page, lupa, ["ArrowRight"]);
    await page.keyboard.press("Enter");
    const campo = page.getByRole("search").getByRole("textbox");
    await expect(campo).toBeFocused();
    await page.keyboard.type("ci");
    await expect(page.getByRole("heading", { name: "Resultados" })).toBeVisible();
    await expect(portadaPeliculas(page)).toHaveCount(0);
    // En el orden del catálogo, sin mirar acentos ("Lucía"); "Ciudad de niebla (2022)" sale
    // sin el año, que va debajo.
    await expect(grilla(page).locator(".tarjeta-tv__titulo")).toHaveText([
      "La última estación",
      "Ciudad de niebla",
      "Expedición Galápagos 2015",
      "El jardín de Lucía",
    ]);

    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Resultados" })).toHaveCount(0);
    await expect(campo).toHaveCount(0);
    await expect(portadaPeliculas(page)).toBeVisible();
    await expect(fila(page, "Películas destacadas")).toBeVisible();
    await expect(destino(page, "Películas")).toHaveAttribute("aria-selected", "true");
  });

  test("el lector de accesibilidad no encuentra faltas graves", async ({ app, page }) => {
    await entrarEnPeliculas(app, page);
    await expect(portadaPeliculas(page)).toBeVisible();
    await expect(grilla(page).getByRole("button").first()).toBeVisible();
    await sinFallosGraves(page);
  });
});

test.describe("series", () => {
  /** Desde el botón de reproducir de la ficha, a la fila de temporadas y a la `n`. */
  async function irATemporada(page: Page, n: number): Promise<void> {
    const enTemporadas = ficha(page).locator(".ficha-serie-tv__temporada:focus");
    // Las temporadas están en la columna de la derecha, sobre los episodios.
    await page.keyboard.press("ArrowRight");
    await llegarA(page, enTemporadas, ["ArrowUp"], 4);
    await irHacia(page, temporada(page, n));
  }

  test("la ficha: temporadas, un episodio que se ve y «Continuar»; la serie queda en «Seguir viendo» tras reiniciar", async ({
    app,
    page,
  }) => {
    test.setTimeout(180_000);
    await entrarEnSeries(app, page);
    await expect(fila(page, "Seguir viendo")).toHaveCount(0);
    const populares = fila(page, "Series populares");
    await irATarjeta(page, populares, tarjeta(populares, "El colegio"));
    await page.keyboard.press("Enter");
    await expect(ficha(page).getByRole("heading", { level: 1 })).toHaveText("El colegio");
    await expect(reproducirFicha(page)).toHaveText("Reproducir T1 · E1");
    await expect(reproducirFicha(page)).toBeFocused();

    // Otra temporada cambia la lista de episodios; la primera la devuelve.
    const titulo = (n: number): Locator =>
      ficha(page).getByRole("heading", { name: `Episodios · Temporada ${n}` });
    await expect(titulo(1)).toBeVisible();
    await irATemporada(page, 2);
    await page.keyboard.press("Enter");
    await expect(titulo(2)).toBeVisible();
    await expect(temporada(page, 2)).toHaveAttribute("aria-pressed", "true");
    await expect(tarjeta(ficha(page), /^El colegio - T2E01/)).toBeVisible();
    await expect(tarjeta(ficha(page), /^El colegio - T1E01/)).toHaveCount(0);
    await irHacia(page, temporada(page, 1));
    await page.keyboard.press("Enter");
    await expect(titulo(1)).toBeVisible();
    await expect(temporada(page, 1)).toHaveAttribute("aria-pressed", "true");

    // El segundo episodio de la primera temporada, unos segundos.
    const episodio = tarjeta(ficha(page), /^El colegio - T1E02/);
    await irHacia(page, episodio);
    await abrirYVer(page);
    await verHastaYSalir(page, 3);
    await expect(reproducirFicha(page)).toHaveText("Continuar T1 · E2");

    await page.keyboard.press("Escape");
    await expect(ficha(page)).toHaveCount(0);
    await expect(tarjeta(fila(page, "Seguir viendo"), /^El colegio/)).toBeVisible();
    await expect(portadaSeries(page).getByRole("heading")).toHaveText("El colegio");
    await expect(portadaSeries(page).getByRole("button")).toHaveText("Reanudar episodio");

    // El avance de las series también vive en el host.
    await app.reiniciarHost();
    await app.abrir(page);
    await expect(destino(page, "Inicio")).toBeFocused({ timeout: 30_000 });
    await irASeccion(page, "Series");
    await expect(tarjeta(fila(page, "Seguir viendo"), /^El colegio/)).toBeVisible();
    await expect(portadaSeries(page).getByRole("heading")).toHaveText("El colegio");
    await expect(portadaSeries(page).getByRole("button")).toHaveText("Reanudar episodio");
  });

  test("el lector de accesibilidad no encuentra faltas graves en la página ni en la ficha", async ({
    app,
    page,
  }) => {
    await entrarEnSeries(app, page);
    await expect(portadaSeries(page)).toBeVisible();
    await sinFallosGraves(page);
    const populares = fila(page, "Series populares");
    await irATarjeta(page, populares, tarjeta(populares, "El colegio"));
    await page.keyboard.press("Enter");
    await expect(reproducirFicha(page)).toBeFocused();
    await expect(ficha(page).getByRole("heading", { name: "Series recomendadas" })).toBeVisible();
    await sinFallosGraves(page);
  });
});
