/**
 * La página En vivo del televisor con el mando y nada más: de Inicio a En vivo por las flechas,
 * la interfaz que se esconde, la pantalla completa con su panel de canales, la barra y el área
 * de canales, Atrás con su ventana de salida y el rebote en un borde, contra el operador de
 * demostración en Chromium, a 1920 × 1080 y en el televisor más chico (1280 × 720).
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import {
  entrarConMando,
  esperarQueAvance,
  expect,
  seguirSenales,
  test,
  type AppPrueba,
} from "./apoyo.ts";

let errores: string[] = [];
test.afterEach(() => expect(errores).toEqual([]));

const enfocado = (page: Page): Locator => page.locator(":focus");
const cabecera = (page: Page): Locator => page.getByRole("button", { name: "Cuenta" });
const barra = (page: Page): Locator => page.getByRole("tablist", { name: "Secciones" });
const destino = (page: Page, nombre: string): Locator =>
  barra(page).getByRole("tab", { name: nombre });
const selector = (page: Page): Locator => page.getByRole("region", { name: "Selector de canales" });
const aviso = (page: Page): Locator => page.getByText("Presiona Atrás otra vez para salir");

/** El nombre del canal que suena, en el rótulo del recuadro. */
async function canalQueSuena(page: Page): Promise<string> {
  const src = await page.locator("video").evaluate((v: HTMLVideoElement) => v.currentSrc);
  return src;
}

/** La transformación de la pantalla envuelta, en este instante. */
const transformacion = (page: Page): Promise<string> =>
  page.locator(".navegacion-tv__pantalla").evaluate((e) => getComputedStyle(e).transform);

/** Muestrea la transformación durante `ms`: cuántas muestras no fueron la identidad. */
function muestrearRebote(page: Page, ms: number): Promise<number> {
  return page.evaluate((duracion) => {
    const caja = document.querySelector(".navegacion-tv__pantalla");
    return new Promise<number>((resolver) => {
      let movidas = 0;
      const inicio = performance.now();
      const cuadro = (): void => {
        const t = caja ? getComputedStyle(caja).transform : "none";
        if (t !== "none" && t !== "matrix(1, 0, 0, 1, 0, 0)") movidas++;
        if (performance.now() - inicio < duracion) requestAnimationFrame(cuadro);
        else resolver(movidas);
      };
      requestAnimationFrame(cuadro);
    });
  }, ms);
}

async function entrarEnTv(page: Page, app: AppPrueba): Promise<void> {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await entrarConMando(app, page);
  // Sin nada guardado, el televisor abre en Inicio con el foco en su destino.
  await expect(destino(page, "Inicio")).toBeFocused();
}

/** De Inicio a En vivo con las flechas y OK: el video suena y el foco queda en él. */
async function irAEnVivo(page: Page): Promise<void> {
  await page.keyboard.press("ArrowRight");
  await expect(destino(page, "En vivo")).toBeFocused();
  await page.keyboard.press("Enter");
  await esperarQueAvance(page);
  await expect(page.getByRole("button", { name: "Pantalla completa" })).toBeFocused();
}

