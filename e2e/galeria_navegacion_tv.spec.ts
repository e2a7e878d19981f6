/**
 * La navegación con el mando en Chromium de verdad, sobre su galería de prueba a la medida de un
 * televisor: las flechas llevan el foco al vecino y traen a la vista lo que queda fuera, en un
 * borde la pantalla rebota y la tecla no se escapa, el OK del mando pulsa y en un campo de texto
 * izquierda y derecha son del cursor.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, type AppPrueba } from "./apoyo.ts";

const TELEVISOR = { width: 1920, height: 1080 };

async function abrir(page: Page, app: AppPrueba): Promise<void> {
  await page.setViewportSize(TELEVISOR);
  await page.goto(app.url + "e2e/paginas/galeria_navegacion_tv.html");
  await expect(boton(page, "Buscar")).toBeVisible();
}

const boton = (page: Page, nombre: string): Locator =>
  page.getByRole("button", { name: nombre, exact: true });

const lista = (page: Page): Locator => page.locator("[data-lista]");

const eventos = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...window.__navegacion.eventos]);

const teclasLibres = async (page: Page): Promise<string[]> =>
  (await eventos(page)).filter((e) => e.startsWith("tecla libre:"));

const pulsados = async (page: Page): Promise<string[]> =>
  (await eventos(page)).filter((e) => !e.startsWith("tecla libre:"));

/** El punto de partida de una prueba, sin que el navegador desplace nada. */
const enfocarSinDesplazar = (elemento: Locator): Promise<void> =>
  elemento.evaluate((e: HTMLElement) => e.focus({ preventScroll: true }));

/** El nombre del control que tiene el foco. */
const enfocado = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const activo = document.activeElement;
    if (!activo || activo === document.body) return "";
    return activo.getAttribute("aria-label") ?? activo.textContent?.trim() ?? "";
  });

const desplazamientoPagina = (page: Page): Promise<[number, number]> =>
  page.evaluate(() => [window.scrollX, window.scrollY]);

/**
 * Cuánto queda fuera de su caja el control enfocado (0 si se ve entero): `caja` es el selector
 * de la caja desplazable que lo contiene; se mide en los dos ejes. De una tarjeta cuenta su
 * marco, sin lo que crece con el foco.
 */
const fueraDeSuCaja = (page: Page, caja: string): Promise<number> =>
  page.evaluate((selector) => {
    const activo = document.activeElement!;
    const marco = activo.closest(selector)!;
    const r = (activo.closest(".tarjeta-tv-marco") ?? activo).getBoundingClientRect();
    const m = marco.getBoundingClientRect();
    const izquierda = m.left + marco.clientLeft;
    const arriba = m.top + marco.clientTop;
    return Math.round(
      Math.max(0, izquierda - r.left) +
        Math.max(0, r.right - (izquierda + marco.clientWidth)) +
        Math.max(0, arriba - r.top) +
        Math.max(0, r.bottom - (arriba + marco.clientHeight)),
    );
  }, caja);

/** Lo que sobra entre el fondo del control enfocado y el fondo visible de la lista. */
const hastaElFondoDeLaLista = (page: Page): Promise<number> =>
  lista(page).evaluate((caja) => {
    const fondo = caja.getBoundingClientRect().top + caja.clientTop + caja.clientHeight;
    return Math.round(fondo - document.activeElement!.getBoundingClientRect().bottom);
  });

interface Muestra {
  transformacion: string;
  /** La tecla con que se tomó, si se tomó al llegar una. */
  tecla?: string;
}

/**
 * Empieza a anotar la transformación de la pantalla envuelta en cada cuadro, y también en el
 * instante en que llega cada tecla (antes de que la pantalla la atienda).
 */
const muestrear = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const pantalla = document.querySelector<HTMLElement>(".navegacion-tv__pantalla")!;
    const muestras: Muestra[] = [];
    const leer = (): string => getComputedStyle(pantalla).transform;
    const cuadro = (): void => {
      muestras.push({ transformacion: leer() });
      requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
    window.addEventListener(
      "keydown",
      (e) => muestras.push({ transformacion: leer(), tecla: e.key }),
      true,
    );
    (window as unknown as { __muestras: Muestra[] }).__muestras = muestras;
  });

const muestras = (page: Page): Promise<Muestra[]> =>
  page.evaluate(() => [...(window as unknown as { __muestras: Muestra[] }).__muestras]);

const transformacion = (page: Page): Promise<string> =>
  page.locator(".navegacion-tv__pantalla").evaluate((e) => getComputedStyle(e).transform);

/** El corrimiento (x, y) de una transformación calculada; "none" es (0, 0). */
function corrimiento(transformacion: string): [number, number] {
  if (transformacion === "none") return [0, 0];
  const valores = /^matrix\((.*)\)$/.exec(transformacion)![1]!.split(",").map(Number);
  return [valores[4]!, valores[5]!];
}

/** El OK de un mando a distancia, como lo da el sistema: una tecla "Select" de verdad. */
async function pulsarSelect(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const type of ["rawKeyDown", "keyUp"] as const) {
    await cdp.send("Input.dispatchKeyEvent", { type, key: "Select", windowsVirtualKeyCode: 0x29 });
  }
  await cdp.detach();
}

