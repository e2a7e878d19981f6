import { spawn } from "node:child_process";
import { isAbsolute } from "node:path";
import { falloInstalacion } from "./fallos.ts";

/** La orden solo entrega el paquete al instalador del sistema; no debería tardar más. */
export const LIMITE_INSTALADOR = 60_000;

/**
 * Entrega el paquete al instalador del sistema: `programa` con la ruta como único argumento, sin
 * intérprete de órdenes de por medio (nada de la ruta se interpreta). Termina cuando la orden sale
 * con 0; otra salida, un fallo al arrancarla o agotar el límite son el fallo "instalador". Si el
 * host se detiene antes, la orden se corta.
 */
export function entregarAlInstalador(
  programa: string,
  paquete: string,
  senal: AbortSignal,
): Promise<void> {
  // Absoluta: una ruta que empezara por "-" podría leerse como una opción de la orden.
  if (!isAbsolute(paquete)) throw new Error("La ruta del paquete debe ser absoluta.");
  return new Promise((listo, fallar) => {
    let resuelto = false;
    const terminar = (bien: boolean): void => {
      if (resuelto) return;
      resuelto = true;
      if (bien) listo();
      else fallar(falloInstalacion("instalador"));
    };
    const hijo = spawn(programa, [paquete], {
      shell: false,
      stdio: "ignore",
      signal: senal,
      timeout: LIMITE_INSTALADOR,
      windowsHide: true,
    });
    hijo.once("error", () => terminar(false));
    hijo.once("exit", (codigo) => terminar(codigo === 0));
  });
}
