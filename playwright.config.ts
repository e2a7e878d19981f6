/*
 * Runs the end-to-end tests against a host and a demo operator that Playwright launches itself, on
 * the ports and folders given by e2e/entorno.ts.
 */
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { carpetaCliente, carpetaE2e, puertoDemo, puertoHost } from "./e2e/entorno.ts";
import { ARGUMENTOS_CHROMIUM, rutaChromium } from "./e2e/navegador.ts";

/**
 * A single worker keeps tests from overlapping on the one server and data folder they share.
 */
export default defineConfig({
  testDir: "e2e",
  globalTeardown: "./e2e/limpieza.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${puertoHost}/`,
    launchOptions: {
      executablePath: rutaChromium(),
      args: [...ARGUMENTOS_CHROMIUM],
    },
  },
  webServer: {
    command:
      `node --import tsx scripts/iniciar.ts --puerto ${puertoHost} --puerto-demo ${puertoDemo}` +
      ` --datos ${join(carpetaE2e, "datos")} --salida ${carpetaCliente} --datos-nuevos --pruebas`,
    url: `http://127.0.0.1:${puertoHost}/`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: "pipe",
  },
});
