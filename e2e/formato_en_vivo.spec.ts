/**
 * Servidores cuyo ".m3u8" en vivo no da listas HLS (responde la señal MPEG-TS misma, un 500 o
 * nada), en la app de verdad: el canal se ve sin esperar al límite de la principal y, desde ahí,
 * cada cambio de canal pide primero el ".ts".
 */
import type { Page } from "@playwright/test";
import { entrarConDemo, esperarQueAvance, expect, test } from "./apoyo.ts";

/** "TC" del catálogo de demostración: el canal con que abre Inicio. */
const TC = "150";

let errores: string[] = [];
test.afterEach(() => expect(errores).toEqual([]));
test.use({ viewport: { width: 390, height: 844 } });

/** Las señales en vivo que la página pidió, por su archivo ("150.m3u8", "150.ts"), en orden. */
function seguirSenales(page: Page): string[] {
  const pedidas: string[] = [];
  page.on("request", (pedido) => {
    if (!pedido.url().endsWith("/paso")) return;
    const destino = (pedido.postDataJSON() as { url?: string } | null)?.url ?? "";
    const archivo = /\/live\/[^/]+\/[^/]+\/([^/?]+\.(?:m3u8|ts))$/.exec(destino)?.[1];
    if (archivo) pedidas.push(archivo);
  });
  return pedidas;
}

const casos = [
  // La principal se ve ella misma: no llega a vencer su límite ni a pasar a la alterna.
  { escenario: "vivo-m3u8-ts", primero: [`${TC}.m3u8`] },
  // hls.js repite una vez la lista que respondió 500.
  { escenario: "vivo-m3u8-500", primero: [`${TC}.m3u8`, `${TC}.m3u8`, `${TC}.ts`] },
  { escenario: "vivo-m3u8-vacio", primero: [`${TC}.m3u8`, `${TC}.ts`] },
] as const;

for (const { escenario, primero } of casos) {
  test(`${escenario}: el canal se ve y el siguiente va directo al .ts`, async ({ app, page }) => {
    await app.escenarios([escenario]);
    errores = [];
    page.on("pageerror", (e) => errores.push(e.message));
    const senales = seguirSenales(page);
    await entrarConDemo(app, page);
    await esperarQueAvance(page);
    expect(senales).toEqual(primero);
    await expect(page.getByRole("button", { name: "Reintentar señal" })).toHaveCount(0);

    const sugerido = page.locator(".inicio-movil__fila-canales").getByRole("button").first();
    await sugerido.click();
    await expect(sugerido).toHaveAttribute("aria-pressed", "true");
    await esperarQueAvance(page);
    const siguientes = senales.slice(primero.length);
    expect(siguientes).toHaveLength(1);
    expect(siguientes[0]).toMatch(/^\d+\.ts$/);
    expect(siguientes[0]).not.toBe(`${TC}.ts`);
  });
}
