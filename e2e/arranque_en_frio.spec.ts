/**
 * La pantalla principal y lo que abre llegan aparte de la primera pantalla: con la sesión
 * guardada, un navegador sin nada en caché entra directo y abre una película.
 */
import { entrarConDemo, expect, test } from "./apoyo.ts";

const TELEFONO = { width: 390, height: 844 };

test.use({ viewport: TELEFONO });

test("con la sesión guardada, un arranque en frío abre una película y Atrás vuelve", async ({
  app,
  page,
  browser,
}) => {
  await entrarConDemo(app, page);
  await page.close();

  const contexto = await browser.newContext({ viewport: TELEFONO });
  try {
    const fria = await contexto.newPage();
    await app.abrir(fria);
    await expect(fria.getByRole("button", { name: "Cuenta" })).toBeVisible();
    await expect(fria.getByRole("button", { name: "Iniciar sesión" })).toHaveCount(0);
    await fria.getByRole("tab", { name: "Películas" }).click();
    await fria
      .locator(".catalogo-movil__rejilla")
      .getByRole("button", { name: "El faro del norte (2021)", exact: true })
      .click();
    await fria.getByRole("dialog").getByRole("button", { name: "Ver ahora" }).click();
    await expect
      .poll(() => fria.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0.3);
    await fria.goBack();
    await expect(fria.locator("video")).toHaveCount(0);
    await expect(fria.getByRole("button", { name: "Cuenta" })).toBeVisible();
  } finally {
    await contexto.close();
  }
});
