/**
 * Las piezas de televisión del catálogo: tarjetas, filas, imágenes, portada y fondos, y la escena
 * de catálogo de cine de las páginas de películas y series.
 */
export { TarjetaTv } from "./tarjeta_tv.tsx";
export type { Margenes, PropiedadesTarjetaTv, VarianteTarjetaTv } from "./tarjeta_tv.tsx";
export { FilaTv } from "./fila_tv.tsx";
export type { PropiedadesFilaTv } from "./fila_tv.tsx";
export { ImagenTv } from "./imagen_tv.tsx";
export type { AjusteImagen, PropiedadesImagenTv } from "./imagen_tv.tsx";
export { ImagenEnTransicionTv } from "./imagen_en_transicion_tv.tsx";
export type { PropiedadesImagenEnTransicionTv } from "./imagen_en_transicion_tv.tsx";
export { PortadaTv } from "./portada_tv.tsx";
export type { PropiedadesPortadaTv } from "./portada_tv.tsx";
export { LogoCanal } from "./logo_canal.tsx";
export type { PropiedadesLogoCanal } from "./logo_canal.tsx";
export { TituloFila } from "./titulo_fila.tsx";
export { FondoPeliculasTv } from "./fondo_peliculas_tv.tsx";
export { EstadoCatalogo } from "../../ui/estado_catalogo.tsx";
export type { PropiedadesEstadoCatalogo } from "../../ui/estado_catalogo.tsx";
export { MARGEN_TARJETA_CINE, medidasCatalogoCine } from "./medidas_catalogo_cine.ts";
export type { MedidasCatalogoCine, TamanoCatalogoCine } from "./medidas_catalogo_cine.ts";
export { EscenaCatalogoCine } from "./escena_catalogo_cine.tsx";
export type { PropiedadesEscenaCatalogoCine } from "./escena_catalogo_cine.tsx";
export { FilaCatalogoCine, TituloCatalogoCine } from "./fila_catalogo_cine.tsx";
export type {
  PropiedadesFilaCatalogoCine,
  PropiedadesTituloCatalogoCine,
} from "./fila_catalogo_cine.tsx";
export { DesplazableCatalogoCine } from "./desplazable_catalogo_cine.tsx";
export type { PropiedadesDesplazableCatalogoCine } from "./desplazable_catalogo_cine.tsx";
export { GrillaCatalogoCine } from "./grilla_catalogo_cine.tsx";
export type { PropiedadesGrillaCatalogoCine } from "./grilla_catalogo_cine.tsx";
export {
  AvisoCatalogoCine,
  PaginaCatalogoCine,
  PieCatalogoCine,
  RejillaConTituloCine,
} from "./pagina_catalogo_cine.tsx";
export type {
  PortadaCatalogoCine,
  PropiedadesAvisoCatalogoCine,
  PropiedadesPaginaCatalogoCine,
  PropiedadesRejillaConTituloCine,
} from "./pagina_catalogo_cine.tsx";
