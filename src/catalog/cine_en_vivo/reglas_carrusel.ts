/** Las cuentas del carrusel de canales: medidas, repetición y a dónde lleva cada avance. */

/** Espacio entre celdas, a lo ancho y entre filas, en px. */
export const HUECO_CELDAS = 6;
/** Alto de una fila de celdas. */
export const ALTO_CELDA = 48;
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

/** Cuántas celdas enteras entran a lo ancho; 0 sin medidas. */
export function celdasPorVista(ancho: number, celda: number): number {
  if (!(celda > 0) || !(ancho > 0)) return 0;
  return Math.max(1, Math.floor((ancho + HUECO_CELDAS + HOLGURA) / pasoCelda(celda)));
}

/**
 * Cuántas filas lleva la tira en `alto` px: las que entran, pero no más de las que los canales
 * llenan con `porVista` a lo ancho. Una sola sin alto o sin medidas.
 */
export function filasTira(alto: number, canales: number, porVista: number): number {
  if (!(alto > 0) || porVista <= 0) return 1;
  const entran = Math.floor((alto + HUECO_CELDAS + HOLGURA) / (ALTO_CELDA + HUECO_CELDAS));
  return Math.max(1, Math.min(entran, Math.ceil(canales / porVista)));
}

/** El alto de la tira con `filas` filas. */
export const altoTira = (filas: number): number =>
  filas * ALTO_CELDA + (Math.max(1, filas) - 1) * HUECO_CELDAS;

/**
 * Cuántas columnas ocupan los canales en `filas` filas, repartidos fila por fila; con más de
 * una fila, al menos una vista entera, para que la primera fila no quede a medias.
 */
export function columnasTira(canales: number, filas: number, porVista: number): number {
  if (filas <= 1) return canales;
  return Math.max(porVista, Math.ceil(canales / filas));
}

/**
 * El canal (su índice) de la fila y la columna dadas, o nada si ese hueco queda vacío. Las
 * columnas tras la última repiten desde la primera, así la vuelta muestra lo mismo.
 */
export function canalDeCelda(
  fila: number,
  columna: number,
  columnas: number,
  canales: number,
): number | null {
  if (columnas <= 0) return null;
  const indice = fila * columnas + (columna % columnas);
  return indice < canales ? indice : null;
}

/** Si las columnas (una por canal en una sola fila) no caben y la tira se repite. */
export function tiraEnBucle(ancho: number, celda: number, columnas: number): boolean {
  return celda > 0 && columnas >= 2 && columnas * pasoCelda(celda) - HUECO_CELDAS > ancho + HOLGURA;
}

/**
 * Cuántas columnas lleva la tira: en bucle, tras las de los canales, las que llenan una vista
 * más una, repitiendo desde la primera (la columna i muestra la i módulo el total).
 */
export function celdasTira(ancho: number, celda: number, columnas: number): number {
  if (!tiraEnBucle(ancho, celda, columnas)) return columnas;
  return columnas + Math.ceil(ancho / pasoCelda(celda)) + 1;
}

export interface Avance {
  /** Salto sin animar antes de moverse: la misma vista, en la primera copia. */
  salto: number | null;
  /** A dónde se mueve, animado. */
  destino: number;
}

/**
 * El avance de un tic desde `posicion` en una tira de `columnas` (sin las repetidas), con
 * `maximo` el desplazamiento más grande posible.
 */
export function avanceDesde(
  posicion: number,
  paso: number,
  columnas: number,
  maximo: number,
): Avance {
  const vuelta = columnas * paso;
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
