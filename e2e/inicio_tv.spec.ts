/**
 * La página Inicio del televisor en la app de verdad, con el mando y nada más tras el acceso,
 * contra el operador de demostración en Chromium a 1920 × 1080: la portada junto a los canales en
 * vivo, el avance del estreno que coincide, la portada que sigue a la fila, abrir una película
 * sin que suenen dos videos a la vez y volver a la misma tarjeta, la promoción del operador en
 * lugar de la portada, el carrusel que falla, tarda o llega sucio, y la accesibilidad.
 *
 * El carrusel es el del operador tal cual: sus estrenos nombran las películas más nuevas de la
 * cuenta, con pósteres y avances en su mismo origen, salvo los que apuntan a otro.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import {
  anotarSilencioAlSonar,
  entrarConMando,
  esperarQueAvance,
  expect,
  test,
  type AppPrueba,
} from "./apoyo.ts";

test.use({ viewport: { width: 1920, height: 1080 } });

let errores: string[] = [];
test.beforeEach(({ page }) => {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
});
test.afterEach(() => expect(errores).toEqual([]));

/** Cada video anota si ya estaba callado la primera vez que empezó a sonar. */
test.beforeEach(({ page }) => anotarSilencioAlSonar(page));

const RUTA_CARRUSEL = "/lumira-tv/previas/carrusel.json";

/** El destino del paso de una petición de la página, si lo es. */
const destinoPaso = (peticion: { url(): string; postDataJSON(): unknown }): string =>
  new URL(peticion.url()).pathname === "/paso"
    ? ((peticion.postDataJSON() as { url?: string } | null)?.url ?? "")
    : "";
const esCarrusel = (peticion: { url(): string; postDataJSON(): unknown }): boolean =>
  destinoPaso(peticion).endsWith(RUTA_CARRUSEL);

/** Se cumple cuando el pedido del carrusel terminó, bien o cortado por la página. */
function esperarCarrusel(page: Page): Promise<unknown> {
  return Promise.race([
    page.waitForEvent("requestfinished", { predicate: esCarrusel, timeout: 30_000 }),
    page.waitForEvent("requestfailed", { predicate: esCarrusel, timeout: 30_000 }),
  ]);
}

const destino = (page: Page, nombre: string): Locator =>
  page.getByRole("tablist", { name: "Secciones" }).getByRole("tab", { name: nombre });
const portada = (page: Page): Locator => page.locator(".inicio-tv__portada");
const tituloPortada = (page: Page): Locator => portada(page).getByRole("heading");
const botonPortada = (page: Page): Locator => portada(page).getByRole("button");
const imagenPortada = (page: Page): Locator => portada(page).locator("img").last();
const videoPortada = (page: Page): Locator => portada(page).locator("video");
/** El póster y el avance de un estreno del carrusel, en la carpeta del operador. */
const posterDe = (nombre: string): RegExp =>
  new RegExp(`/lumira-tv/previas/posteres/${nombre}\\.jpg$`);
const avanceDe = (nombre: string): RegExp =>
  new RegExp(`/lumira-tv/previas/traileres/${nombre}\\.mp4$`);
const fila = (page: Page): Locator => page.getByRole("region", { name: "Películas destacadas" });
const tarjeta = (page: Page, nombre: string): Locator =>
  fila(page).getByRole("button", { name: nombre, exact: true });
const enVivo = (page: Page): Locator => page.getByRole("region", { name: "Ahora en vivo" });
/** Ya se ve el video del reproductor: mientras carga está oculto. */
const mostrandoReproductor = (page: Page): Promise<void> =>
  expect(
    page.locator(":is(.reproductor__completa, .reproductor__ventana):not(.reproductor--oculta)"),
  ).toBeAttached({ timeout: 60_000 });
const videos = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName("video").length);

/** Sin esperar: si `objetivo` tiene el foco ahora. */
const tieneFoco = async (objetivo: Locator): Promise<boolean> =>
  (await objetivo.and(objetivo.page().locator(":focus")).count()) > 0;

/** Desde la barra, arriba hasta entrar en la fila y luego de lado hasta `objetivo`. */
async function irATarjeta(page: Page, objetivo: Locator): Promise<void> {
  for (let i = 0; i < 4 && (await fila(page).locator(":focus").count()) === 0; i++) {
    await page.keyboard.press("ArrowUp");
  }
  await expect(fila(page).locator(":focus")).toHaveCount(1);
  await llegarA(page, objetivo, "ArrowLeft");
}

