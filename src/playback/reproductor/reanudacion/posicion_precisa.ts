import { esFallo } from "../../../plataforma/errores.ts";
import type { ControladorVideo } from "../../../plataforma/video/index.ts";
import { LIMITE_POSICION_AL_SALIR_MS } from "./constantes.ts";
import { conLimite } from "./limite.ts";

/**
 * `posicionExacta`: la posición del valor al preguntar y la que el reproductor dio. Mientras la
 * del valor siga siendo `informada`, la precisa es mejor dato que ella.
 */
export interface PosicionExacta {
  readonly informada: number;
  readonly precisa: number;
}

/**
 * Pregunta la posición al reproductor al salir. Nada si no hay video inicializado, si no
 * contesta a tiempo o falla, si el valor se refrescó mientras tanto o si dice cero o menos.
 * Quien llama mira después de la espera si la pantalla y el controlador siguen vigentes.
 */
export async function posicionPrecisa(
  controlador: ControladorVideo,
  limiteMs = LIMITE_POSICION_AL_SALIR_MS,
): Promise<PosicionExacta | null> {
  if (!controlador.valor.inicializado) return null;
  const informada = controlador.valor.posicion;
  let precisa: number;
  try {
    precisa = await conLimite(controlador.posicionActual(), limiteMs);
  } catch (e) {
    if (!esFallo(e)) throw e;
    return null;
  }
  if (controlador.valor.posicion !== informada) return null;
  if (!Number.isFinite(precisa) || precisa <= 0) return null;
  return { informada, precisa };
}
