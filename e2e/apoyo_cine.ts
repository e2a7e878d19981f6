/**
 * Ayudas de las galerías de la escena de cine del televisor (películas y series): qué tiene el
 * foco, si se ve, y una tecla apretada que cuenta los elementos de la página.
 */
import type { Page } from "@playwright/test";

/** El título de la tarjeta o el botón con el foco. */
export const enfocado = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const activo = document.activeElement;
    return activo?.querySelector(".tarjeta-tv__titulo")?.textContent ?? activo?.textContent ?? "";
  });

/** Si lo enfocado se ve entero dentro de la caja que se desplaza y de la ventana. */
export const focoALaVista = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const activo = document.activeElement;
    const caja = activo?.closest(".desplazable-cine");
    if (!activo || !caja) return false;
    // El marco de la tarjeta: el botón crece con el foco y asoma un poco.
    const r = (activo.closest(".tarjeta-tv-marco") ?? activo).getBoundingClientRect();
    const c = caja.getBoundingClientRect();
    return (
      r.top >= c.top - 0.5 &&
      r.bottom <= c.bottom + 0.5 &&
      r.left >= -0.5 &&
      r.right <= window.innerWidth + 0.5
    );
  });

export const elementos = (page: Page): Promise<number> =>
  page.evaluate(() => document.getElementsByTagName("*").length);

/** Una tecla apretada: la primera pulsación y `repeticiones` más, como las da el mando. */
export async function mantener(page: Page, tecla: string, repeticiones: number): Promise<number> {
  let maximo = 0;
  for (let i = 0; i <= repeticiones; i++) {
    await page.keyboard.down(tecla);
    if (i % 10 === 0) maximo = Math.max(maximo, await elementos(page));
  }
  await page.keyboard.up(tecla);
  return maximo;
}
