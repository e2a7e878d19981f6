/**
 * La accesibilidad de celular y tableta en la app de verdad, con el operador de demostración:
 * cada pantalla por la que pasa un usuario táctil, del selector de la primera vez al reproductor
 * y al diálogo de actualizaciones, sin fallos graves ni críticos. Los moderados se anotan en la
 * salida de la prueba sin hacerla fallar.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { instaladorDePrueba } from "../host/actualizacion/apoyo_pruebas.ts";
import {
  abrirConModo,
  entrarConDemo,
  enviarAcceso,
  esperarQueAvance,
  expect,
  test,
  type ModoPrueba,
} from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/**
 * The whole suite below runs once per entry. The viewport sets the page size and the mode goes to
 * the helpers that open the app, so the two values of an entry have to agree.
 */
const VISTAS: readonly {
  nombre: string;
  viewport: { width: number; height: number };
  modo: ModoPrueba;
}[] = [
  { nombre: "celular", viewport: { width: 390, height: 844 }, modo: "celular" },
  { nombre: "tableta", viewport: { width: 1180, height: 820 }, modo: "tableta" },
];

/** Sin fallos graves ni críticos en lo que se ve ahora; los moderados van a la salida. */
async function sinFallosGraves(page: Page, pantalla: string): Promise<void> {
  // Analyses only the DOM as it stands at this moment, so callers first wait for something that
  // proves the screen has been drawn.
  const resultado = await new AxeBuilder({ page }).analyze();
  // One line per rule broken, with its impact and the selectors of the elements involved, so a
  // failure can be located from the output alone.
  const describir = (v: (typeof resultado.violations)[number]): string =>
    `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`;
  // Violations with any other impact, such as minor, are neither printed here nor counted below.
  const moderados = resultado.violations.filter((v) => v.impact === "moderate");
  for (const v of moderados) console.log(`[${pantalla}] moderado ${describir(v)}`);
  const graves = resultado.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(describir);
  // Comparing with an empty list, not a count, makes the failure show every description; the
  // screen name serves as the message.
  expect(graves, pantalla).toEqual([]);
}

const destino = (page: Page, nombre: string) =>
  page.getByRole("tablist", { name: "Secciones" }).getByRole("tab", { name: nombre });
/**
 * The exact name keeps a card from matching another whose title merely contains it.
 */
const tarjeta = (page: Page, nombre: string) =>
  page.locator(".catalogo-movil__rejilla").getByRole("button", { name: nombre, exact: true });
/**
 * Matches whichever dialog is open. Playwright rejects an action on a locator that finds several,
 * so this relies on a single one being present.
 */
const hoja = (page: Page) => page.getByRole("dialog");

