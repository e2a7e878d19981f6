import type { CSSProperties, ReactNode } from "react";
import "./cristal.css";

export interface PropiedadesBrilloIcono {
  hijo: ReactNode;
  seleccionado?: boolean;
  enfocado?: boolean;
  estilo?: CSSProperties;
  className?: string;
}

/** Un halo cian detrás de `hijo` mientras está seleccionado o enfocado. */
export function BrilloIcono({
  hijo,
  seleccionado = false,
  enfocado = false,
  estilo,
  className,
}: PropiedadesBrilloIcono) {
  const encendido = seleccionado || enfocado;
  return (
    // Contexto de apilado propio: el halo queda detrás de `hijo` pero delante del fondo de fuera.
    <div className={className ? `brillo-icono ${className}` : "brillo-icono"} style={estilo}>
      {encendido && (
        <div className="brillo-icono__medida" aria-hidden="true">
          <div
            className={
              enfocado ? "brillo-icono__halo brillo-icono__halo--enfocado" : "brillo-icono__halo"
            }
          />
        </div>
      )}
      {hijo}
    </div>
  );
}
