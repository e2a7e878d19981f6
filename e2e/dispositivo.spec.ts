/*
 * Checks in a real browser how the device type is recommended, chosen, stored by the host and
 * changed later. Locator helpers find the chooser and its buttons by role and visible name, while
 * two others watch the channel to the host: one asks what is stored, the other collects the
 * choices the page sends. The tests compare both sides, so a screen that moves on without the host
 * having kept the choice does not pass. The last group starts with "Celular" already chosen; the
 * tests before it start from the chooser.
 */
import type { Page, Request } from "@playwright/test";
import { Almacen } from "../host/almacen.ts";
import { expect, test } from "./apoyo.ts";

const TELEFONO = { width: 390, height: 844 };
const TABLETA = { width: 800, height: 1280 };
/**
 * These are the visible labels, not the stored values: "Tablet" is kept by the host as "tableta"
 * and "TV" as "television".
 */
const ETIQUETAS = ["Celular", "Tablet", "TV"] as const;

const tituloElector = (page: Page) =>
  page.getByRole("heading", { name: "Elige el tipo de dispositivo" });
/** El botón de un modo; su nombre accesible incluye "Recomendado" cuando lo es. */
const botonModo = (page: Page, etiqueta: string) =>
  page.getByRole("button", { name: new RegExp(`^${etiqueta}\\b`) });
/** La pantalla que sigue a la elección: la de acceso, con su botón para cambiar el tipo. */
const botonCambiarTipo = (page: Page) => page.getByRole("button", { name: "Tipo de dispositivo" });

/** Lo que el host tiene guardado, preguntado como lo hace la página. */
async function elegidoEnHost(page: Page): Promise<unknown> {
  // The function runs inside the page, so the relative path resolves against the app's own origin
  // and a page of the app must already be open.
  return await page.evaluate(async () => {
    const token = document.querySelector('meta[name="lumira-token"]')?.getAttribute("content");
    const respuesta = await fetch("/canal/dispositivo", {
      method: "POST",
      headers: { "x-lumira-token": token ?? "", "content-type": "application/json" },
      body: JSON.stringify({ metodo: "leer", argumento: null }),
    });
    const cuerpo = (await respuesta.json()) as { resultado?: { elegido?: unknown } };
    // A reply without `resultado` and a host with no choice both come out as null.
    return cuerpo.resultado?.elegido ?? null;
  });
}

/** Las llamadas "elegir" que la página hace al host. */
function registrarElecciones(page: Page): unknown[] {
  // The returned array is live: the listener keeps filling it after this function ends. Call it
  // before the clicks to be counted and compare it after them.
  const argumentos: unknown[] = [];
  page.on("request", (pedido: Request) => {
    // The method and path are checked before the body is parsed, because `postDataJSON` throws on
    // a body that is not JSON.
    if (pedido.method() !== "POST" || !pedido.url().endsWith("/canal/dispositivo")) return;
    const cuerpo = pedido.postDataJSON() as { metodo?: unknown; argumento?: unknown };
    // `elegidoEnHost` posts "leer" to the same path, so without this filter the tests' own
    // questions would count as choices.
    if (cuerpo.metodo === "elegir") argumentos.push(cuerpo.argumento);
  });
  return argumentos;
}

async function esperarRecomendado(page: Page, marcado: string): Promise<void> {
  await expect(tituloElector(page)).toBeVisible();
  // All three buttons are checked, so a second "Recomendado" fails as surely as a missing one.
  for (const etiqueta of ETIQUETAS) {
    const boton = botonModo(page, etiqueta);
    if (etiqueta === marcado) await expect(boton).toContainText("Recomendado");
    else await expect(boton).not.toContainText("Recomendado");
  }
}

test.describe("elector de la primera ejecución", () => {
  // The short side decides in these cases: 390 gives Celular, 800 gives Tablet, and 1280 by 560 is
  // still Tablet although it is wider than it is tall.
  for (const [caso, tamano, marcado] of [
    ["celular", TELEFONO, "Celular"],
    ["tableta vertical", TABLETA, "Tablet"],
    ["tableta apaisada de lado corto 560", { width: 1280, height: 560 }, "Tablet"],
  ] as const) {
    test(`sin recomendación del host, pantalla de ${caso}: recomienda ${marcado}`, async ({
      app,
      page,
    }) => {
      // The size is set before opening, so the page already finds it when it works out the
      // recommendation.
      await page.setViewportSize(tamano);
      await app.abrir(page);
      await esperarRecomendado(page, marcado);
      // En orden, y el foco empieza en el recomendado.
      await expect(page.getByRole("button")).toHaveText([/^Celular/, /^Tablet/, /^TV/]);
      await expect(botonModo(page, marcado)).toBeFocused();
    });
  }

  test("un host que recomienda televisión marca TV", async ({ app, page }) => {
    // The screen stays phone sized, which alone would mark Celular, so TV can only come from the
    // host's recommendation.
    await app.reiniciarHost({ recomendado: "television" });
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    await esperarRecomendado(page, "TV");
  });

  test("un modo guardado que no es ninguno de los tres muestra el elector", async ({
    app,
    page,
  }) => {
    // The value is written straight into the host's store, since the chooser offers no way to save
    // a fourth mode.
    const almacen = Almacen.abrir(app.carpetaDatos);
    try {
      almacen.guardarAjuste("dispositivo.modo", "reloj");
    } finally {
      // Closed in `finally` so the store is released even if the write throws.
      almacen.cerrar();
    }
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    await esperarRecomendado(page, "Celular");
  });
});

