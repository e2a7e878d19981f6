/**
 * Los casos difíciles del televisor, con el mando y nada más después del acceso: la barra en
 * cada página, Atrás dos veces que cierra la app, la cuenta de 10 000 canales en el panel, una
 * categoría sin canales, la señal que se cae con el panel abierto, las teclas con un diálogo
 * encima y una flecha que se mantiene apretada; contra el operador de demostración, a 1920 × 1080.
 */
import type { Locator, Page } from "@playwright/test";
import { canalesGrandes, categoriasGrandes, CUENTA_MEDIANA } from "../demo/catalogo/grande.ts";
import {
  entrarConMando,
  esperarQueAvance,
  expect,
  seguirSenales,
  test,
  type AppPrueba,
} from "./apoyo.ts";

test.use({ viewport: { width: 1920, height: 1080 } });

let errores: string[] = [];
test.afterEach(() => expect(errores).toEqual([]));

const DESTINOS = ["Inicio", "En vivo", "Películas", "Series"] as const;

const enfocado = (page: Page): Locator => page.locator(":focus");
const cuenta = (page: Page): Locator => page.getByRole("button", { name: "Cuenta" });
const barra = (page: Page): Locator => page.getByRole("tablist", { name: "Secciones" });
const destino = (page: Page, nombre: string): Locator =>
  barra(page).getByRole("tab", { name: nombre });
const selector = (page: Page): Locator => page.getByRole("region", { name: "Selector de canales" });
const ampliar = (page: Page): Locator => page.getByRole("button", { name: "Pantalla completa" });
const video = (page: Page): Locator => page.getByRole("group", { name: "Video en vivo" });
const aviso = (page: Page): Locator => page.getByText("Presiona Atrás otra vez para salir");
const cierre = (page: Page): Locator => page.getByRole("heading", { name: "Lumira TV se cerró." });
/** La cabecera como caja, también cuando un diálogo la saca del árbol de accesibilidad. */
const cajaCabecera = (page: Page): Locator => page.locator(".inicio-pelmar__cabecera");

/** Todo lo desplazado de la página: la ventana y cada caja con barra de desplazamiento. */
const desplazamientoTotal = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let total = window.scrollX + window.scrollY;
    for (const e of document.querySelectorAll("*")) total += e.scrollTop + e.scrollLeft;
    return total;
  });

/** El desplazamiento total cuando deja de moverse (lo que animaba el foco anterior termina). */
async function desplazamientoQuieto(page: Page): Promise<number> {
  let antes = await desplazamientoTotal(page);
  for (;;) {
    await page.waitForTimeout(250);
    const ahora = await desplazamientoTotal(page);
    if (ahora === antes) return ahora;
    antes = ahora;
  }
}

/** Cuenta las flechas que llegan a la ventana sin que nadie las atendiera. */
async function contarFlechasSueltas(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __flechasSueltas: number };
    w.__flechasSueltas = 0;
    window.addEventListener("keydown", (e) => {
      if (e.key.startsWith("Arrow") && !e.defaultPrevented) w.__flechasSueltas++;
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __flechasSueltas: number }).__flechasSueltas);
}

/** La tecla apretada `veces` pulsaciones seguidas: la primera y sus repeticiones. */
async function mantener(page: Page, tecla: string, veces: number): Promise<void> {
  for (let i = 0; i < veces; i++) await page.keyboard.down(tecla);
  await page.keyboard.up(tecla);
}

