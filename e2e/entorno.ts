/** Puertos y carpetas de las pruebas de punta a punta; los lee también playwright.config.ts. */
import { tmpdir } from "node:os";
import { join } from "node:path";

export const puertoHost = Number(process.env.LUMIRA_E2E_PUERTO ?? 7791);
export const puertoDemo = Number(process.env.LUMIRA_E2E_PUERTO_DEMO ?? 7792);
export const carpetaE2e = join(tmpdir(), `lumira-e2e-${puertoHost}`);
/** El cliente construido por el servidor web de las pruebas, apuntando al operador de arriba. */
export const carpetaCliente = join(carpetaE2e, "cliente");
export const origenDemo = `http://127.0.0.1:${puertoDemo}`;