test.describe("elegir", () => {
  test("lo elegido se guarda y sobrevive a recargar y a reiniciar el host", async ({
    app,
    page,
  }) => {
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    // Tablet is picked on a phone sized screen, where Celular is recommended, so the stored value
    // must come from the click.
    await botonModo(page, "Tablet").click();
    await expect(botonCambiarTipo(page)).toBeVisible();
    await expect(tituloElector(page)).toHaveCount(0);
    expect(await elegidoEnHost(page)).toBe("tableta");

    await page.reload();
    await expect(botonCambiarTipo(page)).toBeVisible();
    await expect(tituloElector(page)).toHaveCount(0);

    // Reloading only renews the page; restarting the host as well shows that the choice does not
    // live just in its memory.
    await app.reiniciarHost();
    await app.abrir(page);
    await expect(botonCambiarTipo(page)).toBeVisible();
    await expect(tituloElector(page)).toHaveCount(0);
    expect(await elegidoEnHost(page)).toBe("tableta");
  });

  test("si el host no puede guardarlo sigue el elector con el aviso, y elegir otra vez reintenta", async ({
    app,
    page,
  }) => {
    const elecciones = registrarElecciones(page);
    // Only "elegir" is answered here. "leer" falls through to the host, so `elegidoEnHost` still
    // reports what is really stored.
    await page.route("**/canal/dispositivo", async (ruta) => {
      const cuerpo = ruta.request().postDataJSON() as { metodo?: unknown };
      if (cuerpo.metodo !== "elegir") return ruta.fallback();
      // The failure travels in the body of a 200 reply, so the page has to look at `error` and not
      // at the status.
      await ruta.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ error: { codigo: "almacen", mensaje: "x" } }),
      });
    });
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    await botonModo(page, "Celular").click();
    await expect(page.getByRole("status")).toHaveText("No se pudo guardar el dispositivo.");
    await expect(tituloElector(page)).toBeVisible();
    // The button has to be usable again, or the retry below could not be made.
    await expect(botonModo(page, "Celular")).toBeEnabled();
    expect(await elegidoEnHost(page)).toBeNull();

    await page.unroute("**/canal/dispositivo");
    await botonModo(page, "Celular").click();
    await expect(botonCambiarTipo(page)).toBeVisible();
    // Both attempts are listed because the request event also fires for calls the route answers
    // itself.
    expect(elecciones).toEqual(["celular", "celular"]);
    expect(await elegidoEnHost(page)).toBe("celular");
  });

  test("con el teclado: flechas y Tab recorren los tres botones y Enter elige", async ({
    app,
    page,
  }) => {
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    await expect(botonModo(page, "Celular")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(botonModo(page, "Tablet")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(botonModo(page, "TV")).toBeFocused();
    // En el último, abajo no sale de la lista.
    await page.keyboard.press("ArrowDown");
    await expect(botonModo(page, "TV")).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(botonModo(page, "Tablet")).toBeFocused();
    // Tab order and arrow order agree: back from Tablet to Celular, then two steps forward to TV.
    await page.keyboard.press("Shift+Tab");
    await expect(botonModo(page, "Celular")).toBeFocused();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(botonModo(page, "TV")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(botonCambiarTipo(page)).toBeVisible();
    expect(await elegidoEnHost(page)).toBe("television");
  });
});

test.describe("cambiar el tipo más tarde", () => {
  // This choice is made before any test calls `registrarElecciones`, so it never appears in their
  // lists.
  test.beforeEach(async ({ app, page }) => {
    await page.setViewportSize(TELEFONO);
    await app.abrir(page);
    await botonModo(page, "Celular").click();
    await expect(botonCambiarTipo(page)).toBeVisible();
  });

  test("el diálogo marca el modo en uso; elegir el mismo no guarda nada", async ({ page }) => {
    const elecciones = registrarElecciones(page);
    await botonCambiarTipo(page).click();
    const dialogo = page.getByRole("dialog", { name: "Tipo de dispositivo" });
    await expect(dialogo).toBeVisible();
    await expect(botonModo(page, "Celular")).toBeFocused();
    await expect(botonModo(page, "Celular")).toHaveAttribute("aria-current", "true");
    await botonModo(page, "Celular").click();
    await expect(dialogo).toHaveCount(0);
    // Closing gives the focus back to the button that opened the dialog, so keyboard users keep
    // their place.
    await expect(botonCambiarTipo(page)).toBeFocused();
    expect(elecciones).toEqual([]);
    expect(await elegidoEnHost(page)).toBe("celular");
  });

  test("Cancelar y Escape cierran sin cambiar; otro modo se guarda", async ({ page }) => {
    const elecciones = registrarElecciones(page);
    const dialogo = page.getByRole("dialog", { name: "Tipo de dispositivo" });

    await botonCambiarTipo(page).click();
    await dialogo.getByRole("button", { name: "Cancelar" }).click();
    await expect(dialogo).toHaveCount(0);

    await botonCambiarTipo(page).click();
    await expect(dialogo).toBeVisible();
    // El foco no sale del diálogo.
    for (let i = 0; i < 5; i++) await page.keyboard.press("Tab");
    // Five presses are more than the three modes plus Cancelar, so the focus has had to go round
    // and must still be inside.
    await expect(dialogo.locator(":focus")).toHaveCount(1);
    await page.keyboard.press("Escape");
    await expect(dialogo).toHaveCount(0);
    await expect(botonCambiarTipo(page)).toBeFocused();
    expect(elecciones).toEqual([]);

    await botonCambiarTipo(page).click();
    await botonModo(page, "TV").click();
    await expect(dialogo).toHaveCount(0);
    // The closed dialog does not prove that the host has saved, so the question is repeated until
    // the answer is "television".
    await expect.poll(() => elegidoEnHost(page)).toBe("television");
    // One entry in total: neither Cancelar nor Escape sent anything earlier.
    expect(elecciones).toEqual(["television"]);
  });
});
