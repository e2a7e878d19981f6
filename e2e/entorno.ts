/** Puertos y carpetas de las pruebas de punta a punta; los lee también playwright.config.ts. */
import { execFileSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Dos puertos libres pedidos al sistema a la vez (así no pueden coincidir). Se dejan en el entorno:
 * los procesos de Playwright que cargan este módulo después los heredan y ven los mismos.
 */
function puertosLibres(): [number, number] {
  const salida = execFileSync(
    process.execPath,
    [
      "-e",
      `const net = require("node:net");
       const a = net.createServer(), b = net.createServer();
       a.listen(0, "127.0.0.1", () => b.listen(0, "127.0.0.1", () => {
         console.log(a.address().port + " " + b.address().port);
         a.close(); b.close();
       }));`,
    ],
    { encoding: "utf8" },
  );
  const [host, demo] = salida.trim().split(" ").map(Number);
  if (!host || !demo) throw new Error(`No se obtuvieron puertos libres: ${salida}`);
  return [host, demo];
}

if (!process.env.LUMIRA_E2E_PUERTO || !process.env.LUMIRA_E2E_PUERTO_DEMO) {
  const [host, demo] = puertosLibres();
  process.env.LUMIRA_E2E_PUERTO = String(host);
  process.env.LUMIRA_E2E_PUERTO_DEMO = String(demo);
}

export const puertoHost = Number(process.env.LUMIRA_E2E_PUERTO);
export const puertoDemo = Number(process.env.LUMIRA_E2E_PUERTO_DEMO);
export const carpetaE2e = join(tmpdir(), `lumira-e2e-${puertoHost}`);
/** El cliente construido por el servidor web de las pruebas, apuntando al operador de arriba. */
export const carpetaCliente = join(carpetaE2e, "cliente");
export const origenDemo = `http://127.0.0.1:${puertoDemo}`;
