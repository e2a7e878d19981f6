/**
 * Los menús de audio y de subtítulos y el puente de subtítulos, en Chromium de verdad, con la
 * película HLS del operador de demostración (dos audios y dos subtítulos WebVTT) y el canal
 * `subtitulos` que atiende la propia página.
 */
import type { Page } from "@playwright/test";
import { MEDIOS_DEMO } from "../demo/medios.ts";
import { expect, test, type AppPrueba } from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/**
 * Filled in `beforeAll`, after the module has loaded; that is why `pelicula` and `peliculaHls` are
 * functions that read it when called.
 */
let sur = "";

test.beforeAll(async () => {
  // El servidor que acepta las cuentas es el segundo que anuncia el panel.
  const respuesta = await fetch(`${origenDemo}/ccom/riviru3/BREK/api/dns`);
  const { su } = (await respuesta.json()) as { su: string };
  // `su` is a comma-separated list, so "a,b" gives "b". With a single entry the fallback fails the
  // pattern below, and setup stops there instead of each test opening a bad address.
  sur = su.split(",")[1] ?? "";
  expect(sur).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

const pelicula = (archivo: string) => `${sur}/movie/demo/demo/${archivo}`;
const peliculaHls = () => pelicula(`${MEDIOS_DEMO.peliculaHls}.m3u8`);

/**
 * The token comes from the app's main page, so it has to be read before the second `goto` replaces
 * that document. `app.url` is joined to the path with no separator, so it must end in a slash.
 */
async function abrirPagina(page: Page, app: AppPrueba): Promise<void> {
  await page.goto(app.url);
  const token = (await page.locator('meta[name="lumira-token"]').getAttribute("content")) ?? "";
  await page.goto(app.url + "e2e/paginas/pistas.html");
  const base = new URL(app.url).origin;
  await page.evaluate(([b, t]) => window.__pistas.conectar(b, t), [base, token] as const);
}

/** Abre el video y lo deja avanzando. */
async function reproducir(page: Page, direccion: string): Promise<void> {
  expect(await page.evaluate((d) => window.__pistas.abrir(d), direccion)).toBe(null);
  await page.evaluate(() => window.__pistas.reproducir());
  // Waiting for the position to pass 300 makes the tests start with a video that is moving, not
  // just one that was asked to play.
  await expect.poll(() => page.evaluate(() => window.__pistas.posicion())).toBeGreaterThan(300);
}

const hoja = (page: Page) => page.getByRole("dialog");
const filas = (page: Page) => hoja(page).getByRole("menuitemradio");
/**
 * `exact` asks for the whole name; by default Playwright accepts any case-insensitive substring.
 */
const fila = (page: Page, nombre: string) =>
  hoja(page).getByRole("menuitemradio", { name: nombre, exact: true });
const lineasVistas = (page: Page) => page.getByTestId("subtitulos-del-video");

/** Cada fila como "nombre", con " ✓" si está elegida y " (no)" si no se puede elegir. */
async function textosFilas(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: on a menu not yet painted it would return an empty list, so the
  // first row is awaited before reading.
  await expect(filas(page).first()).toBeVisible();
  return filas(page).evaluateAll((botones) =>
    botones.map((b) => {
      const boton = b as HTMLButtonElement;
      const marca = boton.getAttribute("aria-checked") === "true" ? " ✓" : "";
      return `${boton.textContent ?? ""}${boton.disabled ? " (no)" : ""}${marca}`;
    }),
  );
}

/**
 * After the click it awaits `menu()` and then the sheet's removal, so the caller can open another
 * menu without `hoja` matching the old one.
 */
async function elegir(page: Page, nombre: string): Promise<void> {
  await fila(page, nombre).click();
  await page.evaluate(() => window.__pistas.menu());
  await expect(hoja(page)).toHaveCount(0);
}

test("el menú de audio lista las dos pistas, cambia la que suena y silencia", async ({
  app,
  page,
}) => {
  const pedidos: string[] = [];
  // Bodies are kept rather than addresses because the media address travels inside what is posted
  // to the host. The listener is set before the page opens so that no request is missed.
  page.on("request", (r) => pedidos.push(r.postData() ?? ""));
  await abrirPagina(page, app);
  await reproducir(page, peliculaHls());

  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  await expect(hoja(page).getByRole("heading")).toHaveText("Audio · Idioma");
  expect(await textosFilas(page)).toEqual(["Silenciar audio", "Español ✓", "Inglés"]);
  await elegir(page, "Inglés");
  // Index 1 is Inglés here although it is the third row of the menu: the first row is the mute
  // action, not a track.
  await expect
    .poll(async () => (await page.evaluate(() => window.__pistas.pistasAudio()))[1]?.seleccionada)
    .toBe(true);
  // La variante nueva se pide de verdad (por el paso del host).
  await expect.poll(() => pedidos.some((p) => p.includes("audio_eng"))).toBe(true);
  // Moving more than 500 past this point shows that playback goes on after the change of track.
  const antes = await page.evaluate(() => window.__pistas.posicion());
  await expect
    .poll(() => page.evaluate(() => window.__pistas.posicion()))
    .toBeGreaterThan(antes + 500);

  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  expect(await textosFilas(page)).toEqual(["Silenciar audio", "Español", "Inglés ✓"]);
  await elegir(page, "Silenciar audio");
  // El volumen del reproductor cambia después del clic: se espera a que llegue.
  await expect
    .poll(() => page.evaluate(() => window.__pistas.volumenes()))
    .toEqual({
      reproductor: 0,
      volumen: 0,
      volumenPrevio: 1,
    });

  // The first row changes its label with the mute state. `volumenPrevio` stayed at 1 while muted,
  // and that is the volume expected back after activating.
  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  expect((await textosFilas(page))[0]).toBe("Activar audio");
  await elegir(page, "Activar audio");
  // El volumen del reproductor cambia después del clic: se espera a que llegue.
  await expect
    .poll(() => page.evaluate(() => window.__pistas.volumenes()))
    .toEqual({
      reproductor: 1,
      volumen: 1,
      volumenPrevio: 1,
    });
});

test("en la televisión se recorre con las flechas y el foco vuelve a donde estaba", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, peliculaHls());
  await page.evaluate(() => window.__pistas.fijarModoTv(true));
  // Focus is placed on a known element before opening, so that the end of the test can check that
  // closing returns it there.
  await page.locator("#abridor").focus();
  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  // Focus starts on the first row, not on the checked one; two presses down then go through
  // Español to Inglés.
  await expect(fila(page, "Silenciar audio")).toBeFocused();
  // Opening cancels the hiding once and schedules nothing; after closing, the cancel count is
  // still 1 and one hiding has been scheduled.
  expect(await page.evaluate(() => window.__pistas.ocultado())).toEqual({
    cancelado: 1,
    programado: 0,
  });
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(fila(page, "Inglés")).toBeFocused();
  // Al final de la lista se queda donde está.
  await page.keyboard.press("ArrowDown");
  await expect(fila(page, "Inglés")).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(fila(page, "Español")).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  // `elegir` would click with the mouse, so its two waits are repeated here after choosing with
  // Enter.
  await page.evaluate(() => window.__pistas.menu());
  await expect(hoja(page)).toHaveCount(0);
  await expect(page.locator("#abridor")).toBeFocused();
  expect(await page.evaluate(() => window.__pistas.ocultado())).toEqual({
    cancelado: 1,
    programado: 1,
  });
  await expect
    .poll(async () => (await page.evaluate(() => window.__pistas.pistasAudio()))[1]?.seleccionada)
    .toBe(true);
});

