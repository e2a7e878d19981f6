import type { ModoLumira } from "./dispositivo.ts";
import { MarcaLumira } from "./marca.tsx";

/** Lo que recibe la pantalla de acceso de parte del arranque. */
export interface PropiedadesAcceso {
  modo: ModoLumira;
  /** El host recomienda el modo televisión (mando a distancia). */
  televisionRecomendada: boolean;
  /** Abre el cambio de tipo de dispositivo. */
  cambiarDispositivo: () => void;
}

// PROVISIONAL: ocupa el lugar de la pantalla de acceso hasta que exista; solo muestra la marca
// y el modo con que se llegó aquí.
export function AccesoPendiente({ modo, televisionRecomendada }: PropiedadesAcceso) {
  return (
    <div
      data-modo={modo.nombre}
      data-television-recomendada={televisionRecomendada}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 18,
        height: "100%",
      }}
    >
      <MarcaLumira vertical />
      <span style={{ color: "var(--lumira-color-sobre-superficie-variante)", fontSize: 16 }}>
        {modo.etiqueta}
      </span>
    </div>
  );
}