for (const viewport of [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
]) {
  test.describe(`televisor ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("con el mando: interfaz que se esconde, pantalla completa, panel, barra, canales y Atrás", async ({
      app,
      page,
    }) => {
      test.setTimeout(120_000);
      const senales = seguirSenales(page);
      await entrarEnTv(page, app);
      await irAEnVivo(page);
      // Un solo destino resaltado: el foco siguió al elegido y luego pasó al video.
      await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");

      // 4 s sin teclas: se van cabecera, barra y controles; el foco queda en el video.
      await expect(cabecera(page)).toBeHidden({ timeout: 8_000 });
      await expect(page.getByRole("button", { name: "Pantalla completa" })).toHaveCount(0);
      await expect(enfocado(page)).toHaveAttribute("aria-label", "Video en vivo");
      // Cualquier tecla la trae de vuelta y no hace nada más.
      await page.keyboard.press("ArrowUp");
      await expect(cabecera(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Pantalla completa" })).toBeFocused();

      // Pantalla completa: OK en el video abre el panel con el canal que suena.
      await page.keyboard.press("Enter");
      await expect(cabecera(page)).toBeHidden();
      await expect(enfocado(page)).toHaveAttribute("aria-label", "Video en vivo");
      await page.keyboard.press("Enter");
      await expect(selector(page)).toBeVisible();
      const fila = enfocado(page);
      await expect(fila).toHaveAttribute("aria-current", "true");
      const actual = (await fila.textContent()) ?? "";
      // TC es la última fila de su categoría: se sube a la anterior y se vuelve.
      await page.keyboard.press("ArrowUp");
      await expect(enfocado(page)).not.toHaveText(actual);
      await expect(enfocado(page)).not.toHaveAttribute("aria-current", "true");
      await page.keyboard.press("ArrowDown");
      await expect(enfocado(page)).toHaveText(actual);
      await page.keyboard.press("ArrowUp");
      const elegido = (await enfocado(page).textContent())?.trim() ?? "";
      const antes = await canalQueSuena(page);
      const pedidasAntes = senales.length;
      await page.keyboard.press("Enter");
      // Zapeo: el panel se cierra y la imagen cambia de señal.
      await expect(selector(page)).toHaveCount(0);
      await expect.poll(() => senales.length).toBeGreaterThan(pedidasAntes);
      await expect.poll(() => canalQueSuena(page)).not.toBe(antes);
      await esperarQueAvance(page);
      expect(elegido).not.toBe("");

      // Atrás cierra el panel y después deja la pantalla completa.
      await page.keyboard.press("Enter");
      await expect(selector(page)).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(selector(page)).toHaveCount(0);
      await expect(cabecera(page)).toBeHidden();
      await page.keyboard.press("Escape");
      await expect(cabecera(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "Pantalla completa" })).toBeFocused();

      // Abajo a la barra; abajo al primer canal sugerido (la barra se va); arriba, de vuelta.
      await page.keyboard.press("ArrowDown");
      await expect(destino(page, "En vivo")).toBeFocused();
      await page.keyboard.press("ArrowDown");
      const sugerencias = page.getByRole("region", { name: "Canales para ti" });
      await expect(sugerencias).toBeInViewport();
      await expect(sugerencias.getByRole("button").first()).toBeFocused();
      await expect(barra(page)).not.toBeInViewport();
      await page.keyboard.press("ArrowUp");
      await expect(destino(page, "En vivo")).toBeFocused();
      await expect(page.locator("video")).toBeInViewport();

      // Canal siguiente (el mando lo da como ChannelUp o PageUp) zapea sin abrir nada.
      const antesDeZapear = await canalQueSuena(page);
      await page.keyboard.press("PageUp");
      await expect.poll(() => canalQueSuena(page)).not.toBe(antesDeZapear);

      // Atrás en una sección vuelve a Inicio y abre la ventana de salida; una flecha la cierra.
      await page.keyboard.press("Escape");
      await expect(destino(page, "Inicio")).toHaveAttribute("aria-selected", "true");
      await expect(aviso(page)).toBeVisible();
      await expect(page.locator("video")).toHaveCount(0);
      await page.keyboard.press("ArrowRight");
      await expect(aviso(page)).toBeHidden();
      await page.keyboard.press("Escape");
      await expect(aviso(page)).toBeVisible();
    });
  });
}

test.describe("televisor", () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test("un borde rebota la pantalla una vez y consume la tecla; sin animaciones, nunca", async ({
    app,
    page,
  }) => {
    await entrarEnTv(page, app);
    expect(await transformacion(page)).toBe("none");
    // "Inicio" es el primer destino: a su izquierda no hay nada.
    const muestras = muestrearRebote(page, 400);
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(60);
    // Un segundo borde durante el rebote no lo reinicia.
    await page.keyboard.press("ArrowLeft");
    const movidas = await muestras;
    expect(movidas).toBeGreaterThan(0);
    await expect(destino(page, "Inicio")).toBeFocused();
    await expect.poll(() => transformacion(page)).toBe("none");

    await page.emulateMedia({ reducedMotion: "reduce" });
    const quietas = muestrearRebote(page, 400);
    await page.keyboard.press("ArrowLeft");
    expect(await quietas).toBe(0);
    await expect(destino(page, "Inicio")).toBeFocused();
  });

  test("en la página En vivo, el lector de accesibilidad no encuentra faltas graves", async ({
    app,
    page,
  }) => {
    await entrarEnTv(page, app);
    await irAEnVivo(page);
    const resultado = await new AxeBuilder({ page }).analyze();
    const graves = resultado.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(graves).toEqual([]);
  });
});
