/** Dónde van los bloques del esqueleto de carga en una pantalla de ancho × alto. */

export interface Bloque {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

export interface DisposicionEsqueleto {
  peliculas: boolean;
  enVivo: boolean;
}

const ENTRE_FILAS = 12;

/** Reparte `total` entre `n` bloques iguales con `hueco` entre ellos. */
function repartir(
  x: number,
  total: number,
  n: number,
  hueco: number,
): { x: number; ancho: number }[] {
  const ancho = (total - hueco * (n - 1)) / n;
  return Array.from({ length: n }, (_, i) => ({ x: x + i * (ancho + hueco), ancho }));
}

export function bloquesEsqueleto(
  { ancho: W, alto: H }: { ancho: number; alto: number },
  { peliculas, enVivo }: DisposicionEsqueleto,
): Bloque[] {
  if (!(W > 0) || !(H > 0)) return [];
  const margen = 0.045 * W;
  const util = W - 2 * margen;
  let y = peliculas || enVivo ? 65 : 55;
  const bloques: Bloque[] = [];

  // Fila 1: el bloque grande (tres partes) y, con películas, dos menores apilados (una parte).
  const grande = 0.3 * H;
  if (peliculas) {
    const parte = (util - 12) / 4;
    const pequeno = 0.14 * H;
    const pila = 2 * pequeno + 10;
    const fila = Math.max(grande, pila);
    // Centrados en la fila, como los hijos de una fila.
    bloques.push({ x: margen, y: y + (fila - grande) / 2, ancho: 3 * parte, alto: grande });
    const xPila = margen + 3 * parte + 12;
    const yPila = y + (fila - pila) / 2;
    bloques.push({ x: xPila, y: yPila, ancho: parte, alto: pequeno });
    bloques.push({ x: xPila, y: yPila + pequeno + 10, ancho: parte, alto: pequeno });
    y += fila;
  } else {
    bloques.push({ x: margen, y, ancho: util, alto: grande });
    y += grande;
  }

  // Fila 2: el título.
  y += ENTRE_FILAS;
  bloques.push({ x: margen, y, ancho: 150, alto: 16 });
  y += 16 + ENTRE_FILAS;

  // Fila 3: tarjetas iguales.
  const tarjeta = 0.17 * H;
  for (const { x, ancho } of repartir(margen, util, peliculas || enVivo ? 4 : 6, 10)) {
    bloques.push({ x, y, ancho, alto: tarjeta });
  }
  return bloques;
}
