/*
 * Plays a film while its requests are intercepted, and prints the player's state once a second
 * through a cut in the data and a retry. The flag cortar limits what is served, and the promise
 * corte holds later requests until the loop releases them with an error.
 */
import { expect, test } from "./apoyo.ts";

test("sonda corte", async ({ app, page }) => {
  page.on("console", (m) => console.log("consola:", m.text()));
  let cortar = true;
  let soltarCorte: () => void = () => undefined;
  const corte = new Promise<void>((r) => (soltarCorte = r));
  await page.route("**/movie/demo/demo/2001.mp4", async (route) => {
    const rango = route.request().headers()["range"] ?? "";
    console.log("pedido", rango);
    // The complete file is always fetched, so that any range can be sliced from it locally.
    const respuesta = await route.fetch({ headers: { ...route.request().headers(), range: "bytes=0-" } });
    const cuerpo = await respuesta.body();
    const desde = Number(/bytes=(\d+)-/.exec(rango)?.[1] ?? 0);
    if (cortar && desde > 0) {
      console.log("corto en", desde);
      await corte;
      await route.fulfill({ status: 500, body: "x" });
      return;
    }
    // While cutting, a request from byte 0 gets bytes 0-239999 with the full size declared, so the
    // player knows more should follow.
    const hasta = cortar ? Math.min(cuerpo.length, 240_000) : cuerpo.length;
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
  await page.setViewportSize({ width: 960, height: 540 });
  await page.goto(app.url + "e2e/paginas/reproductor.html?seccion=peliculas&id=2001&ext=mp4&tv=1");
  for (let i = 0; i < 14; i++) {
    await page.waitForTimeout(1000);
    if (i === 5) soltarCorte();
    if (i === 8) { cortar = false; await page.getByRole("button", { name: "Reintentar reproducción" }).click(); }
    console.log(await page.evaluate(() => ({ g: window.__reproductor.guardados.at(-1), t: document.querySelector("video")?.currentTime, b: document.body.innerText.slice(0, 80) })));
  }
  cortar = false;
});
