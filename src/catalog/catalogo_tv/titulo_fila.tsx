import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { MENSAJES } from "../../mensajes.ts";
import "./catalogo_tv.css";

/** El encabezado "Resultados" sobre lo que encontró una búsqueda. */
export function TituloFila() {
  return <h2 className={`titulo-fila ${ESTILOS_TITULO.grande}`}>{MENSAJES.catalogoResultados}</h2>;
}
