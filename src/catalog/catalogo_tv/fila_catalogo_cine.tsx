import { useContext, useState } from "react";
import type { FocusEvent, ReactNode } from "react";
import {
  ATRIBUTO_BLOQUE_CINE,
  ContextoCajaCatalogoCine,
  useCercaDeLaVista,
} from "./desplazable_catalogo_cine.tsx";
import { FilaTv } from "./fila_tv.tsx";
import "./escena_catalogo_cine.css";

export interface PropiedadesTituloCatalogoCine {
  texto: string;
}

/** El título de una fila de la escena de cine: una línea, cortada con puntos suspensivos. */
export function TituloCatalogoCine({ texto }: PropiedadesTituloCatalogoCine) {
  return <h3 className="titulo-cine">{texto}</h3>;
}

export interface PropiedadesFilaCatalogoCine {
  /** Cuántas tarjetas hay. */
  cantidad: number;
  /** Identifica la fila: otra clave es otra fila, que empieza desde su principio. */
  clave: string;
  /** La tarjeta de cada índice; solo se pide para las que están en pantalla. */
  constructor: (indice: number) => ReactNode;
  titulo: string;
  /** Alto de las tarjetas (con su margen), en px. */
  altoTarjetas: number;
  /** Cuántas tarjetas caben a lo ancho (fraccionario). */
  visiblesEnFila: number;
}

/**
 * Una fila con título de la escena de cine: una `FilaTv` centrada (una fila corta queda en el
 * medio). Ocupa el ancho que le da su padre; los márgenes son de quien la pone. Dentro de una
 * `DesplazableCatalogoCine`, lejos de la vista solo queda su hueco: las flechas del mando buscan
 * entre lo que hay en la página, y no deben ir a parar a tarjetas que no se ven.
 */
export function FilaCatalogoCine({
  cantidad,
  clave,
  constructor: construir,
  titulo,
  altoTarjetas,
  visiblesEnFila,
}: PropiedadesFilaCatalogoCine) {
  const [bloque, fijarBloque] = useState<HTMLDivElement | null>(null);
  const [focoDentro, fijarFocoDentro] = useState(false);
  const caja = useContext(ContextoCajaCatalogoCine);
  // Media vista de margen: la fila de encima de la rejilla sigue a mano desde su primera línea.
  const cerca = useCercaDeLaVista(bloque, (caja?.alto ?? 0) / 2);

  const alDesenfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const destino = evento.relatedTarget as Node | null;
    if (!destino || !evento.currentTarget.contains(destino)) fijarFocoDentro(false);
  };

  return (
    <div
      ref={fijarBloque}
      className="fila-cine"
      {...{ [ATRIBUTO_BLOQUE_CINE]: "" }}
      onFocus={() => fijarFocoDentro(true)}
      onBlur={alDesenfocar}
    >
      <TituloCatalogoCine texto={titulo} />
      {cerca || focoDentro ? (
        <FilaTv
          key={clave}
          cantidad={cantidad}
          visibles={visiblesEnFila}
          alto={altoTarjetas}
          constructor={construir}
          centrada
        />
      ) : (
        <div style={{ height: altoTarjetas }} />
      )}
    </div>
  );
}
