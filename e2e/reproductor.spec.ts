/**
 * La pantalla del reproductor en Chromium de verdad, con la cuenta demo/demo del operador de
 * demostración y sus medios, a través de la página de prueba que solo trae la construcción de
 * las pruebas.
 */
import type { Page, Request, Route } from "@playwright/test";
import { MEDIOS_DEMO } from "../demo/medios.ts";
import { expect, test, type AppPrueba } from "./apoyo.ts";

/**
 * What a test wants played. `abrir` turns it into query parameters: a missing `seccion` means
 * films, while a missing `ext`, `posicion` or `tv` leaves its parameter out of the address.
 */
interface Consulta {
  seccion?: "peliculas" | "series" | "enVivo";
  id: string;
  ext?: string;
  posicion?: number;
  tv?: boolean;
}

/**
 * Loads the test page and returns once the page says the player is open, so callers can query it
 * straight away.
 */
async function abrir(page: Page, app: AppPrueba, consulta: Consulta): Promise<void> {
  const parametros = new URLSearchParams({
    seccion: consulta.seccion ?? "peliculas",
    id: consulta.id,
    nombre: `Prueba ${consulta.id}`,
  });
  if (consulta.ext) parametros.set("ext", consulta.ext);
  // Compared with undefined rather than tested for truth, so a position of 0 would still be sent.
  if (consulta.posicion !== undefined) parametros.set("posicion", String(consulta.posicion));
  if (consulta.tv) parametros.set("tv", "1");
  await page.goto(`${app.url}e2e/paginas/reproductor.html?${parametros.toString()}`);
  await expect.poll(() => page.evaluate(() => window.__reproductor.abierto)).toBe(true);
}

/** Segundos del elemento de video de la página, o nada si no hay. */
const tiempo = (page: Page) =>
  page.evaluate(() => document.querySelector("video")?.currentTime ?? null);
/**
 * The first value of an entry is a position in milliseconds, whereas `tiempo` gives seconds;
 * comparisons between them multiply by 1000.
 */
const guardados = (page: Page) => page.evaluate(() => window.__reproductor.guardados);
const linea = (page: Page) => page.getByRole("slider", { name: "Posición del video" });
/** Ya se ve el video (aunque sus controles estén escondidos): mientras carga está oculto. */
const mostrandoVideo = (page: Page) =>
  expect(
    page.locator(":is(.reproductor__completa, .reproductor__ventana):not(.reproductor--oculta)"),
  ).toBeAttached({ timeout: 30_000 });
/**
 * Exact matching matters: by default a name matches as a substring, ignoring case, so "Pantalla
 * completa" would also find "Salir de pantalla completa".
 */
const boton = (page: Page, nombre: string) =>
  page.getByRole("button", { name: nombre, exact: true });
/** El nombre accesible del elemento enfocado. */
const enfocado = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
/**
 * Gives undefined when the controls aren't in the document, so neither a check for true nor one
 * for false passes by their absence.
 */
const controlesOcultos = (page: Page) =>
  page.evaluate(() => document.querySelector(".controles-completa")?.hasAttribute("inert"));

/** Las direcciones de los flujos llevan la contraseña: nada de lo que se registra debe tenerla. */
function vigilarConsola(page: Page): () => void {
  // Collecting starts when the function is called, so it has to be called before `abrir`; the
  // function it returns makes the check.
  const mensajes: string[] = [];
  page.on("console", (m) => mensajes.push(m.text()));
  page.on("pageerror", (e) => mensajes.push(`error de página: ${e.message}`));
  return () => {
    // Other console output is tolerated: what fails the test is a message with the credentials
    // path or an uncaught page error, recognised by the prefix added above.
    expect(mensajes.filter((m) => m.includes("/demo/demo/") || m.startsWith("error de"))).toEqual(
      [],
    );
  };
}

