/*
 * Exercises the access screen end to end: first run, saved access, logout, failures, remote
 * control and layout. Each test gets its own host through the `app` fixture, picks a device type
 * with `abrirConModo`, then sends an account by form or by keys. The outcome is read from the
 * page: the "Cuenta" button means the session is open, and the status text inside the form
 * explains a failure. Where a passing state must be seen or attempts counted, `retenerPanel` holds
 * the panel's answer, so it has to be installed before the action that triggers the request.
 */
import type { Page, Route } from "@playwright/test";
import { abrirConModo, enviarAcceso, escribirConMando, expect, test } from "./apoyo.ts";

/**
 * `toHaveText` with a string compares the whole text, so these must match the page to the last
 * accent and full stop.
 */
const MENSAJE_PANEL = "No se pudo obtener el servidor desde el panel de Lumira TV.";
const MENSAJE_PROVEEDOR = "No se pudo conectar con el servidor de Xtream Codes.";
const MENSAJE_CUENTA = "Revisa tu usuario, contraseña o el estado de tu cuenta.";
const MENSAJE_SIN_GUARDAR = "No se pudo guardar la sesión. Vuelve a intentarlo.";

const campoUsuario = (page: Page) => page.getByLabel("Usuario", { exact: true });
/**
 * Exact, because a loose label search ignores case and accepts substrings, so a label such as
 * "Mostrar contraseña" could match as well.
 */
const campoClave = (page: Page) => page.getByLabel("Contraseña", { exact: true });
/**
 * Found by its name, which changes to "Validando…" during an attempt. Tests that look at the
 * button in that state use `button[type=submit]` instead.
 */
const botonIniciar = (page: Page) => page.getByRole("button", { name: "Iniciar sesión" });
const botonReintentar = (page: Page) => page.getByRole("button", { name: "Reintentar sesión" });
const botonCerrarSesion = (page: Page) => page.getByRole("button", { name: "Cerrar sesión" });
const botonCuenta = (page: Page) => page.getByRole("button", { name: "Cuenta" });

/** "Cerrar sesión" está en el menú de la cuenta de la pantalla principal. */
async function cerrarSesion(page: Page): Promise<void> {
  await botonCuenta(page).click();
  await page.getByRole("menuitem", { name: "Cerrar sesión" }).click();
}
const mensaje = (page: Page) => page.locator(".acceso-formulario").getByRole("status");

/** La pantalla principal de una cuenta ya dentro. */
async function esperarDentro(page: Page): Promise<void> {
  await expect(botonCuenta(page)).toBeVisible();
}

/** Retiene las peticiones a "dns" del panel hasta `soltar`; cuenta las que llegan. */
async function retenerPanel(page: Page) {
  // The executor of a Promise runs synchronously, so `soltar` is already assigned when `estado` is
  // built; the `!` only tells the compiler so.
  let soltar!: () => void;
  const suelto = new Promise<void>((resolver) => {
    soltar = resolver;
  });
  // The caller gets this same object, and the handler keeps updating it. Read `pedidos` from it at
  // the end; destructuring it early would freeze the count at 0.
  const estado = { pedidos: 0, soltar };
  await page.route("**/paso", async (ruta: Route) => {
    // Requests to different services share the `/paso` address, so the real destination has to be
    // read from the `url` field of the body.
    const destino = (ruta.request().postDataJSON() as { url?: string } | null)?.url ?? "";
    if (new URL(destino).pathname.endsWith("/api/dns")) {
      // Counted before waiting, so a request that is still held is already included. Once released
      // the promise stays resolved, and later requests pass without delay.
      estado.pedidos += 1;
      await suelto;
    }
    await ruta.continue();
  });
  return estado;
}

