/**
 * Una pestaña nueva con la sesión guardada todavía no tuvo ningún gesto: el navegador no deja
 * arrancar el canal con sonido. El recuadro en vivo arranca callado, ofrece «Activar sonido» y el
 * primer toque (o OK en el televisor) le devuelve el sonido, en celular y en televisor.
 */
import type { Locator, Page } from "@playwright/test";
import {
  entrarConDemo,
  entrarConMando,
  esperarQueAvance,
  expect,
  test,
  type AppPrueba,
} from "./apoyo.ts";

let errores: string[] = [];
test.afterEach(() => expect(errores).toEqual([]));

interface EstadoVideo {
  muted: boolean;
  volume: number;
  paused: boolean;
  currentTime: number;
}

const leerVideo = (video: Locator): Promise<EstadoVideo> =>
  video.evaluate((v: HTMLVideoElement) => ({
    muted: v.muted,
    volume: v.volume,
    paused: v.paused,
    currentTime: v.currentTime,
  }));

/** El video sigue avanzando al menos `segundos` más, sin pausa. */
async function avanza(video: Locator, segundos: number): Promise<void> {
  const desde = (await leerVideo(video)).currentTime;
  await expect
    .poll(
      async () => {
        const v = await leerVideo(video);
        return !v.paused && v.currentTime > desde + segundos;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Lo que el primer video que empieza a sonar escribe en la consola: si estaba callado. */
const AVISO_SONANDO = "lumira-e2e:sonando-callado=";

/**
 * Cierra la página del acceso y abre la app en una pestaña nueva del mismo contexto. Nada toca
 * la página hasta que el video empieza a sonar: cada consulta de Playwright (un localizador, un
 * `evaluate`) cuenta para el navegador como un gesto del usuario y le dejaría sonar. El video lo
 * avisa por la consola, y ya callado; el recuadro ofrece «Activar sonido».
 */
async function abrirSinGesto(app: AppPrueba, page: Page): Promise<Page> {
  const contexto = page.context();
  await page.close();
  await contexto.addInitScript((aviso) => {
    let avisado = false;
    document.addEventListener(
      "playing",
      (evento) => {
        if (avisado || !(evento.target instanceof HTMLVideoElement)) return;
        avisado = true;
        console.log(aviso + String(evento.target.muted));
      },
      true,
    );
  }, AVISO_SONANDO);
  const sonando = contexto.waitForEvent("console", {
    predicate: (m) => m.text().startsWith(AVISO_SONANDO),
    timeout: 30_000,
  });
  const nueva = await contexto.newPage();
  nueva.on("pageerror", (e) => errores.push(e.message));
  await app.abrir(nueva);
  expect((await sonando).text()).toBe(`${AVISO_SONANDO}true`);
  await expect(nueva.getByRole("button", { name: "Activar sonido" })).toBeVisible();
  return nueva;
}

/** Sigue sonando callado más allá de la mirada del sonido (2 s), sin caer ni reintentar. */
async function sigueCallado(pagina: Page): Promise<void> {
  const video = pagina.locator("video");
  await expect(video).toHaveCount(1);
  await avanza(video, 3);
  expect(await leerVideo(video)).toMatchObject({ muted: true, volume: 1 });
  await expect(pagina.getByText("Reconectando…")).toHaveCount(0);
  await expect(pagina.getByRole("button", { name: "Reintentar señal" })).toHaveCount(0);
}

/** Con sonido otra vez: el mismo video, sin callar, al volumen de siempre y avanzando. */
async function conSonido(pagina: Page): Promise<void> {
  const video = pagina.locator("video");
  await expect.poll(() => leerVideo(video).then((v) => v.muted)).toBe(false);
  expect((await leerVideo(video)).volume).toBe(1);
  await expect(pagina.getByRole("button", { name: "Activar sonido" })).toHaveCount(0);
  await avanza(video, 1);
}

test.describe("celular", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  const escenario = (p: Page): Locator => p.locator(".inicio-movil__escenario");
  const TOQUES: { caso: string; tocar: (p: Page) => Promise<void> }[] = [
    {
      caso: "en «Activar sonido»",
      tocar: (p) => escenario(p).getByRole("button", { name: "Activar sonido" }).tap(),
    },
    { caso: "en el video", tocar: (p) => escenario(p).locator("video").tap() },
  ];

  for (const { caso, tocar } of TOQUES) {
    test(`arranca callado y un toque ${caso} le devuelve el sonido`, async ({ app, page }) => {
      errores = [];
      await entrarConDemo(app, page);
      const nueva = await abrirSinGesto(app, page);
      await sigueCallado(nueva);
      await tocar(nueva);
      await conSonido(nueva);
      await expect(nueva.getByRole("button", { name: "Silenciar" })).toBeVisible();
      // El toque que devolvió el sonido no hizo nada más.
      await expect(nueva.getByRole("button", { name: "Pantalla completa" })).toBeVisible();
    });
  }
});

test.describe("televisor", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  async function abrirEnVivoSinGesto(app: AppPrueba, page: Page): Promise<Page> {
    errores = [];
    await entrarConMando(app, page);
    // En vivo queda guardada: la pestaña nueva abre en ella, con su canal sonando.
    await page.keyboard.press("ArrowRight");
    await expect(
      page.getByRole("tablist", { name: "Secciones" }).getByRole("tab", { name: "En vivo" }),
    ).toBeFocused();
    await page.keyboard.press("Enter");
    await esperarQueAvance(page);
    return abrirSinGesto(app, page);
  }

  test("con la interfaz escondida, OK sobre el escenario le devuelve el sonido", async ({
    app,
    page,
  }) => {
    const nueva = await abrirEnVivoSinGesto(app, page);
    await sigueCallado(nueva);
    await expect(nueva.getByRole("button", { name: "Pantalla completa" })).toHaveCount(0, {
      timeout: 10_000,
    });
    await nueva.keyboard.press("Enter");
    await conSonido(nueva);
  });

  test("OK en «Pantalla completa» solo le devuelve el sonido", async ({ app, page }) => {
    const nueva = await abrirEnVivoSinGesto(app, page);
    const ampliar = nueva.getByRole("button", { name: "Pantalla completa" });
    await expect(ampliar).toBeFocused();
    await nueva.keyboard.press("Enter");
    await conSonido(nueva);
    await expect(ampliar).toBeFocused();
    await expect(nueva.getByRole("button", { name: "Salir de pantalla completa" })).toHaveCount(0);
  });
});
