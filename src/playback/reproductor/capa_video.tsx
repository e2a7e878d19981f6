import type { CSSProperties } from "react";
import { SubtitulosSobreVideo } from "../subtitulos_video/index.ts";
import type { FocosPantalla } from "./focos_pantalla.ts";
import { SuperficieReproductor } from "./superficie_reproductor.tsx";
import type { EstadoPantalla } from "./tipos_vista.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";

export interface PropiedadesCapaVideo {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  controlador: ControladorVideo;
}

/**
 * El video centrado a su relación de aspecto, con los subtítulos encima. En televisión un
 * toque es una pulsación sobre el video (a pantalla completa, antes se enfoca la capa).
 */
export function CapaVideo({ estado, focos, controlador }: PropiedadesCapaVideo) {
  const vista = useAlmacen(
    estado,
    (e) => ({
      relacionAspecto: e.valor?.relacionAspecto,
      subtitulos: e.subtitulos,
      sobreControles: e.pantallaCompleta && e.controlesVisibles,
    }),
    camposIguales,
  );
  const alTocar = estado.modoTv
    ? () => {
        if (estado.instantanea().pantallaCompleta) {
          focos.video.current?.focus({ preventScroll: true });
        }
        estado.pulsarVideoTv();
      }
    : undefined;
  const aspecto = vista.relacionAspecto ?? controlador.valor.relacionAspecto;
  const caja = { "--aspecto": String(aspecto) } as CSSProperties;
  return (
    <div className="capa-video" onClick={alTocar}>
      <div className="capa-video__caja" style={caja}>
        <SuperficieReproductor controlador={controlador} />
        {vista.subtitulos && (
          <SubtitulosSobreVideo
            subtitulos={vista.subtitulos}
            sobreControles={vista.sobreControles}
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
