/**
 * La página de acceso: el paisaje arriba, un degradado que oscurece y el formulario, a la derecha
 * en pantallas anchas y abajo en el centro en las demás (las medidas viven en acceso.css).
 */
import { useState } from "react";
import type { ReactNode } from "react";
import { IMAGEN_HORIZONTE } from "../../ui/recursos_marca.ts";
import "./acceso.css";

export function PaginaAcceso({ usaControl, hijo }: { usaControl: boolean; hijo: ReactNode }) {
  // Sin imagen queda el azul profundo de la base.
  const [imagenFallida, setImagenFallida] = useState(false);
  return (
    <div className={usaControl ? "acceso acceso--control" : "acceso"}>
      <div className="acceso__horizonte">
        {!imagenFallida && (
          <img
            src={IMAGEN_HORIZONTE}
            alt=""
            draggable={false}
            onError={() => setImagenFallida(true)}
          />
        )}
      </div>
      <div className="acceso__oscurecer" />
      <div className="acceso__contenido">{hijo}</div>
    </div>
  );
}
