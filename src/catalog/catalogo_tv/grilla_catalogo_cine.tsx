import { memo, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { FocusEvent, ReactNode } from "react";
import { ATRIBUTO_CELDA, ATRIBUTO_REJILLA } from "../../plataforma/foco/index.ts";
import { ATRIBUTO_BLOQUE_CINE, ContextoCajaCatalogoCine } from "./desplazable_catalogo_cine.tsx";
import { SEPARACION_LINEAS, SEPARACION_TARJETAS } from "./medidas_catalogo_cine.ts";
import { lineasPintadas, medidasGrilla, mismoTramo, tramoVisible } from "./ventana_grilla.ts";
import type { TramoLineas } from "./ventana_grilla.ts";
import "./escena_catalogo_cine.css";

export interface PropiedadesGrillaCatalogoCine {
  /** Cuántas tarjetas hay. */
  cantidad: number;
  columnas: number;
  /** Alto de cada celda, en px (la tarjeta lleva dentro su propio margen). */
  altoCelda: number;
  margenIzquierdo: number;
  margenDerecho: number;
  /** La tarjeta de cada índice; solo se pide para las de las líneas que se pintan. */
  constructor: (indice: number) => ReactNode;
}

/** Líneas de más a cada lado de las que se ven. */
const RESERVA_VISTA = 2;
/**
 * Líneas a cada lado de la del foco: con la flecha apretada el foco va por delante del
 * desplazamiento, y la línea siguiente tiene que existir para que el recorrido la encuentre.
 */
const RESERVA_FOCO = 2;

const SIN_TRAMO: TramoLineas = { desde: 0, hasta: 0 };

/**
 * La rejilla de tarjetas de la escena de cine, dentro de una `DesplazableCatalogoCine`: celdas
 * de `altoCelda`, 8 px entre líneas y 10 entre columnas. Pinta solo las líneas cercanas a la
 * vista y las de alrededor del foco, así que aguanta cientos de miles de tarjetas.
 */
export function GrillaCatalogoCine({
  cantidad,
  columnas,
  altoCelda,
  margenIzquierdo,
  margenDerecho,
  constructor: construir,
}: PropiedadesGrillaCatalogoCine) {
  const caja = useContext(ContextoCajaCatalogoCine);
  const grilla = useRef<HTMLDivElement>(null);
  const [visible, fijarVisible] = useState<TramoLineas>(SIN_TRAMO);
  const [lineaEnfocada, fijarLineaEnfocada] = useState<number | null>(null);
  const medidas = useMemo(
    () => medidasGrilla(cantidad, columnas, altoCelda, SEPARACION_LINEAS),
    [cantidad, columnas, altoCelda],
  );

  const elemento = caja?.elemento ?? null;
  const altoVista = caja?.alto ?? 0;
  useLayoutEffect(() => {
    const propia = grilla.current;
    if (!elemento || !propia) return;
    const medir = (): void => {
      const marco = elemento.getBoundingClientRect();
      const inicio = marco.top + elemento.clientTop - propia.getBoundingClientRect().top;
      const nuevo = tramoVisible(medidas, { inicio, alto: elemento.clientHeight }, RESERVA_VISTA);
      fijarVisible((antes) => (mismoTramo(antes, nuevo) ? antes : nuevo));
    };
    medir();
    elemento.addEventListener("scroll", medir, { passive: true });
    return () => elemento.removeEventListener("scroll", medir);
  }, [elemento, medidas, altoVista]);

  const indiceDe = (evento: FocusEvent<HTMLDivElement>): number | null => {
    const celda = (evento.target as Element).closest("[data-indice-grilla]");
    const indice = Number(celda?.getAttribute("data-indice-grilla"));
    return celda && Number.isInteger(indice) ? indice : null;
  };
  const alEnfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const indice = indiceDe(evento);
    fijarLineaEnfocada(indice === null ? null : Math.floor(indice / columnas));
  };
  const alDesenfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const destino = evento.relatedTarget as Node | null;
    if (!destino || !evento.currentTarget.contains(destino)) fijarLineaEnfocada(null);
  };

  const lineas = lineasPintadas(medidas, visible, lineaEnfocada, RESERVA_FOCO);
  return (
    <div
      ref={grilla}
      className="grilla-cine"
      style={{ height: medidas.altoTotal }}
      {...{ [ATRIBUTO_REJILLA]: columnas }}
      onFocus={alEnfocar}
      onBlur={alDesenfocar}
    >
      {lineas.map((linea) => (
        <LineaGrilla
          key={linea}
          linea={linea}
          cantidad={cantidad}
          columnas={columnas}
          altoCelda={altoCelda}
          paso={medidas.paso}
          margenIzquierdo={margenIzquierdo}
          margenDerecho={margenDerecho}
          constructor={construir}
        />
      ))}
    </div>
  );
}

interface PropiedadesLineaGrilla {
  linea: number;
  cantidad: number;
  columnas: number;
  altoCelda: number;
  paso: number;
  margenIzquierdo: number;
  margenDerecho: number;
  constructor: (indice: number) => ReactNode;
}

/**
 * Una línea de la rejilla. Aparte y memorizada: al bajar una línea con el foco solo se pinta la
 * que entra, no todas las de la vista.
 */
const LineaGrilla = memo(function LineaGrilla({
  linea,
  cantidad,
  columnas,
  altoCelda,
  paso,
  margenIzquierdo,
  margenDerecho,
  constructor: construir,
}: PropiedadesLineaGrilla) {
  const primera = linea * columnas;
  const celdas: ReactNode[] = [];
  for (let i = primera; i < Math.min(cantidad, primera + columnas); i++) {
    celdas.push(
      <div
        key={i}
        className="grilla-cine__celda"
        data-indice-grilla={i}
        {...{ [ATRIBUTO_BLOQUE_CINE]: "", [ATRIBUTO_CELDA]: i }}
      >
        {construir(i)}
      </div>,
    );
  }
  return (
    <div
      className="grilla-cine__linea"
      style={{
        top: linea * paso,
        height: altoCelda,
        left: Math.max(0, margenIzquierdo),
        right: Math.max(0, margenDerecho),
        gridTemplateColumns: `repeat(${columnas}, minmax(0, 1fr))`,
        columnGap: SEPARACION_TARJETAS,
      }}
    >
      {celdas}
    </div>
  );
});
