/**
 * La cabecera, la barra inferior y la hoja de acciones en Chromium de verdad, a través de la
 * página de prueba que hace de pantalla principal y anota cada aviso que recibe.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

/**
 * The viewport and the query's `modo` are set separately, and nothing here ties one to the other,
 * so a test that opens `modo=television` or `modo=tableta` has to pass the matching size itself. A
 * call without a size gets this one.
 */
const TELEFONO = { width: 390, height: 844 };
const TABLETA = { width: 1280, height: 800 };
const TELEVISION = { width: 1280, height: 720 };

async function abrir(
  page: Page,
  app: AppPrueba,
  consulta: string,
  tamano: { width: number; height: number } = TELEFONO,
): Promise<void> {
  // The size is fixed before navigating so that the page lays itself out at that size from the
  // start. The closing wait for the tablist matters because several callers read `llamadas`
  // straight after opening, and that read does not retry.
  await page.setViewportSize(tamano);
  await page.goto(`${app.url}e2e/paginas/galeria_cabecera.html?${consulta}`);
  await expect(page.getByRole("tablist", { name: "Secciones" })).toBeVisible();
}

/**
 * Returns a snapshot of the list as it stands at that moment. Notices that arrive later do not
 * show up in it, so a test that may read too early has to ask again, which is what `expect.poll`
 * does below.
 */
const llamadas = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__galeria.llamadas]);

/** Lo anotado desde ahora; con `prefijo`, solo lo que empieza así. */
async function desde(page: Page, prefijo = ""): Promise<() => Promise<string[]>> {
  // The mark counts every entry, whatever its prefix, and the filter runs after the slice. With 3
  // entries now and 5 later, the reader drops the first 3 and filters the other 2. The mark stays
  // fixed, so calling the same reader twice returns the earlier notices again plus the new ones.
  const antes = (await llamadas(page)).length;
  return async () => (await llamadas(page)).slice(antes).filter((l) => l.startsWith(prefijo));
}

/**
 * The button and the menu share the name "Cuenta", and the role alone tells them apart. These
 * helpers return locators, which search the page again on each use, so they stay valid while menus
 * and sheets open and close.
 */
const cuenta = (page: Page) => page.getByRole("button", { name: "Cuenta" });
const menu = (page: Page) => page.getByRole("menu", { name: "Cuenta" });
const destino = (page: Page, nombre: string) => page.getByRole("tab", { name: nombre });
const hoja = (page: Page) => page.getByRole("dialog", { name: "Acciones de Lumira TV" });

/** Gira la rueda sobre el contenido `pasos` veces, poco a poco, como quien desplaza. */
async function desplazar(page: Page, dy: number, pasos: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, hence the move to the centre of the
  // content first. A positive `dy` advances the page and a negative one goes back. The 60 ms pause
  // spreads the movement out: 25 steps last at least 1.5 seconds.
  const caja = await page.locator('[data-prueba="contenido"]').boundingBox();
  if (!caja) throw new Error("Sin contenido desplazable");
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  for (let i = 0; i < pasos; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(60);
  }
}

/** Mientras dura un desplazamiento seguido, la barra cumple `esperado`. */
async function mientrasSeDesplaza(
  page: Page,
  dy: number,
  esperado: (barra: Locator) => Promise<void>,
): Promise<void> {
  // The expectation has to run alongside the wheel, because the bar comes back once the page is
  // still and a later check would miss the hidden state. It settles the first time it holds, but
  // the call returns after all 25 steps are done, and a failure in either half fails the test.
  await Promise.all([desplazar(page, dy, 25), esperado(destino(page, "Inicio"))]);
}

