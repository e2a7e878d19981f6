/** Módulo `inicio_tv`: la página Inicio del televisor, con los estrenos y sus avances. */
export { InicioTv } from "./inicio_tv.tsx";
export type { PropiedadesInicioTv } from "./inicio_tv.tsx";
export { AvanceDestacado } from "./avance_destacado.tsx";
export type { PropiedadesAvanceDestacado } from "./avance_destacado.tsx";
export type { PeliculasInicioTv } from "./presentacion_inicio_tv.ts";