test.describe("flechas", () => {
  test("sin foco, la primera flecha lo trae al primer control; después, al vecino", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    expect(await enfocado(page)).toBe("");
    await page.keyboard.press("ArrowDown");
    await expect(boton(page, "Buscar")).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await expect(boton(page, "Cuenta")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(boton(page, "Fila 1")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(boton(page, "Fila 2")).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(boton(page, "Fila 1")).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(page.locator("[data-cabecera] :focus")).toHaveCount(1);
    expect(await teclasLibres(page)).toEqual([]);
  });

  test("bajar a lo que la lista no muestra la desplaza lo justo, y la fila de tarjetas de lado", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(boton(page, "Fila 1")).toBeFocused();
    const alto = await lista(page).evaluate((e) => e.clientHeight);
    expect(await lista(page).evaluate((e) => e.scrollHeight)).toBeGreaterThan(TELEVISOR.height);

    for (let fila = 2; fila <= 12; fila++) {
      await page.keyboard.press("ArrowDown");
      await expect(boton(page, `Fila ${fila}`)).toBeFocused();
      await expect.poll(() => fueraDeSuCaja(page, "[data-lista]")).toBe(0);
    }
    // Entró por abajo: queda justo al fondo, no más arriba.
    await expect.poll(() => hastaElFondoDeLaLista(page)).toBe(0);
    const desplazada = await lista(page).evaluate((e) => e.scrollTop);
    expect(desplazada).toBeGreaterThan(alto / 2);
    // Una que ya se ve entera no mueve nada.
    await page.keyboard.press("ArrowUp");
    await expect(boton(page, "Fila 11")).toBeFocused();
    await page.waitForTimeout(300);
    expect(await lista(page).evaluate((e) => e.scrollTop)).toBe(desplazada);

    for (let fila = 12; fila <= 20; fila++) await page.keyboard.press("ArrowDown");
    await expect(boton(page, "Fila 20")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    const tarjetas = page.locator("[data-tarjetas]");
    await expect(tarjetas.locator(":focus")).toHaveCount(1);
    // La tarjeta trae su fila a la vista de la lista.
    await expect.poll(() => fueraDeSuCaja(page, "[data-lista]")).toBe(0);
    const primera = await enfocado(page);
    // La fila sigue al foco de lado, y la lista la mantiene a la vista.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("ArrowRight");
      await expect(tarjetas.locator(":focus")).toHaveCount(1);
      await expect.poll(() => fueraDeSuCaja(page, ".fila-tv")).toBe(0);
    }
    expect(await enfocado(page)).not.toBe(primera);
    expect(await tarjetas.locator(".fila-tv").evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await expect.poll(() => fueraDeSuCaja(page, "[data-lista]")).toBe(0);
    expect(await teclasLibres(page)).toEqual([]);
  });
  test("teclas rápidas: la fila que se deja termina de volver y abajo lleva a donde llevaría sin prisa", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    const fila = page.locator("[data-tarjetas] .fila-tv");
    const alFinalDeLaLista = async (): Promise<void> => {
      await enfocarSinDesplazar(boton(page, "Fila 20"));
      await page.keyboard.press("ArrowDown");
      for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowLeft");
      await expect(boton(page, "Tarjeta 1")).toBeFocused();
      for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowRight");
      await expect(boton(page, "Tarjeta 9")).toBeFocused();
      // De corrido, la fila puede quedar a medio píxel (las tarjetas no caen en píxeles enteros).
      await expect.poll(() => fueraDeSuCaja(page, ".fila-tv")).toBeLessThanOrEqual(1);
      expect(await fila.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    };
    // Sin prisa: cada paso termina de desplazarse antes del siguiente.
    await alFinalDeLaLista();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("ArrowLeft");
      await page.waitForTimeout(250);
    }
    await page.keyboard.press("ArrowUp");
    await page.waitForTimeout(250);
    await page.keyboard.press("ArrowDown");
    const sinPrisa = await enfocado(page);
    expect(sinPrisa).toMatch(/^Tarjeta /);

    // De corrido, sin esperar a las animaciones.
    await page.keyboard.press("ArrowUp");
    await alFinalDeLaLista();
    for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    await expect(boton(page, "Fila 20")).toBeFocused();
    await expect.poll(() => fila.evaluate((e) => e.scrollLeft)).toBe(0);
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await enfocado(page)).toBe(sinPrisa);
  });
});

