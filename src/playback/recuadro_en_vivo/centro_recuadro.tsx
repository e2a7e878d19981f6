import { MENSAJES } from "../../mensajes.ts";
import { SuperficieVideo, type ControladorVideo } from "../../plataforma/video/index.ts";
import { IconoRecargar } from "../reproductor/iconos_reproductor.tsx";

export interface PropiedadesCentroRecuadro {
  /** Solo cuando el recuadro está listo. */
  controlador: ControladorVideo | null;
  fallido: boolean;
  alReintentar: () => void;
}

/** El video a su aspecto, el botón de reintento o la espera. */
export function CentroRecuadro({ controlador, fallido, alReintentar }: PropiedadesCentroRecuadro) {
  if (controlador) return <SuperficieVideo controlador={controlador} ajuste="contener" />;
  return (
    <div className="centro-recuadro">
      {fallido ? (
        <button type="button" className="centro-recuadro__reintentar" onClick={alReintentar}>
          <IconoRecargar tamano={20} />
          {MENSAJES.recuadroReintentarSenal}
        </button>
      ) : (
        <div
          className="indicador-progreso"
          role="progressbar"
          aria-label={MENSAJES.recuadroCargando}
        />
      )}
    </div>
  );
}
