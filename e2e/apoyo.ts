/**
 * Base de las pruebas de punta a punta: cada prueba recibe un host propio, con una carpeta de
 * datos nueva, que sirve el cliente ya construido; el operador de demostración es el del servidor
 * web de las pruebas (su dirección va dentro del cliente) y sus escenarios vuelven a los normales
 * al terminar cada prueba.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test as base, type Page } from "@playwright/test";
import { leerVersionPaquete, type ConfiguracionHost } from "../host/configuracion.ts";
import { HostLumira } from "../host/servicio.ts";
import { carpetaCliente, origenDemo } from "./entorno.ts";

export interface AppPrueba {
  /** Dirección del host de esta prueba. */
  url: string;
  carpetaDatos: string;
  /** Arranca (o rearranca) el host con la misma carpeta de datos y otros ajustes. */
  reiniciarHost(ajustes?: Partial<ConfiguracionHost>): Promise<string>;
  /** Cambia los escenarios del operador de demostración. */
  escenarios(nombres: readonly string[]): Promise<void>;
  /** Abre la aplicación en la página. */
  abrir(page: Page): Promise<void>;
}

async function ponerEscenarios(nombres: readonly string[]): Promise<void> {
  const respuesta = await fetch(`${origenDemo}/_demo/escenarios`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(nombres),
  });
  if (!respuesta.ok) throw new Error(`El operador no aceptó los escenarios ${nombres.join(",")}`);
}

/** Marca la guía rápida como vista en el host, como si ya se hubiera mostrado una vez. */
async function marcarGuia(url: string, token: string): Promise<void> {
  const respuesta = await fetch(new URL("/canal/guia", url), {
    method: "POST",
    headers: { "content-type": "application/json", "x-lumira-token": token },
    body: JSON.stringify({ metodo: "marcar", argumento: null }),
  });
  if (!respuesta.ok) throw new Error("El host no marcó la guía como vista");
}

export const test = base.extend<{
  app: AppPrueba;
  ajustesHost: Partial<ConfiguracionHost>;
  /** La guía de la primera vez ya se vio (lo normal: casi ninguna prueba trata de ella). */
  guiaVista: boolean;
}>({
  ajustesHost: [{}, { option: true }],
  guiaVista: [true, { option: true }],
  app: async ({ ajustesHost, guiaVista }, usar) => {
    const carpetaDatos = await mkdtemp(join(tmpdir(), "lumira-e2e-datos-"));
    let host: HostLumira | null = null;
    let url = "";
    let token = "";
    const arrancar = async (ajustes: Partial<ConfiguracionHost> = {}): Promise<string> => {
      if (host) await host.detener();
      host = new HostLumira({
        carpetaDatos,
        carpetaCliente,
        version: leerVersionPaquete(),
        ...ajustesHost,
        ...ajustes,
      });
      ({ url, token } = await host.iniciar());
      return url;
    };
    await arrancar();
    if (guiaVista) await marcarGuia(url, token);
    try {
      await usar({
        get url() {
          return url;
        },
        carpetaDatos,
        reiniciarHost: arrancar,
        escenarios: ponerEscenarios,
        abrir: async (page) => {
          await page.goto(url);
        },
      });
    } finally {
      await ponerEscenarios([]);
      if (host) await (host as HostLumira).detener();
      await rm(carpetaDatos, { recursive: true, force: true });
    }
  },
});

export { expect };

export type ModoPrueba = "celular" | "tableta" | "television";
const ETIQUETAS_MODO: Record<ModoPrueba, string> = {
  celular: "Celular",
  tableta: "Tablet",
  television: "TV",
};

/** Abre la app en su primera ejecución y elige el modo en el selector. */
export async function abrirConModo(app: AppPrueba, page: Page, modo: ModoPrueba): Promise<void> {
  await app.abrir(page);
  await expect(page.getByText("Elige el tipo de dispositivo")).toBeVisible();
  await page.getByRole("button", { name: ETIQUETAS_MODO[modo] }).click();
}

/** Escribe la cuenta en el formulario de acceso y lo envía. */
export async function enviarAcceso(page: Page, usuario = "demo", clave = "demo"): Promise<void> {
  await page.getByLabel("Usuario", { exact: true }).fill(usuario);
  await page.getByLabel("Contraseña", { exact: true }).fill(clave);
  await page.getByRole("button", { name: "Iniciar sesión" }).click();
}

/** Con el mando: OK empieza a editar el campo enfocado, se escribe, OK lo confirma. */
export async function escribirConMando(page: Page, texto: string): Promise<void> {
  await page.keyboard.press("Enter");
  await page.keyboard.type(texto);
  await page.keyboard.press("Enter");
}

/** La primera ejecución en modo televisión y la cuenta de demostración escrita con el mando. */
export async function entrarConMando(app: AppPrueba, page: Page): Promise<void> {
  await abrirConModo(app, page, "television");
  await expect(page.getByLabel("Usuario", { exact: true })).toBeFocused();
  await escribirConMando(page, "demo");
  await escribirConMando(page, "demo");
  await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
}

/** De la primera ejecución a la pantalla principal, con la cuenta de demostración. */
export async function entrarConDemo(
  app: AppPrueba,
  page: Page,
  modo: ModoPrueba = "celular",
): Promise<void> {
  await abrirConModo(app, page, modo);
  await enviarAcceso(page);
  await expect(page.getByRole("button", { name: "Cuenta" })).toBeVisible();
}

/** El único video de la página avanza: hay imagen y el tiempo corre. */
export async function esperarQueAvance(page: Page): Promise<void> {
  const video = page.locator("video");
  await expect(video).toHaveCount(1, { timeout: 20_000 });
  const inicio = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(
      () =>
        video.evaluate(
          (v: HTMLVideoElement, desde) => !v.paused && v.currentTime > desde + 0.5,
          inicio,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Las señales en vivo que la página pidió, por su archivo ("150.m3u8", "150.ts"), en orden. */
export function seguirSenales(page: Page): string[] {
  const pedidas: string[] = [];
  const anotar = (url: string): void => {
    const archivo = /\/live\/[^/]+\/[^/]+\/([^/?]+\.(?:m3u8|ts))/.exec(url)?.[1];
    if (archivo && pedidas.at(-1) !== archivo) pedidas.push(archivo);
  };
  page.on("request", (pedido) => {
    anotar(pedido.url());
    if (pedido.url().endsWith("/paso")) {
      const destino = (pedido.postDataJSON() as { url?: string } | null)?.url;
      if (destino) anotar(destino);
    }
  });
  return pedidas;
}

/**
 * Desde que carga la página, cada `<video>` anota en `data-callado-al-sonar` si ya estaba
 * callado la primera vez que empezó a sonar.
 */
export async function anotarSilencioAlSonar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener(
      "play",
      (evento) => {
        if (!(evento.target instanceof HTMLVideoElement)) return;
        evento.target.dataset.calladoAlSonar ??= String(evento.target.muted);
      },
      true,
    );
  });
}
