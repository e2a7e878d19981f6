/** Esperar algo sin esperar para siempre. */
import { esFallo, Fallo } from "./errores.ts";

/**
 * Lo que dé `tarea`, o un `Fallo` "tiempo" con `mensaje` si no llega en `ms`. El reloj se suelta
 * siempre. Un fallo recuperable que llega después ya no le importa a nadie; un error de
 * programación tardío no se traga: queda sin atender, a la vista.
 */
export async function conLimite<T>(tarea: Promise<T>, ms: number, mensaje: string): Promise<T> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let vencido = false;
  const vencimiento = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => {
      vencido = true;
      rechazar(new Fallo("tiempo", mensaje));
    }, ms);
  });
  void tarea.catch((e: unknown) => {
    if (vencido && !esFallo(e)) throw e;
  });
  try {
    return await Promise.race([tarea, vencimiento]);
  } finally {
    clearTimeout(reloj);
  }
}
