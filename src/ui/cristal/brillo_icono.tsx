import type { CSSProperties, ReactNode } from "react";
import { COLORES_CRISTAL, conOpacidad } from "./colores.ts";

export interface PropiedadesBrilloIcono {
  hijo: ReactNode;
  seleccionado?: boolean;
  enfocado?: boolean;
  estilo?: CSSProperties;
}

// Un contenedor de tamaño para que el radio sea la mitad del lado corto de la caja, como pide
// un degradado radial de radio 0.5.
const capaMedida: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: -1,
  containerType: "size",
  pointerEvents: "none",
};

function halo(opacidad: number): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    zIndex: -1,
    background:
      `radial-gradient(circle min(50cqw, 50cqh) at 50% 37.5%, ` +
      `${conOpacidad(COLORES_CRISTAL.acentoCian, opacidad)}, ` +
      `${conOpacidad(COLORES_CRISTAL.acentoCian, 0)})`,
  };
}

/** Un halo cian detrás de `hijo` mientras está seleccionado o enfocado. */
export function BrilloIcono({
  hijo,
  seleccionado = false,
  enfocado = false,
  estilo,
}: PropiedadesBrilloIcono) {
  const encendido = seleccionado || enfocado;
  return (
    // Contexto de apilado propio: el halo queda detrás de `hijo` pero delante del fondo de fuera.
    <div style={{ position: "relative", isolation: "isolate", ...estilo }}>
      {encendido && (
        <div style={capaMedida} aria-hidden="true">
          <div style={halo(enfocado ? 0.47 : 0.25)} />
        </div>
      )}
      {hijo}
    </div>
  );
}
