/**
 * El reproductor de video en Chromium de verdad, con los medios del operador de demostración,
 * a través de la página de prueba que solo trae la construcción de las pruebas.
 */
import type { Page, Request } from "@playwright/test";
import { MEDIOS_DEMO } from "../demo/medios.ts";
import type { PistaSubtitulo } from "../src/native/canales.ts";
import { expect, test, type AppPrueba } from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/**
 * Set by beforeAll, which runs before the first test but after the describe and for loops have
 * registered them. Anything that reads it, such as flujo or directas, has to be called inside a
 * test body.
 */
let sur = "";

test.beforeAll(async () => {
  // El servidor que acepta las cuentas es el segundo que anuncia el panel.
  const respuesta = await fetch(`${origenDemo}/ccom/riviru3/BREK/api/dns`);
  const { su } = (await respuesta.json()) as { su: string };
  sur = su.split(",")[1] ?? "";
  expect(sur).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

/**
 * flujo("movie", "2001.mp4") gives sur followed by /movie/demo/demo/2001.mp4, the two middle
 * segments being the account's user and password. vigilarConsola searches for that same pair, so
 * both must change together.
 */
const flujo = (seccion: "live" | "movie" | "series", archivo: string) =>
  `${sur}/${seccion}/demo/demo/${archivo}`;

/** La página de prueba, conectada al host de la prueba con su testigo. */
async function abrirPagina(page: Page, app: AppPrueba): Promise<void> {
  await page.goto(app.url);
  // The token is read from the application's own page, so that page is loaded first and the test
  // page only afterwards. It then travels as an argument, because a function given to evaluate
  // runs in the browser and cannot see variables of the test.
  const token = (await page.locator('meta[name="lumira-token"]').getAttribute("content")) ?? "";
  await page.goto(new URL("/e2e/paginas/video.html", app.url).href);
  const base = new URL(app.url).origin;
  await page.evaluate(([b, t]) => window.__video.conectar(b, t), [base, token] as const);
}

/** Las direcciones de los flujos llevan la contraseña: nada de lo que se registra debe tenerla. */
function vigilarConsola(page: Page): () => void {
  // Call this before opening the page, since earlier messages are not collected, and call the
  // returned function at the end of the test. Ordinary console messages are tolerated unless they
  // contain the account path; uncaught page errors always fail, because their prefix starts with
  // "error de".
  const mensajes: string[] = [];
  page.on("console", (m) => mensajes.push(m.text()));
  page.on("pageerror", (e) => mensajes.push(`error de página: ${e.message}`));
  return () => {
    expect(mensajes.filter((m) => m.includes("/demo/demo/") || m.startsWith("error de"))).toEqual(
      [],
    );
  };
}

/** Las peticiones de la página: las que siguen abiertas y las que empezaron. */
function vigilarRed(page: Page) {
  // A request enters both collections when it starts and leaves only this one when it finishes or
  // fails, so an aborted download also counts as closed. The array never shrinks, which lets a
  // test compare totals over time. Requests started before the watcher was installed are not seen.
  const abiertas = new Set<Request>();
  const todas: Request[] = [];
  page.on("request", (r) => {
    abiertas.add(r);
    todas.push(r);
  });
  page.on("requestfinished", (r) => abiertas.delete(r));
  page.on("requestfailed", (r) => abiertas.delete(r));
  return {
    abiertas: () => abiertas.size,
    todas: () => todas.length,
    alPaso: () => todas.filter((r) => new URL(r.url()).pathname === "/paso"),
    directas: () => todas.filter((r) => r.url().startsWith(sur)),
    /** Lo pedido por el paso cuya dirección termina en `archivo`. */
    pedidosDe: (archivo: string) =>
      todas.filter((r) => {
        // The real destination travels in the JSON body of the request to /paso, not in its own
        // address. A body whose url ends in /live/demo/demo/101.ts counts for "101.ts"; the slash
        // in the comparison keeps a name like "2101.ts" from matching.
        const destino = (r.postDataJSON() as { url?: string } | null)?.url ?? "";
        return new URL(r.url()).pathname === "/paso" && destino.endsWith(`/${archivo}`);
      }).length,
  };
}

const valor = (page: Page) => page.evaluate(() => window.__video.valor());
/**
 * Positions and durations are in milliseconds. Each call asks the page again, which is what lets
 * expect.poll watch the value move.
 */
const posicion = (page: Page) => page.evaluate(() => window.__video.posicion());

test.describe("archivos que abre el propio elemento", () => {
  for (const archivo of ["2001.mp4", "2002.mkv"]) {
    test(`${archivo}: se reproduce, avanza y una búsqueda cae donde se pidió`, async ({
      app,
      page,
    }) => {
      const consola = vigilarConsola(page);
      await abrirPagina(page, app);
      // abrir resolves to null when the video opened, and to a text with the reason when it did
      // not, so a failure shows its cause in the test report.
      expect(await page.evaluate((d) => window.__video.abrir(d), flujo("movie", archivo))).toBe(
        null,
      );
      const inicial = await valor(page);
      expect(inicial).toMatchObject({ inicializado: true, ancho: 320, alto: 180, error: null });
      expect(inicial.relacionAspecto).toBeCloseTo(16 / 9);
      // The film lasts about 20 s; one second of margin on each side absorbs container differences
      // between the MP4 and the MKV.
      expect(inicial.duracion).toBeGreaterThan(19_000);
      expect(inicial.duracion).toBeLessThan(21_000);

      await page.evaluate(() => window.__video.reproducir());
      await expect.poll(() => posicion(page)).toBeGreaterThan(1000);
      expect(await valor(page)).toMatchObject({ reproduciendo: true, error: null });

      await page.evaluate(() => window.__video.buscar(12_000));
      // Playback goes on during the search, so the position may already be past the target: 12,000
      // up to just under 14,000 is accepted. Landing earlier, for instance on a previous keyframe,
      // fails.
      const tras = await posicion(page);
      expect(tras).toBeGreaterThanOrEqual(12_000);
      expect(tras).toBeLessThan(14_000);
      // The published value is checked apart from the direct position and is polled, since it may
      // take a moment to reflect the search.
      await expect.poll(async () => (await valor(page)).posicion).toBeGreaterThan(12_000);

      await page.evaluate(() => window.__video.pausar());
      expect((await valor(page)).reproduciendo).toBe(false);
      // Chromium no expone las pistas de audio del elemento: no hay lista que ofrecer.
      expect(await page.evaluate(() => window.__video.listaAudio())).toBe(false);
      consola();
    });
  }

  test("callado, avanza sin tocar el volumen ni pasar por mudo; luego vuelve a sonar", async ({
    app,
    page,
  }) => {
    await abrirPagina(page, app);
    expect(
      await page.evaluate((d) => window.__video.abrir(d), flujo("movie", "2001.mp4")),
    ).toBeNull();
    const video = page.locator("video");
    await page.evaluate(() => window.__video.silenciar(true));
    // Muting has to act on the element's muted flag and leave volume at 1, so that removing the
    // mute later restores the same level.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([true, 1]);

    await page.evaluate(() => window.__video.reproducir());
    // Pasado el momento en que se mira si hubo audio: callado, el audio se sigue decodificando.
    await expect.poll(() => posicion(page), { timeout: 15_000 }).toBeGreaterThan(3000);
    expect(await valor(page)).toMatchObject({ reproduciendo: true, volumen: 1, error: null });

    await page.evaluate(() => window.__video.silenciar(false));
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  });

  test("la película que Chromium abre sin error pero no decodifica da un fallo", async ({
    app,
    page,
  }) => {
    await abrirPagina(page, app);
    const direccion = flujo("movie", `${MEDIOS_DEMO.peliculaIndescifrable}.mp4`);
    const fallo = await page.evaluate((d) => window.__video.abrir(d), direccion);
    expect(fallo).toMatch(/^plataforma: .+/);
    const { error, reproduciendo } = await valor(page);
    expect(error).not.toBeNull();
    // The same failure arrives by two routes, the result of abrir and the published value, and
    // both must carry the same text.
    expect(fallo).toBe(`plataforma: ${error}`);
    expect(reproduciendo).toBe(false);
  });
});

test.describe("HLS por el paso del host", () => {
  test("la película HLS suena, cambia de audio y entrega subtítulos por el canal", async ({
    app,
    page,
  }) => {
    const consola = vigilarConsola(page);
    // Both watchers go in before the page opens, so the first playlist requests are counted too.
    const red = vigilarRed(page);
    await abrirPagina(page, app);
    const direccion = flujo("movie", `${MEDIOS_DEMO.peliculaHls}.m3u8`);
    expect(await page.evaluate((d) => window.__video.abrir(d), direccion)).toBe(null);
    await page.evaluate(() => window.__video.reproducir());
    await expect.poll(() => posicion(page)).toBeGreaterThan(500);
    // La página no puede pedirle nada al servidor: todo pasó por el host.
    expect(red.directas()).toEqual([]);
    expect(red.alPaso().length).toBeGreaterThan(3);

    expect(await page.evaluate(() => window.__video.listaAudio())).toBe(true);
    const audios = await page.evaluate(() => window.__video.pistasAudio());
    // Only language and selection are compared, because the identifiers belong to the player. The
    // order matters: the next step takes the English track from index 1.
    expect(audios.map(({ idioma, seleccionada }) => ({ idioma, seleccionada }))).toEqual([
      { idioma: "spa", seleccionada: true },
      { idioma: "eng", seleccionada: false },
    ]);
    const ingles = audios[1]?.id ?? "";
    await page.evaluate((id) => window.__video.elegirAudio(id), ingles);
    await expect
      .poll(async () => (await page.evaluate(() => window.__video.pistasAudio()))[1]?.seleccionada)
      .toBe(true);
    // The selected flag alone would not prove the change. A request through /paso that names the
    // English audio shows that its data is really being fetched.
    await expect
      .poll(() => red.alPaso().some((r) => (r.postData() ?? "").includes("audio_eng")))
      .toBe(true);
    const antes = await posicion(page);
    await expect.poll(() => posicion(page)).toBeGreaterThan(antes + 500);

    const id = await page.evaluate(() => window.__video.id());
    // canal answers with either resultado or fallo, and never makes the test throw for a rejected
    // call; the checks below compare those objects directly.
    const canal = (metodo: "observar" | "pistas" | "seleccionar", argumento: unknown) =>
      page.evaluate(([m, a]) => window.__video.canal(m, a), [metodo, argumento] as const);
    const pistas = async () => (await canal("pistas", { reproductor: id })).resultado;
    expect(await pistas()).toEqual([
      { grupo: 0, pista: 0, idioma: "spa", nombre: "Español", forzada: false, seleccionada: false },
      { grupo: 0, pista: 1, idioma: "eng", nombre: "English", forzada: false, seleccionada: false },
    ] satisfies PistaSubtitulo[]);

    // Observation starts before a track is chosen, so the cues that follow are recorded in
    // cambios.
    expect(await canal("observar", { reproductor: id })).toEqual({ resultado: null });
    await canal("seleccionar", { reproductor: id, grupo: 0, pista: 1 });
    // Turns each recorded change of this player into the list of its texts: a change with one cue
    // becomes ["Subtitle eng 3"], and one that clears the screen becomes [].
    const lineasDe = () =>
      page.evaluate(
        (reproductor) =>
          window.__video
            .cambios()
            .filter((c) => c.reproductor === reproductor)
            .map((c) => c.subtitulos.map((l) => l.texto)),
        id,
      );
    // The whole history is searched, not just the last change, because a cue may already have gone
    // by the time the poll looks.
    await expect
      .poll(async () => (await lineasDe()).some((l) => /^Subtitle eng \d$/.test(l[0] ?? "")))
      .toBe(true);
    expect((await pistas()) as PistaSubtitulo[]).toContainEqual(
      expect.objectContaining({ pista: 1, seleccionada: true }),
    );

    // A null group and track switch subtitles off, and the last change must then be empty. Track 7
    // does not exist, as the group only has 0 and 1, and it gets a different failure code from an
    // unknown player.
    await canal("seleccionar", { reproductor: id, grupo: null, pista: null });
    await expect.poll(async () => (await lineasDe()).at(-1)).toEqual([]);
    expect(await canal("seleccionar", { reproductor: id, grupo: 0, pista: 7 })).toEqual({
      fallo: "plataforma:pista",
    });
    expect(await canal("pistas", { reproductor: id + 1000 })).toEqual({
      fallo: "plataforma:reproductor",
    });
    consola();
  });
});

test.describe("señales en vivo", () => {
  for (const archivo of ["101.m3u8", "101.ts"]) {
    test(`${archivo}: avanza más allá de una vuelta de la señal`, async ({ app, page }) => {
      const consola = vigilarConsola(page);
      const red = vigilarRed(page);
      await abrirPagina(page, app);
      expect(await page.evaluate((d) => window.__video.abrir(d), flujo("live", archivo))).toBe(
        null,
      );
      await page.evaluate(() => window.__video.reproducir());
      // The starting position of a live signal need not be zero, so progress is measured from
      // here. Needing 13,000 ms more exceeds the 12 s loop by one second.
      const desde = await posicion(page);
      // La señal repite 12 s: pasar de ahí prueba que los tiempos siguen avanzando.
      await expect
        .poll(() => posicion(page), { timeout: 30_000, intervals: [500] })
        .toBeGreaterThan(desde + 13_000);
      expect(await valor(page)).toMatchObject({ reproduciendo: true, error: null });
      expect(red.directas()).toEqual([]);
      consola();
    });
  }

  test("un .m3u8 que responde con la señal MPEG-TS sigue con mpegts.js sobre la misma respuesta", async ({
    app,
    page,
  }) => {
    // The scenario is set before the video is opened, so that the first request for the playlist
    // already gets the altered answer.
    await app.escenarios(["vivo-m3u8-ts"]);
    const consola = vigilarConsola(page);
    const red = vigilarRed(page);
    await abrirPagina(page, app);
    expect(await page.evaluate((d) => window.__video.abrir(d), flujo("live", "101.m3u8"))).toBe(
      null,
    );
    await page.evaluate(() => window.__video.reproducir());
    const desde = await posicion(page);
    await expect.poll(() => posicion(page), { timeout: 20_000 }).toBeGreaterThan(desde + 3000);
    expect(await valor(page)).toMatchObject({ reproduciendo: true, error: null });
    expect(await page.evaluate(() => window.__video.avisos())).toEqual([{ tipo: "mpegts" }]);
    // Ya no es hls.js: no hay pistas de audio que listar en Chromium.
    expect(await page.evaluate(() => window.__video.listaAudio())).toBe(false);
    // La respuesta que ya llegaba es la que se reproduce: ni otro pedido ni el ".ts".
    expect(red.pedidosDe("101.m3u8")).toBe(1);
    expect(red.pedidosDe("101.ts")).toBe(0);
    consola();
  });

  for (const [escenario, aviso] of [
    ["vivo-m3u8-500", { tipo: "errorServidor", estado: 500 }],
    ["vivo-m3u8-vacio", { tipo: "listaVacia" }],
  ] as const) {
    test(`${escenario}: el .m3u8 falla y avisa que no da listas`, async ({ app, page }) => {
      await app.escenarios([escenario]);
      await abrirPagina(page, app);
      const fallo = await page.evaluate((d) => window.__video.abrir(d), flujo("live", "101.m3u8"));
      expect(fallo).toMatch(/^plataforma: .+/);
      // The comparison is with the whole list: exactly one notice, of the kind that matches how
      // the server failed.
      expect(await page.evaluate(() => window.__video.avisos())).toEqual([aviso]);
    });
  }

  const quietas = [
    ["señal que calla", "live", `${MEDIOS_DEMO.senalDetenida}.ts`],
    ["película que calla", "movie", `${MEDIOS_DEMO.senalDetenida}.mp4`],
    ["tiempos que vuelven atrás", "live", `${MEDIOS_DEMO.vivoRetroceso}.ts`],
  ] as const;
  for (const [nombre, seccion, archivo] of quietas) {
    test(`${nombre}: se informa como almacenando, sin fallo`, async ({ app, page }) => {
      await abrirPagina(page, app);
      expect(await page.evaluate((d) => window.__video.abrir(d), flujo(seccion, archivo))).toBe(
        null,
      );
      await page.evaluate(() => window.__video.reproducir());
      await expect
        .poll(async () => (await valor(page)).almacenando, { timeout: 30_000 })
        .toBe(true);
      // valores keeps the history of published values. It is needed because the current one
      // already says almacenando and could not show that playback had begun.
      const valores = await page.evaluate(() => window.__video.valores());
      // Llegó a reproducir antes de quedarse quieta.
      expect(valores.some((v) => v.reproduciendo && !v.almacenando && v.posicion > 0)).toBe(true);
      // A stalled signal still counts as reproduciendo: waiting for data is told apart by
      // almacenando and must not turn into an error.
      expect(await valor(page)).toMatchObject({ reproduciendo: true, error: null });
    });
  }
});

test.describe("liberar", () => {
  const casos = [
    ["live", "101.ts", null],
    ["live", "101.m3u8", null],
    // La respuesta que pasó de hls.js a mpegts.js también se corta.
    ["live", "101.m3u8", "vivo-m3u8-ts"],
    ["movie", "2001.mp4", null],
  ] as const;
  for (const [seccion, archivo, escenario] of casos) {
    const nombre = escenario ? `${archivo} con ${escenario}` : archivo;
    test(`${nombre}: corta la red y no deja nada atrás`, async ({ app, page }) => {
      if (escenario) await app.escenarios([escenario]);
      const red = vigilarRed(page);
      await abrirPagina(page, app);
      expect(await page.evaluate((d) => window.__video.abrir(d), flujo(seccion, archivo))).toBe(
        null,
      );
      await page.evaluate(() => window.__video.reproducir());
      await expect.poll(() => posicion(page)).toBeGreaterThan(500);
      // The identifier is taken before releasing, since it is used afterwards to check that the
      // channel no longer knows this player.
      const id = await page.evaluate(() => window.__video.id());
      await page.evaluate(() => window.__video.liberar());

      // Cancelled requests are reported with some delay, hence the poll. The total is noted only
      // once none remain open, so anything added during the following wait is a new request.
      await expect.poll(() => red.abiertas()).toBe(0);
      const pedidas = red.todas();
      // Un rato sin nada nuevo: ni recargas de la lista ni reconexiones.
      await page.waitForTimeout(3000);
      expect(red.todas()).toBe(pedidas);
      expect(red.abiertas()).toBe(0);
      expect(await page.evaluate(() => window.__video.videosEnPagina())).toBe(0);
      expect(
        await page.evaluate((r) => window.__video.canal("pistas", { reproductor: r }), id),
      ).toEqual({ fallo: "plataforma:reproductor" });
    });
  }

  test("liberado mientras inicializa, no llega a pedir nada", async ({ app, page }) => {
    const red = vigilarRed(page);
    await abrirPagina(page, app);
    // Loading the page may already have used /paso, so the count is compared with this starting
    // figure and not with zero.
    const antes = red.alPaso().length;
    const fallo = await page.evaluate(
      (d) => window.__video.abrirYLiberar(d),
      flujo("movie", `${MEDIOS_DEMO.peliculaHls}.m3u8`),
    );
    // Releasing gives its own prefix, "cerrado", distinct from the "plataforma" of a real playback
    // failure.
    expect(fallo).toMatch(/^cerrado: /);
    await page.waitForTimeout(1000);
    expect(red.alPaso().length).toBe(antes);
    expect(red.directas()).toEqual([]);
  });
});
