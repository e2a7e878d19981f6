import { ELEMENTO, elementos, entero, type Elemento } from "./ebml.ts";

/** Una entrada Seek: el elemento SeekID y el SeekPosition, tal como están en el búfer. */
export interface EntradaSeek {
  id: Elemento;
  posicion: Elemento;
}

/**
 * Lo que referencia un SeekHead: identificador referido → su entrada. Se saltan las entradas
 * que no caben en el búfer o que no tienen sus dos campos dentro; una repetida toma la última.
 */
export function referencias(bytes: Uint8Array, seekHead: Elemento): Map<number, EntradaSeek> {
  const mapa = new Map<number, EntradaSeek>();
  for (const seek of elementos(bytes, seekHead.datos, seekHead.fin)) {
    if (seek.id !== ELEMENTO.Seek || seek.fin > bytes.length) continue;
    let id: Elemento | undefined;
    let posicion: Elemento | undefined;
    for (const campo of elementos(bytes, seek.datos, seek.fin)) {
      if (campo.id === ELEMENTO.SeekID) id ??= campo;
      else if (campo.id === ELEMENTO.SeekPosition) posicion ??= campo;
      if (id !== undefined && posicion !== undefined) break;
    }
    if (id === undefined || posicion === undefined) continue;
    if (id.fin > seek.fin || posicion.fin > seek.fin) continue;
    mapa.set(entero(bytes, id), { id, posicion });
  }
  return mapa;
}
