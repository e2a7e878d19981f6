/**
 * Las piezas en vivo en Chromium de verdad, montadas en su galería de prueba: el carrusel de
 * canales que avanza solo y da la vuelta, los canales sugeridos con su hoja y la guía rápida.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

const TELEFONO = { width: 412, height: 915 };
const TELEVISOR = { width: 1920, height: 1080 };
// Celdas de 87 más su hueco de 6.
const PASO = 93;

/** La galería, conectada al host de la prueba con su testigo (la guía vive en el host). */
async function abrir(
  page: Page,
  app: AppPrueba,
  vista: "telefono" | "tv" = "telefono",
  { miles = false } = {},
) {
  await page.setViewportSize(vista === "tv" ? TELEVISOR : TELEFONO);
  await page.goto(app.url);
  const token = (await page.locator('meta[name="lumira-token"]').getAttribute("content")) ?? "";
  const consulta = `vista=${vista}` + (miles ? "&canales=miles" : "");
  await page.goto(app.url + `e2e/paginas/galeria_en_vivo.html?${consulta}`);
  const base = new URL(app.url).origin;
  await page.evaluate(([b, t]) => window.__enVivo.conectar(b, t), [base, token] as const);
}

const eventos = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__enVivo.eventos]);

const seccion = (page: Page, nombre: string): Locator => page.locator(`[data-seccion="${nombre}"]`);

const tira = (page: Page, nombre: string): Locator =>
  seccion(page, nombre).locator("[data-carrusel-cine]");

const desplazado = (tira: Locator): Promise<number> =>
  tira.evaluate((e) => Math.round(e.scrollLeft));

/**
 * Un reloj quieto desde antes de cargar: el temporizador empieza en un instante conocido y cada
 * `runFor` de 4 s trae justo un avance.
 */
async function relojQuieto(page: Page): Promise<void> {
  const inicio = new Date("2025-01-01T00:00:00Z").getTime();
  await page.clock.install({ time: inicio });
  await page.clock.pauseAt(inicio + 1_000);
}

/** Más que la animación de un avance, menos que el tic siguiente. */
const MEDIO_PASO_TIEMPO = 400;

test.describe("carrusel de canales", () => {
  test("avanza una celda cada 4 s, da la vuelta y, si caben, no se mueve", async ({
    page,
    app,
  }) => {
    await relojQuieto(page);
    await abrir(page, app);
    const bucle = tira(page, "bucle");
    const corto = tira(page, "corto");
    // Diez canales no caben en 400: se repiten los que llenan una vista más uno.
    await expect(bucle.getByRole("button")).toHaveCount(10 + Math.ceil(400 / PASO) + 1);
    await expect(corto.getByRole("button")).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath("telefono.png"), fullPage: true });

    // Con este desfase cada mirada cae con la animación del tic ya terminada.
    await page.clock.runFor(MEDIO_PASO_TIEMPO);
    for (let tic = 1; tic <= 10; tic++) {
      await page.clock.runFor(4_000);
      expect(await desplazado(bucle)).toBe(tic * PASO);
    }
    // Llegó a la copia del primero: salta al original y sigue al segundo.
    await page.clock.runFor(4_000);
    expect(await desplazado(bucle)).toBe(PASO);
    expect(await desplazado(corto)).toBe(0);
  });

  test("mientras se toca no avanza, y vuelve a hacerlo al soltar", async ({ page, app }) => {
    await relojQuieto(page);
    await abrir(page, app);
    const bucle = tira(page, "bucle");
    const caja = (await bucle.boundingBox())!;
    await page.mouse.move(caja.x + 30, caja.y + caja.height / 2);
    await page.mouse.down();
    await page.clock.runFor(12_000);
    expect(await desplazado(bucle)).toBe(0);
    await page.mouse.up();
    await page.clock.runFor(4_000 + MEDIO_PASO_TIEMPO);
    expect(await desplazado(bucle)).toBe(PASO);
  });

  test("con el foco dentro no avanza", async ({ page, app }) => {
    await relojQuieto(page);
    await abrir(page, app);
    const bucle = tira(page, "bucle");
    await bucle.getByRole("button").first().focus();
    await page.clock.runFor(12_000);
    expect(await desplazado(bucle)).toBe(0);
    await bucle.getByRole("button").first().blur();
    await page.clock.runFor(4_000 + MEDIO_PASO_TIEMPO);
    expect(await desplazado(bucle)).toBe(PASO);
  });

  test("elegir una celda avisa con su canal y la marca elegida", async ({ page, app }) => {
    await abrir(page, app);
    const celda = tira(page, "bucle").getByRole("button", { name: "RTS" }).first();
    await celda.click();
    expect(await eventos(page)).toContain("carrusel:103");
    await expect(celda).toHaveAttribute("aria-pressed", "true");
    // La barra muestra el canal elegido.
    await expect(seccion(page, "barra").getByText("RTS", { exact: true }).first()).toBeVisible();
  });

  test("sin canales muestra su texto", async ({ page, app }) => {
    await abrir(page, app);
    await expect(seccion(page, "vacio")).toContainText("Esta categoría no tiene canales.");
  });
});

