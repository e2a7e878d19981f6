/** El último control que tuvo el foco dentro de un ámbito, para volver a él al entrar de nuevo. */
import { enfocar, type OpcionesEnfocar } from "./enfocar.ts";
import { primerEnfocable } from "./recorrido.ts";

export interface RecuerdoFoco {
  /** El último control del ámbito que tuvo el foco, si aún está en él y puede tenerlo. */
  ultimo(): HTMLElement | null;
  /** Deja de escuchar el ámbito y olvida. */
  liberar(): void;
}

/** Si `elemento`, dentro de `ambito`, aún podría tomar el foco. */
function sigueDisponible(ambito: HTMLElement, elemento: HTMLElement): boolean {
  return (
    elemento !== ambito &&
    elemento.isConnected &&
    ambito.contains(elemento) &&
    elemento.closest("[inert]") === null &&
    !elemento.matches(":disabled") &&
    elemento.getClientRects().length > 0
  );
}

/** Empieza a recordar lo que toma el foco dentro de `ambito` (también lo que ya lo tiene). */
export function recordarFoco(ambito: HTMLElement): RecuerdoFoco {
  const activo = ambito.ownerDocument.activeElement;
  let ultimo = activo instanceof HTMLElement && ambito.contains(activo) ? activo : null;
  const alEntrar = (evento: FocusEvent): void => {
    if (evento.target instanceof HTMLElement && evento.target !== ambito) ultimo = evento.target;
  };
  ambito.addEventListener("focusin", alEntrar);
  return {
    ultimo: () => (ultimo && sigueDisponible(ambito, ultimo) ? ultimo : null),
    liberar: () => {
      ambito.removeEventListener("focusin", alEntrar);
      ultimo = null;
    },
  };
}

export interface OpcionesEntrada extends OpcionesEnfocar {
  /** Lo que debe tomar el foco antes que nada, si está en el ámbito. */
  preferido?: HTMLElement | null;
  recuerdo?: RecuerdoFoco | null;
}

/**
 * Lleva el foco adentro de `ambito`: al preferido, si no al último que lo tuvo, si no al primer
 * control. Dice si alguno lo tomó; si ninguno, el foco queda donde estaba.
 */
export function enfocarAmbito(
  ambito: HTMLElement,
  { preferido, recuerdo, ...opciones }: OpcionesEntrada = {},
): boolean {
  if (!ambito.isConnected) return false;
  const elegido = preferido && sigueDisponible(ambito, preferido) ? preferido : null;
  const destino = elegido ?? recuerdo?.ultimo() ?? primerEnfocable(ambito);
  return enfocar(destino, opciones);
}
