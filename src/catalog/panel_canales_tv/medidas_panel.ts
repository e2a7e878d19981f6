/**
 * Las cuentas de la lista de canales del panel: filas de alto fijo, así que dónde cae cada una,
 * cuánto desplazar para mostrarla y cuáles pintar salen de sumar y multiplicar, sin medir nada.
 */

/** Alto de una fila, con su margen vertical. */
export const ALTO_FILA = 51;
/** Margen de la lista por cada lado. */
export const MARGEN_LISTA = 6;
/** Filas que se pintan de más a cada lado de la vista: el foco siempre tiene adónde ir. */
export const RESERVA_FILAS = 5;

/** Lo que mide la lista entera (su contenido desplazable) con `cantidad` filas. */
export function altoLista(cantidad: number): number {
  return Math.max(0, cantidad) * ALTO_FILA + 2 * MARGEN_LISTA;
}

/** Dónde empieza la fila `indice`, desde el principio del contenido. */
export function inicioFila(indice: number): number {
  return indice * ALTO_FILA + MARGEN_LISTA;
}

/** Un tramo del contenido y la caja que lo desplaza, en px sobre su eje. */
export interface TramoVisible {
  inicio: number;
  fin: number;
  /** Lo que se ve de la caja. */
  vista: number;
  /** El desplazamiento de ahora. */
  actual: number;
  /** El desplazamiento más grande posible. */
  maximo: number;
}

/**
 * El desplazamiento que deja el tramo entero a la vista moviéndose lo menos posible: arriba si
 * quedaba por encima, abajo si quedaba por debajo, quieto si ya se veía. Si no cabe, su
 * principio manda.
 */
export function desplazamientoParaMostrar({
  inicio,
  fin,
  vista,
  actual,
  maximo,
}: TramoVisible): number {
  const minimo = Math.max(0, Math.min(fin - vista, inicio));
  const destino = Math.min(Math.max(actual, minimo), inicio);
  return Math.min(Math.max(destino, 0), Math.max(0, maximo));
}

/** El desplazamiento de una lista de `cantidad` filas que muestra entera la fila `indice`. */
export function desplazamientoParaFila(
  indice: number,
  { actual, vista, cantidad }: { actual: number; vista: number; cantidad: number },
): number {
  const inicio = inicioFila(indice);
  return desplazamientoParaMostrar({
    inicio,
    fin: inicio + ALTO_FILA,
    vista,
    actual,
    maximo: altoLista(cantidad) - vista,
  });
}

/** Las filas `desde` (incluida) a `hasta` (excluida). */
export interface VentanaFilas {
  desde: number;
  hasta: number;
}

/** Las filas que se ven con ese desplazamiento y esa vista, más `reserva` a cada lado. */
export function ventanaFilas(
  cantidad: number,
  desplazamiento: number,
  vista: number,
  reserva: number = RESERVA_FILAS,
): VentanaFilas {
  if (cantidad <= 0) return { desde: 0, hasta: 0 };
  const primera = Math.floor((desplazamiento - MARGEN_LISTA) / ALTO_FILA);
  const ultima = Math.ceil((desplazamiento + Math.max(0, vista) - MARGEN_LISTA) / ALTO_FILA);
  return {
    desde: Math.min(cantidad, Math.max(0, primera - reserva)),
    hasta: Math.min(cantidad, Math.max(0, ultima + reserva)),
  };
}

/**
 * Los índices que se pintan, en orden: los de la ventana y, aunque quede lejos (la lista se
 * desplazó con la rueda), la fila actual, que guarda el foco.
 */
export function filasPintadas(ventana: VentanaFilas, actual: number, cantidad: number): number[] {
  const filas: number[] = [];
  const fuera =
    actual >= 0 && actual < cantidad && (actual < ventana.desde || actual >= ventana.hasta);
  if (fuera && actual < ventana.desde) filas.push(actual);
  for (let i = ventana.desde; i < ventana.hasta; i++) filas.push(i);
  if (fuera && actual >= ventana.hasta) filas.push(actual);
  return filas;
}

/** El desplazamiento que deja centrado un tramo de `ancho` que empieza en `inicio`. */
export function desplazamientoCentrado(
  inicio: number,
  ancho: number,
  vista: number,
  maximo: number,
): number {
  const centrado = inicio - (vista - ancho) / 2;
  return Math.min(Math.max(centrado, 0), Math.max(0, maximo));
}
