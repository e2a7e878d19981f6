/*
 * Opens a sheet with the volume slider, the speed buttons or both, and resolves when it closes.
 * The content reads both values from the player state and writes changes straight back to it, so
 * they take effect while the sheet is still open. Hiding of the controls is suspended before
 * opening and scheduled again afterwards.
 */
import { useId } from "react";
import { mostrarHojaCristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import type { EstadoReproductor } from "./estado_reproductor.ts";
import type { PuenteSubtitulos } from "./tipos.ts";
import { etiquetaVelocidad, VELOCIDADES } from "./velocidades.ts";
import "./controles.css";

/** Qué muestra la hoja: todo, solo el volumen o solo la velocidad. */
export type AjustesVideo = "todos" | "volumen" | "velocidad";

/** La hoja de volumen y velocidad; mientras está abierta los controles no se esconden. */
export async function ajustes<S extends PuenteSubtitulos>(
  estado: EstadoReproductor<S>,
  panel: AjustesVideo = "todos",
): Promise<void> {
  // Must come before the wait, or a countdown already running could hide the controls behind the
  // open sheet.
  estado.cancelarOcultar();
  // La hoja devuelve el foco a donde estaba si sigue en la página.
  await mostrarHojaCristal(() => <ContenidoAjustes estado={estado} panel={panel} />, {
    etiqueta: MENSAJES.reproductorVolumenVelocidad,
  });
  // The screen may have been unmounted while the sheet was open; scheduling then would leave a
  // timer that `desmontar` no longer clears.
  if (estado.montado) estado.programarOcultado();
}

function ContenidoAjustes<S extends PuenteSubtitulos>({
  estado,
  panel,
}: {
  estado: EstadoReproductor<S>;
  panel: AjustesVideo;
}) {
  // The selector builds a new object on every read, so `camposIguales` compares by field; playback
  // progress alone does not redraw the sheet.
  const { volumen, velocidad } = useAlmacen(
    estado,
    (e) => ({ volumen: e.volumen, velocidad: e.velocidad }),
    camposIguales,
  );
  const { modoTv } = estado;
  const idVolumen = useId();
  return (
    <div className="ajustes-video">
      {panel !== "velocidad" && (
        <>
          <h2 className="ajustes-video__titulo" id={idVolumen}>
            {MENSAJES.reproductorVolumen}
          </h2>
          <input
            className="ajustes-video__volumen"
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={volumen}
            aria-labelledby={idVolumen}
            autoFocus={modoTv && panel === "volumen"}
            onChange={(evento) => estado.fijarVolumen(Number(evento.currentTarget.value))}
          />
        </>
      )}
      {panel !== "volumen" && (
        <>
          <h2 className="ajustes-video__titulo">{MENSAJES.reproductorVelocidad}</h2>
          <div className="ajustes-video__chips">
            {VELOCIDADES.map((opcion) => (
              <button
                key={opcion}
                type="button"
                className="chip"
                aria-pressed={opcion === velocidad}
                autoFocus={modoTv && panel === "velocidad" && opcion === velocidad}
                onClick={() => estado.fijarVelocidad(opcion)}
              >
                {etiquetaVelocidad(opcion)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
