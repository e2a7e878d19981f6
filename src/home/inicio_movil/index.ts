/** Módulo `inicio_movil`: la página Inicio de celular y tableta. */
export { InicioMovil, CLAVE_INICIO, CLAVE_PELICULAS } from "./inicio_movil.tsx";
export type { PropiedadesInicioMovil, PosicionesInicio } from "./inicio_movil.tsx";
export { _coincide, _recomendar } from "./recomendacion.ts";
export type { SugerenciaInicio } from "./recomendacion.ts";
