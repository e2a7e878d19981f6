/**
 * Los menús de audio y de subtítulos del reproductor, la hoja de elección que comparten, el
 * nombre de cada pista y el aviso de sus fallos.
 */
export { menuAudio } from "./menu_audio.ts";
export { menuSubtitulos } from "./menu_subtitulos.ts";
export { elegirPista } from "./elegir_pista.tsx";
export { nombrePista } from "./nombre_pista.ts";
export { errorPista } from "./error_pista.ts";
export type { OpcionPista } from "./opcion_pista.ts";
export type { EntornoEleccion, OpcionesPistas } from "./opciones.ts";
