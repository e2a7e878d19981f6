import { useEffect, useRef } from "react";
import type { FocusEvent, ReactNode } from "react";
import { FilaTv, LogoCanal, TarjetaTv } from "../catalogo_tv/index.ts";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { MENSAJES } from "../../mensajes.ts";
import { destinoDesplazamiento } from "../../plataforma/desplazamiento.ts";
import { desplazarCaja } from "../../plataforma/mostrar_elemento.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { PresentacionCanalesTv, altoEntradaAhora, altoFilaSugerencias } from "./sugerencias.ts";
import type { SugerenciaCanal } from "./sugerencias.ts";
import "./fila_canales_tv.css";

export interface PropiedadesFilaCanalesTv {
  presentacion: PresentacionCanalesTv;
  /** Ya elegidas y recortadas; vacía no se llama. */
  sugerencias: readonly SugerenciaCanal[];
  alSeleccionar: (canal: Contenido) => void;
}

const MARGEN_TARJETA = { izquierda: 7, derecha: 7, arriba: 5, abajo: 5 };

/** Los canales sugeridos en televisión: la lista vertical "Ahora en vivo" o la fila de cuatro. */
export function FilaCanalesTv({
  presentacion,
  sugerencias,
  alSeleccionar,
}: PropiedadesFilaCanalesTv) {
  const ahora = presentacion === PresentacionCanalesTv.ahora;
  const titulo = ahora ? MENSAJES.enVivoAhoraEnVivo : MENSAJES.enVivoCanalesParaTi;
  const tarjeta = (sugerencia: SugerenciaCanal) => (
    <TarjetaTv
      key={sugerencia.canal.id}
      titulo={sugerencia.nombre}
      imagen={sugerencia.imagen}
      enVivo={ahora}
      logo={
        ahora || sugerencia.imagen === null ? <LogoCanal canal={sugerencia.canal} /> : undefined
      }
      margenTarjeta={MARGEN_TARJETA}
      alPresionar={() => alSeleccionar(sugerencia.canal)}
    />
  );
  return (
    <section className={ahora ? "canales-tv canales-tv--ahora" : "canales-tv"} aria-label={titulo}>
      <h2 className={`canales-tv__titulo ${ESTILOS_TITULO.grande}`}>{titulo}</h2>
      {ahora ? (
        <ListaAhora sugerencias={sugerencias} tarjeta={tarjeta} />
      ) : (
        <FilaSugerencias sugerencias={sugerencias} tarjeta={tarjeta} />
      )}
    </section>
  );
}

interface PropiedadesPartes {
  sugerencias: readonly SugerenciaCanal[];
  tarjeta: (sugerencia: SugerenciaCanal) => ReactNode;
}

function FilaSugerencias({ sugerencias, tarjeta }: PropiedadesPartes) {
  const { alto } = useTamanoPantalla();
  return (
    <FilaTv
      cantidad={sugerencias.length}
      visibles={4}
      alto={altoFilaSugerencias(alto)}
      constructor={(indice) => tarjeta(sugerencias[indice]!)}
    />
  );
}

/**
 * Una o dos entradas llenan el alto; las demás quedan debajo. La tarjeta de canal no se desplaza
 * sola al recibir el foco, así que la lista trae a la vista la entrada enfocada.
 */
function ListaAhora({ sugerencias, tarjeta }: PropiedadesPartes) {
  const [medir, { alto }] = useTamanoElemento<HTMLDivElement>();
  const quieta = useAnimacionesDesactivadas();
  const cancelar = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelar.current?.(), []);

  const alEnfocar = (evento: FocusEvent<HTMLDivElement>): void => {
    const lista = evento.currentTarget;
    const entrada = (evento.target as Element).closest("[data-entrada-ahora]");
    if (!entrada) return;
    const caja = lista.getBoundingClientRect();
    const rect = entrada.getBoundingClientRect();
    const actual = lista.scrollTop;
    const inicio = rect.top - caja.top - lista.clientTop + actual;
    // Hacia arriba, lo justo para verla arriba; hacia abajo, lo justo para verla abajo.
    const destino = destinoDesplazamiento(
      {
        inicio,
        fin: inicio + rect.height,
        vista: lista.clientHeight,
        actual,
        maximo: lista.scrollHeight - lista.clientHeight,
      },
      inicio < actual ? { alineacion: 0 } : "alFinal",
    );
    cancelar.current?.();
    cancelar.current = null;
    if (Math.abs(destino - actual) < 0.5) return;
    cancelar.current = desplazarCaja(
      lista,
      { y: destino },
      quieta ? 0 : DURACIONES.desplazamientoFoco,
    );
  };

  const altoEntrada = altoEntradaAhora(alto, sugerencias.length);
  return (
    <div ref={medir} className="canales-tv__lista" onFocus={alEnfocar}>
      {alto > 0 &&
        sugerencias.map((sugerencia) => (
          <div
            key={sugerencia.canal.id}
            data-entrada-ahora=""
            className="canales-tv__entrada"
            style={{ height: altoEntrada }}
          >
            {tarjeta(sugerencia)}
          </div>
        ))}
    </div>
  );
}
