/**
 * La disposición de celular y tableta con el operador de demostración: lo último de Inicio sube
 * por encima de la barra que flota sobre la página, los controles del video no se salen de su
 * caja con un nombre de canal largo y la tira de canales de En vivo distingue HD de SD y ocupa
 * la página.
 */
import type { Locator, Page } from "@playwright/test";
import { entrarConDemo, esperarQueAvance, expect, test, type ModoPrueba } from "./apoyo.ts";

interface Caja {
  x: number;
  y: number;
  width: number;
  height: number;
}

const caja = async (elemento: Locator): Promise<Caja> => {
  const medida = await elemento.boundingBox();
  if (!medida) throw new Error("El elemento no tiene caja");
  return medida;
};

/** Lo que queda de `dentro` fuera de `fuera`, por lado (0 si no se sale). */
const salida = (dentro: Caja, fuera: Caja) => ({
  izquierda: Math.max(0, Math.round(fuera.x - dentro.x)),
  derecha: Math.max(0, Math.round(dentro.x + dentro.width - (fuera.x + fuera.width))),
  arriba: Math.max(0, Math.round(fuera.y - dentro.y)),
  abajo: Math.max(0, Math.round(dentro.y + dentro.height - (fuera.y + fuera.height))),
});
const SIN_SALIDA = { izquierda: 0, derecha: 0, arriba: 0, abajo: 0 };

const panelBarra = (page: Page): Locator => page.locator(".barra-lumira__panel");

/** La barra a la vista y quieta: de vuelta tras el desplazamiento y sin animación en curso. */
async function barraQuieta(page: Page): Promise<number> {
  await expect(page.locator(".barra-lumira")).not.toHaveAttribute("inert");
  await expect
    .poll(() =>
      page
        .locator(".barra-lumira__riel")
        .evaluate(
          (riel) =>
            riel.getAnimations().length === 0 && !riel.matches(".barra-lumira__riel--oculta"),
        ),
    )
    .toBe(true);
  return (await caja(panelBarra(page))).y;
}

/** Lleva la lista de Inicio hasta el final y espera a que la barra vuelva. */
async function alFinalDeInicio(page: Page): Promise<number> {
  const lista = page.locator(".inicio-movil__lista");
  await lista.evaluate((l) => l.scrollTo(0, l.scrollHeight));
  await expect
    .poll(() => lista.evaluate((l) => l.scrollHeight - l.clientHeight - l.scrollTop))
    .toBeLessThan(1);
  return barraQuieta(page);
}

/** El elemento que recibe un toque en el centro de `elemento` es él mismo (o algo suyo). */
const recibeElToque = (elemento: Locator): Promise<boolean> =>
  elemento.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const tocado = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return tocado !== null && e.contains(tocado);
  });

const VISTAS: readonly {
  nombre: string;
  viewport: { width: number; height: number };
  modo: ModoPrueba;
}[] = [
  { nombre: "celular", viewport: { width: 390, height: 844 }, modo: "celular" },
  { nombre: "tableta apaisada", viewport: { width: 1180, height: 820 }, modo: "tableta" },
  { nombre: "tableta vertical", viewport: { width: 820, height: 1180 }, modo: "tableta" },
];

