/*
 * Loads the subtitle tracks, lets the viewer pick a row and applies it. The controller read at the
 * start is checked again after loading and after choosing. If the video changed by then, nothing
 * is selected and no error is shown.
 */
import { MENSAJES } from "../../../mensajes.ts";
import { esFallo } from "../../../plataforma/errores.ts";
import type { SubtitulosVideo } from "../../subtitulos_video/index.ts";
import { elegirPista } from "./elegir_pista.tsx";
import { errorPista } from "./error_pista.ts";
import { opcionesSubtitulos } from "./filas_menus.ts";
import type { OpcionesPistas } from "./opciones.ts";

/** Apagar los subtítulos o elegir otra pista, por el puente del controlador actual. */
export async function menuSubtitulos(
  subtitulos: SubtitulosVideo,
  opciones: OpcionesPistas,
): Promise<void> {
  const { controlador } = subtitulos;
  try {
    const pistas = await subtitulos.pistas();
    if (!opciones.esVideoActual(controlador)) return;
    if (pistas.length === 0) {
      errorPista(MENSAJES.pistaSinSubtitulos, opciones);
      return;
    }
    const indice = await elegirPista(
      MENSAJES.pistaSubtitulos,
      opcionesSubtitulos(pistas),
      opciones,
    );
    if (indice === null || !opciones.esVideoActual(controlador)) return;
    if (indice === 0) {
      await subtitulos.seleccionar(null);
      return;
    }
    // Row 0 means off, so row 1 maps to pistas[0] and row 3 to pistas[2].
    const pista = pistas[indice - 1];
    if (pista) await subtitulos.seleccionar(pista);
  } catch (e) {
    // Errors that are not a Fallo go on to the caller.
    if (!esFallo(e)) throw e;
    if (opciones.esVideoActual(controlador)) errorPista(MENSAJES.pistaSubtitulosFallidos, opciones);
  }
}