test("una película se reproduce y su línea de tiempo avanza", async ({ app, page }) => {
  const consola = vigilarConsola(page);
  await abrir(page, app, { id: "2001", ext: "mp4" });
  await expect(page.getByRole("heading", { name: "Prueba 2001" })).toBeVisible();
  // The maximum is the length in milliseconds, accepted from 19000 to 20999, so the film lasts
  // about twenty seconds.
  await expect(linea(page)).toHaveAttribute("aria-valuemax", /^(19|20)\d{3}$/);
  const desde = Number(await linea(page).getAttribute("aria-valuenow"));
  await expect
    .poll(async () => Number(await linea(page).getAttribute("aria-valuenow")))
    .toBeGreaterThan(desde + 1500);
  // Matches 00:00 to 00:09, so this has to be read within the first ten seconds of the film.
  await expect(linea(page)).toHaveAttribute("aria-valuetext", /^00:0\d$/);
  for (const ayuda of [
    "Retroceder 10 segundos",
    "Pausar",
    "Avanzar 10 segundos",
    "Volumen y velocidad",
    "Audio",
    "Subtítulos",
    "Pantalla completa",
  ]) {
    await expect(boton(page, ayuda)).toHaveAttribute("title", ayuda);
  }
  // Sin televisión no hay progreso cada segundo: el primero llega a los 10 s.
  expect(await guardados(page)).toEqual([]);
  // Called last so that everything logged during the test is covered.
  consola();
});

// The same limits apply to a plain file and to a segmented stream, which reach the saved point by
// different means.
for (const [formato, id, ext] of [
  ["MP4", "2001", "mp4"],
  ["HLS", MEDIOS_DEMO.peliculaHls, "m3u8"],
] as const) {
  test(`${formato}: reanuda en el punto guardado y lo prueba antes de mostrar el video`, async ({
    app,
    page,
  }) => {
    // 8000 ms is the 8 s mark. The landing may fall half a second short, and the upper limit of 13
    // s leaves room for what plays before the clock is read.
    await abrir(page, app, { id, ext, posicion: 8000, tv: true });
    await mostrandoVideo(page);
    const aterrizaje = await tiempo(page);
    expect(aterrizaje).toBeGreaterThanOrEqual(7.5);
    expect(aterrizaje).toBeLessThan(13);
    // Con la reanudación probada vuelve el sonido.
    expect(await page.evaluate(() => document.querySelector("video")?.volume)).toBe(1);
    await expect.poll(async () => (await guardados(page)).length).toBeGreaterThan(0);
    const [primero] = await guardados(page);
    // The first save must already be near the saved point. A save from before the seek, close to
    // 0, would fail here.
    expect(primero?.[0]).toBeGreaterThanOrEqual(7500);
  });
}

test("un punto guardado más allá del final da el fallo enseguida, y «desde el inicio» empieza en 0", async ({
  app,
  page,
}) => {
  // 25 s is beyond the end of this film, which the first test puts below 21 s.
  await abrir(page, app, { id: "2001", ext: "mp4", posicion: 25_000 });
  await expect(page.getByText("No se pudo reanudar en 00:25.")).toBeVisible();
  // Ni buscó ni llegó a informar posición alguna.
  await expect(page.getByText(/^Posición informada por el video/)).toHaveCount(0);

  await boton(page, "Reproducir desde el inicio").click();
  await expect(linea(page)).toBeVisible();
  const inicio = await tiempo(page);
  expect(inicio).toBeLessThan(3);
  // The fallback to 0 is there for the type: a null `inicio` would already have failed the
  // comparison above.
  await expect.poll(() => tiempo(page)).toBeGreaterThan(inicio ?? 0);
});

test("la película que no se puede mostrar ofrece «Reintentar reproducción»", async ({
  app,
  page,
}) => {
  await abrir(page, app, { id: MEDIOS_DEMO.peliculaIndescifrable, ext: "mp4", tv: true });
  const reintentar = boton(page, "Reintentar reproducción");
  await expect(reintentar).toBeVisible();
  // En televisión el botón ya tiene el foco: el OK del mando lo pulsa.
  await expect(reintentar).toBeFocused();
  await page.keyboard.press("Enter");
  // The loading bar shows that the key press started a new attempt. The button coming back
  // afterwards shows that a second failure ends in the same offer.
  await expect(page.getByRole("progressbar", { name: "Cargando video" })).toBeVisible();
  await expect(reintentar).toBeVisible();
});

