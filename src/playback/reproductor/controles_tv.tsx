/*
 * Draws the television capsule: the timeline on top and, below it, a row with the jump and pause
 * buttons and a second group for menus, settings and full screen. The measures come from
 * medidasCapsulaTv, fed with the current screen width. The state selection is the phone bar's, so
 * playback progress doesn't redraw the capsule either. The references in focos are tied to
 * retroceder, pausa, avanzar and ampliar, and through them the key handling moves the focus to a
 * specific button.
 */
import { COLORES_CRISTAL, conOpacidad, Cristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import { abrirMenuAudio, abrirMenuSubtitulos } from "./acciones_pistas.ts";
import { BotonReproductor } from "./boton_reproductor.tsx";
import { useBotonesControles, type PropiedadesControles } from "./controles.tsx";
import { ajustes } from "./hoja_ajustes.tsx";
import {
  IconoAjuste,
  IconoAudio,
  IconoAvanzar,
  IconoConfiguracion,
  IconoPantallaCompleta,
  IconoRetroceder,
  IconoSalirPantallaCompleta,
  IconoSilencio,
  IconoSubtitulos,
} from "../../ui/iconos/iconos_reproductor.tsx";
import { medidasCapsulaTv, RELLENO_CAPSULA_TV } from "./medidas_tv.ts";
import { LineaTiempoVideo, PausaVideo } from "./piezas_valor.tsx";
import { saltar, SEGUNDOS_SALTO } from "./saltar.ts";

/**
 * The buttons written out in this bar pass this size to their icon, whatever the side of the
 * button. PausaVideo doesn't receive it.
 */
const TAMANO_ICONO = 16;

/**
 * Kept outside the component so that each draw passes the same object. Only the first coordinate
 * changes between the two ends, from -1 to 1, so the colour varies along a single axis. The as
 * const keeps each point as a fixed pair instead of a list of any length.
 */
const DEGRADADO = {
  desde: [-1, 0] as const,
  hasta: [1, 0] as const,
  colores: [conOpacidad(COLORES_CRISTAL.acero, 0.46), conOpacidad(COLORES_CRISTAL.marino, 0.34)],
};

/** La cápsula de controles de televisión. */
export function ControlesTv({ estado, focos, controlador }: PropiedadesControles) {
  const { ancho: anchoPantalla } = useTamanoPantalla();
  // Two widths that are easy to mix up: anchoPantalla is the screen's and ancho is the capsule's,
  // which goes to Cristal. boton serves both as the side of the buttons and as the height of their
  // row, so changing one without the other would leave them out of step. separacion is the gap
  // inside both groups.
  const { ancho, boton, separacion } = medidasCapsulaTv(anchoPantalla);
  const { subtitulos, pantallaCompleta, silenciado } = useBotonesControles(estado);
  // estiloTv is more than a look: with it BotonReproductor follows focus and blur to light its
  // halo. PausaVideo takes estiloTv separately and gets no size from here.
  const comun = { estiloTv: true, tamano: boton };
  return (
    <Cristal
      radio={34}
      desenfocar
      borde
      colorBorde={conOpacidad(COLORES_CRISTAL.cianPalido, 0.32)}
      degradado={DEGRADADO}
      estilo={{ width: ancho }}
      hijo={
        <div
          className="controles-tv"
          data-clave="capsula-reproduccion-tv"
          style={{ paddingLeft: RELLENO_CAPSULA_TV, paddingRight: RELLENO_CAPSULA_TV }}
        >
          <LineaTiempoVideo estado={estado} controlador={controlador} estiloTv />
          <div className="controles-tv__fila" style={{ height: boton }}>
            <div className="controles-tv__lado" />
            <div className="controles-tv__grupo" style={{ gap: separacion }}>
              <BotonReproductor
                {...comun}
                etiqueta={MENSAJES.reproductorRetroceder}
                icono={<IconoRetroceder tamano={TAMANO_ICONO} />}
                refBoton={focos.retroceder}
                alPulsar={() => void saltar(controlador, -SEGUNDOS_SALTO)}
              />
              <PausaVideo
                estado={estado}
                controlador={controlador}
                nodoFoco={focos.pausa}
                estiloTv
              />
              <BotonReproductor
                {...comun}
                etiqueta={MENSAJES.reproductorAvanzar}
                icono={<IconoAvanzar tamano={TAMANO_ICONO} />}
                refBoton={focos.avanzar}
                alPulsar={() => void saltar(controlador, SEGUNDOS_SALTO)}
              />
            </div>
            <div className="controles-tv__lado">
              <div className="controles-tv__grupo" style={{ gap: separacion }}>
                <BotonReproductor
                  {...comun}
                  etiqueta={MENSAJES.reproductorAudio}
                  icono={<IconoAudio tamano={TAMANO_ICONO} />}
                  alPulsar={() => abrirMenuAudio(estado, controlador)}
                />
                {subtitulos && (
                  <BotonReproductor
                    {...comun}
                    etiqueta={MENSAJES.reproductorSubtitulos}
                    icono={<IconoSubtitulos tamano={TAMANO_ICONO} />}
                    alPulsar={() => abrirMenuSubtitulos(estado, subtitulos)}
                  />
                )}
                <BotonReproductor
                  {...comun}
                  etiqueta={MENSAJES.reproductorAjustesRapidos}
                  icono={
                    silenciado ? (
                      <IconoSilencio tamano={TAMANO_ICONO} />
                    ) : (
                      <IconoAjuste tamano={TAMANO_ICONO} />
                    )
                  }
                  alPulsar={() => void ajustes(estado, "volumen")}
                />
                <BotonReproductor
                  {...comun}
                  etiqueta={MENSAJES.reproductorConfiguracion}
                  icono={<IconoConfiguracion tamano={TAMANO_ICONO} />}
                  alPulsar={() => void ajustes(estado, "velocidad")}
                />
                <BotonReproductor
                  {...comun}
                  etiqueta={
                    pantallaCompleta
                      ? MENSAJES.reproductorSalirPantallaCompleta
                      : MENSAJES.reproductorPantallaCompleta
                  }
                  icono={
                    pantallaCompleta ? (
                      <IconoSalirPantallaCompleta tamano={TAMANO_ICONO} />
                    ) : (
                      <IconoPantallaCompleta tamano={TAMANO_ICONO} />
                    )
                  }
                  refBoton={focos.ampliar}
                  alPulsar={() => estado.ampliar(!pantallaCompleta)}
                />
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
