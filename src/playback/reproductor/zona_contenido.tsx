/**
 * Lo que muestra el cuerpo de la pantalla: el video, el reintento, el fallo de la reanudación,
 * la espera o, en un canal que se cortó, «Reconectando…» sobre el último cuadro.
 */
import { MENSAJES } from "../../mensajes.ts";
import { AvisoReconexion } from "./aviso_reconexion.tsx";
import { DisposicionCompleta, DisposicionVentana } from "./disposicion_video.tsx";
import type { FocosPantalla } from "./focos_pantalla.ts";
import { IconoRecargar } from "../../ui/iconos/iconos_reproductor.tsx";
import { PanelFalloReanudar } from "./reanudacion/panel_fallo_reanudar.tsx";
import { PausaPorSistema } from "./reanudacion/pausa_por_sistema.tsx";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";

export interface PropiedadesZona {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  vista: VistaPantalla;
  nombre: string;
}

/**
 * El video con sus controles. Ya mientras carga está en la página, invisible bajo la espera: el
 * navegador prepara el primer cuadro y, al mostrarse, nada cambia de lugar. El de una señal que
 * se cortó se sigue viendo, quieto y sin controles, hasta que llega el de la reapertura.
 */
function Video({ estado, focos, vista, nombre }: PropiedadesZona) {
  const { controlador, valor, area } = vista;
  if (
    !controlador ||
    !valor ||
    (area !== "video" && area !== "cargando" && area !== "reconectando")
  ) {
    return null;
  }
  const caido = area === "reconectando" && vista.listo;
  const comunes = {
    estado,
    focos,
    vista,
    controlador,
    valor,
    nombre,
    oculta: area !== "video" && !caido,
    quieta: caido,
  };
  return vista.pantallaCompleta ? (
    <DisposicionCompleta refCapa={focos.video} {...comunes} />
  ) : (
    <DisposicionVentana {...comunes} />
  );
}

function Aviso({ estado, vista }: PropiedadesZona) {
  const { modoTv } = estado;
  switch (vista.area) {
    case "video":
      return null;
    case "reconectando":
      return (
        <div className="reproductor__centro">
          <AvisoReconexion />
        </div>
      );
    case "falloReanudar":
      return (
        <div className="reproductor__centro">
          <PanelFalloReanudar
            modoTv={modoTv}
            alReintentar={() => void estado.reintentar()}
            alDesdeInicio={() => void estado.reintentar(true)}
            posicionReanudar={vista.posicionReanudar}
            posicionInformada={vista.posicionInformada}
          />
        </div>
      );
    case "fallo":
      return (
        <div className="reproductor__centro">
          <button
            type="button"
            className="boton-texto reproductor__reintentar"
            autoFocus={modoTv}
            onClick={() => void estado.reintentar()}
          >
            <IconoRecargar />
            {MENSAJES.reproductorReintentar}
          </button>
        </div>
      );
    case "cargando": {
      const reanudando = vista.posicionReanudar !== null && vista.posicionReanudar > 0;
      const etiqueta = reanudando
        ? MENSAJES.reproductorBuscandoPunto
        : MENSAJES.reproductorCargando;
      return (
        <div className="reproductor__centro">
          <div className="indicador-progreso" role="progressbar" aria-label={etiqueta} />
        </div>
      );
    }
  }
}

/** El contenido y, si la app se fue del primer plano con el video a medias, la capa «Reanudar». */
export function ZonaContenido(p: PropiedadesZona) {
  const { estado, focos, vista } = p;
  const cubierta =
    vista.pausadoPorSistema && vista.valor?.inicializado === true && vista.valor.error === null;
  return (
    <>
      <div className="reproductor__contenido" inert={cubierta}>
        <Video {...p} />
        <Aviso {...p} />
      </div>
      {cubierta && (
        <PausaPorSistema
          modoTv={estado.modoTv}
          alReanudar={() => estado.reanudarTrasPausa()}
          refBoton={focos.reanudar}
        />
      )}
    </>
  );
}
