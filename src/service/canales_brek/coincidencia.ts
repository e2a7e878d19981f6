import type { Contenido } from "../xtream/index.ts";
import { _claveCanal } from "./clave.ts";
import { _indiceCanales, type EntradaCanal } from "./indice.ts";
import { _separarGrupo } from "./normalizacion.ts";

/** El nombre exacto pesa menos que salir de Brasil y más que la alta definición. */
const PESO_EXACTO = 2;

/**
 * El mejor canal para los nombres buscados, o nada. A igual puntuación gana el primero del
 * índice: uno posterior solo lo reemplaza con una puntuación estrictamente mayor.
 */
export function _coincidir(
  indice: readonly EntradaCanal[],
  deseados: Iterable<string>,
  excluidos: ReadonlySet<string>,
): Contenido | null {
  const exactos = new Set<string>();
  for (const nombre of deseados) {
    const [parte] = _separarGrupo(nombre);
    if (parte !== "") exactos.add(parte);
  }
  if (exactos.size === 0) return null;
  const claves = new Set([...exactos].map(_claveCanal));

  let mejor: Contenido | null = null;
  let puntuacionMejor = -1;
  for (const entrada of indice) {
    if (excluidos.has(entrada.canal.id)) continue;
    const exacto = exactos.has(entrada.exacto);
    if (!exacto && !claves.has(entrada.clave)) continue;
    const puntuacion = entrada.prioridad + (exacto ? PESO_EXACTO : 0);
    if (puntuacion > puntuacionMejor) {
      mejor = entrada.canal;
      puntuacionMejor = puntuacion;
    }
  }
  return mejor;
}

export function coincidirCanalBrek(
  canales: readonly Contenido[],
  deseados: Iterable<string>,
): Contenido | null {
  return _coincidir(_indiceCanales(canales), deseados, new Set());
}
