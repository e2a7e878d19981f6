import type { CSSProperties, ReactNode } from "react";
import { COLORES_CRISTAL, conOpacidad } from "./colores.ts";
import { ABAJO_DERECHA, ARRIBA_IZQUIERDA, cssDegradadoLineal } from "./degradado.ts";
import type { DegradadoLineal } from "./degradado.ts";
import "./cristal.css";

export interface PropiedadesCristal {
  hijo: ReactNode;
  /** Radio de las esquinas, en px. */
  radio?: number;
  /** Desenfoca lo que queda detrás del panel. */
  desenfocar?: boolean;
  /** Tinte por omisión más denso. */
  intenso?: boolean;
  /** Dibuja un contorno fino. */
  borde?: boolean;
  /** Color CSS del contorno; sin él, un celeste translúcido. */
  colorBorde?: string;
  /** Tinte que reemplaza al de omisión. */
  degradado?: DegradadoLineal;
  /** Medidas y posición del panel (ancho, márgenes, relleno, flex...). */
  estilo?: CSSProperties;
  className?: string;
}

function tinte(intenso: boolean): DegradadoLineal {
  return {
    desde: ARRIBA_IZQUIERDA,
    hasta: ABAJO_DERECHA,
    colores: intenso
      ? [conOpacidad(COLORES_CRISTAL.acero, 0.94), conOpacidad(COLORES_CRISTAL.marino, 0.96)]
      : [conOpacidad(COLORES_CRISTAL.aceroTenue, 0.64), conOpacidad(COLORES_CRISTAL.marino, 0.68)],
  };
}

/**
 * Panel translúcido de esquinas redondeadas. Por omisión: radio 18, desenfoca lo de detrás y
 * lleva contorno.
 */
export function Cristal({
  hijo,
  radio = 18,
  desenfocar = true,
  intenso = false,
  borde = true,
  colorBorde,
  degradado,
  estilo,
  className,
}: PropiedadesCristal) {
  const clases = ["cristal"];
  if (desenfocar) clases.push("cristal--desenfoque");
  if (className) clases.push(className);
  const panel: CSSProperties = {
    borderRadius: radio,
    background: cssDegradadoLineal(degradado ?? tinte(intenso)),
    ...estilo,
  };
  return (
    <div className={clases.join(" ")} style={panel}>
      {hijo}
      {borde && (
        <div
          className="cristal__contorno"
          style={colorBorde === undefined ? undefined : { borderColor: colorBorde }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}
