/**
 * Las piezas del catálogo en Chromium de verdad, montadas en la galería de prueba: la selección
 * destacada, la barra de categorías, la fila virtual, los respaldos de imagen y el foco.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

/**
 * The viewport is left alone, so a test that depends on a certain size has to set it before
 * calling this. The same goes for the fake clock and the reduced motion setting, which must be in
 * place before the page loads.
 */
async function abrir(page: Page, app: AppPrueba, vista: "tv" | "telefono"): Promise<void> {
  await page.goto(app.url + `e2e/paginas/galeria_catalogo.html?vista=${vista}`);
}

/**
 * Returns a copy of everything noted since the page loaded, with no mark to count from. That is
 * why most tests look for one entry in the list and do not compare the whole of it.
 */
const eventos = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__catalogo.eventos]);

/**
 * The gallery shows several pieces at once and some repeat the same labels: "Más categorías" is
 * looked up in both the long row and the short one. Searching inside a section keeps such a
 * locator down to one element.
 */
const seccion = (page: Page, nombre: string): Locator => page.locator(`[data-seccion="${nombre}"]`);

/** Enfoca sin que el navegador desplace nada: el desplazamiento queda a cargo de la pieza. */
const enfocarSinDesplazar = (elemento: Locator): Promise<void> =>
  elemento.evaluate((e: HTMLElement) => e.focus({ preventScroll: true }));

