/**
 * Qué celdas del carrusel se pintan: con miles de canales solo las de la vista y unas pocas más,
 * para que el mando no mida miles de controles en cada flecha. Sin DOM.
 */

import { HUECO_CELDAS, pasoCelda } from "./reglas_carrusel.ts";

/**
 * Celdas de más a cada lado de la vista y de la enfocada. Una flecha sostenida (30 por segundo)
 * avanza una celda por pulsación y el foco vuelve a pintar a su alrededor antes de la siguiente.
 */
export const RESERVA_CARRUSEL = 8;

/** Hasta tantas celdas se pintan todas: no vale la pena la ventana. */
export const CELDAS_SIN_VENTANA = 40;

/** Las celdas `desde` (incluida) a `hasta` (excluida). */
export interface VentanaCarrusel {
  desde: number;
  hasta: number;
}

export interface PosicionCarrusel {
  /** Cuántas celdas tiene la tira (en bucle, con las repetidas). */
  total: number;
  /** Una celda más su hueco, en px. */
  paso: number;
  /** Lo que está desplazada la tira. */
  desplazamiento: number;
  /** Lo que se ve de ella. */
  vista: number;
}

/** Las celdas que caen en la vista, con `reserva` más a cada lado; todas si son pocas. */
export function ventanaCarrusel(
  { total, paso, desplazamiento, vista }: PosicionCarrusel,
  reserva = RESERVA_CARRUSEL,
): VentanaCarrusel {
  if (total <= 0) return { desde: 0, hasta: 0 };
  if (total <= CELDAS_SIN_VENTANA) return { desde: 0, hasta: total };
  // Sin medidas aún: las primeras, que es donde empieza la tira.
  if (!(paso > 0)) return { desde: 0, hasta: Math.min(total, 2 * reserva + 1) };
  const primera = Math.floor(Math.max(0, desplazamiento) / paso);
  const ultima = Math.ceil((Math.max(0, desplazamiento) + Math.max(0, vista)) / paso);
  return {
    desde: Math.min(total, Math.max(0, primera - reserva)),
    hasta: Math.min(total, Math.max(0, ultima + reserva)),
  };
}

export const mismaVentana = (a: VentanaCarrusel, b: VentanaCarrusel): boolean =>
  a.desde === b.desde && a.hasta === b.hasta;

export interface OpcionesPintadas {
  /** La celda con el foco, si lo tiene alguna. */
  enfocada: number | null;
  /**
   * La primera siempre, aunque la tira esté lejos: toma el foco al montarse, y volver a montarla
   * al desplazarse hasta ella se lo robaría a quien lo tenga.
   */
  conPrimera?: boolean;
  reserva?: number;
}

/**
 * Los índices que se pintan, en orden: los de `ventana` y, si hay una celda enfocada, ella y
 * `reserva` a cada lado, aunque la tira se haya desplazado lejos (el foco no se pierde y la flecha
 * siempre encuentra vecina).
 */
export function celdasPintadas(
  ventana: VentanaCarrusel,
  total: number,
  { enfocada, conPrimera = false, reserva = RESERVA_CARRUSEL }: OpcionesPintadas,
): number[] {
  const rangos: VentanaCarrusel[] = [ventana];
  if (enfocada !== null && Number.isInteger(enfocada) && enfocada >= 0 && enfocada < total) {
    rangos.push({
      desde: Math.max(0, enfocada - reserva),
      hasta: Math.min(total, enfocada + reserva + 1),
    });
  }
  if (conPrimera) rangos.push({ desde: 0, hasta: 1 });
  rangos.sort((a, b) => a.desde - b.desde);
  const indices: number[] = [];
  let siguiente = 0;
  for (const { desde, hasta } of rangos) {
    for (let i = Math.max(desde, siguiente); i < Math.min(hasta, total); i++) indices.push(i);
    siguiente = Math.max(siguiente, hasta);
  }
  return indices;
}

/** Dónde empieza la celda `indice` dentro de la tira. */
export const inicioCelda = (indice: number, celda: number): number => indice * pasoCelda(celda);

/** Lo que mide la tira con `total` celdas, como si estuvieran todas: el desplazamiento no cambia. */
export const anchoPista = (total: number, celda: number): number =>
  Math.max(0, total * pasoCelda(celda) - HUECO_CELDAS);
