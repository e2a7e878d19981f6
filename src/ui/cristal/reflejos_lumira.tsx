import { memo, useId, useMemo } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { trazosCurvasCian } from "./curvas_cian.ts";
import type { TrazoCurva } from "./curvas_cian.ts";
import "./cristal.css";

export interface PropiedadesReflejos {
  /** La segunda disposición de las curvas. */
  alterna?: boolean;
  /** 0..1; escala todas las opacidades. */
  intensidad?: number;
  /** Trazos más finos. */
  fina?: boolean;
}

/**
 * Curvas de luz cian que llenan la caja de su contenedor (que debe estar posicionado), detrás
 * de lo que venga después.
 */
export const ReflejosLumira = memo(function ReflejosLumira({
  alterna = false,
  intensidad = 1,
  fina = false,
}: PropiedadesReflejos) {
  const [ref, { ancho, alto }] = useTamanoElemento<HTMLDivElement>();
  return (
    <div ref={ref} className="reflejos-lumira" aria-hidden="true">
      <CurvasCian ancho={ancho} alto={alto} alterna={alterna} intensidad={intensidad} fina={fina} />
    </div>
  );
});

interface PropiedadesCurvasCian {
  ancho: number;
  alto: number;
  alterna: boolean;
  intensidad: number;
  fina: boolean;
}

/** El pintor de las curvas: un SVG del tamaño medido; nada si el área es vacía. */
export function CurvasCian({ ancho, alto, alterna, intensidad, fina }: PropiedadesCurvasCian) {
  const prefijo = useId();
  const trazos = useMemo(
    () => trazosCurvasCian(ancho, alto, { alterna, intensidad, fina }),
    [ancho, alto, alterna, intensidad, fina],
  );
  if (trazos.length === 0) return null;
  return (
    <svg className="curvas-cian" width={ancho} height={alto} focusable="false">
      <defs>
        {trazos.map((trazo, i) => (
          <Definiciones key={i} id={`${prefijo}${i}`} trazo={trazo} ancho={ancho} alto={alto} />
        ))}
      </defs>
      {trazos.map((trazo, i) => {
        const id = `${prefijo}${i}`;
        const { pintura } = trazo;
        return (
          <path
            key={i}
            d={trazo.camino}
            fill="none"
            strokeWidth={trazo.ancho}
            stroke={pintura.centro === undefined ? pintura.color : `url(#${id}g)`}
            strokeOpacity={pintura.centro === undefined ? pintura.opacidad : undefined}
            filter={trazo.desenfoque > 0 ? `url(#${id}f)` : undefined}
          />
        );
      })}
    </svg>
  );
}

function Definiciones({
  id,
  trazo,
  ancho,
  alto,
}: {
  id: string;
  trazo: TrazoCurva;
  ancho: number;
  alto: number;
}) {
  const { pintura } = trazo;
  return (
    <>
      {pintura.centro !== undefined && (
        // A lo largo de la curva: de su inicio a su fin, transparente en los dos extremos.
        <linearGradient
          id={`${id}g`}
          gradientUnits="userSpaceOnUse"
          x1={trazo.inicio[0]}
          y1={trazo.inicio[1]}
          x2={trazo.fin[0]}
          y2={trazo.fin[1]}
        >
          <stop offset={0} stopColor={pintura.color} stopOpacity={0} />
          <stop offset={pintura.centro} stopColor={pintura.color} stopOpacity={pintura.opacidad} />
          <stop offset={1} stopColor={pintura.color} stopOpacity={0} />
        </linearGradient>
      )}
      {trazo.desenfoque > 0 && (
        // La región del filtro es el área entera: la de omisión recortaría el brillo de curvas casi rectas.
        <filter id={`${id}f`} filterUnits="userSpaceOnUse" x={0} y={0} width={ancho} height={alto}>
          <feGaussianBlur stdDeviation={trazo.desenfoque} />
        </filter>
      )}
    </>
  );
}
