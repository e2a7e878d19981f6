/** Mantener la pantalla encendida mientras se mira algo: lo atiende la página o el host. */
import { esFallo } from "../plataforma/errores.ts";
import { invocar } from "./transporte.ts";

/**
 * `true` mantiene la pantalla encendida, `false` la deja apagarse otra vez. Nadie depende de
 * que funcione: cualquier fallo se ignora.
 */
export async function mantenerPantallaTv(activa: boolean): Promise<void> {
  try {
    await invocar("dispositivo", "mantenerPantalla", activa);
  } catch (e) {
    // Sin bloqueo de pantalla el reproductor sigue igual; no hay nada que mostrar.
    if (!esFallo(e)) throw e;
  }
}
