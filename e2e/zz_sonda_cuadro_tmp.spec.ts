/*
 * Measures how soon the first frame appears on two player pages, loading each fifteen times and
 * printing one line of timings per load. Each round hides different decorative elements, so their
 * effect on the timings can be compared.
 */
import { test } from "./apoyo.ts";

test("sonda cuadro", async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  for (const p of ["reproductor.html?seccion=enVivo&id=101&medir=1&sinProgreso=1", "video_desnudo.html?seccion=enVivo&id=101"]) {
    for (let i = 0; i < 15; i++) {
      await page.goto(app.url + "e2e/paginas/" + p);
      const estilos = ["", ".pagina svg { display: none !important; }", ".indicador-progreso { display: none !important; }", ".pagina svg, .indicador-progreso { display: none !important; }", "#raiz > div:first-child svg { display: none !important; }"];
      // The five variants rotate with i % 5, so each is used three times per page; variant 0 adds
      // no style and serves as reference.
      if (estilos[i % 5]) await page.addStyleTag({ content: estilos[i % 5]! });
      await page.evaluate(() => {
        const w = window as unknown as { marcas: [string, number][] };
        w.marcas = [];
        new MutationObserver(() => {
          const v = document.querySelector("video");
          // The observer fires on many changes; the "dom" mark ensures the listeners are attached
          // once.
          if (v && !w.marcas.some((m) => m[0] === "dom")) {
            w.marcas.push(["dom", performance.now()]);
            for (const ev of ["loadedmetadata", "loadeddata", "canplay", "playing", "play"]) v.addEventListener(ev, () => w.marcas.push([ev, performance.now()]), { once: true });
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.waitForTimeout(2500);
      console.log(p.slice(0, 12) + " " + (i % 5) + " " + JSON.stringify(await page.evaluate(() => ({ r: (window as any).__reproductor?.primerCuadro ?? (window as any).__desnudo?.primerCuadro, x: performance.getEntriesByType("mark").map((e) => `${e.name}@${e.startTime.toFixed(0)}`).join(" "), m: (window as any).marcas.map((m: [string, number]) => `${m[0]}@${m[1].toFixed(0)}`).join(" ") }))));
    }
  }
});
