import { MENSAJES } from "../mensajes.ts";
import { pulsarConMando } from "./pulsacion.ts";
import "./estado_catalogo.css";

export interface PropiedadesEstadoCatalogo {
  mensaje: string;
  /** Sin él no hay botón "Reintentar". */
  alReintentar?: () => void;
}

/** El mensaje centrado de un catálogo que falló o quedó vacío, con su reintento. */
export function EstadoCatalogo({ mensaje, alReintentar }: PropiedadesEstadoCatalogo) {
  return (
    <div className="estado-catalogo" role="status">
      <p className="estado-catalogo__mensaje">{mensaje}</p>
      {alReintentar && (
        <button
          type="button"
          className="boton-texto"
          onClick={alReintentar}
          onKeyDown={(evento) => pulsarConMando(evento, alReintentar)}
        >
          {MENSAJES.catalogoReintentar}
        </button>
      )}
    </div>
  );
}
