/**
 * El rebote de la pantalla cuando el foco ya no puede ir más allá: hacia dónde se corre y cuánto
 * en cada instante. Sin DOM.
 */
import { curvaSalidaCubica } from "../../plataforma/animacion.ts";
import type { Direccion } from "../../plataforma/foco/index.ts";

/** Cuánto se corre la pantalla en el punto más lejano del rebote, en px. */
export const AMPLITUD_REBOTE = 7;

/** La parte del rebote (0..1) en que la pantalla sale; el resto vuelve. */
const SALIDA = 0.35;

export interface Corrimiento {
  x: number;
  y: number;
}

/**
 * El corrimiento del rebote en `direccion` (y crece hacia abajo). La pantalla se corre hacia donde
 * la flecha no pudo llevar el foco: como si chocara con el borde.
 */
export function corrimientoRebote(direccion: Direccion): Corrimiento {
  switch (direccion) {
    case "arriba":
      return { x: 0, y: AMPLITUD_REBOTE };
    case "derecha":
      return { x: -AMPLITUD_REBOTE, y: 0 };
    case "abajo":
      return { x: 0, y: -AMPLITUD_REBOTE };
    case "izquierda":
      return { x: AMPLITUD_REBOTE, y: 0 };
  }
}

/**
 * La curva de salida estándar, cubic-bezier(0, 0, 0.58, 1), resuelta de verdad: se busca por
 * bisección el parámetro s cuya x es `t` y se da su y. Con 30 pasos el error queda muy por
 * debajo de lo que se ve.
 */
export function curvaSalida(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (s: number): number => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let desde = 0;
  let hasta = 1;
  for (let i = 0; i < 30; i++) {
    const medio = (desde + hasta) / 2;
    if (x(medio) < t) desde = medio;
    else hasta = medio;
  }
  const s = (desde + hasta) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Qué parte del corrimiento se aplica en el instante `t` (0..1) del rebote: sale y vuelve. */
export function fraccionRebote(t: number): number {
  if (t <= SALIDA) return curvaSalida(t / SALIDA);
  return 1 - curvaSalidaCubica(Math.min(1, (t - SALIDA) / (1 - SALIDA)));
}
