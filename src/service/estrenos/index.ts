/** Módulo `estrenos`: el carrusel de estrenos del operador. */
export { Estreno } from "./estreno.ts";
export { cargarEstrenos } from "./cargar_estrenos.ts";
