/** Qué canales se sugieren y cómo se reparten en la tira de teléfono y tableta. */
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