/** Las direcciones que la página pide desde ahora, por el paso o directamente. */
function vigilarPedidos(page: Page): () => string[] {
  const pedidos: string[] = [];
  page.on("request", (peticion) => pedidos.push(destinoPaso(peticion) || peticion.url()));
  return () => pedidos;
}

/** Nada avisa de nada: ni alertas ni avisos con texto. */
async function sinAvisos(page: Page): Promise<void> {
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect((await page.getByRole("status").allInnerTexts()).join("").trim()).toBe("");
}

async function llegarA(page: Page, objetivo: Locator, tecla: string, maximo = 8): Promise<void> {
  for (let i = 0; i < maximo && !(await tieneFoco(objetivo)); i++) {
    await page.keyboard.press(tecla);
  }
  await expect(objetivo).toBeFocused();
}

/** El avance de la portada corre callado, desde antes de empezar; da su archivo. */
async function avanceSonando(page: Page): Promise<string> {
  const video = videoPortada(page);
  await expect(video).toHaveCount(1, { timeout: 20_000 });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), {
      timeout: 20_000,
    })
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expect(video).toHaveAttribute("data-callado-al-sonar", "true");
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc);
}

/** Con los escenarios del operador puestos, a Inicio. */
async function entrarEnInicio(page: Page, app: AppPrueba, escenarios: string[]): Promise<void> {
  await app.escenarios(escenarios);
  await entrarConMando(app, page);
  // Sin nada guardado, el televisor abre en Inicio con el foco en su destino.
  await expect(destino(page, "Inicio")).toBeFocused();
}

/** Cuenta, desde ahora, el máximo de elementos de video que hubo a la vez en la página. */
async function vigilarVideos(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __maximoVideos: number };
    const contar = (): number => document.getElementsByTagName("video").length;
    w.__maximoVideos = contar();
    new MutationObserver(() => {
      w.__maximoVideos = Math.max(w.__maximoVideos, contar());
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __maximoVideos: number }).__maximoVideos);
}

