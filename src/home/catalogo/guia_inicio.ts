/**
 * La comprobación de la primera vez: si la guía rápida no se vio, se muestra una vez y se marca
 * vista. Cualquier fallo se ignora: la guía nunca impide usar la app.
 */
import { esFallo } from "../../plataforma/errores.ts";

export interface EntornoGuia {
  /** La pantalla sigue y su página es la de encima. */
  vigente(): boolean;
  guiaVista(): Promise<boolean>;
  /** Se cumple cuando se cerró. */
  mostrarGuia(): Promise<void>;
  marcarGuiaVista(): Promise<void>;
}

export async function comprobarGuia(entorno: EntornoGuia): Promise<void> {
  try {
    if (await entorno.guiaVista()) return;
    if (!entorno.vigente()) return;
    await entorno.mostrarGuia();
    await entorno.marcarGuiaVista();
  } catch (e) {
    // La guía es una ayuda: un fallo al leerla o mostrarla no le importa al usuario.
    if (!esFallo(e)) throw e;
  }
}
