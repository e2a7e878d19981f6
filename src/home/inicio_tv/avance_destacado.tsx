import { useLayoutEffect, useState } from "react";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { crearControladorVideo, SuperficieVideo } from "../../plataforma/video/index.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import { ReproduccionAvance } from "./reproduccion_avance.ts";

export interface PropiedadesAvanceDestacado {
  /** La dirección del avance; otra es otro avance, con su propio reproductor. */
  direccionVideo: string;
}

/**
 * El avance de un estreno, en silencio y una sola vez, cubriendo la portada. Aparece con un
 * fundido cuando está preparado; hasta entonces, o si falla, no se ve nada.
 */
export function AvanceDestacado({ direccionVideo }: PropiedadesAvanceDestacado) {
  return <AvanceDe key={direccionVideo} direccion={direccionVideo} />;
}

function AvanceDe({ direccion }: { direccion: string }) {
  const [avance] = useState(() => new ReproduccionAvance(direccion, crearControladorVideo));
  // Al salir se suelta en el mismo paso en que se quita: el reproductor que abra quien lo quitó
  // nunca decodifica a la vez que este.
  useLayoutEffect(() => {
    avance.activar();
    return () => avance.retirar();
  }, [avance]);
  const { controlador, visible } = useAlmacen(avance);
  const quieto = useAnimacionesDesactivadas();
  if (controlador === null) return null;
  return (
    <div
      className="avance-destacado"
      aria-hidden="true"
      data-visible={visible ? "" : undefined}
      style={{
        opacity: visible ? 1 : 0,
        transition: `opacity ${quieto ? 0 : DURACIONES.fundido}ms ease-out`,
      }}
    >
      <SuperficieVideo controlador={controlador} ajuste="cubrir" />
    </div>
  );
}
