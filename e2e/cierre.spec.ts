/**
 * El cierre de la app en Chromium: sin permiso para cerrar la pestaña queda solo la página de
 * cierre, sin nada de la app montado, y «Abrir de nuevo» la vuelve a arrancar con la sesión.
 */
import type { Page } from "@playwright/test";
import { enviarAcceso, esperarQueAvance, expect, test, type AppPrueba } from "./apoyo.ts";

/** La galería con la app entera, conectada al host de la prueba. */
async function abrir(page: Page, app: AppPrueba): Promise<void> {
  await page.goto(app.url);
  const token = (await page.locator('meta[name="lumira-token"]').getAttribute("content")) ?? "";
  await page.goto(app.url + "e2e/paginas/galeria_cierre.html");
  const base = new URL(app.url).origin;
  await page.evaluate(([b, t]) => window.__cierre.conectar(b, t), [base, token] as const);
}

test("cerrada, solo queda la página de cierre y «Abrir de nuevo» vuelve con la sesión", async ({
  app,
  page,
}) => {
  const errores: string[] = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await abrir(page, app);
  await page.getByRole("button", { name: "Celular" }).click();
  await enviarAcceso(page);
  const cuenta = page.getByRole("button", { name: "Cuenta" });
  await expect(cuenta).toBeVisible();
  await esperarQueAvance(page);

  await page.evaluate(() => window.__cierre.cerrar());
  await expect(page.getByRole("heading", { name: "Lumira TV se cerró." })).toBeVisible();
  await expect(page.getByText("Ya puedes cerrar esta pestaña.")).toBeVisible();
  await expect(page.locator("video")).toHaveCount(0);
  await expect(cuenta).toHaveCount(0);
  const abrirDeNuevo = page.getByRole("button", { name: "Abrir de nuevo" });
  await expect(abrirDeNuevo).toBeFocused();
  await page.screenshot({ path: test.info().outputPath("cierre.png") });

  // Con el mando solo hay OK: basta con el botón enfocado.
  await page.keyboard.press("Enter");
  await expect(cuenta).toBeVisible();
  await expect(abrirDeNuevo).toHaveCount(0);
  await esperarQueAvance(page);
  expect(errores).toEqual([]);
});
