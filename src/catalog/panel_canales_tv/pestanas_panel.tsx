import { memo } from "react";
import type { FocusEvent, KeyboardEvent, Ref } from "react";
import type { Categoria } from "../../service/xtream/index.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { desplazamientoParaMostrar } from "./medidas_panel.ts";

export interface PropiedadesPestanasPanel {
  categorias: readonly Categoria[];
  categoriaActual: string;
  alElegir: (categoria: Categoria) => void;
  /** La pestaña de la categoría elegida. */
  refPestana: Ref<HTMLButtonElement>;
  refTira: Ref<HTMLDivElement>;
  alTecla: (evento: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * La pestaña que gana el foco entra entera en la tira: quien la recorre con el mando no puede
 * desplazarla de otro modo.
 */
function mostrarPestana(evento: FocusEvent<HTMLButtonElement>): void {
  const pestana = evento.currentTarget;
  const tira = pestana.parentElement;
  if (!tira) return;
  const destino = desplazamientoParaMostrar({
    inicio: pestana.offsetLeft,
    fin: pestana.offsetLeft + pestana.offsetWidth,
    vista: tira.clientWidth,
    actual: tira.scrollLeft,
    maximo: tira.scrollWidth - tira.clientWidth,
  });
  if (Math.abs(destino - tira.scrollLeft) >= 0.5) tira.scrollLeft = destino;
}

/**
 * La tira de categorías: botones en fila, todos enfocables, para que la navegación de la
 * pantalla los recorra de lado.
 */
export const PestanasPanel = memo(function PestanasPanel({
  categorias,
  categoriaActual,
  alElegir,
  refPestana,
  refTira,
  alTecla,
}: PropiedadesPestanasPanel) {
  return (
    <div ref={refTira} className="panel-canales-tv__pestanas" role="tablist" onKeyDown={alTecla}>
      {categorias.map((categoria) => {
        const elegida = categoria.id === categoriaActual;
        const elegir = (): void => alElegir(categoria);
        return (
          <button
            key={categoria.id}
            ref={elegida ? refPestana : undefined}
            type="button"
            role="tab"
            aria-selected={elegida}
            className={
              elegida
                ? "panel-canales-tv__pestana panel-canales-tv__pestana--elegida"
                : "panel-canales-tv__pestana"
            }
            onClick={elegir}
            onKeyDown={(evento) => pulsarConMando(evento, elegir)}
            onFocus={mostrarPestana}
          >
            {categoria.nombre}
          </button>
        );
      })}
    </div>
  );
});
