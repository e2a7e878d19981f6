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
 * quedan enteras de ese lado del centro de `desde`; se pesa más el desvío que el avance. Las
 * candidatas vienen en orden de lectura: ante un empate gana la primera.
 */
export function vecinoEnDireccion(
  desde: Caja,
  candidatas: readonly Caja[],
  direccion: Direccion,
): number | null {
  const cx = desde.izquierda + desde.ancho / 2;
  const cy = desde.arriba + desde.alto / 2;
  let mejor: number | null = null;
  let menor = Infinity;
  candidatas.forEach((caja, i) => {
    const x = caja.izquierda + caja.ancho / 2;
    const y = caja.arriba + caja.alto / 2;
    const horizontal = direccion === "izquierda" || direccion === "derecha";
    // De lado solo se va a lo que comparte la franja de la fila: lo que está más arriba o más
    // abajo es de otra fila, aunque quede a ese lado (la última pestaña no salta a la cabecera).
    if (
      horizontal &&
      !(caja.arriba < desde.arriba + desde.alto && caja.arriba + caja.alto > desde.arriba)
    ) {
      return;
    }
    const avance = AVANCE[direccion](x - cx, y - cy);
    // Lo que está a la par (un control de la misma fila al subir) no cuenta.
    const margen = horizontal ? desde.ancho / 2 : desde.alto / 2;
    if (avance < margen) return;
    const desvio = horizontal ? Math.abs(y - cy) : Math.abs(x - cx);
    const distancia = avance + desvio * 2;
    if (distancia < menor) {
      menor = distancia;
      mejor = i;
    }
  });
  return mejor;
}