/**
 * Sirve la película por partes: la primera mitad enseguida y el resto, mientras `cortar`, con
 * un 500 cuando la prueba lo pida. Así el video falla a mitad, con progreso ya guardado.
 */
async function cortarPelicula(page: Page) {
  // Shared by the route handler and the two functions returned below, which is how the test
  // changes the network while the film plays.
  let cortar = true;
  let soltar: () => void = () => undefined;
  // The promise runs its callback at once, so `soltar` is already the real resolver when the
  // function returns it as `fallar`.
  const corte = new Promise<void>((resolver) => (soltar = resolver));
  await page.route("**/movie/demo/demo/2001.mp4", async (route: Route) => {
    const rango = route.request().headers()["range"] ?? "bytes=0-";
    // A request without a range, or with one that doesn't match, counts as starting at byte 0.
    const desde = Number(/bytes=(\d+)-/.exec(rango)?.[1] ?? 0);
    // Requests past the start wait here until `fallar` and then get the 500. Once released, later
    // ones fail without waiting. A request already held gets its 500 even if `reparar` is called
    // meanwhile, because the flag was read before the wait.
    if (cortar && desde > 0) {
      await corte;
      await route.fulfill({ status: 500, body: "" });
      return;
    }
    // The whole file is requested whatever range the browser wanted, because its total length is
    // needed to choose the cut and fill in the headers.
    const completa = await route.fetch({
      headers: { ...route.request().headers(), range: "bytes=0-" },
    });
    const cuerpo = await completa.body();
    // With a body of 1000 bytes the cut falls at 400: the answer is "bytes 0-399/1000" with length
    // 400, and the total tells the browser there is more to ask for. After the repair, a request
    // from 400 gets "bytes 400-999/1000" with length 600.
    const hasta = cortar ? Math.floor(cuerpo.length * 0.4) : cuerpo.length;
    await route.fulfill({
      status: 206,
      headers: {
        "content-type": "video/mp4",
        "accept-ranges": "bytes",
        "content-range": `bytes ${desde}-${hasta - 1}/${cuerpo.length}`,
        "content-length": String(hasta - desde),
      },
      body: cuerpo.subarray(desde, hasta),
    });
  });
  return {
    fallar: soltar,
    // Affects requests that arrive from now on. Call `fallar` first, or those already held stay
    // pending.
    reparar: () => {
      cortar = false;
    },
  };
}

test("un fallo a mitad: «Reintentar reproducción» retoma en lo último guardado", async ({
  app,
  page,
}) => {
  // Installed before opening, so that the first request for the film is already cut.
  const red = await cortarPelicula(page);
  await abrir(page, app, { id: "2001", ext: "mp4", tv: true });
  // Past 3 s there should be a save beyond 2.5 s to return to, since television mode reports
  // progress every second.
  await expect.poll(() => tiempo(page)).toBeGreaterThan(3);
  red.fallar();
  await expect(boton(page, "Reintentar reproducción")).toBeVisible();
  // Takes the last entry. With nothing saved it is undefined, and the next check fails.
  const [ultimo] = (await guardados(page)).slice(-1);
  expect(ultimo?.[0]).toBeGreaterThan(2500);
  red.reparar();
  await boton(page, "Reintentar reproducción").click();
  // The name of this bar tells a resume from a plain start, which shows "Cargando video".
  await expect(page.getByRole("progressbar", { name: "Buscando el punto guardado" })).toBeVisible();
  await mostrandoVideo(page);
  const aterrizaje = (await tiempo(page)) ?? 0;
  // If 3200 was saved, the landing must lie from 2700 up to, but not including, 8200 ms.
  expect(aterrizaje * 1000).toBeGreaterThanOrEqual((ultimo?.[0] ?? 0) - 500);
  expect(aterrizaje * 1000).toBeLessThan((ultimo?.[0] ?? 0) + 5000);
});

