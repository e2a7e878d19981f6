/** Visuales de cristal: panel, reflejos, fondo de la app, halo de los botones y la hoja inferior. */
export { Cristal } from "./cristal.tsx";
export type { PropiedadesCristal } from "./cristal.tsx";
export { FondoCristal } from "./fondo_cristal.tsx";
export { ReflejosLumira, CurvasCian } from "./reflejos_lumira.tsx";
export type { PropiedadesReflejos } from "./reflejos_lumira.tsx";
export { BrilloIcono } from "./brillo_icono.tsx";
export type { PropiedadesBrilloIcono } from "./brillo_icono.tsx";
export { mostrarHojaCristal } from "./hoja_cristal.tsx";
export type { OpcionesHojaCristal } from "./hoja_cristal.tsx";
export { ABAJO_DERECHA, ARRIBA_IZQUIERDA } from "./degradado.ts";
export type { Alineacion, DegradadoLineal } from "./degradado.ts";
export { COLORES_CRISTAL, conOpacidad } from "./colores.ts";
