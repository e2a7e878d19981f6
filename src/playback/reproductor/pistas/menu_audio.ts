/*
 * Runs the audio menu from start to finish: lists the tracks, shows the sheet, then applies the
 * choice as a mute toggle or a track change. The controller can be replaced during either wait, so
 * it is checked again after each one before going on.
 */
import { MENSAJES } from "../../../mensajes.ts";
import { esFallo } from "../../../plataforma/errores.ts";
import type { ControladorVideo } from "../../../plataforma/video/index.ts";
import { elegirPista } from "./elegir_pista.tsx";
import { errorPista } from "./error_pista.ts";
import { alternarSilencio, opcionesAudio } from "./filas_menus.ts";
import type { OpcionesPistas } from "./opciones.ts";

/** Silenciar o activar el sonido, o cambiar de pista de audio. */
export async function menuAudio(
  controlador: ControladorVideo,
  opciones: OpcionesPistas,
): Promise<void> {
  try {
    const listaDisponible = controlador.listaAudioDisponible;
    const pistas = listaDisponible ? await controlador.pistasAudio() : [];
    if (!opciones.esVideoActual(controlador)) return;
    // Volumes are read once, before the sheet opens, so the toggle matches the label the user saw.
    const antes = { volumen: opciones.volumen(), volumenPrevio: opciones.volumenPrevio() };
    const titulo = pistas.length === 0 ? MENSAJES.pistaAudio : MENSAJES.pistaAudioIdioma;
    const indice = await elegirPista(
      titulo,
      opcionesAudio(pistas, listaDisponible, antes.volumen),
      opciones,
    );
    if (indice === null || !opciones.esVideoActual(controlador)) return;
    // Row 0 is the mute row, which shifts tracks by one: row 2 is `pistas[1]`.
    if (indice === 0) {
      const despues = alternarSilencio(antes);
      opciones.guardarVolumenPrevio(despues.volumenPrevio);
      opciones.guardarVolumen(despues.volumen);
      await controlador.fijarVolumen(despues.volumen);
      return;
    }
    const pista = pistas[indice - 1];
    // Choosing the track already in use sends no order.
    if (pista && !pista.seleccionada) await controlador.elegirPistaAudio(pista.id);
  } catch (e) {
    if (!esFallo(e)) throw e;
    // Con otro controlador, el fallo es del que ya se fue: no se cuenta.
    if (opciones.esVideoActual(controlador)) errorPista(MENSAJES.pistaAudioFallido, opciones);
  }
}
