/** Medidas y reglas de paso de la selección destacada; sin DOM ni React. */

/** Cada cuánto pasa sola a la ficha siguiente. */
export const ROTACION_SELECCION_MS = 7000;

export interface MedidasSeleccion {
  /** El ancho de la selección, centrada. */
  ancho: number;
  /** Parte del ancho que ocupa cada página. */
  fraccion: number;
  /** El hueco a cada lado de una tarjeta. */
  separacion: number;
  anchoTarjeta: number;
  /** El alto de las páginas (con la franja del título fuera de televisión). */
  alto: number;
}

const entre = (valor: number, minimo: number, maximo: number): number =>
  Math.min(Math.max(valor, minimo), Math.max(minimo, maximo));

export function medidasSeleccion(
  anchoDisponible: number,
  altoPantalla: number,
  tv: boolean,
): MedidasSeleccion {
  const ancho = Math.max(0, Math.min(anchoDisponible, tv ? 760 : 1440));
  const fraccion = tv ? 0.84 : 0.86;
  const separacion = tv ? 6 : 8;
  const anchoTarjeta = ancho * fraccion - 2 * separacion;
  const alto = tv
    ? entre(anchoTarjeta / 1.9, 110, entre(0.41 * altoPantalla, 110, 240))
    : entre((anchoTarjeta * 9) / 16, 110, entre(0.46 * altoPantalla, 110, 425)) + 42;
  return { ancho, fraccion, separacion, anchoTarjeta, alto };
}

export interface EstadoRotacion {
  rutaActual: boolean;
  deslizando: boolean;
  cantidad: number;
  /** El estado de la app, o nada si aún no se sabe. */
  ciclo: "reanudada" | "oculta" | null;
}

/** Si corresponde armar el paso automático. */
export function debeRotar({ rutaActual, deslizando, cantidad, ciclo }: EstadoRotacion): boolean {
  return rutaActual && !deslizando && cantidad >= 2 && (ciclo === null || ciclo === "reanudada");
}

/** La página a la que pasa sola: la siguiente, o la primera desde la última. */
export function paginaSiguiente(pagina: number, cantidad: number): number {
  return cantidad > 0 ? (pagina + 1) % cantidad : 0;
}

/** Se anima el paso solo a una página de distancia y con animaciones; si no, se salta. */
export function pasoAnimado(desde: number, hasta: number, animaciones: boolean): boolean {
  return animaciones && Math.abs(hasta - desde) <= 1;
}

/**
 * La página en que se asienta un arrastre soltado en `posicion` (en páginas) que empezó en
 * `inicial`: la más cercana, o la vecina en el sentido del arrastre si se movió algo.
 */
export function paginaAlSoltar(posicion: number, inicial: number, cantidad: number): number {
  const movido = posicion - inicial;
  let destino = inicial;
  if (Math.abs(movido) >= 0.5) destino = Math.round(posicion);
  else if (Math.abs(movido) > 0.12) destino = inicial + Math.sign(movido);
  return Math.min(Math.max(0, destino), Math.max(0, cantidad - 1));
}