test("la señal que se queda callada acaba, tras los tres intentos, en el fallo de la reanudación", async ({
  app,
  page,
}) => {
  // One wait below may take up to 100 s by itself, so the limit for the whole test has to be
  // higher.
  test.setTimeout(120_000);
  await abrir(page, app, { id: MEDIOS_DEMO.senalDetenida, ext: "mp4", posicion: 12_000, tv: true });
  await expect(page.getByRole("progressbar", { name: "Buscando el punto guardado" })).toBeVisible();
  await expect(page.getByText("No se pudo reanudar en 00:12.")).toBeVisible({ timeout: 100_000 });
  await expect(boton(page, "Reintentar reanudación")).toBeFocused();
  // The failed resume reported no position, so nothing could replace the saved 12 s.
  expect(await guardados(page)).toEqual([]);
});

test("televisión: saltos con los controles ocultos, foco con ellos a la vista, doble pulsación y Atrás", async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await abrir(page, app, { id: "2001", ext: "mp4", tv: true });
  await mostrandoVideo(page);
  // Reproduciendo, los controles se van solos y el foco queda en el video.
  await expect.poll(() => controlesOcultos(page), { timeout: 10_000 }).toBe(true);
  const antes = (await tiempo(page)) ?? 0;
  await page.keyboard.press("ArrowRight");
  // From 4 s the clock must pass 13 s: a ten second jump, with a second of slack for where it
  // lands.
  await expect.poll(() => tiempo(page)).toBeGreaterThan(antes + 9);
  // The arrow that made the jump also brought the controls back, with the focus on the pause
  // button. The next arrows depend on that starting point.
  expect(await controlesOcultos(page)).toBe(false);
  await expect.poll(() => enfocado(page)).toBe("Pausar");

  // Con los controles a la vista las flechas recorren los botones y el OK pulsa.
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => enfocado(page)).toBe("Retroceder 10 segundos");
  const enRetroceso = (await tiempo(page)) ?? 0;
  await page.keyboard.press("Enter");
  // Starting at 14 s, the clock must drop below 6 s; the slack covers playback going on around the
  // jump.
  await expect.poll(() => tiempo(page)).toBeLessThan(enRetroceso - 8);
  await page.keyboard.press("ArrowUp");
  await expect(linea(page)).toBeFocused();

  // El foco en el video con los controles a la vista: la flecha solo mueve el foco.
  await page.locator(".capa-video").click();
  await expect(page.locator('[data-clave="titulo-video-tv"]')).toHaveText("Prueba 2001");
  await page.waitForTimeout(400);
  const quieto = (await tiempo(page)) ?? 0;
  await page.keyboard.press("ArrowLeft");
  await expect.poll(() => enfocado(page)).toBe("Retroceder 10 segundos");
  // A backward jump would have left the clock below `quieto`. Being above it also shows that the
  // film is still playing.
  expect(await tiempo(page)).toBeGreaterThan(quieto);

  // Dos OK seguidos sobre el video pausan; uno solo, no.
  await page.locator(".reproductor__completa").focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Enter");
  await expect.poll(() => page.evaluate(() => document.querySelector("video")?.paused)).toBe(true);
  // The pause separates the next press from the pair before it, so that it's judged as a single
  // one; the second wait gives a wrong resume time to show.
  await page.waitForTimeout(400);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => document.querySelector("video")?.paused)).toBe(true);

  // Atrás cierra, en pantalla completa también, con la posición ya informada.
  const pausadaEn = ((await tiempo(page)) ?? 0) * 1000;
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(() => window.__reproductor.cerrado)).toBe(true);
  expect(await page.evaluate(() => window.__reproductor.videos())).toBe(0);
  const [ultimo] = (await guardados(page)).slice(-1);
  // The film is paused, so its clock stands still and the last report can be compared closely,
  // within 300 ms.
  expect(Math.abs((ultimo?.[0] ?? 0) - pausadaEn)).toBeLessThan(300);
});

