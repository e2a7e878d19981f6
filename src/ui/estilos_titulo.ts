/** Los estilos de título del tema que usan las piezas del catálogo, como clases de CSS. */
import "./estilos_titulo.css";

export const ESTILOS_TITULO = {
  grande: "titulo-grande",
  mediano: "titulo-mediano",
  pequeno: "titulo-pequeno",
} as const;

export type EstiloTitulo = (typeof ESTILOS_TITULO)[keyof typeof ESTILOS_TITULO];
