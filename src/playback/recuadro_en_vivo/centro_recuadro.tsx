import { MENSAJES } from "../../mensajes.ts";
import { SuperficieVideo, type ControladorVideo } from "../../plataforma/video/index.ts";
import { AvisoReconexion } from "../reproductor/index.ts";
import { IconoRecargar } from "../../ui/iconos/iconos_reproductor.tsx";

export interface PropiedadesCentroRecuadro {
  /** El video a la vista: el del recuadro listo, o el último que se vio mientras se reconecta. */
  controlador: ControladorVideo | null;
  /**
   * El controlador que todavía se prepara: su video ya está en la página, oculto bajo la espera,
   * para que el primer cuadro salga en cuanto llega (uno que entra ya reproduciendo tarda más).
   */
  preparando?: ControladorVideo | null;
  fallido: boolean;
  /** «Reconectando…» en lugar de la espera, sobre lo que haya debajo. */
  reconectando?: boolean;
  alReintentar: () => void;
}

/** El video a su aspecto, el botón de reintento o la espera. */
export function CentroRecuadro({
  controlador,
  preparando = null,
  fallido,
  reconectando = false,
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
      {reconectando ? (
        <div className="centro-recuadro">
          <AvisoReconexion />
        </div>
      ) : (
        !controlador && esperaOFallo(fallido, alReintentar)
      )}
    </>
  );
}

function esperaOFallo(fallido: boolean, alReintentar: () => void) {
  return (
    <div className="centro-recuadro">
      {fallido ? (
        <button
          type="button"
          className="centro-recuadro__reintentar"
          data-reintentar-senal=""
          onClick={alReintentar}
        >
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