test.describe("menú de cuenta", () => {
  const TRES = ["Actualizaciones", "Tipo de dispositivo", "Cerrar sesión"];
  // Links the visible label of an entry to the notice expected from it. An entry added to the
  // table below needs its pair here, or the expected notice would be undefined.
  const LLAMADA: Record<string, string> = {
    "Acciones de Lumira TV": "cuenta:acciones",
    Actualizaciones: "cuenta:actualizaciones",
    "Tipo de dispositivo": "cuenta:dispositivo",
    "Cerrar sesión": "cuenta:cerrarSesion",
  };
  // The entries are listed in menu order, since comparing an array of texts checks both their
  // number and their sequence. The last column says whether closing the menu leaves a notice of
  // its own, expected here just for En vivo on television.
  for (const [caso, consulta, entradas, avisaCierre] of [
    ["Inicio de celular", "modo=celular&pagina=inicio", TRES, false],
    [
      "películas de celular",
      "modo=celular&pagina=peliculas",
      ["Acciones de Lumira TV", ...TRES],
      false,
    ],
    [
      "En vivo de televisión",
      "modo=television&pagina=enVivo",
      ["Acciones de Lumira TV", ...TRES],
      true,
    ],
    ["películas de televisión", "modo=television&pagina=peliculas", TRES, false],
  ] as const) {
    test(`${caso}: ofrece ${entradas.length} entradas y cada una llama a la suya`, async ({
      app,
      page,
    }) => {
      // The viewport is picked from the wording of the case: a title containing "televisión",
      // accent included, gets the television size and the rest get the phone. Renaming a case can
      // therefore change the size it runs at.
      await abrir(page, app, consulta, caso.includes("televisión") ? TELEVISION : TELEFONO);
      for (const entrada of entradas) {
        // A fresh mark for each entry keeps the notices of earlier rounds out of the comparison,
        // and the prefix leaves out those from the bar or the sheet. The action's notice may come
        // after the menu has gone, so it is polled for.
        const nuevas = await desde(page, "cuenta:");
        await cuenta(page).click();
        await expect(menu(page).getByRole("menuitem")).toHaveText([...entradas]);
        await menu(page).getByRole("menuitem", { name: entrada }).click();
        await expect(menu(page)).toBeHidden();
        // En la página En vivo de televisión el cierre avisa antes que la acción.
        const esperadas = avisaCierre ? ["cuenta:cerrada", LLAMADA[entrada]] : [LLAMADA[entrada]];
        await expect.poll(nuevas).toEqual(esperadas);
        if (entrada === "Acciones de Lumira TV") {
          await expect(hoja(page)).toBeVisible();
          await page.keyboard.press("Escape");
          await expect(hoja(page)).toBeHidden();
        }
      }
    });
  }

  test("con el teclado: flechas, Enter, y Escape cierra sin elegir y devuelve el foco", async ({
    app,
    page,
  }) => {
    await abrir(page, app, "modo=television&pagina=enVivo", TELEVISION);
    const nuevas = await desde(page, "cuenta:");
    await cuenta(page).focus();
    await page.keyboard.press("Enter");
    const entradas = menu(page).getByRole("menuitem");
    await expect(entradas.first()).toBeFocused();
    // Going up from the first entry wraps round to the last.
    await page.keyboard.press("ArrowUp");
    await expect(entradas.last()).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await expect(cuenta(page)).toBeFocused();
    expect(await nuevas()).toEqual(["cuenta:cerrada"]);

    // Focus is back on the account button after Escape, so Enter alone reopens the menu. It starts
    // on entry 0, and two presses down reach entry 2, which is "Tipo de dispositivo" because this
    // page also offers the sheet's entry first.
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(entradas.nth(2)).toHaveText("Tipo de dispositivo");
    await expect(entradas.nth(2)).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(menu(page)).toBeHidden();
    // The reader still counts from the mark at the start, so the first "cuenta:cerrada" is the one
    // left by Escape. The second belongs to this choice and comes before its action.
    expect(await nuevas()).toEqual(["cuenta:cerrada", "cuenta:cerrada", "cuenta:dispositivo"]);
  });

  test("un toque fuera lo cierra sin elegir ni tocar lo de detrás", async ({ app, page }) => {
    await abrir(page, app, "modo=celular&pagina=peliculas");
    // No prefix here: a notice of any kind, including one from the bar for choosing Series, would
    // break the empty list expected at the end.
    const nuevas = await desde(page);
    await cuenta(page).click();
    await expect(menu(page)).toBeVisible();
    // Justo donde está el destino Series: el toque es del fondo del menú, no de la barra.
    await destino(page, "Series").click({ force: true });
    await expect(menu(page)).toBeHidden();
    await expect(destino(page, "Películas")).toHaveAttribute("aria-selected", "true");
    expect(await nuevas()).toEqual([]);
  });
});

