/**
 * Mover el foco con las flechas entre los controles de un contenedor: al más cercano en esa
 * dirección; a igual distancia, el primero en orden de lectura.
 */
import { elementosEnfocables } from "./trampa_foco.ts";

export type Direccion = "arriba" | "abajo" | "izquierda" | "derecha";

export interface Caja {
  izquierda: number;
  arriba: number;
  ancho: number;
  alto: number;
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
 * quedan enteras de ese lado del centro de `desde`; se pesa más el desvío que el avance.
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

function caja(elemento: Element): Caja {
  const r = elemento.getBoundingClientRect();
  return { izquierda: r.left, arriba: r.top, ancho: r.width, alto: r.height };
}

/** Lleva el foco al vecino de `desde` dentro de `contenedor`; dice si lo movió. */
export function moverFocoEnDireccion(
  contenedor: HTMLElement,
  desde: HTMLElement,
  direccion: Direccion,
): boolean {
  // Lo inerte (controles escondidos, lo que tapa una capa) no recibe el foco.
  const candidatos = elementosEnfocables(contenedor).filter(
    (e) => e !== desde && e.closest("[inert]") === null,
  );
  const indice = vecinoEnDireccion(caja(desde), candidatos.map(caja), direccion);
  const destino = indice === null ? undefined : candidatos[indice];
  if (!destino) return false;
  destino.focus({ preventScroll: true });
  return true;
}

/** El primer control enfocable de `contenedor`, que no sea él mismo. */
export function primerEnfocable(contenedor: HTMLElement): HTMLElement | null {
  return (
    elementosEnfocables(contenedor).find(
      (e) => e !== contenedor && e.closest("[inert]") === null,
    ) ?? null
  );
}
