import { useEffect, useRef } from "react";
import type { CSSProperties } from "react";
import { MENSAJES } from "../mensajes.ts";
import type { SesionXtream } from "../service/xtream/sesion.ts";
import type { ModoLumira } from "./dispositivo.ts";
import { mostrarActualizaciones } from "./actualizaciones/index.ts";
import { MarcaLumira } from "./marca.tsx";

/** Lo que la pantalla de acceso entrega a la de inicio. */
export interface PropiedadesInicio {
  sesion: SesionXtream;
  alCerrarSesion: () => void;
  modo: ModoLumira;
  /** El host recomienda el modo televisión: se maneja con el mando aunque se eligiera otro. */
  recomiendaTv: boolean;
  alCambiarDispositivo: () => void;
}

const pagina: CSSProperties = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  textAlign: "center",
};

const linea: CSSProperties = {
  margin: 0,
  color: "var(--lumira-color-sobre-superficie-variante)",
  fontSize: 15,
  overflowWrap: "anywhere",
};

// PROVISIONAL: ocupa el lugar de la pantalla de inicio hasta que exista; recibe lo mismo que
// ella y solo muestra la cuenta, el cambio de dispositivo y el cierre de sesión.
export function InicioProvisional({
  sesion,
  alCerrarSesion,
  modo,
  recomiendaTv,
  alCambiarDispositivo,
}: PropiedadesInicio) {
  const cerrar = useRef<HTMLButtonElement>(null);
  const conMando = recomiendaTv || modo.nombre === "television";
  useEffect(() => {
    if (conMando) cerrar.current?.focus();
  }, [conMando]);

  return (
    <main style={pagina} data-modo={modo.nombre}>
      <MarcaLumira />
      <p style={linea}>
        {MENSAJES.accesoServidor}: {sesion.servidor.href}
      </p>
      <p style={linea}>
        {MENSAJES.accesoUsuario}: {sesion.usuario}
      </p>
      <div style={{ display: "flex", gap: 12, flexWrap: "wrap", justifyContent: "center" }}>
        <button type="button" className="boton-texto" onClick={alCambiarDispositivo}>
          {MENSAJES.tipoDispositivo}
        </button>
        <button type="button" className="boton-texto" onClick={() => void mostrarActualizaciones()}>
          {MENSAJES.actualizacionesTitulo}
        </button>
        <button ref={cerrar} type="button" className="boton-relleno" onClick={alCerrarSesion}>
          {MENSAJES.accesoCerrarSesion}
        </button>
      </div>
    </main>
  );
}
