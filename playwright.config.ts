import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";
import { carpetaCliente, carpetaE2e, puertoDemo, puertoHost } from "./e2e/entorno.ts";

/** El navegador es el del sistema (o el del ajuste): nunca se descarga uno propio. */
function rutaChromium(): string {
  const ajuste = process.env.LUMIRA_CHROMIUM;
  if (ajuste) return ajuste;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No se encontró chromium en PATH; instálalo o fija LUMIRA_CHROMIUM");
  }
}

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
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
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
