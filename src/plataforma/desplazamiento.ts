/**
 * A dónde llevar el desplazamiento de una caja para mostrar un tramo de su contenido. Sin DOM:
 * solo números, en el eje que sea.
 */

/** Un tramo del contenido y la caja que lo desplaza, en px sobre ese eje. */
export interface Tramo {
  /** Donde empieza el tramo, medido desde el principio del contenido. */
  inicio: number;
  /** Donde termina. */
  fin: number;
  /** Lo que se ve de la caja. */
  vista: number;
  /** El desplazamiento de ahora. */
  actual: number;
  /** El desplazamiento más grande posible. */
  maximo: number;
}

/**
 * `"alFinal"`: lo justo para que el tramo se vea entero por abajo, sin moverse si ya se ve o si
 * queda por arriba. `"visible"`: lo justo para verlo entero, al principio de la vista si quedaba
 * antes y al final si quedaba después; uno más grande que la vista, desde su principio.
 * `alineacion` 0..1: el tramo a esa altura de la vista (0 arriba, 1 abajo).
 */
export type ModoMostrar = "alFinal" | "visible" | { alineacion: number };

/** El desplazamiento que muestra `tramo` como pide `modo`, dentro de 0..`maximo`. */
export function destinoDesplazamiento(tramo: Tramo, modo: ModoMostrar): number {
  const { inicio, fin, vista, actual } = tramo;
  const maximo = Math.max(0, tramo.maximo);
  let destino: number;
  if (modo === "alFinal") {
    destino = fin > actual + vista ? fin - vista : actual;
  } else if (modo === "visible") {
    destino = destinoVisible(inicio, fin, vista, actual);
  } else {
    destino = inicio - modo.alineacion * (vista - (fin - inicio));
  }
  return Math.min(maximo, Math.max(0, destino));
}

function destinoVisible(inicio: number, fin: number, vista: number, actual: number): number {
  if (fin - inicio > vista) {
    // No cabe: se lee desde su principio, salvo que ya llene la vista entera.
    return inicio <= actual && fin >= actual + vista ? actual : inicio;
  }
  if (inicio < actual) return inicio;
  if (fin > actual + vista) return fin - vista;
  return actual;
}