for (const { nombre, viewport, modo } of VISTAS) {
  test.describe(nombre, () => {
    // Touch support has to be on for the tap() call in the player test, which throws without it.
    test.use({ viewport, hasTouch: true });

    // Shared by the hooks of this group. It is emptied before each test so that one test's errors
    // do not fail the next.
    let errores: string[] = [];
    test.beforeEach(({ page }) => {
      errores = [];
      // Registered before the test opens the app, so exceptions thrown during loading are
      // collected too.
      page.on("pageerror", (e) => errores.push(e.message));
    });
    // An uncaught exception in the page fails the test even when every step and audit passed.
    test.afterEach(() => expect(errores).toEqual([]));

    test("el selector de la primera vez y el acceso", async ({ app, page }) => {
      await app.abrir(page);
      await expect(page.getByText("Elige el tipo de dispositivo")).toBeVisible();
      await sinFallosGraves(page, "selector");
      await page.reload();
      await abrirConModo(app, page, modo);
      await expect(page.getByLabel("Usuario", { exact: true })).toBeVisible();
      await sinFallosGraves(page, "acceso");
      // Con la cuenta equivocada: el aviso del formulario también cuenta.
      await enviarAcceso(page, "demo", "otra");
      // Waits for the notice to have text; auditing right after submitting could examine the form
      // before the error appears.
      await expect(page.locator(".acceso-formulario").getByRole("status")).not.toBeEmpty();
      await sinFallosGraves(page, "acceso con error");
    });

    test("Inicio, En vivo, Películas y Series", async ({ app, page }) => {
      await entrarConDemo(app, page, modo);
      await expect(page.getByRole("heading", { name: "TV en vivo" })).toBeVisible();
      await esperarQueAvance(page);
      await sinFallosGraves(page, "Inicio");

      await destino(page, "En vivo").click();
      // The selected state confirms the section change before the playback wait, which the
      // previous section could otherwise satisfy.
      await expect(destino(page, "En vivo")).toHaveAttribute("aria-selected", "true");
      await esperarQueAvance(page);
      await sinFallosGraves(page, "En vivo");

      await destino(page, "Películas").click();
      // A known catalogue card shows that the grid is filled, so the audit does not run on an
      // empty section.
      await expect(tarjeta(page, "El faro del norte (2021)")).toBeVisible();
      await sinFallosGraves(page, "Películas");

      await destino(page, "Series").click();
      await expect(tarjeta(page, "El colegio")).toBeVisible();
      await sinFallosGraves(page, "Series");
    });

    test("la ficha de una película y su reproductor a pantalla completa", async ({ app, page }) => {
      await entrarConDemo(app, page, modo);
      await destino(page, "Películas").click();
      await tarjeta(page, "El faro del norte (2021)").click();
      await expect(hoja(page).getByRole("button", { name: "Ver ahora" })).toBeVisible();
      await sinFallosGraves(page, "ficha de película");

      await hoja(page).getByRole("button", { name: "Ver ahora" }).click();
      await esperarQueAvance(page);
      const completa = page.getByRole("button", { name: "Pantalla completa", exact: true });
      // isVisible() answers at once without waiting, and the button is optional here: the tap is
      // skipped where it is not shown. The back button is expected in either case.
      if (await completa.isVisible()) await completa.tap();
      await expect(page.getByRole("button", { name: "Atrás", exact: true })).toBeVisible();
      await sinFallosGraves(page, "reproductor");
    });

    test("la lista de episodios de una serie", async ({ app, page }) => {
      await entrarConDemo(app, page, modo);
      await destino(page, "Series").click();
      await tarjeta(page, "El colegio").click();
      await hoja(page).getByRole("button", { name: "Ver episodios" }).click();
      const lista = page.locator(".pagina-episodios");
      // The pattern matches part of the name, so whatever text follows the season and episode
      // numbers does not matter.
      await expect(lista.getByRole("button", { name: /Temporada 1 · Episodio 1/ })).toBeVisible();
      await sinFallosGraves(page, "episodios");
    });

    test.describe("la guía rápida", () => {
      // Overrides the fixture option for this nested group alone; the other tests keep its default
      // value.
      test.use({ guiaVista: false });

      test("en su primer paso", async ({ app, page }) => {
        await entrarConDemo(app, page, modo);
        const guia = page.getByRole("dialog", { name: "Guía rápida" });
        await expect(guia.getByText("1 de 3")).toBeVisible();
        await sinFallosGraves(page, "guía rápida");
        // El pasador toma el foco y, de lado, cambia de paso sin salir de él.
        const pasos = guia.getByRole("region", { name: "Pasos de la guía" });
        // Arrow keys go to the focused element, so the region needs focus first. Going from 1 to 2
        // and back to 1 covers both directions, and the focus check in between proves that the
        // step change did not move it elsewhere.
        await pasos.focus();
        await page.keyboard.press("ArrowRight");
        await expect(guia.getByText("2 de 3")).toBeVisible();
        await expect(pasos).toBeFocused();
        await page.keyboard.press("ArrowLeft");
        await expect(guia.getByText("1 de 3")).toBeVisible();
      });
    });

    test("el diálogo que ofrece una actualización", async ({ app, page }) => {
      // A uniquely named folder per run, so that the phone and tablet runs cannot share an
      // installer.
      const carpeta = await mkdtemp(join(tmpdir(), "lumira-e2e-instalador-"));
      try {
        const instalador = await instaladorDePrueba(carpeta);
        // The host is restarted before signing in, since it has to be running with the demo origin
        // and the test installer when the update is looked up.
        await app.reiniciarHost({ actualizaciones: origenDemo, instalador: instalador.programa });
        await entrarConDemo(app, page, modo);
        // Después de entrar: antes, la oferta saldría sola sobre el acceso.
        await app.escenarios(["actualizacion-nueva"]);
        await page.getByRole("button", { name: "Cuenta" }).click();
        // The menu is audited while open, before the next click picks an item from it.
        await sinFallosGraves(page, "menú de la cuenta");
        await page.getByRole("menuitem", { name: "Actualizaciones" }).click();
        const dialogo = page.getByRole("dialog", { name: "Actualizaciones" });
        // The offer's own button is awaited, not just the dialog, so the audit covers the state in
        // which an update is available.
        await expect(
          dialogo.getByRole("button", { name: "Actualizar", exact: true }),
        ).toBeVisible();
        await sinFallosGraves(page, "actualizaciones");
      } finally {
        // Runs even when an assertion above fails; force keeps a folder that is already gone from
        // raising an error that would hide the real one.
        await rm(carpeta, { recursive: true, force: true });
      }
    });
  });
}
