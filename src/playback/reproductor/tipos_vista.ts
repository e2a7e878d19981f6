import type { SubtitulosVideo } from "../subtitulos_video/index.ts";
import type { EstadoReproductor, InstantaneaReproductor } from "./estado_reproductor.ts";
import type { FocosPantalla } from "./focos_pantalla.ts";

/** El estado con el puente de subtítulos y los nodos de foco de la página. */
export type EstadoPantalla = EstadoReproductor<SubtitulosVideo, FocosPantalla>;
export type VistaPantalla = InstantaneaReproductor<SubtitulosVideo>;