test("una señal HLS sin audios alternativos: la fila que lo dice no se puede elegir", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, `${sur}/live/demo/demo/101.m3u8`);
  await page.evaluate(() => window.__pistas.fijarModoTv(true));
  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  // Without tracks to choose from, the heading loses the "· Idioma" that the film with two audios
  // shows.
  await expect(hoja(page).getByRole("heading")).toHaveText("Audio");
  expect(await textosFilas(page)).toEqual([
    "Silenciar audio",
    "Sin pistas de audio compatibles (no)",
  ]);
  await expect(fila(page, "Silenciar audio")).toBeFocused();
  // The only row below is disabled, so the arrow finds nowhere to go and focus stays.
  await page.keyboard.press("ArrowDown");
  await expect(fila(page, "Silenciar audio")).toBeFocused();
});

test("el menú de subtítulos pone las líneas de la pista elegida sobre el video y las quita", async ({
  app,
  page,
}, info) => {
  await abrirPagina(page, app);
  await reproducir(page, peliculaHls());
  await expect(lineasVistas(page)).toHaveCount(0);

  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  await expect(hoja(page).getByRole("heading")).toHaveText("Subtítulos");
  expect(await textosFilas(page)).toEqual(["Desactivados ✓", "Español", "Inglés"]);
  await elegir(page, "Inglés");
  // Which numbered line is showing depends on the playback position, so any single digit is
  // accepted.
  await expect(lineasVistas(page)).toHaveText(/^Subtitle eng \d$/);

  // Abajo y al centro del video, dentro de él.
  const caja = await lineasVistas(page).boundingBox();
  expect(caja).not.toBeNull();
  // The check above already fails on null; this condition only narrows the type.
  if (caja) {
    // These limits take the video as 640 × 360 at the page's corner: the box must end by 360,
    // start below the middle at 180, and have its centre within 2 pixels of 320.
    expect(caja.y + caja.height).toBeLessThanOrEqual(360);
    expect(caja.y).toBeGreaterThan(180);
    expect(Math.abs(caja.x + caja.width / 2 - 320)).toBeLessThan(2);
  }
  await page.screenshot({ path: info.outputPath("subtitulos.png") });

  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  expect(await textosFilas(page)).toEqual(["Desactivados", "Español", "Inglés ✓"]);
  // Goes straight from one language to the other, without passing through "Desactivados".
  await elegir(page, "Español");
  await expect(lineasVistas(page)).toHaveText(/^Subtítulo spa \d$/);

  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  await elegir(page, "Desactivados");
  await expect(lineasVistas(page)).toHaveCount(0);
  // Turning subtitles off is checked in three places: nothing drawn, no lines left in the bridge
  // and no track selected in the player.
  expect(await page.evaluate(() => window.__pistas.lineas())).toEqual([]);
  const pistas = await page.evaluate(() => window.__pistas.pistasSubtitulos());
  expect(pistas.map((p) => p.seleccionada)).toEqual([false, false]);
});

