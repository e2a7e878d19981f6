import { useState, type ReactNode, type Ref } from "react";
import { BrilloIcono } from "../../ui/cristal/index.ts";
import "./controles.css";

export interface PropiedadesBotonReproductor {
  /** Nombre accesible y texto de ayuda. */
  etiqueta: string;
  icono: ReactNode;
  alPulsar: () => void;
  estiloTv?: boolean;
  /** Lado del círculo, en px; sin él, el de los controles del teléfono. */
  tamano?: number;
  refBoton?: Ref<HTMLButtonElement>;
  autoFocus?: boolean;
}

/** Un botón redondo de icono; en televisión, con fondo, contorno y halo mientras tiene el foco. */
export function BotonReproductor({
  etiqueta,
  icono,
  alPulsar,
  estiloTv = false,
  tamano,
  refBoton,
  autoFocus,
}: PropiedadesBotonReproductor) {
  const [enfocado, fijarEnfocado] = useState(false);
  const boton = (
    <button
      ref={refBoton}
      type="button"
      className={estiloTv ? "boton-reproductor boton-reproductor--tv" : "boton-reproductor"}
      style={tamano === undefined ? undefined : { width: tamano, height: tamano }}
      title={etiqueta}
      aria-label={etiqueta}
      autoFocus={autoFocus}
      onClick={alPulsar}
      onFocus={estiloTv ? () => fijarEnfocado(true) : undefined}
      onBlur={estiloTv ? () => fijarEnfocado(false) : undefined}
    >
      {icono}
    </button>
  );
  return estiloTv ? <BrilloIcono enfocado={enfocado} hijo={boton} /> : boton;
}
