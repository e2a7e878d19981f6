/** El historial de lo visto por cuenta, guardado por el host en el canal `historial_tv`. */
export { HistorialReproduccionTv, LIMITE_CARGA_REPRODUCCION_MS } from "./reproduccion.ts";
export { HistorialSeriesTv } from "./series.ts";
export { ProgresoSerieTv } from "./progreso_serie.ts";
