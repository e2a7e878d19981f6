import { memo, useMemo, useState } from "react";
import type { FocusEvent, ReactNode, UIEvent } from "react";
import { ATRIBUTO_CELDA, ATRIBUTO_REJILLA } from "../../plataforma/foco/index.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { indicesPintados, inicioTarjeta, medidasFila, ventanaFila } from "./ventana_fila.ts";
import type { Ventana } from "./ventana_fila.ts";
import "./catalogo_tv.css";

export interface PropiedadesFilaTv {
  /** Cuántas tarjetas hay. */
  cantidad: number;
  /** Cuántas tarjetas caben a lo ancho (puede ser fraccionario). */
  visibles: number;
  /** Alto de la fila, en px. */
  alto: number;
  /** La tarjeta de cada índice; solo se pide para las que están en pantalla. */
  constructor: (indice: number) => ReactNode;
  /** Centra una fila demasiado corta para llenar el ancho. */
  centrada?: boolean;
}

/** Tarjetas de más a cada lado de las que se ven: el foco siempre tiene adónde ir. */
const RESERVA = 4;

const iguales = (a: Ventana, b: Ventana): boolean => a.desde === b.desde && a.hasta === b.hasta;

/**
 * Una fila horizontal desplazable de tarjetas iguales, 10 px entre ellas. Solo pinta las que
 * caen en pantalla (y unas pocas más a cada lado, y la que tiene el foco con sus vecinas), así
 * que aguanta decenas de miles.
 */
export function FilaTv({
  cantidad,
  visibles,
  alto,
  constructor: construir,
  centrada = false,
}: PropiedadesFilaTv) {
  const [medir, { ancho }] = useTamanoElemento<HTMLDivElement>();
  const [desplazamiento, fijarDesplazamiento] = useState(0);
  const [enfocada, fijarEnfocada] = useState<number | null>(null);

  const medidas = useMemo(
    () => medidasFila(ancho, visibles, cantidad, centrada),
    [ancho, visibles, cantidad, centrada],
  );
  const ventana = ventanaFila(medidas, cantidad, desplazamiento, ancho, RESERVA);

  // Solo se vuelve a pintar cuando cambia qué tarjetas entran.
  const alDesplazar = (evento: UIEvent<HTMLDivElement>): void => {
    const nuevo = evento.currentTarget.scrollLeft;
    if (!iguales(ventana, ventanaFila(medidas, cantidad, nuevo, ancho, RESERVA))) {
      fijarDesplazamiento(nuevo);
    }
  };

  const indiceDe = (evento: FocusEvent<HTMLDivElement>): number | null => {
    const ranura = (evento.target as Element).closest("[data-indice-fila]");
    const indice = Number(ranura?.getAttribute("data-indice-fila"));
    return ranura && Number.isInteger(indice) ? indice : null;
  };
  const alEnfocar = (evento: FocusEvent<HTMLDivElement>): void => fijarEnfocada(indiceDe(evento));
  const alDesenfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const destino = evento.relatedTarget as Node | null;
    if (!destino || !evento.currentTarget.contains(destino)) fijarEnfocada(null);
  };

  const indices = indicesPintados(ventana, enfocada, cantidad);

  return (
    <div
      ref={medir}
      className="fila-tv"
      style={{ height: alto }}
      onScroll={alDesplazar}
      onFocus={alEnfocar}
      onBlur={alDesenfocar}
    >
      <div
        className="fila-tv__pista"
        style={{ width: medidas.anchoTotal, height: alto }}
        {...{ [ATRIBUTO_REJILLA]: "" }}
      >
        {indices.map((indice) => (
          <CeldaFila
            key={indice}
            indice={indice}
            izquierda={inicioTarjeta(medidas, indice)}
            ancho={medidas.anchoTarjeta}
            alto={alto}
            constructor={construir}
          />
        ))}
      </div>
    </div>
  );
}

interface PropiedadesCeldaFila {
  indice: number;
  izquierda: number;
  ancho: number;
  alto: number;
  constructor: (indice: number) => ReactNode;
}

/** Una tarjeta de la fila, memorizada: mover el foco no vuelve a pintar las demás. */
const CeldaFila = memo(function CeldaFila({
  indice,
  izquierda,
  ancho,
  alto,
  constructor: construir,
}: PropiedadesCeldaFila) {
  return (
    <div
      data-indice-fila={indice}
      {...{ [ATRIBUTO_CELDA]: indice }}
      className="fila-tv__celda"
      style={{ left: izquierda, width: ancho, height: alto }}
    >
      {construir(indice)}
    </div>
  );
});
