/** Las medidas de la cápsula de controles de televisión, a partir del ancho de la pantalla. */

const limitar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(Math.max(valor, minimo), maximo);

/** Relleno horizontal de la cápsula, a cada lado. */
export const RELLENO_CAPSULA_TV = 14;

export interface MedidasCapsulaTv {
  ancho: number;
  /** Lado de cada botón redondo, y alto de la fila. */
  boton: number;
  separacion: number;
}

export function medidasCapsulaTv(anchoPantalla: number): MedidasCapsulaTv {
  const ancho = limitar(anchoPantalla * 0.67, 280, 660);
  const boton = limitar((ancho - 2 * RELLENO_CAPSULA_TV) / 13, 18, 29);
  return { ancho, boton, separacion: Math.round(boton * 0.25) };
}
