import { MENSAJES } from "../../mensajes.ts";
import { IconoAtras } from "../../ui/iconos/iconos_reproductor.tsx";
import { BotonReproductor } from "./boton_reproductor.tsx";

export interface PropiedadesBarraSuperior {
  nombre: string;
  /** Lo mismo que la tecla Atrás. */
  alAtras: () => void;
  /** Aparece y se va con los controles de abajo. */
  visible: boolean;
}

/**
 * A pantalla completa en el teléfono y la tableta: el título y la salida a la vista, arriba,
 * que la tecla Atrás sola no se ve.
 */
export function BarraSuperiorCompleta({ nombre, alAtras, visible }: PropiedadesBarraSuperior) {
  return (
    <div
      className={
        visible
          ? "barra-superior-completa"
          : "barra-superior-completa barra-superior-completa--oculta"
      }
      inert={!visible}
      aria-hidden={!visible}
    >
      <BotonReproductor
        etiqueta={MENSAJES.reproductorAtras}
        icono={<IconoAtras />}
        alPulsar={alAtras}
      />
      <p className="barra-superior-completa__titulo">{nombre}</p>
    </div>
  );
}
