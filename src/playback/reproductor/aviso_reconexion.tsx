import { MENSAJES } from "../../mensajes.ts";
import "./reproductor.css";

/** «Reconectando…» sobre la última imagen de un canal cuya señal se cortó. */
export function AvisoReconexion() {
  return (
    <div className="aviso-reconexion" role="status">
      <span className="indicador-progreso aviso-reconexion__giro" aria-hidden="true" />
      {MENSAJES.reconectandoEnVivo}
    </div>
  );
}
