/**
 * `_videoEnFocoTv`: el escenario entero es un área de toque (abre o cierra el panel) y el nodo
 * de foco "Video en vivo", que recibe las teclas del video, de sus controles y del panel.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import type { ControlEnVivoTv } from "./control_en_vivo_tv.ts";
import type { RegistroFocosTv } from "./registro_focos.ts";

/** Un toque que cae en un control (o en el panel) es de él, no del escenario. */
const DE_UN_CONTROL = "button, a, input, [role='button'], [role='tab'], [data-panel-canales]";

export function VideoEnFocoTv({
  control,
  focos,
  panelAbierto,
  children,
}: {
  control: ControlEnVivoTv;
  focos: RegistroFocosTv;
  panelAbierto: boolean;
  children: ReactNode;
}) {
  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>): void => {
    if (evento.defaultPrevented) return;
    if (!control.teclaEscenario(leerEventoTecla(evento))) return;
    evento.preventDefault();
    evento.stopPropagation();
  };
  const alTocar = (evento: MouseEvent<HTMLDivElement>): void => {
    if (evento.target instanceof Element && evento.target.closest(DE_UN_CONTROL)) return;
    if (panelAbierto) control.cerrarPanel();
    else control.abrirSelector();
  };
  return (
    // El video es un nodo de foco sin lugar en el recorrido de las flechas (tabIndex −1).
    <div
      ref={focos.ref("video")}
      tabIndex={-1}
      role="group"
      aria-label={MENSAJES.enVivoTvVideo}
      className="video-en-foco-tv"
      onKeyDown={alTeclear}
      onPointerDown={() => control.reiniciarOcultacion()}
      onClick={alTocar}
    >
      {children}
    </div>
  );
}
