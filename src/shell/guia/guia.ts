/** Si la guía rápida ya se vio: lo recuerda el host, por el canal `guia`. */
import { invocar } from "../../native/transporte.ts";

/** `true` solo si el host responde `true`; sin respuesta clara, no se vio. Los fallos siguen. */
export async function guiaVista(): Promise<boolean> {
  return (await invocar("guia", "vista", null)) === true;
}

/** Le dice al host que la guía ya se mostró. */
export async function marcarGuiaVista(): Promise<void> {
  await invocar("guia", "marcar", null);
}
