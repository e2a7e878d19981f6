import { observarCicloVida, type EstadoAplicacion } from "./ciclo_vida.ts";

export interface PrimerPlano {
  /** Falso solo cuando se sabe que la app no está reanudada. */
  readonly enPrimerPlano: () => boolean;
  readonly soltar: () => void;
}

/**
 * Sigue el ciclo de vida de la página. Al principio solo se sabe si está oculta: el foco de
 * partida no es fiable en una vista web, y dejar de consultar por él sería peor.
 */
export function seguirPrimerPlano(): PrimerPlano {
  let estado: EstadoAplicacion | null = document.visibilityState === "hidden" ? "oculta" : null;
  const soltar = observarCicloVida((nuevo) => {
    estado = nuevo;
  });
  return { enPrimerPlano: () => estado === null || estado === "reanudada", soltar };
}