/** Pulsa `tecla` hasta que `objetivo` tenga el foco, a lo sumo `maximo` veces. */
async function pulsarHasta(
  page: Page,
  tecla: string,
  objetivo: Locator,
  maximo: number,
): Promise<void> {
  for (let i = 0; i < maximo; i++) {
    if (await objetivo.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(tecla);
  }
  await expect(objetivo).toBeFocused();
}

async function entrarEnTv(page: Page, app: AppPrueba, espera = 15_000): Promise<void> {
  errores = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await entrarConMando(app, page);
  await expect(destino(page, "Inicio")).toBeFocused({ timeout: espera });
}

/** De Inicio a En vivo con las flechas y OK: el foco pasa al video. */
async function irAEnVivo(page: Page, espera = 20_000): Promise<void> {
  await page.keyboard.press("ArrowRight");
  await expect(destino(page, "En vivo")).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(video(page)).toBeAttached({ timeout: espera });
}

/**
 * Una tecla sin uso trae la interfaz si ya se escondió (el foco va a pantalla completa); con la
 * interfaz a la vista no hace nada más que reiniciar su cuenta.
 */
async function traerInterfaz(page: Page): Promise<void> {
  await page.keyboard.press("q");
  await expect(ampliar(page)).toBeFocused();
}

/** En vivo a pantalla completa con el panel abierto y el foco en su fila actual. */
async function abrirPanelAmpliado(page: Page): Promise<void> {
  await traerInterfaz(page);
  await page.keyboard.press("Enter");
  await expect(cuenta(page)).toBeHidden();
  await expect(video(page)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(selector(page)).toBeVisible();
  await expect(enfocado(page)).toHaveAttribute("aria-current", "true");
}

test.describe("televisor", () => {
  test("en Películas y en Series, las flechas llegan a la cabecera y a la barra, y un borde no desplaza", async ({
    app,
    page,
  }) => {
    await entrarEnTv(page, app);
    const sueltas = await contarFlechasSueltas(page);
    const cabecera = page.locator("header");
    for (const nombre of ["Películas", "Series"] as const) {
      await pulsarHasta(page, "ArrowRight", destino(page, nombre), 3);
      await page.keyboard.press("Enter");
      await expect(destino(page, nombre)).toHaveAttribute("aria-selected", "true");
      await expect(destino(page, nombre)).toBeFocused();

      // Arriba, por la página, hasta los controles de la cabecera; ahí, arriba es el borde.
      for (let paso = 0; paso < 12; paso++) {
        if ((await cabecera.locator(":focus").count()) > 0) break;
        await page.keyboard.press("ArrowUp");
      }
      await expect(cabecera.locator(":focus")).toHaveCount(1);
      const enCabecera = await enfocado(page).elementHandle();
      const arriba = await desplazamientoQuieto(page);
      await page.keyboard.press("ArrowUp");
      expect(await enCabecera?.evaluate((e) => e === document.activeElement)).toBe(true);
      expect(await desplazamientoTotal(page)).toBe(arriba);

      // Abajo, por la página, hasta la barra; ahí, abajo es el borde.
      const tab = barra(page).locator(":focus");
      for (let paso = 0; paso < 40; paso++) {
        if ((await tab.count()) > 0) break;
        await page.keyboard.press("ArrowDown");
      }
      await expect(tab).toHaveCount(1);
      const i = DESTINOS.indexOf((await tab.textContent())?.trim() as (typeof DESTINOS)[number]);
      expect(i).toBeGreaterThanOrEqual(0);
      const quieta = await desplazamientoQuieto(page);
      await page.keyboard.press("ArrowDown");
      await expect(destino(page, DESTINOS[i]!)).toBeFocused();
      expect(await desplazamientoTotal(page)).toBe(quieta);

      // Izquierda y derecha, entre destinos vecinos.
      const [ida, vuelta, vecino] =
        i > 0 ? ["ArrowLeft", "ArrowRight", i - 1] : ["ArrowRight", "ArrowLeft", 1];
      await page.keyboard.press(ida);
      await expect(destino(page, DESTINOS[vecino]!)).toBeFocused();
      await page.keyboard.press(vuelta);
      await expect(destino(page, DESTINOS[i]!)).toBeFocused();
      expect(await desplazamientoTotal(page)).toBe(quieta);
      await pulsarHasta(page, "ArrowLeft", destino(page, "Inicio"), 3);
    }
    expect(await sueltas()).toBe(0);
  });

  test("Atrás dos veces en Inicio cierra la app, que vuelve con la sesión; pasada la ventana, no", async ({
    app,
    page,
  }) => {
    await entrarEnTv(page, app);
    await page.keyboard.press("Escape");
    await expect(aviso(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(cierre(page)).toBeVisible();
    const abrirDeNuevo = page.getByRole("button", { name: "Abrir de nuevo" });
    await expect(abrirDeNuevo).toBeFocused();
    await expect(page.locator("video")).toHaveCount(0);
    await expect(cuenta(page)).toHaveCount(0);

    // OK en «Abrir de nuevo»: la sesión vuelve del host sin pasar por el acceso.
    await page.keyboard.press("Enter");
    await expect(cuenta(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel("Usuario", { exact: true })).toHaveCount(0);
    await expect(destino(page, "Inicio")).toBeFocused();

    // El aviso se va solo a los 3 s, y con él la ventana: un Atrás solo lo vuelve a mostrar.
    await page.keyboard.press("Escape");
    await expect(aviso(page)).toBeVisible();
    await expect(aviso(page)).toBeHidden({ timeout: 6_000 });
    await page.keyboard.press("Escape");
    await expect(aviso(page)).toBeVisible();
    await expect(cierre(page)).toHaveCount(0);
    await expect(cuenta(page)).toBeVisible();
  });

  test("la cuenta de 10 000 canales: el panel sigue a la tecla apretada y zapea", async ({
    app,
    page,
  }) => {
    test.setTimeout(240_000);
    await app.escenarios(["cuenta-grande"]);
    const senales = seguirSenales(page);
    await entrarEnTv(page, app, 60_000);
    await irAEnVivo(page, 120_000);
    await abrirPanelAmpliado(page);

    const lista = selector(page).locator(".panel-canales-tv__lista");
    const filas = selector(page).locator(".panel-canales-tv__fila");
    const desde = Number(await enfocado(page).getAttribute("data-fila"));
    const enteraALaVista = async (): Promise<void> => {
      const caja = await lista.boundingBox();
      const fila = await enfocado(page).boundingBox();
      expect(caja && fila).toBeTruthy();
      if (!caja || !fila) return;
      expect(fila.y).toBeGreaterThanOrEqual(caja.y - 0.5);
      expect(fila.y + fila.height).toBeLessThanOrEqual(caja.y + caja.height + 0.5);
    };
    // La tecla apretada: 60 filas en tandas, mirando entre una y otra.
    for (let tanda = 1; tanda <= 6; tanda++) {
      await mantener(page, "ArrowDown", 10);
      await expect(enfocado(page)).toHaveAttribute("data-fila", String(desde + tanda * 10));
      await enteraALaVista();
      expect(await filas.count()).toBeLessThan(60);
    }

    const nombre = ((await enfocado(page).textContent()) ?? "").trim();
    const ids = (JSON.parse(canalesGrandes("")) as { stream_id: number; name: string }[])
      .filter((c) => c.name.trim() === nombre)
      .map((c) => `${c.stream_id}.m3u8`);
    expect(ids.length).toBeGreaterThan(0);
    const pedidas = senales.length;
    await page.keyboard.press("Enter");
    await expect(selector(page)).toHaveCount(0);
    await expect.poll(() => senales.slice(pedidas).some((s) => ids.includes(s))).toBe(true);
    await esperarQueAvance(page);
  });

  test("una categoría sin canales: el panel lo dice y OK devuelve el foco a esa categoría", async ({
    app,
    page,
  }) => {
    // La cuenta mediana tiene más categorías que canales: la primera que queda sin ninguno.
    const canales = JSON.parse(canalesGrandes("", CUENTA_MEDIANA)) as { category_id: unknown }[];
    const categorias = JSON.parse(categoriasGrandes("enVivo")) as {
      category_id: string;
      category_name: string;
    }[];
    const posicion = categorias.findIndex((c) =>
      canales.every((canal) => canal.category_id !== c.category_id),
    );
    const { category_id: id, category_name: nombre } = categorias[posicion]!;
    await app.escenarios(["cuenta-mediana"]);
    await entrarEnTv(page, app, 30_000);
    await irAEnVivo(page, 30_000);
    // Mientras llegan las categorías, arriba lleva al primer control de la cabecera: se espera a ellas.
    const vacia = cajaCabecera(page).locator(`[data-categoria='${id}']`);
    await expect(vacia).toBeAttached({ timeout: 30_000 });
    await traerInterfaz(page);
    await page.keyboard.press("ArrowUp");
    await expect(cajaCabecera(page).locator("[aria-pressed='true']")).toBeFocused();
    // «Todas» va primera: la vacía queda a `posicion + 1` pasos a la derecha.
    await pulsarHasta(page, "ArrowRight", vacia, posicion + 1);
    await page.keyboard.press("Enter");

    const panel = selector(page).getByRole("group", { name: `Canales de ${nombre}` });
    await expect(panel).toBeVisible();
    const sinCanales = panel.getByRole("button", { name: "Esta categoría no tiene canales." });
    await expect(sinCanales).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(selector(page)).toHaveCount(0);
    await expect(vacia).toBeFocused();
    await expect(vacia).toHaveAttribute("aria-pressed", "true");
  });

  test("la señal se cae al zapear desde el panel: «Reintentar señal» y las teclas siguen", async ({
    app,
    page,
  }) => {
    test.setTimeout(120_000);
    await entrarEnTv(page, app);
    await irAEnVivo(page);
    await esperarQueAvance(page);
    await abrirPanelAmpliado(page);
    await app.escenarios(["vivo-caido"]);
    await page.keyboard.press("ArrowUp");
    await expect(enfocado(page)).not.toHaveAttribute("aria-current", "true");
    await page.keyboard.press("Enter");
    await expect(selector(page)).toHaveCount(0);
    const reintentar = page.getByRole("button", { name: "Reintentar señal" });
    await expect(reintentar).toBeVisible({ timeout: 30_000 });

    // OK abre el panel, Atrás lo cierra; Atrás otra vez deja la pantalla completa.
    await page.keyboard.press("Enter");
    await expect(selector(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(selector(page)).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(cuenta(page)).toBeVisible();
    await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");
    await expect(aviso(page)).toHaveCount(0);

    // La interfaz sigue al alcance: arriba el reintento, luego la cabecera; abajo los controles.
    await expect(ampliar(page)).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(reintentar).toBeFocused();
    await page.keyboard.press("ArrowUp");
    await expect(cajaCabecera(page).locator("[aria-pressed='true']")).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(ampliar(page)).toBeFocused();
    // Con la señal de vuelta, OK en el reintento la trae.
    await app.escenarios([]);
    await page.keyboard.press("ArrowUp");
    await expect(reintentar).toBeFocused();
    await page.keyboard.press("Enter");
    await esperarQueAvance(page);
    await expect(reintentar).toHaveCount(0);
    // Y el canal siguiente suena.
    await page.keyboard.press("PageUp");
    await esperarQueAvance(page);
  });

  test("con el menú de cuenta o un diálogo encima, las teclas son solo de ellos", async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    await entrarEnTv(page, app);
    await irAEnVivo(page);
    await esperarQueAvance(page);
    await traerInterfaz(page);
    await page.keyboard.press("ArrowUp");
    await pulsarHasta(page, "ArrowRight", cuenta(page), 12);
    await page.keyboard.press("Enter");

    const menu = page.getByRole("menu", { name: "Cuenta" });
    await expect(menu).toBeVisible();
    const enMenu = menu.locator(":focus");
    await expect(enMenu).toHaveCount(1);
    for (const tecla of ["ArrowDown", "ArrowUp", "ArrowLeft", "ArrowRight", "ArrowDown"]) {
      await page.keyboard.press(tecla);
      await expect(enMenu).toHaveCount(1);
    }
    await pulsarHasta(
      page,
      "ArrowDown",
      menu.getByRole("menuitem", { name: "Tipo de dispositivo" }),
      4,
    );
    await page.keyboard.press("Enter");

    const dialogo = page.getByRole("dialog", { name: "Tipo de dispositivo" });
    await expect(dialogo).toBeVisible();
    await expect(menu).toHaveCount(0);
    const enDialogo = dialogo.locator(":focus");
    for (const tecla of ["ArrowDown", "ArrowUp", "ArrowRight", "ArrowLeft", "ArrowDown"]) {
      await page.keyboard.press(tecla);
      await expect(enDialogo).toHaveCount(1);
    }
    // Más de 4 s con el diálogo encima: la interfaz de En vivo no se esconde debajo.
    await page.waitForTimeout(4_500);
    await expect(cajaCabecera(page)).toBeVisible();
    await expect(selector(page)).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(dialogo).toHaveCount(0);
    await expect(cuenta(page)).toBeFocused();
    await expect(aviso(page)).toHaveCount(0);
    await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");

    // De vuelta en la página, las flechas son de ella: abajo, a los controles del video.
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("button", { name: "Pausar" })).toBeFocused();

    // OK también es del diálogo: elegir el mismo modo lo cierra y la página sigue igual.
    await page.keyboard.press("ArrowUp");
    await pulsarHasta(page, "ArrowRight", cuenta(page), 12);
    await page.keyboard.press("Enter");
    await pulsarHasta(
      page,
      "ArrowDown",
      menu.getByRole("menuitem", { name: "Tipo de dispositivo" }),
      4,
    );
    await page.keyboard.press("Enter");
    await expect(dialogo).toBeVisible();
    await pulsarHasta(page, "ArrowDown", dialogo.getByRole("button", { name: /^TV\b/ }), 4);
    await page.keyboard.press("Enter");
    await expect(dialogo).toHaveCount(0);
    await expect(selector(page)).toHaveCount(0);
    await expect(cuenta(page)).toBeFocused();
    await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");
    await esperarQueAvance(page);
  });

  test("una flecha apretada en la barra recorre los destinos y se detiene en el borde", async ({
    app,
    page,
  }) => {
    await entrarEnTv(page, app);
    const sueltas = await contarFlechasSueltas(page);
    const quieta = await desplazamientoTotal(page);
    // Tres pulsaciones, dos de ellas repetidas: de Inicio al último destino.
    await mantener(page, "ArrowRight", 3);
    await expect(destino(page, "Series")).toBeFocused();
    // Más allá, el borde: el foco se queda y la tecla no sale de la pantalla.
    await mantener(page, "ArrowRight", 10);
    await expect(destino(page, "Series")).toBeFocused();
    expect(await desplazamientoTotal(page)).toBe(quieta);
    expect(await sueltas()).toBe(0);
  });
});
