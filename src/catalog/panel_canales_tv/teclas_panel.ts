/**
 * Qué hace cada flecha en el panel de canales, sin DOM: la lista y la tira de categorías tienen
 * cada una su tabla. `null` es una tecla que no es del panel y sigue su curso; cualquier otra
 * respuesta es una tecla atendida, que reinicia la cuenta para ocultar la interfaz.
 */
import type { NombreTecla } from "../../plataforma/teclas.ts";

export type DireccionSalida = "arriba" | "abajo" | "derecha";

export type AccionPanel =
  /** La fila pasa a ser la actual, se muestra y toma el foco. */
  | { tipo: "enfocar"; indice: number }
  /** El foco sale del panel hacia ese lado. */
  | { tipo: "salir"; direccion: DireccionSalida }
  /** El foco va a la pestaña de la categoría elegida. */
  | { tipo: "pestana" }
  | { tipo: "cerrar" }
  /** Atendida, pero no pasa nada (ni el foco se mueve). */
  | { tipo: "nada" };

/** Lo que cuenta de una pulsación: la tecla y si es una repetición por tenerla apretada. */
export interface Pulsacion {
  nombre: NombreTecla;
  repetida: boolean;
}

export interface EstadoLista {
  /** La fila actual. */
  indice: number;
  canales: number;
  conPestanas: boolean;
}

/** Una flecha en la lista (o en su botón de categoría vacía). */
export function navegarLista(pulsacion: Pulsacion | null, estado: EstadoLista): AccionPanel | null {
  switch (pulsacion?.nombre) {
    case "derecha":
      return { tipo: "salir", direccion: "derecha" };
    case "abajo":
      return estado.indice + 1 < estado.canales
        ? { tipo: "enfocar", indice: estado.indice + 1 }
        : { tipo: "salir", direccion: "abajo" };
    case "arriba":
      if (estado.indice >= 1) return { tipo: "enfocar", indice: estado.indice - 1 };
      return estado.conPestanas ? { tipo: "pestana" } : { tipo: "salir", direccion: "arriba" };
    case "izquierda":
      // Con la tecla apretada cerraría una vez por repetición: solo cuenta la primera.
      return !estado.conPestanas && !pulsacion.repetida ? { tipo: "cerrar" } : { tipo: "nada" };
    default:
      return null;
  }
}

/**
 * Una flecha en la tira de categorías. Izquierda y derecha no son del panel: la navegación de
 * la pantalla lleva el foco de pestaña en pestaña.
 */
export function navegarPestanas(pulsacion: Pulsacion | null, indice: number): AccionPanel | null {
  switch (pulsacion?.nombre) {
    case "abajo":
      return { tipo: "enfocar", indice };
    case "arriba":
      return { tipo: "salir", direccion: "arriba" };
    default:
      return null;
  }
}

/** La fila con que abre el panel: la del canal que se reproduce, o la primera. */
export function indiceInicial(canales: readonly { id: string }[], canalActual: string): number {
  const indice = canales.findIndex((canal) => canal.id === canalActual);
  return indice < 0 ? 0 : indice;
}
