import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { MENSAJES } from "../../mensajes.ts";

/** El encabezado "Resultados" sobre lo que encontró una búsqueda. */
export function TituloFila() {
  return (
    <h2 style={{ ...ESTILOS_TITULO.grande, fontWeight: 800, margin: "0 0 4px" }}>
      {MENSAJES.catalogoResultados}
    </h2>
  );
}
