export { leerBloque, TAMANO_BLOQUE } from "./bloque.ts";
export { ELEMENTO, elementos, entero, variable, type Elemento } from "./ebml.ts";
export { MENSAJES_MATROSKA } from "./fallos.ts";
export { buscarMarcas, explorarMarcas, SIN_PARCHE, type MotivoSinParche } from "./marcas.ts";
export type { Parche } from "./parche.ts";
export { referencias, type EntradaSeek } from "./referencias.ts";
export { LIMITES_RELEVO, servir, type LimitesRelevo, type TramoFuera } from "./servir.ts";
export {
  LIMITE_BUSQUEDA,
  SIN_RELEVO,
  VideoMatroska,
  type OpcionesRelevo,
} from "./video_matroska.ts";
