/** Módulo `peliculas_tv`: la sección de películas del televisor. */
export { PeliculasTv } from "./peliculas_tv.tsx";
export type { PropiedadesPeliculasTv } from "./peliculas_tv.tsx";