test.describe("selección destacada", () => {
  test("pasa sola a la ficha siguiente y un arrastre la detiene hasta soltarla", async ({
    page,
    app,
  }) => {
    // The clock is replaced before navigating so that the timers the page creates are already
    // under the test's control. From then on the automatic step depends on `runFor`, not on how
    // long the test takes.
    await page.clock.install();
    await abrir(page, app, "telefono");
    const puntos = seccion(page, "deslizable").getByRole("img");
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 1 de 3");
    await page.clock.runFor(7_400);
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 2 de 3");

    const caja = (await seccion(page, "deslizable").locator(".seleccion__vista").boundingBox())!;
    const x = caja.x + caja.width / 2;
    const y = caja.y + caja.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer moves just 20 px and stays pressed. The 20 seconds that follow would fit two
    // whole waits of 7.4 seconds, so staying on the second card shows that the pause lasts as long
    // as the press.
    await page.mouse.move(x - 20, y, { steps: 4 });
    await page.clock.runFor(20_000);
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 2 de 3");
    await page.mouse.up();
    // Movida apenas: vuelve a la misma, y el paso siguiente llega después de soltar.
    await page.clock.runFor(400);
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 2 de 3");
    // With the 400 ms already run, 7.8 seconds have passed since the release, enough for one step
    // but not for two. The time spent holding the drag does not count towards it.
    await page.clock.runFor(7_400);
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 3 de 3");
    // Desde la última vuelve a la primera.
    await page.clock.runFor(7_400);
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 1 de 3");
    // Soltar un arrastre sobre una tarjeta no la abre.
    expect((await eventos(page)).filter((e) => e.startsWith("abrir:"))).toEqual([]);
  });

  test("un arrastre largo lleva a la ficha vecina", async ({ page, app }) => {
    await abrir(page, app, "telefono");
    const puntos = seccion(page, "deslizable").getByRole("img");
    const caja = (await seccion(page, "deslizable").locator(".seleccion__vista").boundingBox())!;
    const y = caja.y + caja.height / 2;
    // The drag covers 60 % of the width towards the left: on a view 300 px wide it goes from 240
    // to 60, a shift of 180 px. Compare the 20 px of the previous test, which return to the same
    // card.
    await page.mouse.move(caja.x + caja.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(caja.x + caja.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(puntos).toHaveAttribute("aria-label", "Destacado 2 de 3");
  });

  test("las flechas se apagan en los extremos y sin animaciones el paso es inmediato", async ({
    page,
    app,
  }) => {
    // Set before loading, so the page already sees the preference when it first renders.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await abrir(page, app, "telefono");
    const deslizable = seccion(page, "deslizable");
    const anterior = deslizable.getByRole("button", { name: "Ficha anterior" });
    const siguiente = deslizable.getByRole("button", { name: "Ficha siguiente" });
    await expect(anterior).toBeDisabled();
    await siguiente.click();
    // Read once, straight after the click and without retrying, so an animated step would be
    // caught halfway. `m41` is the horizontal shift of the strip in pixels: with pages 360 px wide
    // it must be -360 after one step, give or take half a pixel.
    const corrimiento = await deslizable.evaluate((e) => {
      const tira = e.querySelector<HTMLElement>(".seleccion__tira")!;
      const pagina = e.querySelector<HTMLElement>(".seleccion__pagina")!;
      return { x: new DOMMatrix(getComputedStyle(tira).transform).m41, paso: pagina.offsetWidth };
    });
    expect(corrimiento.x).toBeCloseTo(-corrimiento.paso, 0);
    // The second step reaches the third and last card, which is where the next arrow has to switch
    // off.
    await siguiente.click();
    await expect(siguiente).toBeDisabled();
    await expect(anterior).toBeEnabled();
  });

  test("pulsar una ficha la abre", async ({ page, app }) => {
    await abrir(page, app, "telefono");
    await seccion(page, "deslizable")
      .getByRole("button", { name: "La ciudad de las luces (2024)" })
      .click();
    expect(await eventos(page)).toContain("abrir:1");
  });
});

test.describe("barra de categorías", () => {
  test("elegir una categoría avisa con ella y la marca", async ({ page, app }) => {
    await abrir(page, app, "telefono");
    const barra = seccion(page, "categorias").getByRole("group", { name: "Categorías" });
    const accion = barra.getByRole("button", { name: "Acción y aventura" });
    await accion.click();
    expect(await eventos(page)).toContain("categoria:101");
    // The selection has to move, not add up: the chosen category becomes pressed and "Todas" stops
    // being so.
    await expect(accion).toHaveAttribute("aria-pressed", "true");
    await expect(barra.getByRole("button", { name: "Todas" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expect(
      seccion(page, "categorias-en-vivo").getByRole("group", { name: "Categorías de canales" }),
    ).toBeVisible();
  });

  test("las flechas siguen al desplazamiento; una fila que cabe no tiene flechas", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "telefono");
    const corta = seccion(page, "categorias-cortas");
    // The arrow of a row that fits is still found by its role; what changes is that it is
    // disabled.
    await expect(corta.getByRole("button", { name: "Más categorías" })).toBeDisabled();
    const larga = seccion(page, "categorias");
    const atras = larga.getByRole("button", { name: "Categorías anteriores" });
    const mas = larga.getByRole("button", { name: "Más categorías" });
    await expect(atras).toBeDisabled();
    await expect(mas).toBeEnabled();
    await mas.click();
    // This wait has to come before reading `scrollLeft`, which is read once. The back arrow
    // switches on when the row has left its start, so by then the position is already above zero.
    await expect(atras).toBeEnabled();
    expect(
      await larga.locator(".barra-categorias__fila").evaluate((e) => e.scrollLeft),
    ).toBeGreaterThan(0);
  });

  test("en cine, las flechas mueven la ventana de cinco y la de más allá sigue de largo", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "tv");
    const cine = seccion(page, "categorias-cine");
    // A function and not a stored list, because the window changes as the focus moves and the
    // labels have to be read again after each stretch.
    const visibles = () =>
      cine.locator("[data-categoria]").evaluateAll((b) => b.map((e) => e.textContent));
    expect(await visibles()).toEqual([
      "Todas",
      "Comedia romántica",
      "Acción y aventura",
      "Docudrama",
      "Terror",
    ]);
    // "Terror" is the last of the five in view, so one press to the right has to shift the window:
    // "Todas" leaves at one end and "Estrenos 2024" enters at the other.
    await enfocarSinDesplazar(cine.getByRole("button", { name: "Terror" }));
    await page.keyboard.press("ArrowRight");
    // El prefijo decorativo no se lee en cine.
    await expect(cine.getByRole("button", { name: "Estrenos 2024" })).toBeFocused();
    expect(await visibles()).toEqual([
      "Comedia romántica",
      "Acción y aventura",
      "Docudrama",
      "Terror",
      "Estrenos 2024",
    ]);
    // From "Estrenos 2024", in position 5, five presses pass through Terror, Docudrama, Acción y
    // aventura and Comedia romántica and end on "Todas", in position 0. All five are used up by
    // the bar; the sixth finds no neighbour and is let through to the page.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    await expect(cine.getByRole("button", { name: "Todas" })).toBeFocused();
    expect(await eventos(page)).not.toContain("tecla libre:ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    expect(await eventos(page)).toContain("tecla libre:ArrowLeft");
    await page.keyboard.press("Enter");
    // "Todas" gives the notice with nothing after the colon. The list is searched for an equal
    // entry, so "categoria:101" would not pass for it.
    expect(await eventos(page)).toContain("categoria:");
  });
});

test.describe("fila de tarjetas", () => {
  test("una fila de 10 000 tarjetas solo tiene en la página las que se ven", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "tv");
    const fila = seccion(page, "fila").locator(".fila-tv");
    const enPagina = () => fila.locator("[data-indice-fila]").count();
    // `exact` is needed because names match by fragment otherwise, and "Película 1" would also
    // find "Película 10" and many more.
    await expect(fila.getByRole("button", { name: "Película 1", exact: true })).toBeVisible();
    expect(await enPagina()).toBeLessThan(40);

    // The second card takes the focus before the row is scrolled far away. If the row removed it
    // on leaving the view, the browser would drop its focus, so it has to remain as an extra card,
    // within the limit of 40.
    const primera = fila.getByRole("button", { name: "Película 2", exact: true });
    await enfocarSinDesplazar(primera);
    for (const hacia of [0.5, 1]) {
      // `scrollWidth - clientWidth` is the furthest the row can go, so 1 lands on the last card
      // and 0.5 near number 5000. The exact card at the middle depends on the width, hence the
      // pattern that accepts 5000 to 5099.
      await fila.evaluate((e, h) => (e.scrollLeft = (e.scrollWidth - e.clientWidth) * h), hacia);
      const ultima = hacia === 1 ? "Película 10000" : /^Película 50\d\d$/;
      await expect(fila.getByRole("button", { name: ultima }).first()).toBeVisible();
      expect(await enPagina()).toBeLessThan(40);
    }
    // La enfocada se queda aunque haya salido de la vista: el foco no se pierde.
    await expect(primera).toBeFocused();
  });

  test("dos tarjetas que no llenan el ancho quedan centradas", async ({ page, app }) => {
    await abrir(page, app, "tv");
    const fila = seccion(page, "anchas").locator(".fila-tv");
    const medidas = await fila.evaluate((e) => {
      const caja = e.getBoundingClientRect();
      const ranuras = [...e.querySelectorAll("[data-indice-fila]")].map((r) =>
        r.getBoundingClientRect(),
      );
      return {
        izquierda: ranuras[0]!.left - caja.left,
        derecha: caja.right - ranuras[ranuras.length - 1]!.right,
      };
    });
    // Equal margins alone would not be enough, since a row filled from edge to edge has them too,
    // both at zero. Requiring more than 50 px first makes sure there is space to share out.
    expect(medidas.izquierda).toBeGreaterThan(50);
    expect(medidas.izquierda).toBeCloseTo(medidas.derecha, 0);
  });
});

