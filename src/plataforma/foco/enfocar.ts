/** Dar el foco del DOM, que es la verdad: a un elemento que ya no está en el documento, nunca. */
import { alSiguienteCuadro } from "../animacion.ts";

export interface OpcionesEnfocar {
  /** El navegador desplaza lo necesario para mostrar el control; sin ella, nada se mueve. */
  desplazar?: boolean;
}

/** Da el foco a `elemento` si sigue en el documento; dice si lo tiene. */
export function enfocar(
  elemento: HTMLElement | null | undefined,
  { desplazar = false }: OpcionesEnfocar = {},
): boolean {
  if (!elemento?.isConnected) return false;
  elemento.focus({ preventScroll: !desplazar });
  return elemento.ownerDocument.activeElement === elemento;
}

/**
 * Tras el próximo cuadro, el foco a lo que dé `destino` entonces, si sigue en el documento: los
 * controles que crea el mismo cambio aún no existen. Devuelve cómo cancelarlo; quien lo pide lo
 * cancela cuando se va.
 */
export function enfocarTrasCuadro(
  destino: () => HTMLElement | null | undefined,
  opciones: OpcionesEnfocar = {},
): () => void {
  return alSiguienteCuadro(() => {
    enfocar(destino(), opciones);
  });
}
