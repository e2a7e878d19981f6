/**
 * La lista de películas o series de celular y tableta: la selección destacada y la rejilla de
 * tarjetas. La rejilla pinta solo las filas que tocan la vista.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { UIEvent } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { esCampoEditable } from "../../plataforma/teclas.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { REJILLA, filasVisibles, medidasRejilla } from "./medidas_rejilla.ts";
import type { TramoFilas } from "./medidas_rejilla.ts";
import { ELEMENTOS_SELECCION } from "./reglas_inicio.ts";
import { SeleccionDeslizable } from "./seleccion_deslizable.tsx";
import { TarjetaContenido } from "./tarjeta_contenido.tsx";
import "./inicio.css";

export interface PropiedadesCatalogoMovil {
  /** Ya filtrada. */
  lista: readonly Contenido[];
  /** Sin búsqueda va la selección destacada arriba. */
  conSeleccion: boolean;
  tv: boolean;
  alAbrir: (contenido: Contenido) => void;
  /** Dónde estaba la lista la última vez que se vio esta sección y categoría. */
  posicionInicial: number;
  alDesplazar: (posicion: number) => void;
  /** La caja que se desplaza (la barra inferior la sigue). */
  refDesplazable?: (elemento: HTMLDivElement | null) => void;
}

/**
 * Two ranges with the same ends count as equal even when they are different objects. recalcular
 * relies on this to keep the old range.
 */
const MISMO_TRAMO = (a: TramoFilas, b: TramoFilas): boolean =>
  a.desde === b.desde && a.hasta === b.hasta;

export function CatalogoMovil({
  lista,
  conSeleccion,
  tv,
  alAbrir,
  posicionInicial,
  alDesplazar,
  refDesplazable,
}: PropiedadesCatalogoMovil) {
  const caja = useRef<HTMLDivElement | null>(null);
  const rejilla = useRef<HTMLDivElement | null>(null);
  const [medirCaja, { alto: altoVista }] = useTamanoElemento<HTMLDivElement>();
  const [medirRejilla, { ancho }] = useTamanoElemento<HTMLDivElement>();
  // The measured grid sits inside the side padding, so both margins are added back to give
  // medidasRejilla the outer width.
  const medidas = medidasRejilla(ancho + 2 * REJILLA.margenLateral, lista.length);
  // An empty range (hasta is exclusive), so no card is painted until recalcular has read the
  // layout.
  const [tramo, fijarTramo] = useState<TramoFilas>({ desde: 0, hasta: 0 });
  const destacados = useMemo(() => lista.slice(0, ELEMENTOS_SELECCION), [lista]);

  // One ref serves the local reference, the size measurement and the parent. It is memoised
  // because React calls the old ref with null and the new one with the element whenever its
  // identity changes.
  const referenciaCaja = useCallback(
    (elemento: HTMLDivElement | null) => {
      caja.current = elemento;
      medirCaja(elemento);
      refDesplazable?.(elemento);
    },
    [medirCaja, refDesplazable],
  );
  const referenciaRejilla = useCallback(
    (elemento: HTMLDivElement | null) => {
      rejilla.current = elemento;
      medirRejilla(elemento);
    },
    [medirRejilla],
  );

  const recalcular = useCallback((): void => {
    const vista = caja.current;
    const contenedor = rejilla.current;
    if (!vista || !contenedor) return;
    // Top of the grid relative to the top of the view. With offsetTop 300 and scrollTop 500 it is
    // -200: the grid starts 200 px above what is seen.
    const inicio = contenedor.offsetTop - vista.scrollTop;
    const nuevo = filasVisibles(medidas, inicio, vista.clientHeight);
    // medidas is worked out on every render, so this callback can change just as often and run the
    // layout effect again. Keeping the previous object when the range is equal is what stops that
    // cycle.
    fijarTramo((antes) => (MISMO_TRAMO(antes, nuevo) ? antes : nuevo));
  }, [medidas]);

  // Vuelve a donde estaba esta lista; una sola vez por montaje.
  const restaurada = useRef(false);
  // Waits for rows and a measured width, since before that the grid lacks its final height and the
  // browser would clamp scrollTop. It is declared before the effect that recalculates, so in the
  // same commit the range is taken from the restored position.
  useLayoutEffect(() => {
    const vista = caja.current;
    if (!vista || restaurada.current || medidas.filas === 0 || ancho === 0) return;
    restaurada.current = true;
    vista.scrollTop = posicionInicial;
  }, [ancho, medidas.filas, posicionInicial]);

  // recalcular does not depend on altoVista. It is listed so that a change in the height of the
  // view also recomputes the rows.
  useLayoutEffect(recalcular, [recalcular, altoVista]);

  const alDesplazarCaja = (evento: UIEvent<HTMLDivElement>): void => {
    alDesplazar(evento.currentTarget.scrollTop);
    recalcular();
  };

  // Arrastrar la lista esconde el teclado.
  const alArrastrar = (): void => {
    const activo = elementoEnfocado();
    if (activo && esCampoEditable(activo)) activo.blur();
  };

  const celdas = [];
  // Distance between the tops of two rows. With cells 200 px high and a gap of 10, row 3 starts at
  // 630.
  const paso = medidas.altoCelda + REJILLA.separacion;
  const pasoColumna = medidas.anchoCelda + REJILLA.separacion;
  for (let fila = tramo.desde; fila < tramo.hasta; fila++) {
    for (let columna = 0; columna < medidas.columnas; columna++) {
      // With 3 columns, row 2 and column 1 give index 7.
      const contenido = lista[fila * medidas.columnas + columna];
      // The last row may be incomplete. This also covers a range computed for a longer list, whose
      // extra rows paint nothing.
      if (!contenido) break;
      celdas.push(
        <div
          key={contenido.id}
          className="catalogo-movil__celda"
          style={{
            width: medidas.anchoCelda,
            height: medidas.altoCelda,
            transform: `translate(${columna * pasoColumna}px, ${fila * paso}px)`,
          }}
        >
          <TarjetaContenido
            contenido={contenido}
            estiloTitulo={ESTILOS_TITULO.pequeno}
            alPresionar={() => alAbrir(contenido)}
            tv={tv}
          />
        </div>,
      );
    }
  }

  return (
    <div
      ref={referenciaCaja}
      className="catalogo-movil"
      onScroll={alDesplazarCaja}
      onTouchMove={alArrastrar}
    >
      {conSeleccion && (
        <SeleccionDeslizable
          key={tv ? "tv" : "movil"}
          elementos={destacados}
          alAbrir={alAbrir}
          tv={tv}
        />
      )}
      <div
        style={{
          padding: `${REJILLA.margenSuperior}px ${REJILLA.margenLateral}px calc(${REJILLA.margenInferior}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div
          ref={referenciaRejilla}
          className="catalogo-movil__rejilla"
          style={{ height: medidas.altoContenido }}
        >
          {celdas}
        </div>
      </div>
    </div>
  );
}
