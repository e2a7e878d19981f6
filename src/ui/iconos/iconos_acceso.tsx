/** Los iconos de contorno del formulario; decorativos: el texto o la etiqueta dicen qué son. */
import { MarcoIcono } from "./marco_icono.tsx";

/**
 * Units of the 24-unit viewBox: drawn at 22 px, a 1.8 stroke comes out about 1.65 px wide.
 */
const CONTORNO = { tamano: 22, trazo: 1.8 } as const;

export function IconoPersona() {
  return (
    <MarcoIcono {...CONTORNO}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6" />
    </MarcoIcono>
  );
}

export function IconoCandado() {
  return (
    <MarcoIcono {...CONTORNO}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </MarcoIcono>
  );
}

/**
 * The slash is added over the same eye, from (4,4) to (20,20), so toggling it moves nothing else
 * in the drawing.
 */
export function IconoOjo({ tachado }: { tachado: boolean }) {
  return (
    <MarcoIcono {...CONTORNO}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {tachado && <path d="M4 4l16 16" />}
    </MarcoIcono>
  );
}
