/**
 * Lo que muestra el cuerpo de la pantalla: el video, el reintento, el fallo de la reanudación,
 * la espera o, en un canal que se cortó, «Reconectando…» sobre el último cuadro.
 */
import { MENSAJES } from "../../mensajes.ts";
import { AvisoReconexion } from "./aviso_reconexion.tsx";
import { DisposicionCompleta, DisposicionVentana } from "./disposicion_video.tsx";
import type { FocosPantalla } from "./focos_pantalla.ts";
import { IconoRecargar } from "../../ui/iconos/iconos_reproductor.tsx";
import { PanelFalloReanudar } from "./reanudacion/index.ts";
import { PausaPorSistema } from "./reanudacion/index.ts";
import type { EstadoPantalla } from "./tipos_vista.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";

export interface PropiedadesZona {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  nombre: string;
  /** Lo mismo que la tecla Atrás. */
  alAtras: () => void;
}

/**
 * El video con sus controles. Ya mientras carga está en la página, invisible bajo la espera: el
 * navegador prepara el primer cuadro y, al mostrarse, nada cambia de lugar. El de una señal que
 * se cortó se sigue viendo, quieto y sin controles, hasta que llega el de la reapertura.
 */
function Video({ estado, focos, nombre, alAtras }: PropiedadesZona) {
  // Sin el valor: lo que cambia con cada avance lo leen las piezas que lo muestran.
  const { controlador, area, listo, pantallaCompleta } = useAlmacen(
    estado,
    (e) => ({
      controlador: e.controlador,
      area: e.area,
      listo: e.listo,
      pantallaCompleta: e.pantallaCompleta,
    }),
    camposIguales,
  );
  if (!controlador || (area !== "video" && area !== "cargando" && area !== "reconectando")) {
    return null;
  }
  const caido = area === "reconectando" && listo;
  const comunes = {
    estado,
    focos,
    controlador,
    nombre,
    oculta: area !== "video" && !caido,
    quieta: caido,
  };
  return pantallaCompleta ? (
    <DisposicionCompleta refCapa={focos.video} alAtras={alAtras} {...comunes} />
  ) : (
    <DisposicionVentana {...comunes} />
  );
}

function Aviso({ estado }: PropiedadesZona) {
  const { modoTv } = estado;
  // Los puntos solo se muestran sin video: mientras se ve, guardar el progreso no redibuja.
  const vista = useAlmacen(
    estado,
    (e) => ({
      area: e.area,
      posicionReanudar: e.area === "video" ? null : e.posicionReanudar,
      posicionInformada: e.area === "video" ? null : e.posicionInformada,
    }),
    camposIguales,
  );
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
  const { estado, focos } = p;
  const cubierta = useAlmacen(
    estado,
    (e) => e.pausadoPorSistema && e.valor?.inicializado === true && e.valor.error === null,
  );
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
