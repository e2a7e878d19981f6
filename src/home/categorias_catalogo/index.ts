/** La barra de categorías del catálogo y sus botones. */
export { BarraCategorias, categoriaTodas } from "./barra_categorias.tsx";
export type { PropiedadesBarraCategorias } from "./barra_categorias.tsx";
export { BotonCategoria } from "./boton_categoria.tsx";
export type { PropiedadesBotonCategoria } from "./boton_categoria.tsx";