test("desechado, el puente no sigue las líneas aunque el canal siga mandándolas", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, peliculaHls());
  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  await elegir(page, "Español");
  await expect(lineasVistas(page)).toHaveText(/^Subtítulo spa \d$/);

  await page.evaluate(() => window.__pistas.desechar());
  await expect(lineasVistas(page)).toHaveCount(0);
  // Counted once the line has left the screen, so that notices from the disposal itself are less
  // likely to be taken for later ones.
  const avisos = await page.evaluate(() => window.__pistas.avisosPuente());
  // If this reads 5, the wait below ends at 7; only then is the bridge's own count compared.
  const cambios = await page.evaluate(() => window.__pistas.cambiosCanal());
  // Las líneas cambian cada 2 s: dos cambios más prueban que el canal sigue hablando.
  await expect
    .poll(() => page.evaluate(() => window.__pistas.cambiosCanal()), { timeout: 15_000 })
    .toBeGreaterThan(cambios + 1);
  expect(await page.evaluate(() => window.__pistas.avisosPuente())).toBe(avisos);
  expect(await page.evaluate(() => window.__pistas.lineas())).toEqual([]);
  await expect(lineasVistas(page)).toHaveCount(0);
});

test("una elección hecha cuando el controlador ya no es el actual se descarta", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, peliculaHls());
  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  // The three rows must be there before the controller is forgotten: the case under test is a menu
  // opened with a valid controller and answered too late.
  await expect(filas(page)).toHaveCount(3);
  await page.evaluate(() => window.__pistas.olvidarControlador());
  await elegir(page, "Inglés");
  const pistas = await page.evaluate(() => window.__pistas.pistasSubtitulos());
  expect(pistas.map((p) => p.seleccionada)).toEqual([false, false]);
  // The discarded choice is also silent: no notice reaches the user.
  await expect(page.getByRole("status")).toHaveText("");
});

