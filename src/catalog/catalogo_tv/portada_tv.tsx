import type { ReactNode, Ref } from "react";
import { IconoReproducir } from "../../ui/iconos/iconos_catalogo.tsx";
import { pulsarConMando } from "../../ui/pulsacion.ts";
import { ReflejosLumira } from "../../ui/cristal/index.ts";
import type { Alineacion } from "../../ui/cristal/index.ts";
import type { Direccion } from "../../service/xtream/index.ts";
import { ImagenEnTransicionTv } from "./imagen_en_transicion_tv.tsx";
import { ImagenTv } from "./imagen_tv.tsx";
import "./portada_tv.css";

export interface PropiedadesPortadaTv {
  titulo: string;
  imagen?: Direccion | null;
  alPresionar: () => void;
  subtitulo?: string | null;
  /** Una capa sobre la imagen (el avance de un estreno). */
  superpuesto?: ReactNode;
  /** Esquinas rectas; margen izquierdo proporcional al ancho. */
  sinBordes?: boolean;
  /** Estilo de cine: sombras más oscuras, botón en el acento, márgenes más chicos. */
  cine?: boolean;
  /** El texto del botón. */
  etiqueta: string;
  /** La imagen se funde cuando cambia. */
  transicion?: boolean;
  /** Sin capas de fondo: solo título, línea y botón. */
  soloTexto?: boolean;
  /** El foco del botón. */
  foco?: Ref<HTMLButtonElement>;
}

const ARRIBA_CINE: Alineacion = [0, -0.35];

/** La portada grande: imagen de fondo con sombras y reflejos, título y un botón. */
export function PortadaTv({
  titulo,
  imagen,
  alPresionar,
  subtitulo,
  superpuesto,
  sinBordes = false,
  cine = false,
  etiqueta,
  transicion = false,
  soloTexto = false,
  foco,
}: PropiedadesPortadaTv) {
  const clases = ["portada-tv"];
  if (sinBordes) clases.push("portada-tv--sin-bordes");
  if (cine) clases.push("portada-tv--cine");
  if (soloTexto) clases.push("portada-tv--solo-texto");
  return (
    <div className={clases.join(" ")}>
      {!soloTexto && (
        <>
          <div className="portada-tv__capa" aria-hidden="true">
            {transicion ? (
              <ImagenEnTransicionTv
                imagen={imagen}
                alineacion={cine ? ARRIBA_CINE : undefined}
                anchoDecodificado={1920}
              />
            ) : (
              <ImagenTv imagen={imagen} anchoDecodificado={1920} />
            )}
          </div>
          {superpuesto !== undefined && superpuesto !== null && (
            <div className="portada-tv__capa">{superpuesto}</div>
          )}
          <div className="portada-tv__sombra-lateral" />
          <div className="portada-tv__sombra-vertical" />
          <ReflejosLumira alterna intensidad={cine ? 0.95 : 0.75} fina={cine} />
        </>
      )}
      <div className="portada-tv__columna">
        <h2 className="portada-tv__titulo">{titulo}</h2>
        {subtitulo && <div className="portada-tv__subtitulo">{subtitulo}</div>}
        <button
          ref={foco}
          type="button"
          className="portada-tv__boton"
          onClick={alPresionar}
          onKeyDown={(evento) => pulsarConMando(evento, alPresionar)}
        >
          <IconoReproducir tamano={20} />
          {etiqueta}
        </button>
      </div>
    </div>
  );
}
