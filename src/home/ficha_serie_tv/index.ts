/** Módulo `ficha_serie_tv`: la ficha de una serie en televisión y la ruta que la abre. */
export { FichaSerieTv } from "./ficha_serie_tv.tsx";
export type { PropiedadesFichaSerieTv } from "./ficha_serie_tv.tsx";
export { rutaFichaSerieTv } from "./ruta_ficha_serie_tv.tsx";
export type { PiezasFichaSerieTv } from "./ruta_ficha_serie_tv.tsx";
export type { RutaPagina } from "./estado_ficha.ts";
export { tituloEpisodio } from "./reglas_ficha.ts";
