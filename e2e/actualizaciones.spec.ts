/*
 * Follows an app update from the search to the handover to the installer, using a demo operator
 * and a test installer that records what it receives. `entrarConHost` starts the host with the
 * wanted settings and saves device type and access through its channels, so tests begin on the
 * main screen. Scenarios then decide which update is offered, and must be set before the dialog
 * opens, because opening it starts the search. The expected texts and package come from the same
 * demo helpers.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Route } from "@playwright/test";
import { huellaDemo, paqueteDemo, versionNueva, versionProyecto } from "../demo/actualizaciones.ts";
import { instaladorDePrueba, type InstaladorPrueba } from "../host/actualizacion/apoyo_pruebas.ts";
import { expect, test, type AppPrueba } from "./apoyo.ts";
import { origenDemo } from "./entorno.ts";

/**
 * Both versions are computed from the project's own, so the expected texts follow it when it
 * changes.
 */
const propia = versionProyecto();
const nueva = versionNueva(propia);

const dialogo = (page: Page) => page.getByRole("dialog", { name: "Actualizaciones" });

/** "Actualizaciones" está en el menú de la cuenta de la pantalla principal. */
async function abrirActualizaciones(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Cuenta" }).click();
  await page.getByRole("menuitem", { name: "Actualizaciones" }).click();
}
const estado = (page: Page) => dialogo(page).getByRole("status");
const boton = (page: Page, nombre: string) =>
  dialogo(page).getByRole("button", { name: nombre, exact: true });

let carpeta: string;
let instalador: InstaladorPrueba;

test.beforeEach(async () => {
  // A new folder and installer for each test, so a package recorded by one cannot be read by the
  // next. Both must exist before `entrarConHost`, whose default settings take the installer's
  // path.
  carpeta = await mkdtemp(join(tmpdir(), "lumira-e2e-instalador-"));
  instalador = await instaladorDePrueba(carpeta);
});
test.afterEach(async () => {
  await rm(carpeta, { recursive: true, force: true });
});

/** Llama a un canal del host con el testigo de la página, como lo haría la app. */
async function llamarHost(page: Page, canal: string, metodo: string, argumento: unknown) {
  // The function runs inside the page, where the relative address resolves to the host and the
  // token can be read from the document. Outer variables do not exist there, which is why the
  // values are passed as an argument.
  await page.evaluate(
    async ({ canal, metodo, argumento }) => {
      const token = document.querySelector('meta[name="lumira-token"]')?.getAttribute("content");
      const respuesta = await fetch(`/canal/${canal}`, {
        method: "POST",
        headers: { "x-lumira-token": token ?? "", "content-type": "application/json" },
        body: JSON.stringify({ metodo, argumento }),
      });
      if (!respuesta.ok) throw new Error(`El host respondió ${respuesta.status}`);
    },
    { canal, metodo, argumento },
  );
}

/** Host con los ajustes dados, modo y acceso ya guardados: la app abre en la página de inicio. */
async function entrarConHost(
  app: AppPrueba,
  page: Page,
  ajustes: { instalador?: string } = { instalador: instalador.programa },
): Promise<void> {
  // The default for `ajustes` is evaluated on each call, so it picks up the current test's
  // installer. Passing `{}` starts the host without one.
  await app.reiniciarHost({ actualizaciones: origenDemo, ...ajustes });
  await app.abrir(page);
  // The page has to be open already, since `llamarHost` takes the token from it. The later reload
  // makes the app start again with the saved values.
  await llamarHost(page, "dispositivo", "elegir", "celular");
  await llamarHost(page, "sesion", "guardar", { usuario: "demo", clave: "demo" });
  await page.reload();
  await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
}

/** Retiene las peticiones que cumplen `retener` hasta `soltar`. */
async function retener(page: Page, patron: string, retener: (ruta: Route) => boolean) {
  let soltar!: () => void;
  const suelto = new Promise<void>((resolver) => {
    soltar = resolver;
  });
  await page.route(patron, async (ruta) => {
    // Requests that do not match continue at once, so the rest of the app keeps working while one
    // is held.
    if (retener(ruta)) await suelto;
    await ruta.continue();
  });
  return soltar;
}

/**
 * Matching by address is not enough: other requests also go through `/paso`, and only the body
 * tells which file is wanted.
 */
const esManifiesto = (ruta: Route): boolean => {
  const destino = (ruta.request().postDataJSON() as { url?: string } | null)?.url ?? "";
  return destino.endsWith("/descargas/actualizaciones-lumira.json");
};
const esInstalar = (ruta: Route): boolean =>
  (ruta.request().postDataJSON() as { metodo?: string } | null)?.metodo === "instalar";