test.describe("carrusel de diez mil canales", () => {
  const MILES = 10_000;
  // Menos que esto y el mando no mide miles de controles en cada flecha.
  const TOPE_CELDAS = 60;
  const celdas = (tira: Locator): Locator => tira.getByRole("button");
  const senal = (tira: Locator, n: number): Locator =>
    tira.getByRole("button", { name: `Señal ${n}`, exact: true });

  for (const { vista, paso } of [
    { vista: "telefono", paso: PASO },
    // A lo ancho del televisor, celdas de cuatro por vista: las de 400 más su hueco.
    { vista: "tv", paso: 406 },
  ] as const) {
    test(`${vista}: pinta pocas celdas y una flecha sostenida recorre una por una`, async ({
      page,
      app,
    }) => {
      // Quieta: ningún avance se cruza, y la tira no sigue al foco mientras dura la flecha.
      await relojQuieto(page);
      await abrir(page, app, vista, { miles: true });
      const miles = tira(page, "miles");
      await expect(senal(miles, 1)).toBeInViewport({ ratio: 1 });
      expect(await celdas(miles).count()).toBeLessThan(TOPE_CELDAS);

      // Desplazada a mano a media tira: están las de ahí, y siguen siendo pocas.
      await miles.evaluate((e, x) => (e.scrollLeft = x), 5_000 * paso);
      await expect(senal(miles, 5_001)).toBeInViewport({ ratio: 1 });
      expect(await celdas(miles).count()).toBeLessThan(TOPE_CELDAS);
      await miles.evaluate((e) => (e.scrollLeft = 0));
      await expect(senal(miles, 1)).toBeInViewport({ ratio: 1 });

      await page.evaluate(() => {
        const w = window as unknown as { __enfocadas: string[] };
        w.__enfocadas = [];
        document.addEventListener("focusin", (e) => {
          w.__enfocadas.push((e.target as HTMLElement).textContent ?? "");
        });
      });
      await senal(miles, 1).focus();
      // La primera pulsación y sus repeticiones, tan seguidas como lleguen.
      for (let i = 0; i < 40; i++) await page.keyboard.down("ArrowRight");
      await page.keyboard.up("ArrowRight");

      const enfocadas = await page.evaluate(
        () => (window as unknown as { __enfocadas: string[] }).__enfocadas,
      );
      expect(enfocadas).toEqual(Array.from({ length: 41 }, (_, i) => `Señal ${i + 1}`));
      await expect(senal(miles, 41)).toBeFocused();
      // Suelta la flecha, la tira termina de traerla a la vista.
      await page.clock.runFor(1_000);
      await expect(senal(miles, 41)).toBeInViewport({ ratio: 1 });
      expect(await celdas(miles).count()).toBeLessThan(TOPE_CELDAS);
      await page.keyboard.press("Enter");
      expect(await eventos(page)).toContain(`miles:${1_000 + 40}`);
      await expect(senal(miles, 41)).toHaveAttribute("aria-pressed", "true");
    });
  }

  test("avanza solo y, tras el último canal, da la vuelta al primero", async ({ page, app }) => {
    await relojQuieto(page);
    await abrir(page, app, "telefono", { miles: true });
    const miles = tira(page, "miles");
    await expect(senal(miles, 1)).toBeVisible();
    // Con el último canal al principio de la vista.
    await miles.evaluate((e, x) => (e.scrollLeft = x), (MILES - 1) * PASO);
    await expect(senal(miles, MILES)).toBeInViewport({ ratio: 1 });

    await page.clock.runFor(4_000 + MEDIO_PASO_TIEMPO);
    expect(await desplazado(miles)).toBe(MILES * PASO);
    // La copia del primero, tras el último.
    await expect(senal(miles, 1)).toBeInViewport({ ratio: 1 });

    await page.clock.runFor(4_000);
    expect(await desplazado(miles)).toBe(PASO);
    await expect(senal(miles, 2)).toBeInViewport({ ratio: 1 });
    await expect(senal(miles, MILES)).toHaveCount(0);
    expect(await celdas(miles).count()).toBeLessThan(TOPE_CELDAS);
  });
});

