/**
 * El reproductor de video de la página. `crearControladorVideo` da un controlador para una
 * dirección (HLS con hls.js, ".ts" en vivo con mpegts.js, lo demás con el propio elemento; una
 * dirección HLS que responde con MPEG-TS sigue con mpegts.js en el mismo controlador);
 * `SuperficieVideo` lo dibuja donde la pantalla lo ponga. Las bibliotecas se cargan al abrir el
 * primer video que las necesita. Lo que el canal `subtitulos` lee de
 * cada reproductor sale de `fuenteDe` y `alRetirarReproductor`.
 */
export { crearControladorVideo } from "./controlador_video.ts";
export { SuperficieVideo, type PropiedadesSuperficieVideo } from "./superficie_video.tsx";
export { alRetirarReproductor, fuenteDe } from "./registro.ts";
export type { FuenteSubtitulos, LineaSubtitulo, PistaSubtitulo } from "./fuente_subtitulos.ts";
export { TEXTOS_VIDEO } from "./textos_video.ts";
export { VALOR_INICIAL } from "./valor_video.ts";
export type {
  AjusteVideo,
  AvisoFormato,
  ControladorVideo,
  OpcionesVideo,
  OyenteVideo,
  PistaAudio,
  ValorVideo,
} from "./tipos.ts";
