import type { CSSProperties } from "react";
import { SubtitulosSobreVideo } from "../subtitulos_video/index.ts";
import type { FocosPantalla } from "./focos_pantalla.ts";
import { SuperficieReproductor } from "./superficie_reproductor.tsx";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";

export interface PropiedadesCapaVideo {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  vista: VistaPantalla;
  controlador: ControladorVideo;
  valor: ValorVideo;
}

/**
 * El video centrado a su relación de aspecto, con los subtítulos encima. En televisión un
 * toque es una pulsación sobre el video (a pantalla completa, antes se enfoca la capa).
 */
export function CapaVideo({ estado, focos, vista, controlador, valor }: PropiedadesCapaVideo) {
  const alTocar = estado.modoTv
    ? () => {
        if (vista.pantallaCompleta) focos.video.current?.focus({ preventScroll: true });
        estado.pulsarVideoTv();
      }
    : undefined;
  const caja = { "--aspecto": String(valor.relacionAspecto) } as CSSProperties;
  return (
    <div className="capa-video" onClick={alTocar}>
      <div className="capa-video__caja" style={caja}>
        <SuperficieReproductor controlador={controlador} />
        {vista.subtitulos && (
          <SubtitulosSobreVideo
            subtitulos={vista.subtitulos}
            sobreControles={vista.pantallaCompleta && vista.controlesVisibles}
          />
        )}
      </div>
    </div>
  );
}

/** El título sobre el video, en televisión; no recibe toques. */
export function TituloSobreVideo({ nombre }: { nombre: string }) {
  return (
    <p className="titulo-video-tv" data-clave="titulo-video-tv">
      {nombre}
    </p>
  );
}