test.describe("canales para ti", () => {
  test("sugiere los nacionales primero y elegir uno avisa", async ({ page, app }) => {
    await abrir(page, app);
    const tira = seccion(page, "para-ti");
    await expect(tira.getByRole("heading", { name: "Canales para ti" })).toBeVisible();
    await expect(tira.locator(".tarjeta-canal__nombre")).toHaveText([
      "RTS",
      " ecuavisa ",
      "Canal 1",
      "Teleamazonas HD",
    ]);
    await tira.getByRole("button", { name: "Canal 1" }).click();
    expect(await eventos(page)).toContain("sugerido:101");
  });

  test("«Ver más» abre la hoja con todos los canales y elegir uno avisa", async ({ page, app }) => {
    await abrir(page, app);
    await seccion(page, "para-ti").getByRole("button", { name: "Ver más" }).click();
    const hoja = page.getByRole("dialog", { name: "Canales en vivo" });
    await expect(hoja.getByRole("heading", { name: "Canales en vivo" })).toBeVisible();
    await expect(hoja.getByRole("listitem")).toHaveCount(10);
    await expect(hoja.getByRole("button", { name: "Canal 1" })).toHaveAttribute(
      "aria-current",
      "true",
    );
    await expect(hoja.getByRole("button", { name: "Canal 1" })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath("hoja.png") });
    await hoja.getByRole("button", { name: "Noticias 24" }).click();
    await expect(hoja).toBeHidden();
    expect(await eventos(page)).toContain("sugerido:110");
  });

  test("cerrar la hoja sin elegir no avisa nada", async ({ page, app }) => {
    await abrir(page, app);
    await seccion(page, "para-ti").getByRole("button", { name: "Ver más" }).click();
    const hoja = page.getByRole("dialog", { name: "Canales en vivo" });
    await expect(hoja).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(hoja).toBeHidden();
    expect((await eventos(page)).filter((e) => e.startsWith("sugerido:"))).toEqual([]);
  });
});

test.describe("guía rápida", () => {
  test.use({ guiaVista: false });
  const guia = (page: Page): Locator => page.getByRole("dialog", { name: "Guía rápida" });

  test("se muestra una vez, no tras reiniciar, y sí cuando se pide", async ({ page, app }) => {
    await abrir(page, app);
    const comprobada = page.evaluate(() => window.__enVivo.primeraVez());
    await expect(guia(page).getByText("Elige un canal")).toBeVisible();
    await expect(guia(page).getByText("1 de 3")).toBeVisible();
    await expect(guia(page).getByRole("button", { name: "Paso anterior" })).toBeDisabled();
    await expect(guia(page).getByRole("button", { name: "Siguiente" })).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: test.info().outputPath("guia.png") });
    // Cerrarla en el primer paso también cuenta como vista.
    await guia(page).getByRole("button", { name: "Cerrar" }).click();
    await comprobada;
    await expect(guia(page)).toBeHidden();

    await app.reiniciarHost();
    await abrir(page, app);
    await page.evaluate(() => window.__enVivo.primeraVez());
    expect(await eventos(page)).toEqual(["guia:comprobada"]);
    await expect(guia(page)).toBeHidden();

    await seccion(page, "guia").getByRole("button").click();
    await expect(guia(page).getByText("1 de 3")).toBeVisible();
    await guia(page).getByRole("button", { name: "Siguiente" }).click();
    await expect(guia(page).getByText("2 de 3")).toBeVisible();
    await expect(guia(page).getByText("Amplía la imagen")).toBeVisible();
    await guia(page).getByRole("button", { name: "Siguiente" }).click();
    await expect(guia(page).getByText("3 de 3")).toBeVisible();
    await guia(page).getByRole("button", { name: "Paso anterior" }).click();
    await expect(guia(page).getByText("2 de 3")).toBeVisible();
    await guia(page).getByRole("button", { name: "Siguiente" }).click();
    await guia(page).getByRole("button", { name: "Listo" }).click();
    await expect(guia(page)).toBeHidden();
    await expect.poll(() => eventos(page)).toContain("guia:cerrada");
  });

  test("el contador sigue al deslizar", async ({ page, app }) => {
    await abrir(page, app);
    await seccion(page, "guia").getByRole("button").click();
    const pasador = guia(page).locator(".guia__pasador");
    await pasador.evaluate((e) => e.scrollTo({ left: e.clientWidth * 2 }));
    await expect(guia(page).getByText("3 de 3")).toBeVisible();
    await expect(guia(page).getByRole("button", { name: "Listo" })).toBeVisible();
  });
});

test("a lo ancho de un televisor", async ({ page, app }) => {
  await abrir(page, app, "tv");
  await expect(seccion(page, "para-ti").getByRole("button", { name: "Ver más" })).toBeVisible();
  await expect(tira(page, "barra").getByRole("button").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("televisor.png"), fullPage: true });
});
