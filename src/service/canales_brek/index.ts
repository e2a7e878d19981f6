/** Módulo `canales_brek`: nombres de canal comparables y el mejor canal para unos nombres. */
export { nombreVisibleCanal } from "./clave.ts";
export { coincidirCanalBrek } from "./coincidencia.ts";
