import { ELEMENTO, longitudBits } from "./ebml.ts";
import type { EntradaSeek } from "./referencias.ts";

/** Bytes que sustituyen a los del archivo remoto a partir del desplazamiento absoluto `inicio`. */
export interface Parche {
  bytes: Uint8Array;
  inicio: number;
}

const ANCHO_ID_CUES = 4;

/**
 * Convierte, sobre una copia de los bytes del primer bloque, la entrada `entrada` en una que
 * lleva a las Cues en `cues`. Nada si los campos no tienen el ancho justo: el archivo no crece.
 */
export function construirParche(
  bloque: Uint8Array,
  entrada: EntradaSeek,
  cues: number,
): Parche | undefined {
  const { id, posicion } = entrada;
  const anchoPosicion = posicion.fin - posicion.datos;
  if (id.fin - id.datos !== ANCHO_ID_CUES) return undefined;
  if (anchoPosicion * 8 < longitudBits(cues)) return undefined;
  const inicio = Math.min(id.datos, posicion.datos);
  const bytes = bloque.slice(inicio, Math.max(id.fin, posicion.fin));
  escribirEntero(bytes, id.datos - inicio, ANCHO_ID_CUES, ELEMENTO.Cues);
  escribirEntero(bytes, posicion.datos - inicio, anchoPosicion, cues);
  return { bytes, inicio };
}

/** En orden de red, con ceros delante hasta llenar el ancho. */
function escribirEntero(destino: Uint8Array, desde: number, ancho: number, valor: number): void {
  let resto = valor;
  for (let i = desde + ancho - 1; i >= desde; i--) {
    destino[i] = resto % 256;
    resto = Math.floor(resto / 256);
  }
}

/**
 * El trozo que empieza en el desplazamiento absoluto `desde`, con la parte que le toca del
 * parche. Sin solape se devuelve el mismo trozo, sin copiar.
 */
export function parchear(trozo: Uint8Array, desde: number, parche: Parche): Uint8Array {
  const inicio = Math.max(desde, parche.inicio);
  const fin = Math.min(desde + trozo.length, parche.inicio + parche.bytes.length);
  if (inicio >= fin) return trozo;
  const copia = new Uint8Array(trozo);
  copia.set(parche.bytes.subarray(inicio - parche.inicio, fin - parche.inicio), inicio - desde);
  return copia;
}
