/** Módulo `cine_en_vivo`: la barra del canal en vivo y el carrusel de canales. */
export { BarraCanalesCine } from "./barra_canales_cine.tsx";
export type { PropiedadesBarraCanalesCine } from "./barra_canales_cine.tsx";
export { CarruselCanalesCine } from "./carrusel_canales_cine.tsx";
export type { PropiedadesCarruselCanalesCine } from "./carrusel_canales_cine.tsx";
export { CanalCine } from "./canal_cine.tsx";
export type { PropiedadesCanalCine } from "./canal_cine.tsx";
