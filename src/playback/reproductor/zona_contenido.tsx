/** Lo que muestra el cuerpo de la pantalla: el video, el reintento, el fallo de la reanudación o la espera. */
import { MENSAJES } from "../../mensajes.ts";
import { SuperficieVideo } from "../../plataforma/video/index.ts";
import { DisposicionCompleta, DisposicionVentana } from "./disposicion_video.tsx";
import { IconoRecargar } from "./iconos_reproductor.tsx";
import { PanelFalloReanudar } from "./reanudacion/panel_fallo_reanudar.tsx";
import { PausaPorSistema } from "./reanudacion/pausa_por_sistema.tsx";
import type { FocosPantalla } from "./focos_pantalla.ts";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";

export interface PropiedadesZona {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  vista: VistaPantalla;
  nombre: string;
}

function Contenido({ estado, focos, vista, nombre }: PropiedadesZona) {
  const { modoTv } = estado;
  const { controlador, valor } = vista;
  switch (vista.area) {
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
    case "video":
      if (!controlador || !valor) return null;
      return vista.pantallaCompleta ? (
        <DisposicionCompleta
          refCapa={focos.video}
          estado={estado}
          focos={focos}
          vista={vista}
          controlador={controlador}
          valor={valor}
          nombre={nombre}
        />
      ) : (
        <DisposicionVentana
          estado={estado}
          focos={focos}
          vista={vista}
          controlador={controlador}
          valor={valor}
          nombre={nombre}
        />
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
          {controlador && (
            // Ya en la página, invisible: el navegador prepara el primer cuadro mientras carga
            // y el video aparece en cuanto se muestra; fuera de la página lo retrasa.
            <div className="reproductor__video-previo" aria-hidden="true">
              <SuperficieVideo controlador={controlador} />
            </div>
          )}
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
        <Contenido {...p} />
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
