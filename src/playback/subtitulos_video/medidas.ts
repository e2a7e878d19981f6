/** Las medidas de la capa de subtítulos a partir del área del video (W × H, en px). */

const limitar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

/** La columna de líneas no pasa de esta fracción del ancho. */
export const FRACCION_ANCHO_MAXIMO = 0.88;

export function anchoMaximoColumna(ancho: number): number {
  return ancho * FRACCION_ANCHO_MAXIMO;
}

/** Con los controles a la vista, las líneas suben para no quedar debajo de ellos. */
export function elevacionColumna(alto: number, sobreControles: boolean): number {
  return alto * (sobreControles ? 0.18 : 0.07);
}

export function tamanoLetra(alto: number): number {
  return limitar(alto * 0.045, 13, 34);
}

/** Ancho de una línea de imagen: su fracción, acotada; sin fracción válida, 0.65. */
export function anchoImagen(ancho: number, fraccion: number | null): number {
  const propia = fraccion !== null && fraccion > 0 ? limitar(fraccion, 0.1, 0.88) : 0.65;
  return ancho * propia;
}
