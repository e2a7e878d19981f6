/*
 * Builds the snapshot of playback state that listeners see, merging what the video element reports
 * with flags only its controller holds. The initial value stands for a player without data, and a
 * field-by-field comparison tells whether two snapshots differ.
 */
import type { ValorVideo } from "./tipos.ts";

const ASPECTO_DESCONOCIDO = 16 / 9;

export const VALOR_INICIAL: ValorVideo = {
  inicializado: false,
  reproduciendo: false,
  almacenando: false,
  terminado: false,
  posicion: 0,
  duracion: 0,
  volumen: 1,
  velocidad: 1,
  ancho: 0,
  alto: 0,
  relacionAspecto: ASPECTO_DESCONOCIDO,
  error: null,
  silenciadoPorNavegador: false,
};

interface EstadoPropio {
  inicializado: boolean;
  estancado: boolean;
  error: string | null;
  /** El controlador lo calló porque el navegador no lo dejaba sonar. */
  silenciadoPorNavegador: boolean;
}

/** El valor que muestra ahora el elemento, con lo que solo sabe el controlador. */
export function leerValor(elemento: HTMLVideoElement, propio: EstadoPropio): ValorVideo {
  const { videoWidth: ancho, videoHeight: alto } = elemento;
  const reproduciendo = !elemento.paused && !elemento.ended;
  // Below HAVE_FUTURE_DATA the element has nothing past the current position. This counts as
  // buffering only once initialised, without error and while playing.
  const faltanDatos = elemento.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
  return {
    inicializado: propio.inicializado,
    reproduciendo,
    almacenando:
      propio.inicializado &&
      propio.error === null &&
      reproduciendo &&
      (faltanDatos || propio.estancado),
    terminado: elemento.ended,
    posicion: milisegundos(elemento.currentTime),
    duracion: milisegundos(elemento.duration),
    volumen: elemento.volume,
    velocidad: elemento.playbackRate,
    ancho,
    alto,
    relacionAspecto: ancho > 0 && alto > 0 ? ancho / alto : ASPECTO_DESCONOCIDO,
    error: propio.error,
    silenciadoPorNavegador: propio.silenciadoPorNavegador && elemento.muted,
  };
}

/**
 * The element gives seconds, with NaN for an unknown duration and Infinity for an endless one;
 * both become 0, while 12.5 becomes 12500.
 */
function milisegundos(segundos: number): number {
  return Number.isFinite(segundos) && segundos > 0 ? segundos * 1000 : 0;
}

/**
 * Strict equality per field suffices because the values are all primitives.
 */
export function mismoValor(a: ValorVideo, b: ValorVideo): boolean {
  return (Object.keys(a) as (keyof ValorVideo)[]).every((clave) => a[clave] === b[clave]);
}
