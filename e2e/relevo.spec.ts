/*
 * Asks the host for a relay address for a Matroska film and plays it in a real video element, from
 * the start and then after a seek to the middle. The request is made inside the page with the
 * page's own token, and the address that comes back becomes the source of a new element. That
 * element stays in the document under a fixed id, which is how the seek step finds it again.
 * Meanwhile a listener in the test collects the status and origin of the .mkv responses, to be
 * checked at the end. The same body runs for both cases of the table.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/** Las Cues de este archivo solo las lista el segundo SeekHead (así lo deja mkvpropedit). */
const PELICULA = `${origenDemo}/matroska/mkvpropedit_segundo_seekhead.mkv`;

/** Pide el relevo al host como lo hace el reproductor de la página. */
function pedirRelevo(page: Page, url: string): Promise<unknown> {
  return page.evaluate(async (direccion) => {
    const token = document.querySelector('meta[name="lumira-token"]')?.getAttribute("content");
    const respuesta = await fetch("/relevo", {
      method: "POST",
      headers: { "x-lumira-token": token ?? "", "content-type": "application/json" },
      body: JSON.stringify({ url: direccion }),
    });
    return ((await respuesta.json()) as { local: unknown }).local;
  }, url);
}

for (const { caso, escenarios } of [
  { caso: "el archivo entero pasa por el relevo", escenarios: [] },
  // Con respuestas cortas el navegador pide más rangos, también tras el parche: con un 307 al
  // operador (otro origen) el elemento de vídeo fallaría, así que el relevo los pasa él mismo.
  { caso: "en varios rangos, todos por el relevo", escenarios: ["matroska-tramos"] },
]) {
  test(`un <video> reproduce por el relevo un Matroska con las Cues en el segundo SeekHead y salta a la mitad: ${caso}`, async ({
    app,
    page,
  }) => {
    await app.escenarios(escenarios);
    const respuestas: { estado: number; origen: string }[] = [];
    // Must be registered before the video gets its source, or the first range would be missing
    // from the count.
    page.on("response", (r) => {
      if (r.url().endsWith(".mkv"))
        respuestas.push({ estado: r.status(), origen: new URL(r.url()).origin });
    });
    await app.abrir(page);
    const local = await pedirRelevo(page, PELICULA);
    expect(local).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{48}\/video\.mkv$/);
    const origenRelevo = new URL(String(local)).origin;

    const inicio = await page.evaluate(async (src) => {
      const video = document.createElement("video");
      video.id = "video-relevo";
      // Muted, because browsers may refuse to start sound without a user gesture.
      video.muted = true;
      document.body.append(video);
      // Both listeners are in place before the source is set, so neither outcome can be missed.
      const cargado = new Promise<void>((listo, fallar) => {
        video.addEventListener("loadeddata", () => listo(), { once: true });
        video.addEventListener("error", () => fallar(new Error(video.error?.message)), {
          once: true,
        });
      });
      video.src = String(src);
      await cargado;
      await video.play();
      // A loaded first frame doesn't prove playback; half a second on the clock does.
      while (video.currentTime < 0.5) await new Promise((listo) => setTimeout(listo, 50));
      return { duracion: video.duration, ancho: video.videoWidth, alto: video.videoHeight };
    }, local);
    expect(inicio).toMatchObject({ ancho: 160, alto: 90 });
    expect(inicio.duracion).toBeGreaterThan(9);

    const salto = await page.evaluate(async () => {
      const video = document.getElementById("video-relevo") as HTMLVideoElement;
      const mitad = video.duration / 2;
      const buscado = new Promise<void>((listo) =>
        video.addEventListener("seeked", () => listo(), { once: true }),
      );
      video.currentTime = mitad;
      await buscado;
      const aterrizaje = video.currentTime;
      // The error check ends the loop if playback breaks after the seek; otherwise it would spin
      // until the test timed out.
      while (video.currentTime < aterrizaje + 0.5 && video.error === null) {
        await new Promise((listo) => setTimeout(listo, 50));
      }
      return { mitad, aterrizaje, despues: video.currentTime, error: video.error?.message ?? null };
    });
    expect(salto.error).toBeNull();
    expect(Math.abs(salto.aterrizaje - salto.mitad)).toBeLessThan(0.5);
    expect(salto.despues).toBeGreaterThan(salto.aterrizaje);

    // One scenario raises the threshold to 1, so at least two responses are required; with none, a
    // single response is enough.
    expect(respuestas.length).toBeGreaterThan(escenarios.length > 0 ? 1 : 0);
    for (const respuesta of respuestas)
      expect(respuesta).toEqual({ estado: 206, origen: origenRelevo });
  });
}
