import type { CSSProperties } from "react";
import { MENSAJES } from "../mensajes.ts";
import { pulsarConMando } from "./pulsacion.ts";

export interface PropiedadesEstadoCatalogo {
  mensaje: string;
  /** Sin él no hay botón "Reintentar". */
  alReintentar?: () => void;
}

const caja: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
  width: "100%",
  height: "100%",
  padding: 24,
  textAlign: "center",
};

/** El mensaje centrado de un catálogo que falló o quedó vacío, con su reintento. */
export function EstadoCatalogo({ mensaje, alReintentar }: PropiedadesEstadoCatalogo) {
  return (
    <div style={caja} role="status">
      <p style={{ margin: 0 }}>{mensaje}</p>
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
