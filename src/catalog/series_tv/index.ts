/** Módulo `series_tv`: la sección de series del televisor. */
export { SeriesTv } from "./series_tv.tsx";
export type { PropiedadesSeriesTv } from "./series_tv.tsx";
export type { HistorialSeries, ProgresoSerie } from "./historial_series.ts";
