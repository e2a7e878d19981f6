import { esFallo } from "../../../plataforma/errores.ts";
import type { ControladorVideo } from "../../../plataforma/video/index.ts";
import { LIMITE_BUSQUEDA_MS, LIMITE_REPRODUCIR_MS, posicionesDeIntento } from "./constantes.ts";
import { vigilarPosicion, type UltimaInformada } from "./esperar_posicion.ts";
import { conLimite } from "./limite.ts";

/**
 * Busca `objetivo`, pide reproducir y confirma que el video avanza ahí; hasta tres intentos.
 * True solo con la reproducción vista junto a `objetivo`. Una búsqueda o una orden de
 * reproducir que no responde a tiempo pasa al intento siguiente; los demás fallos siguen hacia
 * quien llama.
 */
export async function confirmarReanudacion(
  controlador: ControladorVideo,
  objetivo: number,
  vigente: () => boolean,
  alInformar?: (posicion: number) => void,
): Promise<boolean> {
  const ultima: UltimaInformada = { posicion: null };
  for (const destino of posicionesDeIntento(objetivo)) {
    if (!vigente() || controlador.valor.error !== null) return false;
    try {
      await conLimite(controlador.buscar(destino), LIMITE_BUSQUEDA_MS);
      if (!vigente()) return false;
      await conLimite(controlador.reproducir(), LIMITE_REPRODUCIR_MS);
      if (!vigente()) return false;
    } catch (e) {
      if (!esFallo(e, "tiempo")) throw e;
      continue;
    }
    // Todos los intentos esperan el punto mismo, también el que arranca antes.
    if (await vigilarPosicion(controlador, objetivo, vigente, ultima, alInformar)) return true;
  }
  return false;
}
