/**
 * Hacia dónde lleva una flecha del mando, sin DOM: el vecino más cercano en esa dirección; a
 * igual distancia, el primero en orden de lectura. De lado, solo dentro de la fila.
 */

export type Direccion = "arriba" | "abajo" | "izquierda" | "derecha";

export interface Caja {
  izquierda: number;
  arriba: number;
  ancho: number;
  alto: number;
}

const DIRECCIONES: ReadonlySet<string> = new Set<Direccion>([
  "arriba",
  "abajo",
  "izquierda",
  "derecha",
]);

/** Si el nombre de una tecla es una de las cuatro flechas. */
export function esDireccion(nombre: string): nombre is Direccion {
  return DIRECCIONES.has(nombre);
}

/** Cuánto se adelanta en la dirección un punto a (dx, dy) del centro de partida. */
const AVANCE: Readonly<Record<Direccion, (dx: number, dy: number) => number>> = {
  izquierda: (dx) => -dx,
  derecha: (dx) => dx,
  arriba: (_dx, dy) => -dy,
  abajo: (_dx, dy) => dy,
};

/**
 * El índice de la caja más cercana a `desde` en `direccion`, o nada. Solo cuentan las que
 * quedan enteras de ese lado del centro de `desde`. De lado, solo las de la misma franja, y se
 * pesa más el desvío que el avance. Arriba o abajo, primero la fila más cercana (la caja de
 * centro más próximo y las que comparten su franja) y en ella la más alineada: abajo de una
 * portada se llega a la fila siguiente aunque esté centrada y no justo debajo. Las candidatas
 * vienen en orden de lectura: ante un empate gana la primera.
 */
export function vecinoEnDireccion(
  desde: Caja,
  candidatas: readonly Caja[],
  direccion: Direccion,
): number | null {
  const cx = desde.izquierda + desde.ancho / 2;
  const cy = desde.arriba + desde.alto / 2;
  const horizontal = direccion === "izquierda" || direccion === "derecha";
  // Lo que está a la par (un control de la misma fila al subir) no cuenta.
  const margen = horizontal ? desde.ancho / 2 : desde.alto / 2;
  const avanceDe = (caja: Caja): number =>
    AVANCE[direccion](caja.izquierda + caja.ancho / 2 - cx, caja.arriba + caja.alto / 2 - cy);
  const delante = candidatas.map((caja) => avanceDe(caja) >= margen);
  return horizontal
    ? masCercanaDeLado(desde, candidatas, delante, avanceDe, cy)
    : masAlineadaDeLaFila(candidatas, delante, avanceDe, cx);
}

const comparten = (a0: number, a1: number, b0: number, b1: number): boolean => a0 < b1 && a1 > b0;

function masCercanaDeLado(
  desde: Caja,
  candidatas: readonly Caja[],
  delante: readonly boolean[],
  avanceDe: (caja: Caja) => number,
  cy: number,
): number | null {
  let mejor: number | null = null;
  let menor = Infinity;
  candidatas.forEach((caja, i) => {
    // Lo que está más arriba o más abajo es de otra fila, aunque quede a ese lado (la última
    // pestaña no salta a la cabecera).
    const enFranja = comparten(
      caja.arriba,
      caja.arriba + caja.alto,
      desde.arriba,
      desde.arriba + desde.alto,
    );
    if (!delante[i] || !enFranja) return;
    const distancia = avanceDe(caja) + Math.abs(caja.arriba + caja.alto / 2 - cy) * 2;
    if (distancia < menor) {
      menor = distancia;
      mejor = i;
    }
  });
  return mejor;
}

function masAlineadaDeLaFila(
  candidatas: readonly Caja[],
  delante: readonly boolean[],
  avanceDe: (caja: Caja) => number,
  cx: number,
): number | null {
  // La fila más cercana es la de la caja de centro más próximo en la dirección.
  let cercana: Caja | null = null;
  let menorAvance = Infinity;
  for (const [i, caja] of candidatas.entries()) {
    const avance = avanceDe(caja);
    if (delante[i] && avance < menorAvance) {
      menorAvance = avance;
      cercana = caja;
    }
  }
  if (cercana === null) return null;
  const { arriba, alto } = cercana;
  let mejor: number | null = null;
  let menor = Infinity;
  candidatas.forEach((caja, i) => {
    if (!delante[i] || !comparten(caja.arriba, caja.arriba + caja.alto, arriba, arriba + alto)) {
      return;
    }
    const desvio = Math.abs(caja.izquierda + caja.ancho / 2 - cx);
    if (desvio < menor) {
      menor = desvio;
      mejor = i;
    }
  });
  return mejor;
}
