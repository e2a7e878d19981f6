import { Cristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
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
import { LineaTiempo } from "./linea_tiempo.tsx";
import { Pausa } from "./pausa.tsx";
import { saltar, SEGUNDOS_SALTO } from "./saltar.ts";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";

export interface PropiedadesControles {
  estado: EstadoPantalla;
  focos: FocosPantalla;
  vista: VistaPantalla;
  controlador: ControladorVideo;
  valor: ValorVideo;
}

/** La barra de controles del teléfono y la tableta. */
export function Controles({ estado, vista, controlador, valor }: PropiedadesControles) {
  const { subtitulos, pantallaCompleta } = vista;
  return (
    <Cristal
      radio={16}
      intenso
      borde={false}
      desenfocar={false}
      hijo={
        <div className="controles">
          {valor.duracion > 0 && <LineaTiempo controladorVideo={controlador} valor={valor} />}
          <div className="controles__fila">
            <BotonReproductor
              etiqueta={MENSAJES.reproductorRetroceder}
              icono={<IconoRetroceder />}
              alPulsar={() => void saltar(controlador, -SEGUNDOS_SALTO)}
            />
            <Pausa controladorVideo={controlador} valor={valor} />
            <BotonReproductor
              etiqueta={MENSAJES.reproductorAvanzar}
              icono={<IconoAvanzar />}
              alPulsar={() => void saltar(controlador, SEGUNDOS_SALTO)}
            />
            <BotonReproductor
              etiqueta={MENSAJES.reproductorVolumenVelocidad}
              icono={valor.volumen === 0 ? <IconoSilencio /> : <IconoAjuste />}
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
