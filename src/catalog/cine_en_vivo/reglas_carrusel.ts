/** Las cuentas del carrusel de canales: medidas, repetición y a dónde lleva cada avance. */

/** Espacio entre celdas, en px. */
export const HUECO_CELDAS = 6;
/** Cada cuánto avanza solo, en ms. */
export const INTERVALO_AVANCE_MS = 4000;
// Tolerancia de redondeo de las posiciones de desplazamiento.
const HOLGURA = 0.01;

export interface OpcionesCelda {
  grande: boolean;
  cuatroVisibles: boolean;
}

/** El ancho de una celda para una tira de `ancho` px. */
export function anchoCelda(ancho: number, { grande, cuatroVisibles }: OpcionesCelda): number {
  if (cuatroVisibles) return Math.min(400, Math.max(0, (ancho - 18) / 4));
  return grande ? 104 : 87;
}

/** Una celda más su hueco. */
export const pasoCelda = (celda: number): number => celda + HUECO_CELDAS;

/** Si los canales no caben y la tira se repite. */
export function tiraEnBucle(ancho: number, celda: number, canales: number): boolean {
  return celda > 0 && canales >= 2 && canales * pasoCelda(celda) - HUECO_CELDAS > ancho + HOLGURA;
}

/**
 * Cuántas celdas lleva la tira: en bucle, tras los canales, las que llenan una vista más una,
 * repitiendo desde el primero (la celda i muestra el canal i módulo el total).
 */
export function celdasTira(ancho: number, celda: number, canales: number): number {
  if (!tiraEnBucle(ancho, celda, canales)) return canales;
  return canales + Math.ceil(ancho / pasoCelda(celda)) + 1;
}

export interface Avance {
  /** Salto sin animar antes de moverse: la misma vista, en la primera copia. */
  salto: number | null;
  /** A dónde se mueve, animado. */
  destino: number;
}

/** El avance de un tic desde `posicion`, con `maximo` el desplazamiento más grande posible. */
export function avanceDesde(
  posicion: number,
  paso: number,
  canales: number,
  maximo: number,
): Avance {
  const vuelta = canales * paso;
  let desde = posicion;
  let salto: number | null = null;
  if (desde >= vuelta - HOLGURA) {
    // Con la misma holgura: 929.995 de una vuelta de 930 ya es el principio de la copia.
    desde = Math.max(0, desde - vuelta * Math.floor((desde + HOLGURA) / vuelta));
    salto = desde;
  }
  const k = Math.floor((desde + HOLGURA) / paso);
  return { salto, destino: Math.min(Math.max(0, maximo), Math.max(0, (k + 1) * paso)) };
}

export interface CondicionesAvance {
  activa: boolean;
  focoDentro: boolean;
  punteros: number;
  canales: number;
}

/** Si corre el temporizador: la app delante, nadie tocando ni enfocando la tira, y algo que mover. */
export function avanceProgramado(c: CondicionesAvance): boolean {
  return c.activa && !c.focoDentro && c.punteros === 0 && c.canales >= 2;
}

/** Entra despacio, acelera y frena (cúbica). */
export function curvaEntradaSalidaCubica(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
