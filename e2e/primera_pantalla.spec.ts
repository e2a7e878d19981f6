/*
 * Checks the first screen twice, through the app fixture and through the root path of the host,
 * and then that a channel call sent without the start token gets a 403.
 */
import { expect, test } from "./apoyo.ts";

test("la primera ejecución muestra la elección de dispositivo", async ({ app, page }) => {
  // Collected from before the opening, so an exception thrown while the page loads also fails the
  // final comparison.
  const errores: string[] = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await app.abrir(page);
  await expect(page).toHaveTitle("Lumira TV");
  await expect(page.getByText("Elige el tipo de dispositivo")).toBeVisible();
  await expect(page.getByText("Lumira TV", { exact: true })).toBeVisible();
  expect(errores).toEqual([]);
});

test("el host de npm start sirve la primera pantalla", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Elige el tipo de dispositivo")).toBeVisible();
});

test("el host no atiende canales sin el testigo de arranque", async ({ request }) => {
  const respuesta = await request.post("/canal/sesion", {
    data: { metodo: "leer", argumento: null },
  });
  expect(respuesta.status()).toBe(403);
});