test.describe("primera vez y acceso guardado", () => {
  test("sin nada guardado pide el acceso; al volver a abrir entra solo", async ({ app, page }) => {
    const errores: string[] = [];
    // Registered before the app opens so that errors during loading are collected too; the list is
    // checked at the very end.
    page.on("pageerror", (e) => errores.push(e.message));
    await abrirConModo(app, page, "celular");
    await expect(campoUsuario(page)).toHaveValue("");
    await expect(campoClave(page)).toHaveValue("");
    await expect(botonReintentar(page)).toHaveCount(0);
    await expect(campoUsuario(page)).toHaveAttribute("autocomplete", "username");
    await expect(campoClave(page)).toHaveAttribute("autocomplete", "current-password");
    await expect(page.locator("form").getByLabel("Contraseña", { exact: true })).toHaveCount(1);

    await enviarAcceso(page, "demo", "demo");
    await esperarDentro(page);

    // The restart keeps the data folder. `app.abrir` then goes to the host's current address, and
    // neither the device selector nor the form is used again, so both choices must have been
    // saved.
    await app.reiniciarHost();
    await app.abrir(page);
    await esperarDentro(page);
    expect(errores).toEqual([]);
  });

  test("un acceso guardado que el servidor ya no acepta ofrece reintentar", async ({
    app,
    page,
  }) => {
    await abrirConModo(app, page, "celular");
    await enviarAcceso(page, "demo", "demo");
    await esperarDentro(page);

    // Set only after a successful login: the access must be saved first, and rejected when the
    // reload tries to restore it.
    await app.escenarios(["primero-500", "auth-0"]);
    await page.reload();
    await expect(mensaje(page)).toHaveText(MENSAJE_CUENTA);
    // The rejected access gives back the user name but not the password.
    await expect(campoUsuario(page)).toHaveValue("demo");
    await expect(campoClave(page)).toHaveValue("");
    await expect(botonReintentar(page)).toBeVisible();

    // Reintentar vuelve a restaurar (con su indicador) y, con el servidor bien, entra.
    await app.escenarios([]);
    // Without this hold the restore could finish before the progress indicator is checked.
    const panel = await retenerPanel(page);
    await botonReintentar(page).click();
    await expect(page.getByRole("progressbar", { name: "Restaurando sesión" })).toBeVisible();
    panel.soltar();
    await esperarDentro(page);
  });
});

test("un host que no puede guardar el acceso no deja la sesión abierta", async ({ app, page }) => {
  await abrirConModo(app, page, "celular");
  await page.route("**/canal/sesion", async (ruta) => {
    const llamada = ruta.request().postDataJSON() as { metodo?: string };
    // Only `guardar` is answered here; the other methods of the channel still reach the real host.
    // The failure travels as an `error` object in a normal 200 response.
    if (llamada.metodo !== "guardar") return ruta.continue();
    await ruta.fulfill({ json: { error: { codigo: "almacen", mensaje: "x" } } });
  });
  await enviarAcceso(page, "demo", "demo");
  await expect(mensaje(page)).toHaveText(MENSAJE_SIN_GUARDAR);
  await expect(botonCerrarSesion(page)).toHaveCount(0);
  await expect(botonIniciar(page)).toBeEnabled();

  // Nada quedó guardado: otra apertura vuelve a pedir el acceso.
  await page.unroute("**/canal/sesion");
  // The reload discards what the page held in memory, so an empty user field shows that nothing
  // came back from the host.
  await page.reload();
  await expect(campoUsuario(page)).toHaveValue("");
});

test("cerrar sesión vuelve al formulario con el usuario escrito", async ({ app, page }) => {
  await abrirConModo(app, page, "celular");
  // The password is filled and revealed before logging in, to check below that logging out returns
  // the field to its hidden type. `enviarAcceso` overwrites this text later.
  await campoClave(page).fill("demo");
  await page.getByRole("button", { name: "Mostrar contraseña" }).click();
  await expect(campoClave(page)).toHaveAttribute("type", "text");
  await expect(page.getByRole("button", { name: "Ocultar contraseña" })).toBeVisible();
  await enviarAcceso(page, "demo", "demo");
  await esperarDentro(page);
  await cerrarSesion(page);
  await expect(campoUsuario(page)).toHaveValue("demo");
  await expect(campoClave(page)).toHaveValue("");
  await expect(campoClave(page)).toHaveAttribute("type", "password");
  await expect(botonReintentar(page)).toHaveCount(0);

  // The user name kept after logout lives only in the open page: a reload empties it.
  await page.reload();
  await expect(campoUsuario(page)).toHaveValue("");
});