test("de buscar a confirmar en el instalador, con la descarga verificada", async ({
  app,
  page,
}) => {
  const errores: string[] = [];
  page.on("pageerror", (e) => errores.push(e.message));
  await entrarConHost(app, page);
  await app.escenarios(["actualizacion-nueva"]);

  // Held before opening the dialog, so the searching state lasts long enough to be checked.
  const soltarManifiesto = await retener(page, "**/paso", esManifiesto);
  await abrirActualizaciones(page);
  await expect(estado(page)).toHaveText("Buscando actualizaciones…");
  await expect(dialogo(page).getByRole("progressbar")).toBeVisible();
  // With an array, `toHaveText` requires exactly these buttons in this order, so an extra one also
  // fails.
  await expect(dialogo(page).getByRole("button")).toHaveText(["Cerrar"]);
  soltarManifiesto();

  await expect(estado(page)).toHaveText(`Ya está disponible Lumira TV ${nueva.nombre}.`);
  await expect(dialogo(page).getByText(`Versión instalada: ${propia.nombre}`)).toBeVisible();
  await expect(dialogo(page).getByRole("button")).toHaveText(["Más tarde", "Actualizar"]);
  // The focus matters for the next step, where Enter is pressed without choosing a button.
  await expect(boton(page, "Actualizar")).toBeFocused();
  await expect(dialogo(page).getByRole("progressbar")).toHaveCount(0);

  // Mientras instala no se puede cerrar: ni los botones ni Escape.
  const soltarInstalar = await retener(page, "**/canal/actualizacion", esInstalar);
  await page.keyboard.press("Enter");
  await expect(estado(page)).toHaveText(`Descargando Lumira TV ${nueva.nombre}…`);
  await expect(boton(page, "Más tarde")).toBeDisabled();
  await expect(boton(page, "Actualizar")).toBeDisabled();
  await page.keyboard.press("Escape");
  await expect(dialogo(page)).toBeVisible();
  await expect(estado(page)).toHaveText(`Descargando Lumira TV ${nueva.nombre}…`);
  soltarInstalar();

  await expect(estado(page)).toHaveText("Confirma en el instalador de Android.");
  await expect(boton(page, "Actualizar")).toBeEnabled();
  // Read only after the confirmation text appears, when the handover has taken place.
  const recibido = await instalador.leer();
  expect(recibido?.argumentos).toHaveLength(1);
  expect(recibido?.paquete.equals(paqueteDemo(nueva.codigo))).toBe(true);
  // The empty buffer stands in when nothing was received, so the check fails by comparison and not
  // with a type error.
  expect(huellaDemo(recibido?.paquete ?? Buffer.alloc(0))).toBe(
    huellaDemo(paqueteDemo(nueva.codigo)),
  );

  await boton(page, "Más tarde").click();
  await expect(dialogo(page)).toHaveCount(0);
  expect(errores).toEqual([]);
});

test("la misma versión: al día y solo Cerrar", async ({ app, page }) => {
  // No scenario is set, so the operator offers the version already installed.
  await entrarConHost(app, page);
  await abrirActualizaciones(page);
  await expect(estado(page)).toHaveText("Lumira TV está al día.");
  await expect(dialogo(page).getByRole("button")).toHaveText(["Cerrar"]);
  await boton(page, "Cerrar").click();
  await expect(dialogo(page)).toHaveCount(0);
});

test("un paquete que no coincide con su huella no se entrega y ofrece la descarga aparte", async ({
  app,
  page,
}) => {
  await entrarConHost(app, page);
  await app.escenarios(["actualizacion-huella-mala"]);
  await abrirActualizaciones(page);
  await boton(page, "Actualizar").click();
  await expect(estado(page)).toHaveText(
    "La descarga de la actualización llegó incompleta o alterada.",
  );
  await expect(dialogo(page).getByRole("button")).toHaveText([
    "Más tarde",
    "Descargar APK",
    "Actualizar",
  ]);
  // `null` means the installer received nothing: the package was rejected before the handover.
  expect(await instalador.leer()).toBeNull();

  await boton(page, "Descargar APK").click();
  await expect(estado(page)).toHaveText("No se puede abrir la descarga en este dispositivo.");
});

test("sin instalador en el host: el instalador no está disponible", async ({ app, page }) => {
  await entrarConHost(app, page, {});
  await app.escenarios(["actualizacion-nueva"]);
  await abrirActualizaciones(page);
  await boton(page, "Actualizar").click();
  await expect(estado(page)).toHaveText("El instalador no está disponible.");
  // Unlike the damaged download, this failure does not add "Descargar APK".
  await expect(dialogo(page).getByRole("button")).toHaveText(["Más tarde", "Actualizar"]);
});