test("sin pistas de subtítulos avisa; sin lista de audio solo ofrece el silencio", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, pelicula("2001.mp4"));

  await page.evaluate(() => window.__pistas.abrirMenuSubtitulos());
  await page.evaluate(() => window.__pistas.menu());
  await expect(page.getByRole("status")).toHaveText(
    "Este video no tiene pistas de subtítulos disponibles.",
  );
  await expect(hoja(page)).toHaveCount(0);

  await page.evaluate(() => window.__pistas.abrirMenuAudio());
  await expect(hoja(page).getByRole("heading")).toHaveText("Audio");
  // Unlike the HLS signal without alternative audios, this MP4 does not even get the disabled row
  // saying there are no compatible tracks.
  expect(await textosFilas(page)).toEqual(["Silenciar audio"]);
  await page.keyboard.press("Escape");
  await page.evaluate(() => window.__pistas.menu());
  // Escape closes the menu without choosing, so the volume is still 1.
  expect((await page.evaluate(() => window.__pistas.volumenes())).volumen).toBe(1);

  // Un puente cuyo reproductor ya no existe arranca igual: el canal lo rechaza y no pasa nada.
  expect(await page.evaluate(() => window.__pistas.iniciarConLiberado())).toBe(null);
});

/** Un PNG de 40 × 8: lo que un host mandaría como línea de imagen, en base64. */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAACgAAAAICAYAAACLUr1bAAAAH0lEQVR4nGP4/5/h/2DGDAPtgFEHjjpwoB0w6kBaYwDCYrxu95Qp4AAAAABJRU5ErkJggg==";

test("las líneas de imagen se dibujan desde sus bytes, al ancho que piden", async ({
  app,
  page,
}) => {
  await abrirPagina(page, app);
  await reproducir(page, pelicula("2001.mp4"));
  // `reproductor` is left out for lines meant for this page's video; only the foreign line further
  // down passes a number.
  const emitir = (lineas: unknown[], reproductor?: number) =>
    page.evaluate(([l, r]) => window.__pistas.emitir(l, r), [lineas, reproductor] as const);
  const imagen = lineasVistas(page).locator("img");
  const ancho = () => imagen.evaluate((i) => i.getBoundingClientRect().width);

  await emitir([{ imagen: PNG, ancho: 0.95 }, { texto: "Hola" }]);
  await expect(lineasVistas(page)).toHaveText("Hola");
  // `naturalWidth` is 0 until the image has loaded; reaching 40, the real width of the PNG, proves
  // that its bytes were decoded.
  await expect.poll(() => imagen.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(40);
  // The line asks for 0.95 of the width but gets 0.88: 563.2 of 640 pixels. With precision 0, the
  // difference must be under 0.5.
  expect(await ancho()).toBeCloseTo(0.88 * 640, 0);
  // En orden: la imagen arriba, el texto debajo.
  const [arriba, abajo] = await lineasVistas(page)
    .locator(":scope > *")
    .evaluateAll((hijos) => hijos.map((h) => h.getBoundingClientRect().top));
  expect(arriba).toBeLessThan(abajo ?? 0);

  await emitir([{ imagen: PNG, ancho: 0 }]);
  // Each emission replaces the previous lines: "Hola" is gone, and an image contributes no text.
  await expect(lineasVistas(page)).toHaveText("");
  // A width of 0 does not make the image vanish: it falls back to 0.65, which is 416 of 640
  // pixels.
  await expect.poll(ancho).toBeCloseTo(0.65 * 640, 0);

  // Las de otro reproductor no son de este video.
  const avisos = await page.evaluate(() => window.__pistas.avisosPuente());
  await emitir([{ texto: "Ajena" }], 9999);
  expect(await page.evaluate(() => window.__pistas.avisosPuente())).toBe(avisos);

  // A line with neither text nor image draws nothing, and the container goes away together with
  // the image that was showing.
  await emitir([{ ancho: 0.5 }]);
  await expect(lineasVistas(page)).toHaveCount(0);
});