test.describe("imágenes", () => {
  const imagenDe = (tarjeta: Locator) => tarjeta.locator("img");

  test("una imagen que falla deja su respaldo, o nada si no lo hay", async ({ page, app }) => {
    await abrir(page, app, "tv");
    const muestrario = seccion(page, "muestrario");
    const conRespaldo = muestrario.getByRole("button", { name: "Con respaldo" });
    // These checks retry, which gives the failed load time to be noticed and the image to be
    // swapped or removed. The cards differ in what is left afterwards: an embedded SVG, or no
    // image element at all.
    await expect(imagenDe(conRespaldo)).toHaveCount(1);
    await expect(imagenDe(conRespaldo)).toHaveAttribute("src", /^data:image\/svg\+xml/);
    await expect(imagenDe(muestrario.getByRole("button", { name: "Sin respaldo" }))).toHaveCount(0);
    await expect(
      imagenDe(muestrario.getByRole("button", { name: "Solo alterna" })),
    ).toHaveAttribute("src", /^data:image\/svg\+xml/);
  });

  test("la tarjeta de contenido sin imagen que cargue muestra el icono de película", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "telefono");
    const tarjeta = seccion(page, "rejilla").getByRole("button", {
      name: "Sin imagen que cargue",
    });
    // Waiting for the image to disappear comes first; the one SVG left in the card is then the
    // icon.
    await expect(tarjeta.locator("img")).toHaveCount(0);
    await expect(tarjeta.locator("svg")).toHaveCount(1);
  });

  test("la portada muestra la última de varias imágenes seguidas", async ({ page, app }) => {
    await abrir(page, app, "tv");
    const portada = seccion(page, "portada");
    const final =
      "data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%2210%22%20height%3D%2210%22%2F%3E";
    // The three changes go in a single call, so they follow one another without returning to the
    // test in between. The portada must end on the third, whatever became of the other two.
    await page.evaluate((ultima) => {
      window.__catalogo.fijarPortada("data:image/png;base64,CCCC");
      window.__catalogo.fijarPortada("data:image/png;base64,DDDD");
      window.__catalogo.fijarPortada(ultima);
    }, final);
    const ultimaCapa = portada.locator(".imagen-transicion__capa").last();
    await expect(ultimaCapa.locator("img")).toHaveAttribute("src", final);
    // La anterior se va al terminar el fundido.
    await expect(portada.locator(".imagen-transicion img")).toHaveCount(1);
  });
});

