import type { ErrorData } from "hls.js";
import { claseCargadorHls } from "./cargador_hls.ts";
import { importar, type FabricaMotor, type Motor } from "./motor.ts";
import { TEXTOS_VIDEO } from "./textos_video.ts";

/** Carga hls.js (solo cuando se abre un video HLS) y devuelve cómo abrir con él. */
export async function fabricaHls(): Promise<FabricaMotor> {
  const {
    default: Hls,
    Events,
    ErrorTypes,
    ErrorDetails,
    LoadStats,
  } = await importar(() => import("hls.js"), TEXTOS_VIDEO.red);

  const descripcion = (datos: ErrorData): string => {
    if (
      datos.details === ErrorDetails.MANIFEST_INCOMPATIBLE_CODECS_ERROR ||
      datos.details === ErrorDetails.BUFFER_ADD_CODEC_ERROR ||
      datos.details === ErrorDetails.BUFFER_INCOMPATIBLE_CODECS_ERROR
    ) {
      return TEXTOS_VIDEO.formato;
    }
    if (datos.type === ErrorTypes.NETWORK_ERROR) return TEXTOS_VIDEO.red;
    if (datos.type === ErrorTypes.MEDIA_ERROR) return TEXTOS_VIDEO.decodificacion;
    return TEXTOS_VIDEO.general;
  };

  return ({ elemento, direccion, cliente, alFallar, alAveriguar }): Motor => {
    const hls = new Hls({
      // Sin registro: las direcciones llevan la contraseña de la cuenta.
      debug: false,
      enableWorker: false,
      loader: claseCargadorHls(cliente(), LoadStats, alAveriguar),
      renderTextTracksNatively: true,
    });
    // Las pistas de texto quedan ocultas: los subtítulos los dibuja la app sobre el video.
    hls.subtitleDisplay = false;
    let traeAudio: boolean | null = null;
    // Con audios alternativos llegan dos avisos: uno con el video y otro con el audio.
    hls.on(Events.BUFFER_CODECS, (_evento, datos) => {
      if (datos.audio !== undefined || datos.audiovideo !== undefined) traeAudio = true;
      else traeAudio ??= false;
    });
    hls.on(Events.ERROR, (_evento, datos) => {
      if (datos.fatal) alFallar(descripcion(datos));
    });
    hls.attachMedia(elemento);
    hls.loadSource(direccion);

    return {
      pistasAudio: () =>
        hls.audioTracks.map((pista, i) => ({
          id: String(i),
          nombre: pista.name || null,
          idioma: pista.lang || null,
          seleccionada: i === hls.audioTrack,
        })),
      elegirPistaAudio: (id) => {
        const indice = Number(id);
        if (!Number.isInteger(indice) || indice < 0 || indice >= hls.audioTracks.length) {
          return false;
        }
        hls.audioTrack = indice;
        return true;
      },
      subtitulos: {
        pistas: () =>
          hls.subtitleTracks.map((pista, i) => ({
            idioma: pista.lang || null,
            nombre: pista.name || null,
            forzada: pista.forced,
            seleccionada: i === hls.subtitleTrack,
          })),
        seleccionar: (pista) => {
          hls.subtitleTrack = pista ?? -1;
        },
      },
      traeAudio: () => traeAudio,
      liberar: () => hls.destroy(),
    };
  };
}
