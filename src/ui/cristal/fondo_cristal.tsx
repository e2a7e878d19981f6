/*
 * Paints a gradient behind the reflections and the content, recomputing its CSS from the measured
 * size of the same div that carries it.
 */
import type { ReactNode } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { COLORES_CRISTAL } from "./colores.ts";
import { cssDegradadoLineal } from "./degradado.ts";
import type { DegradadoLineal } from "./degradado.ts";
import { ReflejosLumira } from "./reflejos_lumira.tsx";
import "./cristal.css";

/**
 * In box fractions it runs from (10%, 92.5%) to (95%, 0%); the middle colour sits at 48% of that
 * stretch, not of the whole CSS line.
 */
const DEGRADADO_FONDO: DegradadoLineal = {
  desde: [-0.8, 0.85],
  hasta: [0.9, -1.0],
  colores: [COLORES_CRISTAL.fondoOscuro, COLORES_CRISTAL.fondoMarino, COLORES_CRISTAL.fondoAzul],
  paradas: [0, 0.48, 1],
};

/** El fondo de la app: degradado azul de noche con los reflejos, y encima `hijo`. */
export function FondoCristal({ hijo }: { hijo: ReactNode }) {
  const [ref, tamano] = useTamanoElemento<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className="fondo-cristal"
      style={{ background: cssDegradadoLineal(DEGRADADO_FONDO, tamano) }}
    >
      <ReflejosLumira />
      <div className="fondo-cristal__contenido">{hijo}</div>
    </div>
  );
}