test.describe("búsqueda", () => {
  test("el campo avisa cada texto, Enter lo suelta y Cerrar búsqueda lo quita", async ({
    app,
    page,
  }) => {
    await abrir(page, app, "modo=celular&pagina=enVivo");
    await page.getByRole("button", { name: "Buscar canales" }).click();
    const campo = page.getByRole("textbox", { name: "Buscar canales" });
    await expect(campo).toBeFocused();
    await expect(campo).toHaveAttribute("placeholder", "Buscar canales");
    // Marked once the field is open, so that opening it does not count. Typing four characters
    // must give four notices with the whole text so far, and the last one keeps its trailing
    // space: the text is passed on untrimmed.
    const nuevas = await desde(page);
    await page.keyboard.type("Ana ");
    expect(await nuevas()).toEqual(["busqueda:A", "busqueda:An", "busqueda:Ana", "busqueda:Ana "]);
    await expect(campo).toHaveValue("Ana ");

    await page.keyboard.press("Enter");
    await expect(campo).not.toBeFocused();
    await expect(campo).toHaveValue("Ana ");

    await page.getByRole("button", { name: "Cerrar búsqueda" }).click();
    await expect(campo).toBeHidden();
    expect((await nuevas()).at(-1)).toBe("cerrarBusqueda");
  });

  for (const [pagina, etiqueta] of [
    ["inicio", "Buscar películas"],
    ["enVivo", "Buscar canales"],
    ["peliculas", "Buscar películas"],
    ["series", "Buscar series"],
  ] as const) {
    test(`${pagina}: el botón de buscar dice «${etiqueta}»`, async ({ app, page }) => {
      await abrir(page, app, `modo=tableta&pagina=${pagina}`, TABLETA);
      await expect(page.getByRole("button", { name: etiqueta })).toHaveAttribute("title", etiqueta);
    });
  }

  test("en las páginas de cine de televisión la lupa del cristal abre el campo", async ({
    app,
    page,
  }) => {
    await abrir(page, app, "modo=television&pagina=series", TELEVISION);
    await page.getByRole("button", { name: "Buscar series" }).click();
    await expect(page.getByRole("textbox", { name: "Buscar series" })).toBeFocused();
    // Looks for the notice anywhere in the list, because on television the bar can also note that
    // it took the focus on opening.
    expect(await llamadas(page)).toContain("activarBusqueda");
  });
});

test.describe("barra inferior", () => {
  test("avisa el destino elegido y lo marca", async ({ app, page }) => {
    await abrir(page, app, "modo=celular&pagina=inicio");
    await expect(destino(page, "Inicio")).toHaveAttribute("aria-selected", "true");
    // The order makes each tap a real change: the page opens on Inicio, so Inicio is left for
    // last. The number is the index carried by the notice, so Series must give "barra:elegir:3".
    for (const [nombre, indice] of [
      ["Series", 3],
      ["En vivo", 1],
      ["Películas", 2],
      ["Inicio", 0],
    ] as const) {
      const nuevas = await desde(page);
      await destino(page, nombre).click();
      expect(await nuevas()).toEqual([`barra:elegir:${indice}`]);
      await expect(page.getByRole("tab", { selected: true })).toHaveText(nombre);
    }
    // Un toque no deja el foco en la barra.
    await expect(page.getByRole("tab", { selected: true })).not.toBeFocused();
  });

  test("avisa cuando el foco entra y sale, no al moverse dentro", async ({ app, page }) => {
    await abrir(page, app, "modo=celular&pagina=peliculas&control");
    const nuevas = await desde(page);
    await destino(page, "Inicio").focus();
    await page.keyboard.press("Tab");
    await expect(destino(page, "En vivo")).toBeFocused();
    await cuenta(page).focus();
    expect(await nuevas()).toEqual(["barra:foco:true", "barra:foco:false"]);
  });

  test("se esconde mientras la página avanza y vuelve cuando se queda quieta", async ({
    app,
    page,
  }) => {
    await abrir(page, app, "modo=celular&pagina=peliculas");
    await expect(destino(page, "Inicio")).toBeInViewport();
    // The wheel covers up to 3000 px here (25 steps of 120). The exact list at the end also rules
    // out flicker: had the bar hidden and returned twice, there would be four entries.
    await mientrasSeDesplaza(page, 120, (barra) => expect(barra).not.toBeInViewport());
    await expect(destino(page, "Inicio")).toBeInViewport();
    expect(await llamadas(page)).toEqual(["barra:oculta", "barra:visible"]);
  });

  test("retroceder la trae aunque la página siga moviéndose", async ({ app, page }) => {
    await abrir(page, app, "modo=tableta&pagina=series", TABLETA);
    await mientrasSeDesplaza(page, 100, (barra) => expect(barra).not.toBeInViewport());
    // Siguió oculta hasta el último paso: el desplazamiento no se detuvo (ni llegó al final).
    expect(await llamadas(page)).toEqual(["barra:oculta"]);
    await desplazar(page, -40, 8);
    // Mirado en el acto: la espera del regreso no pudo cumplirse, solo retroceder la trajo.
    expect(await llamadas(page)).toEqual(["barra:oculta", "barra:visible"]);
    await expect(destino(page, "Inicio")).toBeInViewport();
  });

  test("con el foco dentro no se esconde al desplazar", async ({ app, page }) => {
    await abrir(page, app, "modo=celular&pagina=peliculas&control");
    await destino(page, "Series").focus();
    await desplazar(page, 120, 12);
    await expect(destino(page, "Series")).toBeInViewport();
    // The list proves more than the final position does: a bar that hid for a moment and came back
    // would have left "barra:oculta" in it.
    expect(await llamadas(page)).toEqual(["barra:foco:true"]);
  });

  test("en televisión el destino elegido toma el foco al aparecer", async ({ app, page }) => {
    await abrir(page, app, "modo=television&pagina=peliculas", TELEVISION);
    // The test moves no focus itself. It must land on Películas, the selected destination, and not
    // on the first one in the bar.
    await expect(destino(page, "Películas")).toBeFocused();
    await expect.poll(() => llamadas(page)).toEqual(["barra:foco:true"]);
  });
});

