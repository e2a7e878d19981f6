import { expect, test } from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/** Las Cues de este archivo solo las lista el segundo SeekHead (así lo deja mkvpropedit). */
const PELICULA = `${origenDemo}/matroska/mkvpropedit_segundo_seekhead.mkv`;

test("un <video> reproduce por el relevo un Matroska con las Cues en el segundo SeekHead y salta a la mitad", async ({
  app,
  page,
}) => {
  await app.abrir(page);
  const local = await page.evaluate(async (url) => {
    const token = document.querySelector('meta[name="lumira-token"]')?.getAttribute("content");
    const respuesta = await fetch("/relevo", {
      method: "POST",
      headers: { "x-lumira-token": token ?? "", "content-type": "application/json" },
      body: JSON.stringify({ url }),
    });
    return ((await respuesta.json()) as { local: unknown }).local;
  }, PELICULA);
  expect(local).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{48}\/video\.mkv$/);

  const inicio = await page.evaluate(async (src) => {
    const video = document.createElement("video");
    video.id = "video-relevo";
    video.muted = true;
    document.body.append(video);
    const cargado = new Promise<void>((listo, fallar) => {
      video.addEventListener("loadeddata", () => listo(), { once: true });
      video.addEventListener("error", () => fallar(new Error(video.error?.message)), {
        once: true,
      });
    });
    video.src = String(src);
    await cargado;
    await video.play();
    while (video.currentTime < 0.5) await new Promise((listo) => setTimeout(listo, 50));
    return { duracion: video.duration, ancho: video.videoWidth, alto: video.videoHeight };
  }, local);
  expect(inicio.ancho).toBe(160);
  expect(inicio.alto).toBe(90);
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
    while (video.currentTime < aterrizaje + 0.5 && video.error === null) {
      await new Promise((listo) => setTimeout(listo, 50));
    }
    return { mitad, aterrizaje, despues: video.currentTime, error: video.error?.message ?? null };
  });
  expect(salto.error).toBeNull();
  expect(Math.abs(salto.aterrizaje - salto.mitad)).toBeLessThan(0.5);
  expect(salto.despues).toBeGreaterThan(salto.aterrizaje);
});
