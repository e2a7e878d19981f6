import { useId } from "react";
import "./linea_tiempo.css";

/** El punto de la línea de tiempo de televisión: un brillo cian difuso bajo un círculo casi blanco. */
export function PuntoTiempoCristal() {
  const filtro = useId();
  return (
    <svg
      width={7}
      height={7}
      viewBox="0 0 7 7"
      overflow="visible"
      aria-hidden="true"
      focusable="false"
      className="punto-tiempo-cristal"
    >
      <defs>
        <filter id={filtro} x="-300%" y="-300%" width="700%" height="700%">
          <feGaussianBlur stdDeviation={3} />
        </filter>
      </defs>
      <circle cx={3.5} cy={3.5} r={4.5} fill="#80EDFF" filter={`url(#${filtro})`} />
      <circle cx={3.5} cy={3.5} r={3.25} fill="#F4FDFF" />
    </svg>
  );
}
