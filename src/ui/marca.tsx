import { MENSAJES } from "../mensajes.ts";
import { IMAGEN_EMBLEMA } from "./recursos_marca.ts";
import "./marca.css";

/** Medidas del emblema en cada disposición (las del texto y la separación están en marca.css). */
export const MEDIDAS_MARCA = {
  vertical: { ancho: 116, alto: 87 },
  horizontal: { ancho: 52, alto: 39 },
} as const;

export interface PropiedadesMarca {
  /** Emblema sobre el texto; si no, a su izquierda. */
  vertical?: boolean;
}

export function MarcaLumira({ vertical = false }: PropiedadesMarca) {
  const medidas = vertical ? MEDIDAS_MARCA.vertical : MEDIDAS_MARCA.horizontal;
  return (
    <div className={vertical ? "marca-lumira marca-lumira--vertical" : "marca-lumira"}>
      {/* El nombre va al lado en texto: la imagen es decorativa. */}
      <img
        className="marca-lumira__emblema"
        src={IMAGEN_EMBLEMA}
        alt=""
        width={medidas.ancho}
        height={medidas.alto}
        decoding="async"
        draggable={false}
      />
      <span className="marca-lumira__nombre">{MENSAJES.nombreApp}</span>
    </div>
  );
}
