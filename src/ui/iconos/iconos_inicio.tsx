/** Iconos de la pantalla principal y la lista de episodios; decorativos. */
import { MarcoIcono } from "./marco_icono.tsx";

const TRAZO = 1.9;

/** Un círculo con el triángulo de reproducir. */
export function IconoReproducirCirculo({ tamano }: { tamano?: number }) {
  return (
    <MarcoIcono tamano={tamano} trazo={TRAZO}>
      <circle cx={12} cy={12} r={9} />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </MarcoIcono>
  );
}

/** Flecha hacia la izquierda: volver. */
export function IconoVolver({ tamano }: { tamano?: number }) {
  return (
    <MarcoIcono tamano={tamano} trazo={TRAZO}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </MarcoIcono>
  );
}