test("cambiar el tipo de dispositivo conserva la sesión", async ({ app, page }) => {
  const accesos: string[] = [];
  // Listening starts before the login, so `antes` includes the attempts made by it and the final
  // comparison detects any added by the change of device.
  page.on("request", (pedido) => {
    if (!pedido.url().endsWith("/paso")) return;
    const destino = (pedido.postDataJSON() as { url?: string } | null)?.url ?? "";
    // Solo los intentos de acceso: las consultas del catálogo llevan "action".
    if (destino.includes("player_api.php") && !destino.includes("action=")) accesos.push(destino);
  });
  await abrirConModo(app, page, "celular");
  await enviarAcceso(page, "demo", "demo");
  await esperarDentro(page);
  const antes = accesos.length;

  await botonCuenta(page).click();
  await page.getByRole("menuitem", { name: "Tipo de dispositivo" }).click();
  const dialogo = page.getByRole("dialog", { name: "Tipo de dispositivo" });
  await dialogo.getByRole("button", { name: "TV" }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(page.locator("[data-modo=television]")).toBeVisible();
  await esperarDentro(page);
  // Compared with the earlier count, not with a fixed number, because what matters is that
  // switching to TV adds no attempt.
  expect(accesos).toHaveLength(antes);
});

test("los botones del formulario abren sus diálogos", async ({ app, page }) => {
  await abrirConModo(app, page, "celular");
  await page.getByRole("button", { name: "Actualizaciones" }).click();
  const actualizaciones = page.getByRole("dialog", { name: "Actualizaciones" });
  await expect(actualizaciones).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(actualizaciones).toHaveCount(0);

  await page.getByRole("button", { name: "Tipo de dispositivo" }).click();
  const dispositivo = page.getByRole("dialog", { name: "Tipo de dispositivo" });
  await dispositivo.getByRole("button", { name: "Cancelar" }).click();
  await expect(dispositivo).toHaveCount(0);
  await expect(campoUsuario(page)).toBeVisible();
});

test("dos envíos en la misma vuelta del bucle hacen un solo intento", async ({ app, page }) => {
  await abrirConModo(app, page, "celular");
  const panel = await retenerPanel(page);
  await campoUsuario(page).fill("demo");
  await campoClave(page).fill("demo");
  // Both submissions run inside one `evaluate`, with no return to the event loop between them. Two
  // separate clicks would give the page time to disable the button. `requestSubmit` fires the
  // submit event, which `submit()` would skip.
  await page.locator("form").evaluate((formulario: HTMLFormElement) => {
    formulario.requestSubmit();
    formulario.requestSubmit();
  });
  await expect(page.locator("button[type=submit]")).toHaveText("Validando…");
  panel.soltar();
  await esperarDentro(page);
  expect(panel.pedidos).toBe(1);
});

test.describe("los fallos de acceso dicen por qué", () => {
  // Each row holds the test name, the operator's scenarios, the account and the expected message.
  // The account serves as both user and password.
  const casos: [string, string[], string, string][] = [
    ["el panel no responde", ["panel-500"], "demo", MENSAJE_PANEL],
    ["ningún servidor responde", ["primero-500", "servidor-500"], "demo", MENSAJE_PROVEEDOR],
    ["la cuenta está vencida", [], "vencido", MENSAJE_CUENTA],
  ];
  for (const [nombre, escenarios, cuenta, texto] of casos) {
    test(nombre, async ({ app, page }) => {
      await abrirConModo(app, page, "celular");
      // Applied before sending, so the first attempt already meets the failure. The fixture
      // restores the normal scenarios after the test.
      await app.escenarios(escenarios);
      await enviarAcceso(page, cuenta, cuenta);
      await expect(mensaje(page)).toHaveText(texto);
      await expect(campoUsuario(page)).toHaveValue(cuenta);
      await expect(botonIniciar(page)).toBeEnabled();
      await expect(botonCerrarSesion(page)).toHaveCount(0);
    });
  }

  test("un usuario de solo espacios no se envía", async ({ app, page }) => {
    await abrirConModo(app, page, "celular");
    await enviarAcceso(page, "   ", "demo");
    await expect(page.getByText("Escribe tu usuario")).toBeVisible();
    // The button keeps its usual name, so no validation has started.
    await expect(botonIniciar(page)).toHaveText("Iniciar sesión");
  });
});

test.describe("con el mando a distancia", () => {
  test.beforeEach(async ({ app }) => {
    // The fixture has already started a host; this replaces it with one that recommends
    // television, on the same data folder, before the page opens.
    await app.reiniciarHost({ recomendado: "television" });
  });

  /** Escribe en el campo enfocado como con el mando: OK para editar, texto, OK para confirmar. */
  test("todo el formulario se maneja con las flechas y OK", async ({ app, page }) => {
    // Phone mode is chosen on purpose against the recommendation: the arrows and OK are still
    // expected to work.
    await abrirConModo(app, page, "celular");
    await expect(campoUsuario(page)).toBeFocused();

    // Sin empezar a editar, las teclas no escriben.
    await page.keyboard.type("x");
    await expect(campoUsuario(page)).toHaveValue("");

    // Las flechas recorren los controles en orden, sin repetir al mantenerlas.
    const orden = [
      campoClave(page),
      botonIniciar(page),
      page.getByRole("button", { name: "Actualizaciones" }),
      page.getByRole("button", { name: "Tipo de dispositivo" }),
    ];
    // The user field starts focused and is not in the list, so four presses visit the four
    // controls in turn.
    for (const control of orden) {
      await page.keyboard.press("ArrowDown");
      await expect(control).toBeFocused();
    }
    // A fifth press must stay on the last control instead of wrapping round to the first.
    await page.keyboard.press("ArrowDown");
    await expect(orden[3]!).toBeFocused();
    // The copy protects `orden`, since `reverse` changes the array in place. `slice(1)` drops
    // "Tipo de dispositivo", which already has the focus, so the way up visits "Actualizaciones",
    // "Iniciar sesión" and the password.
    for (const control of [...orden].reverse().slice(1)) {
      await page.keyboard.press("ArrowUp");
      await expect(control).toBeFocused();
    }
    await page.keyboard.press("ArrowUp");
    await expect(campoUsuario(page)).toBeFocused();

    // OK sobre el usuario: editar, escribir, OK pasa a la contraseña.
    await escribirConMando(page, "demo");
    await expect(campoUsuario(page)).toHaveValue("demo");
    await expect(campoClave(page)).toBeFocused();
    // Focused but not yet in editing: the field stays read-only until OK is pressed on it.
    await expect(campoClave(page)).toHaveAttribute("readonly", "");
    // OK sobre la contraseña que se edita envía el formulario.
    await escribirConMando(page, "demo");
    await esperarDentro(page);
  });

  test("una cuenta rechazada deja el foco en el usuario", async ({ app, page }) => {
    await abrirConModo(app, page, "television");
    await expect(campoUsuario(page)).toBeFocused();
    await escribirConMando(page, "vencido");
    // The first call ended with the focus on the password, so this one fills it, and its last OK
    // sends the form.
    await escribirConMando(page, "vencido");
    await expect(mensaje(page)).toHaveText(MENSAJE_CUENTA);
    await expect(campoUsuario(page)).toBeFocused();
    // Two steps down from the user: password, then the button.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(botonIniciar(page)).toBeFocused();
    await page.screenshot({
      path: test.info().outputPath("acceso-mando.png"),
      animations: "disabled",
    });
  });

  test("dos OK seguidos sobre «Iniciar sesión» hacen un solo intento", async ({ app, page }) => {
    await abrirConModo(app, page, "television");
    const panel = await retenerPanel(page);
    await expect(campoUsuario(page)).toBeFocused();
    await escribirConMando(page, "demo");
    // Se edita la contraseña y se baja al botón sin confirmarla.
    await page.keyboard.press("Enter");
    // No closing OK here: it would send the form from the field, before the button is reached.
    await page.keyboard.type("demo");
    await page.keyboard.press("ArrowDown");
    await expect(botonIniciar(page)).toBeFocused();
    // Key presses go to whatever has the focus and do not wait for an enabled button, as `click`
    // would, so the second one is really sent while the first attempt is pending.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    // El mismo botón, ahora desactivado y con otro nombre.
    await expect(page.locator("button[type=submit]")).toHaveText("Validando…");
    await expect(page.locator("button[type=submit]")).toBeDisabled();
    panel.soltar();
    await esperarDentro(page);
    // Read after entering, when the held request has completed: two presses, one request to the
    // panel.
    expect(panel.pedidos).toBe(1);
  });
});

test.describe("disposición", () => {
  for (const [nombre, ancho, alto] of [
    ["estrecha", 390, 844],
    ["ancha", 1280, 720],
  ] as const) {
    test(`pantalla ${nombre}`, async ({ app, page }, info) => {
      await page.setViewportSize({ width: ancho, height: alto });
      await abrirConModo(app, page, "celular");
      await expect(campoUsuario(page)).toBeVisible();
      const caja = await page.locator(".acceso-formulario").boundingBox();
      expect(caja).not.toBeNull();
      // For 1280 wide, 42 % is 537.6, so the 460 limit applies; 5.5 % is 70.4, under its limit of
      // 76, so the margin is used as it is.
      if (nombre === "ancha") {
        // A la derecha, 42 % del ancho con tope de 460 y margen de 5,5 % con tope de 76.
        expect(caja!.width).toBeCloseTo(460, 0);
        // The right edge is expected at 1280 - 70.4 = 1209.6. With 0 decimals, `toBeCloseTo`
        // accepts a difference below half a pixel.
        expect(caja!.x + caja!.width).toBeCloseTo(ancho - 70.4, 0);
      } else {
        // En el centro, abajo, con márgenes de 24.
        expect(caja!.width).toBeCloseTo(ancho - 48, 0);
        // For 390 x 844 the form measures 342 wide and its bottom edge lies at 820.
        expect(caja!.y + caja!.height).toBeCloseTo(alto - 24, 0);
      }
      await page.screenshot({
        path: info.outputPath(`acceso-${nombre}.png`),
        animations: "disabled",
      });
    });
  }
});
