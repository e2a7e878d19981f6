/**
 * El estado de la app para el sistema: en primer plano o no. En la página, visible u oculta
 * (en Android, la vista web se oculta cuando la app pasa a segundo plano).
 */
import { useSyncExternalStore } from "react";

export type EstadoCicloVida = "reanudada" | "oculta";

function leer(): EstadoCicloVida {
  return document.visibilityState === "hidden" ? "oculta" : "reanudada";
}

function suscribir(avisar: () => void): () => void {
  document.addEventListener("visibilitychange", avisar);
  return () => document.removeEventListener("visibilitychange", avisar);
}

/** El estado de ahora, y vuelve a pintar en cada cambio. */
export function useCicloVida(): EstadoCicloVida {
  return useSyncExternalStore(suscribir, leer, () => "reanudada");
}
