/*
 * Draws the control bar for phone and tablet, and holds the state selection that the television
 * bar shares through useBotonesControles. The bar listens only to what changes its buttons:
 * subtitles, full screen and muted. LineaTiempoVideo and PausaVideo read the video's value on
 * their own, so playback can advance without redrawing the bar. Jumps act directly on the
 * controller, while full screen and the settings go through the screen's state.
 */
import { Cristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { abrirMenuAudio, abrirMenuSubtitulos } from "./acciones_pistas.ts";
import { BotonReproductor } from "./boton_reproductor.tsx";
import type { FocosPantalla } from "./focos_pantalla.ts";
import { ajustes } from "./hoja_ajustes.tsx";
import {
  IconoAjuste,
  IconoAudio,
  IconoAvanzar,
  IconoPantallaCompleta,
  IconoRetroceder,
  IconoSalirPantallaCompleta,
  IconoSilencio,
  IconoSubtitulos,
} from "../../ui/iconos/iconos_reproductor.tsx";
import { LineaTiempoVideo, PausaVideo, useSilenciado } from "./piezas_valor.tsx";
import { saltar, SEGUNDOS_SALTO } from "./saltar.ts";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";

/**
 * Both bars take the same properties so they can be swapped by mode, but Controles doesn't read
 * focos: only the television bar ties its buttons to it.
 */
export interface PropiedadesControles {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  controlador: ControladorVideo;
}

/** Lo que cambia qué botones hay y qué dicen; el valor del video lo leen sus piezas. */
export function useBotonesControles(estado: EstadoPantalla) {
  // seleccionBotones builds a new object on every call. Without camposIguales each notification
  // from the state would look like a change and redraw the whole bar.
  const botones = useAlmacen(estado, seleccionBotones, camposIguales);
  return { ...botones, silenciado: useSilenciado(estado) };
}

/**
 * Any field added here makes both bars redraw when it changes, so values that move with playback
 * don't belong in it.
 */
function seleccionBotones(e: VistaPantalla) {
  return { subtitulos: e.subtitulos, pantallaCompleta: e.pantallaCompleta };
}

/** La barra de controles del teléfono y la tableta. */
export function Controles({ estado, controlador }: PropiedadesControles) {
  // Without subtitulos its button isn't drawn at all. pantallaCompleta picks label, icon and
  // action together: when it is true, the button offers the way out and calls ampliar(false).
  const { subtitulos, pantallaCompleta, silenciado } = useBotonesControles(estado);
  return (
    <Cristal
      radio={16}
      intenso
      borde={false}
      desenfocar={false}
      hijo={
        <div className="controles">
          <LineaTiempoVideo estado={estado} controlador={controlador} />
          <div className="controles__fila">
            <BotonReproductor
              etiqueta={MENSAJES.reproductorRetroceder}
              icono={<IconoRetroceder />}
              alPulsar={() => void saltar(controlador, -SEGUNDOS_SALTO)}
            />
            <PausaVideo estado={estado} controlador={controlador} />
            <BotonReproductor
              etiqueta={MENSAJES.reproductorAvanzar}
              icono={<IconoAvanzar />}
              alPulsar={() => void saltar(controlador, SEGUNDOS_SALTO)}
            />
            <BotonReproductor
              etiqueta={MENSAJES.reproductorVolumenVelocidad}
              icono={silenciado ? <IconoSilencio /> : <IconoAjuste />}
              alPulsar={() => void ajustes(estado, "todos")}
            />
            <BotonReproductor
              etiqueta={MENSAJES.reproductorAudio}
              icono={<IconoAudio />}
              alPulsar={() => abrirMenuAudio(estado, controlador)}
            />
            {subtitulos && (
              <BotonReproductor
                etiqueta={MENSAJES.reproductorSubtitulos}
                icono={<IconoSubtitulos />}
                alPulsar={() => abrirMenuSubtitulos(estado, subtitulos)}
              />
            )}
            <BotonReproductor
              etiqueta={
                pantallaCompleta
                  ? MENSAJES.reproductorSalirPantallaCompleta
                  : MENSAJES.reproductorPantallaCompleta
              }
              icono={pantallaCompleta ? <IconoSalirPantallaCompleta /> : <IconoPantallaCompleta />}
              alPulsar={() => estado.ampliar(!pantallaCompleta)}
            />
          </div>
        </div>
      }
    />
  );
}