test.describe("foco de las tarjetas", () => {
  test("enfocar una tarjeta la resalta y avisa; Enter la pulsa", async ({ page, app }) => {
    await abrir(page, app, "tv");
    const tarjeta = seccion(page, "muestrario").getByRole("button", { name: /^Con número/ });
    await tarjeta.focus();
    await expect(tarjeta).toHaveClass(/tarjeta-tv--enfocada/);
    await page.keyboard.press("Enter");
    // One reading after Enter is enough for both notices, since the list keeps the earlier one
    // from taking the focus.
    const vistos = await eventos(page);
    expect(vistos).toContain("enfocada:Con número");
    expect(vistos).toContain("tarjeta:Con número");
    await page.keyboard.press("Tab");
    await expect(tarjeta).not.toHaveClass(/tarjeta-tv--enfocada/);
  });

  test("una tarjeta compacta de una rejilla que se enfoca abajo queda justo en el borde", async ({
    page,
    app,
  }) => {
    await abrir(page, app, "tv");
    const rejilla = seccion(page, "rejilla").locator("[data-rejilla]");
    await rejilla.scrollIntoViewIfNeeded();
    const tarjeta = rejilla.getByRole("button", { name: "Rejilla 18" });
    await enfocarSinDesplazar(tarjeta);
    await expect
      .poll(() =>
        rejilla.evaluate((caja) => {
          // What is measured is the card's parent, not the card. The lower edge of the grid is
          // taken inside its border: with top 100, a border of 1 and an inner height of 400 it
          // lies at 501, and the parent's bottom has to match it.
          const marco = caja.querySelector("[data-tarjeta-tv]:focus")!.parentElement!;
          const fondo = caja.getBoundingClientRect().top + caja.clientTop + caja.clientHeight;
          return Math.round(marco.getBoundingClientRect().bottom - fondo);
        }),
      )
      .toBe(0);
  });

  test("una tarjeta de una fila que se enfoca trae la fila a la vista", async ({ page, app }) => {
    // The low viewport leaves the row partly below the edge of the page. The first check confirms
    // that starting point, without which the test could pass with nothing having scrolled.
    await page.setViewportSize({ width: 1280, height: 600 });
    await abrir(page, app, "tv");
    const pagina = page.locator("[data-pagina]");
    const fila = seccion(page, "fila").locator(".fila-tv");
    const fueraDeVista = () =>
      fila.evaluate((e) => {
        // Positive means pixels hidden below: a row ending at 740 in a page ending at 600 gives
        // 140. Zero means that it sits flush with the bottom edge.
        const caja = e.closest("[data-pagina]")!.getBoundingClientRect();
        return Math.round(e.getBoundingClientRect().bottom - caja.bottom);
      });
    expect(await fueraDeVista()).toBeGreaterThan(0);
    await enfocarSinDesplazar(fila.getByRole("button", { name: "Película 1", exact: true }));
    await expect.poll(fueraDeVista).toBe(0);
    // Confirms that the scrolling happened in this container, so the row did not come into view by
    // some other shift.
    expect(await pagina.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  });
});
