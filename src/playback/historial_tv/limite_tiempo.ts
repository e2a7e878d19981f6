/** Esperar algo del host sin esperar para siempre. */

export const VENCIDO: unique symbol = Symbol("vencido");

/**
 * Lo que dé `tarea`, o `VENCIDO` si no llega en `ms`. El reloj se suelta siempre. Un error de
 * programación que llega tarde no se traga: queda sin atender, a la vista.
 */
export async function antesDe<T>(tarea: Promise<T>, ms: number): Promise<T | typeof VENCIDO> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let vencido = false;
  const vencimiento = new Promise<typeof VENCIDO>((listo) => {
    reloj = setTimeout(() => {
      vencido = true;
      listo(VENCIDO);
    }, ms);
  });
  void tarea.catch((e: unknown) => {
    if (vencido) throw e;
  });
  try {
    return await Promise.race([tarea, vencimiento]);
  } finally {
    clearTimeout(reloj);
  }
}
