import { useId } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import { COLORES_CRISTAL } from "../../ui/cristal/index.ts";
import { bloquesEsqueleto } from "./bloques_esqueleto.ts";
import "./esqueleto_tv.css";

export interface PropiedadesEsqueletoTv {
  /** La disposición de la página de películas. */
  peliculas?: boolean;
  /** La disposición de la página en vivo. */
  enVivo?: boolean;
}

const { pizarra: PIZARRA, pizarraClara: PIZARRA_CLARA } = COLORES_CRISTAL;
const RADIO = 11;
/** Una pasada del brillo, de lado a lado. */
const DURACION_BRILLO_MS = 1450;

/**
 * Los bloques grises que ocupan el lugar del catálogo mientras carga, con un brillo que los
 * recorre (quieto si el sistema pide no animar). Para los lectores de pantalla es un solo
 * elemento.
 */
export function EsqueletoTv({ peliculas = false, enVivo = false }: PropiedadesEsqueletoTv) {
  const { ancho, alto } = useTamanoPantalla();
  const quieto = useAnimacionesDesactivadas();
  const id = useId();
  const bloques = bloquesEsqueleto({ ancho, alto }, { peliculas, enVivo });
  const etiqueta = peliculas ? MENSAJES.cargandoPeliculas : MENSAJES.cargandoCatalogo;
  // La banda clara va de (v − 0.65, −0.35) a (v + 0.65, 0.35) en alineaciones de la pantalla,
  // con v de −1.5 a 1.5: aquí en v = 0, y la animación la traslada ±0.75 del ancho.
  return (
    <div className="esqueleto-tv" role="progressbar" aria-label={etiqueta} aria-busy="true">
      <svg width={ancho} height={alto} aria-hidden="true" focusable="false">
        {!quieto && (
          <defs>
            <linearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={0.175 * ancho}
              y1={0.325 * alto}
              x2={0.825 * ancho}
              y2={0.675 * alto}
            >
              <stop offset={0} stopColor={PIZARRA} />
              <stop offset={0.5} stopColor={PIZARRA_CLARA} />
              <stop offset={1} stopColor={PIZARRA} />
              <animateTransform
                attributeName="gradientTransform"
                type="translate"
                from={`${-0.75 * ancho} 0`}
                to={`${0.75 * ancho} 0`}
                dur={`${DURACION_BRILLO_MS}ms`}
                repeatCount="indefinite"
              />
            </linearGradient>
          </defs>
        )}
        {bloques.map((bloque, i) => (
          <rect
            key={i}
            x={bloque.x}
            y={bloque.y}
            width={bloque.ancho}
            height={bloque.alto}
            rx={RADIO}
            fill={quieto ? PIZARRA : `url(#${id})`}
          />
        ))}
      </svg>
    </div>
  );
}