test("celular: Atrás en pantalla completa sale de ella y el segundo cierra", async ({
  app,
  page,
}) => {
  await abrir(page, app, { id: "2001", ext: "mp4" });
  await boton(page, "Pantalla completa").click();
  await expect(boton(page, "Salir de pantalla completa")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Prueba 2001" })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("heading", { name: "Prueba 2001" })).toBeVisible();
  // Checked after the heading is back, when leaving full screen has finished, so a player that
  // closed on the same key press would be noticed.
  expect(await page.evaluate(() => window.__reproductor.cerrado)).toBe(false);
  // The second step back goes through the browser history instead of the Escape key, so the player
  // has to answer to both.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__reproductor.cerrado)).toBe(true);
});

test("al salir se suelta el video: ni elemento ni más pedidos de la señal", async ({
  app,
  page,
}) => {
  const pedidos: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/paso") pedidos.push(r);
  });
  await abrir(page, app, { seccion: "enVivo", id: "101" });
  await expect.poll(() => tiempo(page)).toBeGreaterThan(1);
  // Without this, a stream that doesn't use this path would pass the final comparison with zero on
  // both sides.
  expect(pedidos.length).toBeGreaterThan(0);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(() => window.__reproductor.cerrado)).toBe(true);
  expect(await page.evaluate(() => window.__reproductor.videos())).toBe(0);
  // Lo que ya iba de camino termina; después, la lista en vivo ya no se vuelve a pedir.
  await page.waitForTimeout(500);
  // Counted after the half second of grace. The 5 s that follow give a live list that was still
  // being refreshed time to show itself.
  const alCerrar = pedidos.length;
  await page.waitForTimeout(5000);
  expect(pedidos.length).toBe(alCerrar);
});

/** El elemento de video de ahora queda marcado: así se sabe si el que avanza es otro. */
const marcarVideo = (page: Page) =>
  page.evaluate(() => {
    // The mark lives on the element itself, so a replacement element won't carry it.
    const video = document.querySelector("video");
    if (video) video.dataset.prueba = "primero";
  });
/**
 * Also false when there is no video at all, so a test that expects a replacement has to check
 * separately that one exists.
 */
const esElMarcado = (page: Page) =>
  page.evaluate(() => document.querySelector("video")?.dataset.prueba === "primero");

test("un canal cuya señal se acaba: «Reconectando…», se vuelve a pedir y sigue", async ({
  app,
  page,
}) => {
  await app.escenarios(["vivo-termina"]);
  const listas: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname !== "/paso") return;
    // The address of the signal travels in the body of the request. A request without a body or
    // address becomes an empty string and isn't counted.
    const destino = (r.postDataJSON() as { url?: string } | null)?.url ?? "";
    if (destino.endsWith("/101.m3u8")) listas.push(r);
  });
  await abrir(page, app, { seccion: "enVivo", id: "101" });
  await mostrandoVideo(page);
  await expect.poll(() => tiempo(page)).toBeGreaterThan(1);
  // Marked while the first signal plays, before it runs out; later the mark must be gone.
  await marcarVideo(page);
  const aviso = page.getByRole("status").filter({ hasText: "Reconectando…" });
  await expect(aviso).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath("reconectando.png") });
  await expect(aviso).toHaveCount(0, { timeout: 20_000 });
  expect(listas.length).toBeGreaterThan(1);
  expect(await esElMarcado(page)).toBe(false);
  // Read again after the notice has gone, because the new element has its own clock and the
  // earlier time says nothing about it.
  const desde = (await tiempo(page)) ?? 0;
  await expect.poll(() => tiempo(page), { timeout: 20_000 }).toBeGreaterThan(desde + 1);
  await expect(boton(page, "Reintentar reproducción")).toHaveCount(0);
  expect(await page.evaluate(() => window.__reproductor.videos())).toBe(1);
});

test("una película que termina no se vuelve a abrir", async ({ app, page }) => {
  await abrir(page, app, { id: "2001", ext: "mp4" });
  await expect(linea(page)).toBeVisible();
  await marcarVideo(page);
  // Two jumps of ten seconds bring a film of about twenty to its end, or close enough to finish
  // within the timeout.
  await boton(page, "Avanzar 10 segundos").click();
  await boton(page, "Avanzar 10 segundos").click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector("video")?.ended), { timeout: 20_000 })
    .toBe(true);
  // Más que la primera espera de una reconexión.
  await page.waitForTimeout(2_500);
  await expect(page.getByText("Reconectando…")).toHaveCount(0);
  // The same element is still there after the wait, so the end of a film wasn't handled like a
  // live signal that runs out.
  expect(await esElMarcado(page)).toBe(true);
  await expect(linea(page)).toBeVisible();
});
