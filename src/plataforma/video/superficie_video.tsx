/*
 * Gives a video controller a container element to draw in, and ties that attachment to the
 * component's lifetime through an effect.
 */
import { useEffect, useRef, type CSSProperties } from "react";
import type { AjusteVideo, ControladorVideo } from "./tipos.ts";

export interface PropiedadesSuperficieVideo {
  controlador: ControladorVideo;
  ajuste?: AjusteVideo;
  className?: string;
  style?: CSSProperties;
}

/** Donde se dibuja el video de un controlador: llena el espacio que le dé la pantalla. */
export function SuperficieVideo({
  controlador,
  ajuste = "contener",
  className,
  style,
}: PropiedadesSuperficieVideo) {
  const contenedor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const destino = contenedor.current;
    if (!destino) return;
    // The function returned by adjuntar becomes the effect's cleanup, so React detaches the video
    // on unmount and before attaching again with another controller or fit.
    return controlador.adjuntar(destino, ajuste);
  }, [controlador, ajuste]);
  return (
    <div
      ref={contenedor}
      className={className}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", ...style }}
    />
  );
}
