import { useLayoutEffect, useRef } from "react";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import "./reproductor.css";

/**
 * Donde se dibuja el video en esta pantalla. Se pone antes de pintar: al pasar de la espera al
 * video, el elemento cambia de lugar en el mismo cuadro y no queda uno sin imagen.
 */
export function SuperficieReproductor({ controlador }: { controlador: ControladorVideo }) {
  const contenedor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const destino = contenedor.current;
    if (!destino) return;
    return controlador.adjuntar(destino, "contener");
  }, [controlador]);
  return <div ref={contenedor} className="superficie-reproductor" />;
}