for (const { nombre, viewport, modo } of VISTAS) {
  test.describe(nombre, () => {
    test.use({ viewport, hasTouch: true });

    test("al final de Inicio, los canales para ti y el video quedan por encima de la barra", async ({
      app,
      page,
    }) => {
      await entrarConDemo(app, page, modo);
      const sugeridos = page.locator(".inicio-movil__fila-canales .canal-sugerido__nombre");
      await expect(sugeridos.first()).toBeVisible();
      await expect(page.locator(".ficha-reciente").first()).toBeVisible();
      await esperarQueAvance(page);

      const arribaBarra = await alFinalDeInicio(page);
      await page.screenshot({ path: test.info().outputPath("inicio-al-final.png") });
      const ultimo = await caja(sugeridos.last());
      expect(ultimo.y + ultimo.height).toBeLessThanOrEqual(arribaBarra);
      const titulo = await caja(page.getByRole("heading", { name: "Canales para ti" }));
      expect(titulo.y + titulo.height).toBeLessThanOrEqual(arribaBarra);

      // Los botones del video reciben el toque, no el destino de la barra que hay detrás.
      const escenario = page.locator(".inicio-movil__escenario");
      for (const boton of [
        escenario.getByRole("button", { name: /^(Silenciar|Activar sonido)$/ }),
        escenario.getByRole("button", { name: "Pantalla completa" }),
      ]) {
        expect(await recibeElToque(boton)).toBe(true);
      }
    });

    test("junto al panel de la barra, lo de detrás sigue recibiendo el toque", async ({
      app,
      page,
    }) => {
      await entrarConDemo(app, page, modo);
      await expect(page.locator(".ficha-reciente").first()).toBeVisible();
      const panel = await caja(panelBarra(page));
      const barra = await caja(page.locator(".inicio-pelmar__barra--flotante"));
      // La franja de la barra es más ancha que su panel de cristal: al lado no hay barra.
      test.skip(panel.x - barra.x < 4, "el panel ocupa todo el ancho");
      const enLaBarra = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x!, y!)?.closest(".inicio-pelmar__barra--flotante") != null,
        [barra.x + 2, panel.y + panel.height / 2],
      );
      expect(enLaBarra).toBe(false);
    });

    test("con un nombre de canal largo, la marca y los botones no salen del video", async ({
      app,
      page,
    }) => {
      await entrarConDemo(app, page, modo);
      await page.getByRole("tab", { name: "En vivo" }).tap();
      await esperarQueAvance(page);
      const pagina = page.locator(".pagina-en-vivo");
      const tira = pagina.locator(".pagina-en-vivo__carrusel");
      for (const [i, canal] of ["EC| Costa Deportes HD", "Brasil | Rede Aurora HD"].entries()) {
        await tira.getByRole("button", { name: canal, exact: true }).first().tap();
        await expect(pagina.locator(".barra-cine__nombre")).toHaveText(canal);
        const marco = pagina.locator(".recuadro-en-vivo__marco");
        const piezas = [
          pagina.locator(".barra-cine .etiqueta-en-vivo"),
          pagina.getByRole("button", { name: "Pantalla completa" }),
          pagina.getByRole("button", { name: /^(Silenciar|Activar sonido)$/ }),
        ];
        // El marco toma el aspecto del video cuando llega: se mira hasta que quede.
        await expect
          .poll(async () => {
            const video = await caja(marco);
            return Promise.all(piezas.map(async (pieza) => salida(await caja(pieza), video)));
          })
          .toEqual(piezas.map(() => SIN_SALIDA));
        await page.screenshot({ path: test.info().outputPath(`nombre-largo-${i}.png`) });
      }
    });
  });
}

test.describe("celular, página En vivo", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("la tira muestra el nombre visible con su calidad y llena la página", async ({
    app,
    page,
  }) => {
    await entrarConDemo(app, page, "celular");
    await page.getByRole("tab", { name: "En vivo" }).tap();
    await esperarQueAvance(page);
    const tira = page.locator(".pagina-en-vivo__carrusel [data-carrusel-cine]");
    for (const [canal, calidad] of [
      ["Ecuador | TC Televisión HD", "HD"],
      ["Ecuador | TC Televisión SD", "SD"],
      ["EC| Costa Deportes SD", "SD"],
    ] as const) {
      const celda = tira.getByRole("button", { name: canal, exact: true }).first();
      await expect(celda.locator(".canal-cine__calidad")).toHaveText(calidad);
      // La marca se ve entera dentro de su celda: la que cede es el nombre.
      expect(salida(await caja(celda.locator(".canal-cine__calidad")), await caja(celda))).toEqual(
        SIN_SALIDA,
      );
    }
    await expect(
      tira.getByRole("button", { name: "Ecuador | TC Televisión HD", exact: true }).first(),
    ).toContainText("TC");

    // Las filas de la categoría bajan hasta donde termina la página.
    const filas = await tira
      .locator(".carrusel-cine__ranura")
      .evaluateAll((ranuras) => new Set(ranuras.map((r) => r.getBoundingClientRect().top)).size);
    expect(filas).toBeGreaterThan(1);
    const abajoTira = await tira.evaluate((t) => t.getBoundingClientRect().bottom);
    const abajoPagina = await page
      .locator(".pagina-en-vivo")
      .evaluate((p) => p.getBoundingClientRect().bottom);
    // Menos que otra fila (48 y su hueco de 6), el margen de 6 bajo la tira y los 16 de la lista.
    expect(abajoPagina - abajoTira).toBeLessThan(48 + 6 + 6 + 16);
    await page.screenshot({ path: test.info().outputPath("tira-en-vivo.png") });
  });
});
