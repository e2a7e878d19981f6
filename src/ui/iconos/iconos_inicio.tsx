/** Iconos de la pantalla principal y la lista de episodios; decorativos. */
import type { ReactNode } from "react";

function Icono({ tamano = 24, children }: { tamano?: number; children: ReactNode }) {
  return (
    <svg
      width={tamano}
      height={tamano}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none", display: "block" }}
    >
      {children}
    </svg>
  );
}

/** Un círculo con el triángulo de reproducir. */
export function IconoReproducirCirculo({ tamano }: { tamano?: number }) {
  return (
    <Icono tamano={tamano}>
      <circle cx={12} cy={12} r={9} />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </Icono>
  );
}

/** Flecha hacia la izquierda: volver. */
export function IconoVolver({ tamano }: { tamano?: number }) {
  return (
    <Icono tamano={tamano}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </Icono>
  );
}