test.describe("hoja de acciones", () => {
  for (const [fila, llamada] of [
    ["Buscar en el catálogo", "accion:buscar"],
    ["Volver al canal TC", "accion:tc"],
    ["Guía rápida", "accion:guia"],
  ] as const) {
    test(`«${fila}» cierra la hoja y hace lo suyo`, async ({ app, page }) => {
      await abrir(page, app, "modo=celular&pagina=peliculas");
      await cuenta(page).click();
      await menu(page).getByRole("menuitem", { name: "Acciones de Lumira TV" }).click();
      await expect(hoja(page).getByRole("button")).toHaveText([
        "Buscar en el catálogo",
        "Volver al canal TC",
        "Guía rápida",
      ]);
      // Marked with the sheet already open, so "cuenta:acciones" stays out. Just the first notice
      // is compared, which leaves room for others that the action sets off afterwards; while there
      // is none, the value is undefined and the poll goes on.
      const nuevas = await desde(page);
      await hoja(page).getByRole("button", { name: fila }).click();
      await expect(hoja(page)).toBeHidden();
      await expect.poll(async () => (await nuevas())[0]).toBe(llamada);
    });
  }

  test("«Buscar en el catálogo» deja el campo abierto y «Volver al canal TC» va a En vivo", async ({
    app,
    page,
  }) => {
    await abrir(page, app, "modo=celular&pagina=series");
    const elegirAccion = async (fila: string): Promise<void> => {
      await cuenta(page).click();
      await menu(page).getByRole("menuitem", { name: "Acciones de Lumira TV" }).click();
      await hoja(page).getByRole("button", { name: fila }).click();
      await expect(hoja(page)).toBeHidden();
    };
    await elegirAccion("Buscar en el catálogo");
    await expect(page.getByRole("textbox", { name: "Buscar series" })).toBeFocused();
    await elegirAccion("Volver al canal TC");
    await expect(page.getByRole("tab", { selected: true })).toHaveText("En vivo");
  });

  test("cerrada sin elegir no hace nada", async ({ app, page }) => {
    await abrir(page, app, "modo=celular&pagina=enVivo");
    await cuenta(page).click();
    await menu(page).getByRole("menuitem", { name: "Acciones de Lumira TV" }).click();
    await expect(hoja(page)).toBeVisible();
    // Taken after the first opening, so the single "cuenta:acciones" expected at the end comes
    // from the second one. Neither Escape nor the outside tap may add anything.
    const nuevas = await desde(page);
    await page.keyboard.press("Escape");
    await expect(hoja(page)).toBeHidden();
    // Un toque fuera también la descarta.
    await cuenta(page).click();
    await menu(page).getByRole("menuitem", { name: "Acciones de Lumira TV" }).click();
    await expect(hoja(page)).toBeVisible();
    // A point halfway across the 390 px phone and near its top, which has to stay clear of the
    // sheet for the tap to count as outside.
    await page.mouse.click(195, 40);
    await expect(hoja(page)).toBeHidden();
    expect(await nuevas()).toEqual(["cuenta:acciones"]);
  });
});
