import type { CSSProperties, ReactNode } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { COLORES_CRISTAL } from "./colores.ts";
import { cssDegradadoLineal } from "./degradado.ts";
import type { DegradadoLineal } from "./degradado.ts";
import { ReflejosLumira } from "./reflejos_lumira.tsx";

const DEGRADADO_FONDO: DegradadoLineal = {
  desde: [-0.8, 0.85],
  hasta: [0.9, -1.0],
  colores: [COLORES_CRISTAL.fondoOscuro, COLORES_CRISTAL.fondoMarino, COLORES_CRISTAL.fondoAzul],
  paradas: [0, 0.48, 1],
};

const contenido: CSSProperties = { position: "relative", width: "100%", height: "100%" };

/** El fondo de la app: degradado azul de noche con los reflejos, y encima `hijo`. */
export function FondoCristal({ hijo }: { hijo: ReactNode }) {
  const [ref, tamano] = useTamanoElemento<HTMLDivElement>();
  const fondo: CSSProperties = {
    position: "fixed",
    inset: 0,
    overflow: "hidden",
    background: cssDegradadoLineal(DEGRADADO_FONDO, tamano),
  };
  return (
    <div ref={ref} style={fondo}>
      <ReflejosLumira />
      <div style={contenido}>{hijo}</div>
    </div>
  );
}
