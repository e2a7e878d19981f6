/** Los menús de audio y subtítulos, abiertos con lo que necesitan de esta pantalla. */
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import type { SubtitulosVideo } from "../subtitulos_video/index.ts";
import { menuAudio, menuSubtitulos, type OpcionesPistas } from "./pistas/index.ts";
import type { EstadoPantalla } from "./tipos_vista.ts";

/**
 * Except for modoTv, everything goes over as a function, so a menu that stays open asks the screen
 * for its state at that moment: volume, whether it is still mounted, which video is current.
 * modoTv is copied once, when the menu opens.
 */
function opcionesPistas(estado: EstadoPantalla): OpcionesPistas {
  return {
    modoTv: estado.modoTv,
    montada: () => estado.montado,
    esVideoActual: (controlador) => estado.esVideoActual(controlador),
    cancelarOcultado: () => estado.cancelarOcultar(),
    programarOcultado: () => estado.programarOcultado(),
    volumen: () => estado.instantanea().volumen,
    volumenPrevio: () => estado.instantanea().volumenPrevio,
    guardarVolumen: (volumen) => estado.guardarVolumen(volumen),
    // The names differ on each side: what the menu calls guardarVolumenPrevio is
    // fijarVolumenPrevio on the screen.
    guardarVolumenPrevio: (volumen) => estado.fijarVolumenPrevio(volumen),
    // La barra del pie taparía los controles del video.
    avisar: (texto, duracionMs) => estado.avisar(texto, duracionMs),
  };
}

export function abrirMenuAudio(estado: EstadoPantalla, controlador: ControladorVideo): void {
  // The result is dropped, so the button that opens the menu gets control back at once.
  void menuAudio(controlador, opcionesPistas(estado));
}

export function abrirMenuSubtitulos(estado: EstadoPantalla, subtitulos: SubtitulosVideo): void {
  void menuSubtitulos(subtitulos, opcionesPistas(estado));
}