test("Inicio muestra la portada con el avance de su estreno junto a los canales en vivo; la fila la cambia y OK abre sin dos videos a la vez", async ({
  page,
  app,
}) => {
  // Sin promoción: la portada es la de la película más nueva. El panel repite una película.
  await entrarEnInicio(page, app, ["inicio-ausente", "pelicula-repetida"]);
  await expect(tituloPortada(page)).toHaveText("El faro del norte (2021)");
  await expect(botonPortada(page)).toHaveText("Ver película");
  await expect(enVivo(page)).toBeVisible();
  await expect(enVivo(page).getByRole("button").first()).toBeVisible();
  await expect(imagenPortada(page)).toHaveAttribute("src", posterDe("el-faro-del-norte"));
  expect(await avanceSonando(page)).toMatch(avanceDe("el-faro-del-norte"));
  // Las siguientes más nuevas, sin la copia de «Horizonte» que el panel repite.
  await expect(fila(page).getByRole("button")).toHaveText([
    "Horizonte (2024)",
    "Mar adentro del sur (2023)",
    "Café y tormenta (2024)",
    "Noche de volcanes",
  ]);
  const pedidos = vigilarPedidos(page);

  // Arriba desde la barra entra en la fila; la primera tarjeta trae su película y su avance (su
  // estreno lleva espacios alrededor del título).
  await irATarjeta(page, tarjeta(page, "Horizonte (2024)"));
  await expect(tituloPortada(page)).toHaveText("Horizonte (2024)");
  await expect(imagenPortada(page)).toHaveAttribute("src", posterDe("horizonte"));
  expect(await avanceSonando(page)).toMatch(avanceDe("horizonte"));
  // A la derecha, un estreno con póster cuyo avance está en otro puerto: el póster y sin avance.
  await page.keyboard.press("ArrowRight");
  await expect(tarjeta(page, "Mar adentro del sur (2023)")).toBeFocused();
  await expect(tituloPortada(page)).toHaveText("Mar adentro del sur (2023)");
  await expect(imagenPortada(page)).toHaveAttribute("src", posterDe("mar-adentro-del-sur"));
  await expect(videoPortada(page)).toHaveCount(0);
  // Luego uno cuyo avance está en otro nombre de host, que el operador sí sirve: no se pide.
  await page.keyboard.press("ArrowRight");
  await expect(tituloPortada(page)).toHaveText("Café y tormenta (2024)");
  await expect(imagenPortada(page)).toHaveAttribute("src", /\/imagenes\/(fondos\/)?peliculas\//);
  await expect(videoPortada(page)).toHaveCount(0);
  // Y uno sin póster que valga y con su avance relativo a la raíz: el fondo, y el avance encima.
  await page.keyboard.press("ArrowRight");
  await expect(tituloPortada(page)).toHaveText("Noche de volcanes");
  await expect(imagenPortada(page)).toHaveAttribute("src", /\/imagenes\/(fondos\/)?peliculas\//);
  expect(await avanceSonando(page)).toMatch(avanceDe("noche-de-volcanes"));
  expect(pedidos().filter((p) => /cafe-y-tormenta|mar-adentro-del-sur\.mp4/.test(p))).toEqual([]);
  await llegarA(page, tarjeta(page, "Horizonte (2024)"), "ArrowLeft");
  await expect(tituloPortada(page)).toHaveText("Horizonte (2024)");
  await avanceSonando(page);

  // OK abre la película en el reproductor: el avance se va antes de que llegue su video.
  const maximoVideos = await vigilarVideos(page);
  await page.keyboard.press("Enter");
  await mostrandoReproductor(page);
  await esperarQueAvance(page);
  expect(await page.locator("video").evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
    /\/movie\/.+\/2017\.mp4$/,
  );
  expect(await maximoVideos()).toBe(1);

  // Atrás vuelve a Inicio, a la misma tarjeta, y el avance empieza otra vez.
  await page.keyboard.press("Escape");
  await expect(tarjeta(page, "Horizonte (2024)")).toBeFocused({ timeout: 15_000 });
  await expect(tituloPortada(page)).toHaveText("Horizonte (2024)");
  await avanceSonando(page);
  expect(await maximoVideos()).toBe(1);
});

test.describe("la promoción del operador", () => {
  test("una película promocionada ocupa la portada y OK la abre", async ({ page, app }) => {
    await entrarEnInicio(page, app, []);
    // Sin año: la promoción encuentra «El faro del norte (2021)» y muestra su propio título.
    await expect(tituloPortada(page)).toHaveText("El faro del norte", { timeout: 20_000 });
    await expect(imagenPortada(page)).toHaveAttribute("src", /promociones\/el-faro-del-norte/);
    await expect(videoPortada(page)).toHaveCount(0);
    await expect(enVivo(page)).toBeVisible();
    await llegarA(page, botonPortada(page), "ArrowUp");
    await expect(botonPortada(page)).toHaveText("Ver película");
    await page.keyboard.press("Enter");
    await mostrandoReproductor(page);
    await esperarQueAvance(page);
    expect(await page.locator("video").evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
      /\/movie\/.+\/2001\.mp4$/,
    );
  });

  test("un canal promocionado se ve en vivo en la portada y OK lleva a En vivo con él", async ({
    page,
    app,
  }) => {
    await entrarEnInicio(page, app, ["inicio-canal"]);
    // El título es el nombre visible del canal.
    await expect(tituloPortada(page)).toHaveText("TC", { timeout: 20_000 });
    await expect(portada(page).getByText("En vivo", { exact: true })).toBeVisible();
    await esperarQueAvance(page);
    await llegarA(page, botonPortada(page), "ArrowUp");
    await expect(botonPortada(page)).toHaveText("Ver canal");
    await page.keyboard.press("Enter");
    await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");
    // El canal puesto es el promocionado, no el que En vivo elegiría por su cuenta («TC»).
    await expect(
      page
        .getByRole("group", { name: "Canales en vivo" })
        .getByRole("button", { pressed: true })
        .first(),
    ).toHaveAccessibleName("Ecuador | TC Televisión HD");
  });
});

for (const escenario of ["estrenos-500", "estrenos-lento", "estrenos-basura"]) {
  test(`con el carrusel «${escenario}» las portadas quedan sin avance y sin aviso`, async ({
    page,
    app,
  }) => {
    const carrusel = esperarCarrusel(page);
    await entrarEnInicio(page, app, ["inicio-ausente", escenario]);
    await expect(tituloPortada(page)).toHaveText("El faro del norte (2021)");
    await carrusel;
    await expect(imagenPortada(page)).toHaveAttribute("src", /\/imagenes\/(fondos\/)?peliculas\//);
    await irATarjeta(page, tarjeta(page, "Horizonte (2024)"));
    await expect(tituloPortada(page)).toHaveText("Horizonte (2024)");
    expect(await videos(page)).toBe(0);
    await sinAvisos(page);
  });
}

test("Inicio sin fallos graves de accesibilidad", async ({ page, app }) => {
  await entrarEnInicio(page, app, ["inicio-ausente"]);
  await avanceSonando(page);
  const resultado = await new AxeBuilder({ page }).analyze();
  const graves = resultado.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(graves).toEqual([]);
});
