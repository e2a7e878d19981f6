import type { FuenteSubtitulos } from "./fuente_subtitulos.ts";

/** Los reproductores vivos de la página, por su identificador; los lee el canal `subtitulos`. */
const vivos = new Map<number, FuenteSubtitulos>();
const alRetirar = new Map<number, Set<() => void>>();
let ultimo = 0;

export function nuevoIdReproductor(): number {
  ultimo += 1;
  return ultimo;
}

export function registrarReproductor(id: number, fuente: FuenteSubtitulos): void {
  vivos.set(id, fuente);
}

export function fuenteDe(id: number): FuenteSubtitulos | undefined {
  return vivos.get(id);
}

/** Lo que hay que soltar cuando el reproductor se libere (las suscripciones del canal). */
export function alRetirarReproductor(id: number, accion: () => void): () => void {
  let conjunto = alRetirar.get(id);
  if (!conjunto) {
    conjunto = new Set();
    alRetirar.set(id, conjunto);
  }
  conjunto.add(accion);
  return () => conjunto.delete(accion);
}

export function retirarReproductor(id: number): void {
  vivos.delete(id);
  const acciones = alRetirar.get(id);
  alRetirar.delete(id);
  for (const accion of acciones ?? []) accion();
}
