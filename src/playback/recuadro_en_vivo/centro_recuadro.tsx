import { MENSAJES } from "../../mensajes.ts";
import { SuperficieVideo, type ControladorVideo } from "../../plataforma/video/index.ts";
import { IconoRecargar } from "../reproductor/iconos_reproductor.tsx";

export interface PropiedadesCentroRecuadro {
  /** Solo cuando el recuadro está listo. */
  controlador: ControladorVideo | null;
  /**
   * El controlador que todavía se prepara: su video ya está en la página, oculto bajo la espera,
   * para que el primer cuadro salga en cuanto llega (uno que entra ya reproduciendo tarda más).
   */
  preparando?: ControladorVideo | null;
  fallido: boolean;
  alReintentar: () => void;
}

/** El video a su aspecto, el botón de reintento o la espera. */
export function CentroRecuadro({
  controlador,
  preparando = null,
  fallido,
  alReintentar,
}: PropiedadesCentroRecuadro) {
  // El mismo lugar para el video preparado y el listo: al estar listo no se vuelve a montar.
  const video = controlador ?? (fallido ? null : preparando);
  return (
    <>
      {video && (
        <SuperficieVideo
          controlador={video}
          ajuste="contener"
          {...(controlador ? {} : { style: { visibility: "hidden" } })}
        />
      )}
      {!controlador && esperaOFallo(fallido, alReintentar)}
    </>
  );
}

function esperaOFallo(fallido: boolean, alReintentar: () => void) {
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
