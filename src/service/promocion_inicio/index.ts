/** Módulo `promocion_inicio`: la promoción del operador y la búsqueda de títulos. */
export { Promocion } from "./promocion.ts";
export { PromocionInicio, type OpcionesPromocionInicio } from "./promocion_inicio.ts";
export { _buscarTitulo } from "./titulos.ts";
