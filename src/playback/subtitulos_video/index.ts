/**
 * El puente de subtítulos de un controlador de video (`SubtitulosVideo`), que habla solo por el
 * canal `subtitulos`, y la capa que dibuja sus líneas sobre el video (`SubtitulosSobreVideo`).
 */
export { SubtitulosVideo, type EstadoSubtitulos } from "./subtitulos_video.ts";
export {
  SubtitulosSobreVideo,
  type PropiedadesSubtitulosSobreVideo,
} from "./subtitulos_sobre_video.tsx";
export type { CambioSubtitulosVideo, LineaSubtituloVideo, PistaSubtituloVideo } from "./tipos.ts";
