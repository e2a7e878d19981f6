/*
 * Creates the focus references of the player screen, narrowing the general focus nodes to the
 * concrete HTML elements they point to.
 */
import { createRef, type RefObject } from "react";
import type { NodosFoco } from "./tipos.ts";

/** Los nodos de foco de la pantalla, como referencias a sus elementos. */
export interface FocosPantalla extends NodosFoco {
  video: RefObject<HTMLDivElement | null>;
  retroceder: RefObject<HTMLButtonElement | null>;
  pausa: RefObject<HTMLButtonElement | null>;
  avanzar: RefObject<HTMLButtonElement | null>;
  ampliar: RefObject<HTMLButtonElement | null>;
  reanudar: RefObject<HTMLButtonElement | null>;
}

/**
 * Returns new references on each call; `current` is null until React attaches the element.
 */
export function crearFocos(): FocosPantalla {
  return {
    video: createRef(),
    retroceder: createRef(),
    pausa: createRef(),
    avanzar: createRef(),
    ampliar: createRef(),
    reanudar: createRef(),
  };
}
