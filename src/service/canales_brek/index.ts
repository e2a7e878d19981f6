/** Módulo `canales_brek`: nombres de canal comparables, el mejor canal para unos nombres y los
 * canales destacados del operador. */
export { nombreVisibleCanal, PALABRAS_DEFINICION } from "./clave.ts";
export { coincidirCanalBrek } from "./coincidencia.ts";
export { CanalesBrek, type OpcionesCanalesBrek } from "./estado_canales.ts";
export type { CanalResuelto } from "./resolucion_estado.ts";
