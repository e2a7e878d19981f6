import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";

/** Lo que mueven los botones de diez segundos y las flechas del mando. */
export const SEGUNDOS_SALTO = 10;

/**
 * Adónde cae un salto de `segundos` (con signo) desde `posicion`: dentro de 0…`duracion`, en ms
 * enteros. Sin duración conocida (una señal en vivo) no hay adónde: nada.
 */
export function destinoSalto(posicion: number, duracion: number, segundos: number): number | null {
  if (!(duracion > 0)) return null;
  const destino = Math.trunc(posicion + segundos * 1000);
  return Math.min(Math.max(destino, 0), Math.trunc(duracion));
}

/** Busca desde la posición del valor; sobre un controlador ya liberado no hace nada. */
export async function saltar(controlador: ControladorVideo, segundos: number): Promise<void> {
  const { posicion, duracion } = controlador.valor;
  const destino = destinoSalto(posicion, duracion, segundos);
  if (destino === null) return;
  try {
    await controlador.buscar(destino);
  } catch (e) {
    if (!esFallo(e)) throw e;
  }
}
