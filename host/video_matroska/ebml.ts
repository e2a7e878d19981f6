import { falloMatroska } from "./fallos.ts";

/** Identificadores completos, con su marca de longitud, tal como se leen con `variable(..., true)`. */
export const ELEMENTO = {
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Cues: 0x1c53bb6b,
} as const;

/** Un elemento leído de un búfer: `datos` es su primer byte de contenido y `fin` el siguiente al último. */
export interface Elemento {
  id: number;
  datos: number;
  fin: number;
}

export interface Variable {
  valor: number;
  siguiente: number;
}

const ANCHO_ENTERO = 8;
const ANCHO_ID = 4;

/**
 * Un entero de longitud variable. Un identificador conserva su marca de longitud; un tamaño la
 * pierde. El tamaño desconocido (todos los bits a uno) no tiene trato aparte: queda enorme.
 */
export function variable(
  bytes: Uint8Array,
  posicion: number,
  limite: number,
  esId = false,
): Variable {
  const primero = posicion < limite ? bytes[posicion] : undefined;
  if (primero === undefined || primero === 0) throw falloMatroska("encabezadoInvalido");
  const ancho = 9 - longitudBits(primero);
  if (posicion + ancho > limite || (esId && ancho > ANCHO_ID)) {
    throw falloMatroska("encabezadoIncompleto");
  }
  // La máscara 0xFF >> ancho quita justo el bit 7 × ancho del valor entero.
  let valor = esId ? primero : primero & (0xff >> ancho);
  for (let i = 1; i < ancho; i++) valor = valor * 256 + (bytes[posicion + i] ?? 0);
  return { valor, siguiente: posicion + ancho };
}

/** El contenido de un elemento como entero sin signo en orden de red; vacío vale 0. */
export function entero(bytes: Uint8Array, elemento: Elemento): number {
  const { datos, fin } = elemento;
  if (fin - datos > ANCHO_ENTERO || fin > bytes.length) throw falloMatroska("enteroInvalido");
  let valor = 0;
  for (let i = datos; i < fin; i++) valor = valor * 256 + (bytes[i] ?? 0);
  return valor;
}

/**
 * Los elementos seguidos entre `desde` y `hasta` (o el final del búfer). Perezoso: una cabecera
 * cortada por el final solo falla si se llega a pedir ese elemento.
 */
export function* elementos(bytes: Uint8Array, desde: number, hasta: number): Generator<Elemento> {
  const fin = Math.min(hasta, bytes.length);
  let posicion = desde;
  while (posicion < fin) {
    const id = variable(bytes, posicion, fin, true);
    const tamano = variable(bytes, id.siguiente, fin);
    const datos = tamano.siguiente;
    yield { id: id.valor, datos, fin: datos + tamano.valor };
    posicion = datos + tamano.valor;
  }
}

export function primerElemento(
  bytes: Uint8Array,
  desde: number,
  hasta: number,
  id: number,
): Elemento | undefined {
  for (const elemento of elementos(bytes, desde, hasta)) if (elemento.id === id) return elemento;
  return undefined;
}

/** Bits que hacen falta para escribir el valor (0 para el cero). */
export function longitudBits(valor: number): number {
  let bits = 0;
  for (let resto = valor; resto >= 1; resto = Math.floor(resto / 2)) bits++;
  return bits;
}
