import { esFallo } from "../../../plataforma/errores.ts";
import { esperar } from "../../../plataforma/tiempo.ts";
import type { ControladorVideo } from "../../../plataforma/video/index.ts";
import {
  AVANCE_QUE_PRUEBA_MS,
  CRECIMIENTO_VENTANA_MS,
  LIMITE_CONSULTA_POSICION_MS,
  MARGEN_INFERIOR_VENTANA_MS,
  MARGEN_SUPERIOR_VENTANA_MS,
  MARGEN_ZONA_CERCANA_MS,
  PAUSA_SONDEO_MS,
  SONDEOS_AVANZANDO_FUERA_DE_ZONA,
  SONDEOS_POR_INTENTO,
  VENCIMIENTOS_SEGUIDOS_MAXIMOS,
} from "./constantes.ts";
import { conLimite } from "./limite.ts";

/**
 * La última posición informada. Los intentos de una misma reanudación la comparten: el
 * conteo de deriva del intento siguiente parte de lo último que se vio.
 */
export interface UltimaInformada {
  posicion: number | null;
}

/**
 * Una pasada de confirmación tras una búsqueda: true cuando el video avanza de verdad junto a
 * `objetivo`. Da false si `vigente()` falla tras una espera o el valor trae un error.
 */
export function esperarPosicion(
  controlador: ControladorVideo,
  objetivo: number,
  vigente: () => boolean,
  alInformar?: (posicion: number) => void,
): Promise<boolean> {
  return vigilarPosicion(controlador, objetivo, vigente, { posicion: null }, alInformar);
}

/** `esperarPosicion` con la última posición informada a cargo de quien llama. */
export async function vigilarPosicion(
  controlador: ControladorVideo,
  objetivo: number,
  vigente: () => boolean,
  ultima: UltimaInformada,
  alInformar?: (posicion: number) => void,
): Promise<boolean> {
  const sigue = (): boolean => vigente() && controlador.valor.error === null;
  const inferior = objetivo - MARGEN_INFERIOR_VENTANA_MS;
  const zonaCercana = objetivo - MARGEN_ZONA_CERCANA_MS;
  // La posición más baja vista desde que se entró en la ventana; sin ella no hay avance que medir.
  let base: number | null = null;
  let vencimientos = 0;
  let deriva = 0;
  for (let k = 0; k < SONDEOS_POR_INTENTO; k++) {
    await esperar(PAUSA_SONDEO_MS);
    if (!sigue()) return false;
    let posicion: number;
    try {
      posicion = await conLimite(controlador.posicionActual(), LIMITE_CONSULTA_POSICION_MS);
    } catch (e) {
      if (!esFallo(e, "tiempo")) throw e;
      vencimientos++;
      if (vencimientos >= VENCIMIENTOS_SEGUIDOS_MAXIMOS) return false;
      continue;
    }
    if (!sigue()) return false;
    if (!Number.isFinite(posicion)) continue;

    const anterior = ultima.posicion;
    ultima.posicion = posicion;
    alInformar?.(posicion);

    const superior = objetivo + MARGEN_SUPERIOR_VENTANA_MS + k * CRECIMIENTO_VENTANA_MS;
    if (posicion >= inferior && posicion <= superior) {
      if (base !== null && posicion - base >= AVANCE_QUE_PRUEBA_MS) return true;
      if (base === null || posicion < base) base = posicion;
    } else {
      base = null;
    }

    if (posicion >= zonaCercana && posicion <= superior) {
      deriva = 0;
    } else if (anterior !== null && posicion > anterior) {
      // Avanza lejos del punto: la búsqueda no se tomó y el video corre en otra parte.
      deriva++;
      if (deriva >= SONDEOS_AVANZANDO_FUERA_DE_ZONA) return false;
    }
    vencimientos = 0;
  }
  return false;
}
