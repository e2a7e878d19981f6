/** El Chromium de las pruebas de punta a punta y de las mediciones: el mismo, con las mismas opciones. */
import { execFileSync } from "node:child_process";

/** El navegador es el del sistema (o el del ajuste): nunca se descarga uno propio. */
export function rutaChromium(): string {
  const ajuste = process.env.LUMIRA_CHROMIUM;
  if (ajuste) return ajuste;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("No se encontró chromium en PATH; instálalo o fija LUMIRA_CHROMIUM");
  }
}

/** Sin GPU ni tráfico propio del navegador que enturbie lo que se mide o se espera. */
export const ARGUMENTOS_CHROMIUM: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
