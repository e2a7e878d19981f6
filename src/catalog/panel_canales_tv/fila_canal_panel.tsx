import { memo } from "react";
import type { Contenido } from "../../service/xtream/index.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { LogoCanal } from "../catalogo_tv/index.ts";
import { inicioFila } from "./medidas_panel.ts";

export interface PropiedadesFilaCanalPanel {
  canal: Contenido;
  indice: number;
  enReproduccion: boolean;
  claro: boolean;
  /** Da el botón de la fila al panel; lo que devuelve lo olvida al irse. */
  registrar: (indice: number, boton: HTMLButtonElement | null) => (() => void) | undefined;
  alPresionar: (canal: Contenido) => void;
  alEnfocar: (indice: number) => void;
}

/**
 * Una fila de la lista, en su lugar fijo dentro del contenido. El foco se dibuja con CSS: que
 * se mueva el foco no vuelve a pintar ninguna fila.
 */
export const FilaCanalPanel = memo(function FilaCanalPanel({
  canal,
  indice,
  enReproduccion,
  claro,
  registrar,
  alPresionar,
  alEnfocar,
}: PropiedadesFilaCanalPanel) {
  const presionar = (): void => alPresionar(canal);
  return (
    <button
      type="button"
      ref={(boton) => registrar(indice, boton)}
      className={
        enReproduccion
          ? "panel-canales-tv__fila panel-canales-tv__fila--actual"
          : "panel-canales-tv__fila"
      }
      style={{ top: inicioFila(indice) }}
      aria-current={enReproduccion ? "true" : undefined}
      data-fila={indice}
      onClick={presionar}
      onKeyDown={(evento) => pulsarConMando(evento, presionar)}
      onFocus={() => alEnfocar(indice)}
    >
      <span className="panel-canales-tv__logo">
        <LogoCanal canal={canal} claro={claro} />
      </span>
      <span className="panel-canales-tv__nombre">{canal.nombre}</span>
    </button>
  );
});
