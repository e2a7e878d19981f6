import { useState } from "react";
import { BrilloIcono, Cristal } from "../../../ui/cristal/index.ts";
import { MENSAJES } from "../../../mensajes.ts";
import { marcaReproduccion } from "../marca.ts";
import "./reanudacion.css";

export interface PropiedadesPanelFalloReanudar {
  modoTv: boolean;
  /** "Reintentar reanudación": `reintentar()`. */
  alReintentar: () => void;
  /** "Reproducir desde el inicio": `reintentar(desdeInicio = true)`. */
  alDesdeInicio: () => void;
  posicionReanudar?: number | null;
  /** Sin ella (el video no informó ninguna posición) no hay segunda línea. */
  posicionInformada?: number | null;
}

/** Lo que se ve cuando no se pudo probar que el video siguió en el punto guardado. */
export function PanelFalloReanudar({
  modoTv,
  alReintentar,
  alDesdeInicio,
  posicionReanudar = null,
  posicionInformada = null,
}: PropiedadesPanelFalloReanudar) {
  const [enfocado, setEnfocado] = useState(false);
  return (
    <Cristal
      intenso
      className="fallo-reanudar-marco"
      hijo={
        <div className="fallo-reanudar" role="alert">
          <p className="fallo-reanudar__texto">
            {MENSAJES.reanudacionFallida(marcaReproduccion(posicionReanudar ?? 0))}
          </p>
          {posicionInformada !== null && (
            <p className="fallo-reanudar__detalle">
              {MENSAJES.reanudacionPosicionInformada(marcaReproduccion(posicionInformada))}
            </p>
          )}
          <BrilloIcono
            enfocado={modoTv && enfocado}
            hijo={
              <button
                type="button"
                className="boton-relleno"
                // Con el mando, el foco tiene que estar ya en la acción principal.
                autoFocus={modoTv}
                onFocus={() => setEnfocado(true)}
                onBlur={() => setEnfocado(false)}
                onClick={alReintentar}
              >
                {MENSAJES.reanudacionReintentar}
              </button>
            }
          />
          <button type="button" className="boton-texto" onClick={alDesdeInicio}>
            {MENSAJES.reanudacionDesdeInicio}
          </button>
        </div>
      }
    />
  );
}
