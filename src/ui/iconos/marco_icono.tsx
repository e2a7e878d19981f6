/** El marco de todos los iconos: un SVG de 24 × 24, decorativo, de trazo o relleno. */
import type { ReactNode } from "react";
import "./iconos.css";

export interface PropiedadesIcono {
  tamano?: number;
  /** Color CSS; sin él, el del texto. */
  color?: string;
}

export interface PropiedadesMarcoIcono extends PropiedadesIcono {
  /** Grosor del trazo; sin él, el dibujo va relleno. */
  trazo?: number;
  children: ReactNode;
}

// Decorativos: el texto o la etiqueta de al lado dicen qué son.
export function MarcoIcono({
  tamano = 24,
  color = "currentColor",
  trazo,
  children,
}: PropiedadesMarcoIcono) {
  return (
    <svg
      className="icono"
      width={tamano}
      height={tamano}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      {...(trazo === undefined
        ? { fill: color }
        : {
            fill: "none",
            stroke: color,
            strokeWidth: trazo,
            strokeLinecap: "round" as const,
            strokeLinejoin: "round" as const,
          })}
    >
      {children}
    </svg>
  );
}
