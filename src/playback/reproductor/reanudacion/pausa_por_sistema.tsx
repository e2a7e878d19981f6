import { useState, type Ref } from "react";
import { BrilloIcono, Cristal } from "../../../ui/cristal/index.ts";
import { MENSAJES } from "../../../mensajes.ts";
import "./reanudacion.css";

export interface PropiedadesPausaPorSistema {
  modoTv: boolean;
  /** Quitar `pausadoPorSistema`, mostrar los controles, reproducir y enfocar `focoVideo`. */
  alReanudar: () => void;
  /** `focoReanudar`: la pantalla lleva ahí el foco cuando la app vuelve al primer plano. */
  refBoton?: Ref<HTMLButtonElement>;
}

/**
 * La capa sobre el video pausado porque la app dejó el primer plano. La pantalla vuelve inerte
 * lo que queda debajo; la capa se monta dentro del mismo contenedor posicionado.
 */
export function PausaPorSistema({ modoTv, alReanudar, refBoton }: PropiedadesPausaPorSistema) {
  const [enfocado, setEnfocado] = useState(false);
  return (
    <div className="pausa-sistema">
      <Cristal
        className="pausa-sistema__marco"
        hijo={
          <BrilloIcono
            enfocado={modoTv && enfocado}
            hijo={
              <button
                ref={refBoton}
                type="button"
                className="boton-relleno"
                aria-label={MENSAJES.reanudacionReanudarPelicula}
                // Lo de debajo se vuelve inerte y suelta el foco; con el mando hay que tenerlo aquí.
                autoFocus={modoTv}
                onFocus={() => setEnfocado(true)}
                onBlur={() => setEnfocado(false)}
                onClick={alReanudar}
              >
                {MENSAJES.reanudacionReanudar}
              </button>
            }
          />
        }
      />
    </div>
  );
}
