/*
 * Draws one film as a button whose size is set by the caller, with its name layered over the
 * picture and click and key handling both given `alPresionar`.
 */
import { ImagenTv } from "../../catalog/catalogo_tv/index.ts";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import type { Contenido } from "../../service/xtream/index.ts";

export interface PropiedadesFichaReciente {
  pelicula: Contenido;
  tableta: boolean;
  alPresionar: () => void;
  /**
   * Without it no inline width is set and the stylesheet decides.
   */
  ancho?: number;
  alto: number;
}

/** Una película reciente: su fondo (o su póster) y el nombre sobre una sombra. */
export function FichaReciente({
  pelicula,
  tableta,
  alPresionar,
  ancho,
  alto,
}: PropiedadesFichaReciente) {
  // `fondo` is shown first, with `imagen` handed over as the alternate; a film with a null `fondo`
  // shows `imagen` directly and passes no alternate.
  return (
    <button
      type="button"
      className={tableta ? "ficha-reciente ficha-reciente--tableta" : "ficha-reciente"}
      aria-label={pelicula.nombre}
      style={{ width: ancho, height: alto }}
      onClick={alPresionar}
      onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
    >
      <span className="ficha-reciente__imagen" aria-hidden="true">
        <ImagenTv
          imagen={pelicula.fondo ?? pelicula.imagen}
          imagenAlterna={pelicula.fondo ? pelicula.imagen : null}
          anchoDecodificado={tableta ? 1920 : 1200}
        />
      </span>
      <span className="ficha-reciente__sombra" aria-hidden="true" />
      <span className="ficha-reciente__nombre">{pelicula.nombre}</span>
    </button>
  );
}