test.describe("borde", () => {
  test("la tecla no se escapa: la pantalla rebota una sola vez y queda quieta", async ({
    page,
    app,
  }) => {
    await abrir(page, app);
    const tres = boton(page, "Tres");
    await enfocarSinDesplazar(tres);
    await muestrear(page);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => transformacion(page)).not.toBe("none");
    // Otra vez mientras rebota: no empieza de nuevo.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => transformacion(page)).toBe("none");
    await page.waitForTimeout(100);

    await expect(tres).toBeFocused();
    expect(await desplazamientoPagina(page)).toEqual([0, 0]);
    expect(await teclasLibres(page)).toEqual([]);
    const vistas = await muestras(page);
    const segunda = vistas.filter((m) => m.tecla === "ArrowRight")[1]!;
    expect(segunda.transformacion).not.toBe("none");

    // Hacia la izquierda (la flecha apuntaba a la derecha), 7 px en lo más lejos, sin subir ni
    // bajar; sale, vuelve, y no vuelve a salir.
    const xs = vistas.map((m) => corrimiento(m.transformacion));
    expect(xs.every(([, y]) => y === 0)).toBe(true);
    const lejos = xs.map(([x]) => -x);
    expect(Math.min(...lejos)).toBeGreaterThanOrEqual(0);
    const cima = Math.max(...lejos);
    expect(cima).toBeGreaterThan(4);
    expect(cima).toBeLessThanOrEqual(7);
    const indiceCima = lejos.indexOf(cima);
    for (let i = 1; i < lejos.length; i++) {
      const paso = lejos[i]! - lejos[i - 1]!;
      if (i <= indiceCima) expect(paso).toBeGreaterThanOrEqual(0);
      else expect(paso).toBeLessThanOrEqual(0);
    }
    // Quieta, no queda transformación ni capa aparte.
    const estilo = await page
      .locator(".navegacion-tv__pantalla")
      .evaluate((e: HTMLElement) => [e.style.transform, getComputedStyle(e).willChange]);
    expect(estilo).toEqual(["", "auto"]);
  });

  test("en cada borde de la pantalla la flecha se queda en ella", async ({ page, app }) => {
    await abrir(page, app);
    for (const [desde, tecla] of [
      ["Tres", "ArrowRight"],
      ["Uno", "ArrowLeft"],
      ["Buscar", "ArrowUp"],
    ] as const) {
      await enfocarSinDesplazar(boton(page, desde));
      await page.keyboard.press(tecla);
      await expect(boton(page, desde)).toBeFocused();
      await expect.poll(() => transformacion(page)).toBe("none");
    }
    expect(await desplazamientoPagina(page)).toEqual([0, 0]);
    expect(await teclasLibres(page)).toEqual([]);
  });

  test("sin animaciones no hay rebote y el desplazamiento es inmediato", async ({ page, app }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await abrir(page, app);
    await enfocarSinDesplazar(boton(page, "Tres"));
    await muestrear(page);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // Más de lo que duraría el rebote.
    await page.waitForTimeout(400);
    const vistas = await muestras(page);
    expect(vistas.length).toBeGreaterThan(5);
    expect(vistas.every((m) => m.transformacion === "none")).toBe(true);
    await expect(boton(page, "Tres")).toBeFocused();

    await enfocarSinDesplazar(boton(page, "Fila 1"));
    for (let fila = 2; fila <= 10; fila++) {
      await page.keyboard.press("ArrowDown");
      // Sin esperar nada: ya está donde tenía que quedar.
      expect(await fueraDeSuCaja(page, "[data-lista]")).toBe(0);
    }
    expect(await hastaElFondoDeLaLista(page)).toBe(0);
    expect(await teclasLibres(page)).toEqual([]);
  });
});

test.describe("OK y campos", () => {
  test("el OK del mando pulsa el control enfocado, una sola vez", async ({ page, app }) => {
    await abrir(page, app);
    await enfocarSinDesplazar(boton(page, "Uno"));
    await pulsarSelect(page);
    expect(await eventos(page)).toEqual(["pulsado:Uno"]);
    // Enter ya lo pulsa el navegador: no se pulsa dos veces.
    await page.keyboard.press("Enter");
    expect(await pulsados(page)).toEqual(["pulsado:Uno", "pulsado:Uno"]);

    await enfocarSinDesplazar(boton(page, "Rol"));
    await pulsarSelect(page);
    // Una tarjeta atiende su OK ella misma: tampoco se pulsa dos veces.
    await enfocarSinDesplazar(page.getByRole("button", { name: /^Tarjeta 1(?!\d)/ }));
    await pulsarSelect(page);
    expect(await pulsados(page)).toEqual([
      "pulsado:Uno",
      "pulsado:Uno",
      "pulsado:Rol",
      "tarjeta:1",
    ]);
    // El OK no sale de la pantalla; Enter, que pulsa el navegador, sí sigue su curso.
    expect(await teclasLibres(page)).toEqual(["tecla libre:Enter"]);
  });

  test("en un campo, izquierda y derecha mueven el cursor; abajo sale", async ({ page, app }) => {
    await abrir(page, app);
    const campo = page.getByRole("textbox", { name: "Campo" });
    await enfocarSinDesplazar(boton(page, "Cuenta"));
    await page.keyboard.press("ArrowRight");
    await expect(campo).toBeFocused();
    await page.keyboard.press("End");
    const cursor = () => campo.evaluate((e: HTMLInputElement) => e.selectionStart);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    expect(await cursor()).toBe(4);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await cursor()).toBe(6);
    await expect(campo).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(campo).not.toBeFocused();
    expect(await enfocado(page)).toMatch(/^Fila \d+$/);
  });
});
