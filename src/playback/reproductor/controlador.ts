import {
  crearControladorVideo,
  type AvisoFormato,
  type ControladorVideo,
  type OpcionesVideo,
} from "../../plataforma/video/index.ts";

/** La indicación HLS solo para una ruta que termina en ".m3u8", tal cual, en minúsculas. */
export function opcionesControlador(direccion: string): OpcionesVideo {
  let ruta: string;
  try {
    ruta = new URL(direccion).pathname;
  } catch {
    return {};
  }
  return ruta.endsWith(".m3u8") ? { formato: "hls" } : {};
}

/**
 * Un controlador nuevo, aún sin inicializar, para la dirección. `alAveriguarFormato` se entera
 * si resulta que una dirección HLS no da listas HLS.
 */
export function controlador(
  direccion: string,
  alAveriguarFormato?: (aviso: AvisoFormato) => void,
): ControladorVideo {
  const opciones = opcionesControlador(direccion);
  return crearControladorVideo(
    direccion,
    alAveriguarFormato ? { ...opciones, alAveriguarFormato } : opciones,
  );
}
