import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { leerBloque } from "./bloque.ts";
import { ELEMENTO, elementos, entero, primerElemento } from "./ebml.ts";
import { construirParche, type Parche } from "./parche.ts";
import { referencias } from "./referencias.ts";

/** SeekHead que se siguen tras el primero antes de darse por vencido. */
export const MAXIMO_SEGUIDOS = 4;

/** Por qué un archivo bien leído no recibe parche. */
export const SIN_PARCHE = {
  sinSegment: "El archivo no tiene Segment.",
  sinSeekHead: "El Segment no empieza con un SeekHead.",
  yaIndexado: "El primer SeekHead ya lleva a las Cues.",
  sinSegundo: "El primer SeekHead no lleva a otro SeekHead.",
  bucle: "La cadena de SeekHead vuelve sobre sí misma o sale del Segment.",
  noEsSeekHead: "La posición indicada no tiene un SeekHead.",
  sinCues: "La cadena de SeekHead no lleva a las Cues.",
  cuesFuera: "Las Cues quedan fuera del Segment.",
  campoEstrecho: "La entrada del primer SeekHead no admite la posición de las Cues.",
  cadenaLarga: "La cadena de SeekHead es demasiado larga.",
} as const;

export type MotivoSinParche = (typeof SIN_PARCHE)[keyof typeof SIN_PARCHE];

/**
 * Sigue la cadena de SeekHead hasta las Cues leyendo bloques sueltos y prepara el parche que
 * hace que el primero lleve a ellas directamente. Los fallos de formato y de red se propagan.
 */
export async function explorarMarcas(
  cliente: ClienteHttp,
  direccion: string,
  senal?: AbortSignal,
): Promise<Parche | { motivo: MotivoSinParche }> {
  const sin = (motivo: MotivoSinParche): { motivo: MotivoSinParche } => ({ motivo });
  // En el bloque 0 los desplazamientos del búfer son los del archivo.
  const inicial = await leerBloque(cliente, direccion, 0, senal);
  const segment = primerElemento(inicial, 0, inicial.length, ELEMENTO.Segment);
  if (segment === undefined) return sin(SIN_PARCHE.sinSegment);
  const base = segment.datos;
  const tamano = segment.fin - segment.datos;
  const primero = primerElemento(inicial, segment.datos, segment.fin, ELEMENTO.SeekHead);
  if (primero === undefined) return sin(SIN_PARCHE.sinSeekHead);
  const entradas = referencias(inicial, primero);
  if (entradas.has(ELEMENTO.Cues)) return sin(SIN_PARCHE.yaIndexado);
  const reescrita = entradas.get(ELEMENTO.SeekHead);
  if (reescrita === undefined) return sin(SIN_PARCHE.sinSegundo);

  let posicion = entero(inicial, reescrita.posicion);
  const visitadas = new Set<number>();
  for (let vuelta = 0; vuelta < MAXIMO_SEGUIDOS; vuelta++) {
    if (visitadas.has(posicion) || posicion <= 0 || posicion >= tamano) {
      return sin(SIN_PARCHE.bucle);
    }
    visitadas.add(posicion);
    const bloque = await leerBloque(cliente, direccion, base + posicion, senal);
    const cabeza = elementos(bloque, 0, bloque.length).next();
    if (cabeza.done === true || cabeza.value.id !== ELEMENTO.SeekHead) {
      return sin(SIN_PARCHE.noEsSeekHead);
    }
    const siguientes = referencias(bloque, cabeza.value);
    const cues = siguientes.get(ELEMENTO.Cues);
    if (cues === undefined) {
      const otro = siguientes.get(ELEMENTO.SeekHead);
      if (otro === undefined) return sin(SIN_PARCHE.sinCues);
      posicion = entero(bloque, otro.posicion);
      continue;
    }
    const destino = entero(bloque, cues.posicion);
    if (destino <= 0 || destino >= tamano) return sin(SIN_PARCHE.cuesFuera);
    return construirParche(inicial, reescrita, destino) ?? sin(SIN_PARCHE.campoEstrecho);
  }
  return sin(SIN_PARCHE.cadenaLarga);
}

/** El parche para el archivo, o nada si no hace falta o no se puede hacer sin moverle bytes. */
export async function buscarMarcas(
  cliente: ClienteHttp,
  direccion: string,
  senal?: AbortSignal,
): Promise<Parche | undefined> {
  const resultado = await explorarMarcas(cliente, direccion, senal);
  return "motivo" in resultado ? undefined : resultado;
}
