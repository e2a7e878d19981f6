/*
 * Renders the play/pause button in two forms, the shared player button or a compact one for
 * television, with the same label and press logic. The state shown also decides which order a
 * press sends, so icon and action always agree.
 */
import type { Ref } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { BotonReproductor } from "./boton_reproductor.tsx";
import { IconoPausa, IconoReproducir } from "../../ui/iconos/iconos_reproductor.tsx";
import "./controles.css";

export interface PropiedadesPausa {
  controladorVideo: ControladorVideo;
  valor: ValorVideo;
  nodoFoco?: Ref<HTMLButtonElement>;
  /** El estado a mostrar; sin él, el del valor. */
  reproduciendo?: boolean | null;
  /** Reemplaza a pausar o reproducir. */
  alPulsar?: (() => void) | null;
  estiloTv?: boolean;
}

/** El botón de reproducir y pausar. */
export function Pausa({
  controladorVideo,
  valor,
  nodoFoco,
  reproduciendo = null,
  alPulsar = null,
  estiloTv = false,
}: PropiedadesPausa) {
  // `??` lets an explicit `false` win over the video's own state; only `null` or `undefined` falls
  // back to it.
  const enMarcha = reproduciendo ?? valor.reproduciendo;
  const etiqueta = enMarcha ? MENSAJES.reproductorPausar : MENSAJES.reproductorReproducir;
  const pulsar = (): void => {
    // With a replacement action the controller gets no order from here.
    if (alPulsar) return alPulsar();
    const orden = enMarcha ? controladorVideo.pausar() : controladorVideo.reproducir();
    orden.catch((e: unknown) => {
      // Expected platform failures are dropped; anything else is rethrown and surfaces as an
      // unhandled rejection.
      if (!esFallo(e)) throw e;
    });
  };
  if (!estiloTv) {
    const icono = enMarcha ? <IconoPausa /> : <IconoReproducir />;
    return (
      <BotonReproductor etiqueta={etiqueta} icono={icono} alPulsar={pulsar} refBoton={nodoFoco} />
    );
  }
  return (
    <button
      ref={nodoFoco}
      type="button"
      className="pausa-tv"
      title={etiqueta}
      aria-label={etiqueta}
      onClick={pulsar}
    >
      {enMarcha ? <IconoPausa tamano={14} /> : <IconoReproducir tamano={14} />}
    </button>
  );
}
