/** Qué canales se sugieren y cómo se reparten en la tira de teléfono y tableta y en televisión. */
import { nombreVisibleCanal } from "../../service/canales_brek/index.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";

/** Un canal sugerido: el canal, su captura (si hay) y el nombre que se muestra. */
export interface SugerenciaCanal {
  readonly canal: Contenido;
  readonly imagen: Direccion | null;
  readonly nombre: string;
}

/** Los canales nacionales que van primero cuando el operador no elige, en orden. */
const PRIORIDADES: readonly string[] = ["RTS", "ECUADOR TV", "TELEAMAZONAS", "ECUAVISA"];
const MAXIMO_SUGERENCIAS = 4;

/** El puesto del canal entre los nacionales (nombre exacto, sin espacios ni mayúsculas), o −1. */
export function prioridad(canal: Contenido): number {
  return PRIORIDADES.indexOf(canal.nombre.trim().toUpperCase());
}

export function automatico(canal: Contenido): SugerenciaCanal {
  return { canal, imagen: null, nombre: nombreVisibleCanal(canal.nombre) };
}

/**
 * Sin elección del operador: el primero de cada nacional en su orden, luego los demás en el
 * orden de la lista; cuatro como mucho.
 */
export function sugerenciasAutomaticas(canales: readonly Contenido[]): SugerenciaCanal[] {
  const elegidos: Contenido[] = [];
  for (let puesto = 0; puesto < PRIORIDADES.length; puesto++) {
    const primero = canales.find((canal) => prioridad(canal) === puesto);
    if (primero) elegidos.push(primero);
  }
  // Un segundo canal con el mismo nombre nacional ya no tiene puesto: va como cualquier otro.
  for (const canal of canales) if (!elegidos.includes(canal)) elegidos.push(canal);
  return elegidos.slice(0, MAXIMO_SUGERENCIAS).map(automatico);
}

/** La lista de la tira: la del operador tal cual, o la automática si no eligió. */
export function sugerenciasTira(
  canales: readonly Contenido[],
  seleccion: readonly SugerenciaCanal[] | null,
): readonly SugerenciaCanal[] {
  return seleccion ?? sugerenciasAutomaticas(canales);
}

/**
 * Cómo se muestran los canales sugeridos en televisión: `ahora`, la lista vertical de la página
 * de inicio; `sugerencias`, la fila de otros canales de la sección en vivo.
 */
export const PresentacionCanalesTv = Object.freeze({
  ahora: "ahora",
  sugerencias: "sugerencias",
} as const);
export type PresentacionCanalesTv =
  (typeof PresentacionCanalesTv)[keyof typeof PresentacionCanalesTv];

/** Una semilla nueva para el orden al azar de las sugerencias: un entero en 0..2³⁰−1. */
export function semillaAlAzar(): number {
  return Math.floor(Math.random() * 2 ** 30);
}

/** Un generador de números en [0, 1) que da siempre la misma serie para la misma semilla. */
function generador(semilla: number): () => number {
  let estado = semilla >>> 0;
  return () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Una copia de `lista` barajada con la semilla: la misma semilla, el mismo orden. */
export function barajar<T>(lista: readonly T[], semilla: number): T[] {
  const copia = [...lista];
  const azar = generador(semilla);
  for (let i = copia.length - 1; i > 0; i--) {
    const j = Math.floor(azar() * (i + 1));
    [copia[i], copia[j]] = [copia[j]!, copia[i]!];
  }
  return copia;
}

/**
 * Lo que muestra la televisión. `ahora`: la elección del operador entera, o la automática.
 * `sugerencias`: nunca el canal actual; sin elección del operador, los demás canales en un
 * orden al azar que la semilla mantiene mientras viva la pantalla; cuatro como mucho.
 */
export function sugerenciasTv(
  canales: readonly Contenido[],
  actual: Contenido,
  seleccion: readonly SugerenciaCanal[] | null,
  presentacion: PresentacionCanalesTv,
  semilla: number,
): readonly SugerenciaCanal[] {
  if (presentacion === PresentacionCanalesTv.ahora) return sugerenciasTira(canales, seleccion);
  const otras =
    seleccion !== null
      ? seleccion.filter((sugerencia) => sugerencia.canal.id !== actual.id)
      : barajar(
          canales.filter((canal) => canal.id !== actual.id),
          semilla,
        ).map(automatico);
  return otras.slice(0, MAXIMO_SUGERENCIAS);
}

/** Separación entre las partes de la vista de televisión y entre las entradas de `ahora`. */
export const SEPARACION_TV = 8;

/**
 * Alto de cada entrada de `ahora` en una lista de `alto` px: una o dos la llenan; desde la
 * tercera se llega desplazando.
 */
export function altoEntradaAhora(alto: number, cantidad: number): number {
  const k = Math.min(2, Math.max(1, cantidad));
  return Math.max(0, (alto - SEPARACION_TV * (k - 1)) / k);
}

/** Alto de la fila de `sugerencias` en una pantalla de `altoPantalla` px. */
export function altoFilaSugerencias(altoPantalla: number): number {
  return Math.min(190, Math.max(80, altoPantalla * 0.18));
}

export interface MedidasTira {
  porVista: number;
  anchoTarjeta: number;
  altoImagen: number;
}

// Columna del título (144) y su separación (8) en la tira lateral.
const COLUMNA_LATERAL = 152;
const HUECO_TARJETAS = 9;

/** Medidas de las tarjetas para `ancho` px disponibles. */
export function medidasTira(ancho: number, lateral: boolean): MedidasTira {
  const porVista = ancho >= 620 ? 4 : 2;
  const util = lateral ? ancho - COLUMNA_LATERAL : ancho;
  const anchoTarjeta = Math.min(
    400,
    Math.max(0, (util - (HUECO_TARJETAS * porVista - HUECO_TARJETAS)) / porVista),
  );
  const altoImagen = porVista === 4 ? Math.min(112, anchoTarjeta / 2.35) : anchoTarjeta / 1.95;
  return { porVista, anchoTarjeta, altoImagen };
}

/** Alto de la lista de la hoja de todos los canales para una pantalla de `alto` px. */
export function altoListaHoja(alto: number): number {
  return Math.min(480, Math.max(96, alto * 0.53));
}
