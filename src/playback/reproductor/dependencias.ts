/** Lo de verdad: el reproductor de la página, el relevo, el canal de subtítulos y el sistema. */
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { observarCicloVida } from "../../plataforma/ciclo_vida.ts";
import { modoReproductor, observarSalidaPantallaCompleta } from "../../plataforma/modo_sistema.ts";
import { abrirRelevo, cerrarRelevo } from "../../plataforma/relevo.ts";
import { mantenerPantallaTv } from "../../native/pantalla_encendida.ts";
import { SubtitulosVideo } from "../subtitulos_video/index.ts";
import { controlador } from "./controlador.ts";
import { confirmarReanudacion } from "./reanudacion/index.ts";
import { posicionPrecisa } from "./reanudacion/index.ts";
import type { DependenciasReproductor } from "./tipos.ts";

/**
 * The type argument ties crearSubtitulos to the SubtitulosVideo class. A test can replace this
 * whole module with another object of the same type, so a new dependency has to be added there
 * too.
 */
export const dependenciasReproductor: DependenciasReproductor<SubtitulosVideo> = {
  crearControlador: controlador,
  abrirRelevo,
  cerrarRelevo,
  // A class can't be called without new, hence the function around it. The other entries are
  // passed as they are.
  crearSubtitulos: (video) => new SubtitulosVideo(video),
  confirmarReanudacion,
  posicionPrecisa,
  mantenerPantallaTv,
  modoReproductor,
  observarSalidaPantallaCompleta,
  observarCicloVida,
  alSiguienteCuadro,
};
