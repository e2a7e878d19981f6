/*
 * Shows one large card at a time on a strip that moves by timer, drag, arrow buttons or keyboard
 * focus. The strip's position lives in a ref measured in pages and is written straight to the
 * element's transform, while React state holds the chosen page and whether the strip is moving.
 * Timer, arrows and focus go through `ir`, and a released drag calls `asentar` directly; both end
 * in `asentar`, which updates page, position and moving flag together. A change in that flag
 * clears or arms the timer again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MouseEvent, PointerEvent } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { animar } from "../../plataforma/animacion.ts";
import { useCicloVida } from "../../plataforma/ciclo_vida.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { DURACIONES } from "../../ui/tema.ts";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { IconoChevron } from "../../ui/iconos/iconos_catalogo.tsx";
import {
  debeRotar,
  medidasSeleccion,
  paginaAlSoltar,
  paginaSiguiente,
  pasoAnimado,
  ROTACION_SELECCION_MS,
} from "./reglas_seleccion.ts";
import { TarjetaContenido } from "./tarjeta_contenido.tsx";
import "./catalogo.css";

export interface PropiedadesSeleccionDeslizable {
  /** Los primeros elementos de la sección. */
  elementos: readonly Contenido[];
  alAbrir: (contenido: Contenido) => void;
  /** El aspecto de televisión. */
  tv?: boolean;
}

/**
 * A press that may become a drag. It sits in a ref from pointer down until release, cancel or a
 * vertical move, and `activo` turns true once the horizontal threshold is reached.
 */
interface Arrastre {
  puntero: number;
  x: number;
  y: number;
  /** La posición (en páginas) al empezar. */
  inicial: number;
  activo: boolean;
}

/** Lo que se mueve el puntero antes de que cuente como arrastre. */
const UMBRAL_ARRASTRE = 8;

/** Pasado el principio o el final, la tira cede menos que el dedo. */
function conResistencia(posicion: number, cantidad: number): number {
  const ultima = Math.max(0, cantidad - 1);
  // Only the part beyond the edge is scaled. With 3 cards the last page is 2, so 2.4 becomes 2 +
  // 0.4 × 0.35 = 2.14, and −1 becomes −0.35.
  if (posicion < 0) return posicion * 0.35;
  if (posicion > ultima) return ultima + (posicion - ultima) * 0.35;
  return posicion;
}

/**
 * Las primeras fichas de una sección, una tarjeta grande por vez. Pasa sola a la siguiente
 * cada 7 s mientras nadie la arrastra; se arrastra con el dedo o el ratón y tiene flechas y
 * puntos debajo.
 */
export function SeleccionDeslizable({
  elementos,
  alAbrir,
  tv = false,
}: PropiedadesSeleccionDeslizable) {
  const [medir, { ancho: disponible }] = useTamanoElemento<HTMLDivElement>();
  const { alto: altoPantalla } = useTamanoPantalla();
  const ciclo = useCicloVida();
  const quieta = useAnimacionesDesactivadas();
  const medidas = medidasSeleccion(disponible, altoPantalla, tv);
  // Width of one page in pixels, the unit that turns page positions into offsets: 390 × 0.86 =
  // 335.4. It is 0 when the available width is 0, which `ir` and `alMover` check before moving or
  // dividing.
  const paso = medidas.ancho * medidas.fraccion;
  const cantidad = elementos.length;

  const [pagina, fijarPagina] = useState(0);
  const [deslizando, fijarDeslizando] = useState(false);
  const tira = useRef<HTMLDivElement>(null);
  /** Dónde está la tira, en páginas; se pinta a mano en cada cuadro. */
  const posicion = useRef(0);
  // Same value as `pagina`, readable from the timer and stable callbacks without waiting for a
  // render. `asentar` writes both, and they must stay equal.
  const paginaActual = useRef(0);
  const cancelarAnimacion = useRef<(() => void) | null>(null);
  const arrastre = useRef<Arrastre | null>(null);
  const recienArrastrada = useRef(false);
  const vivo = useRef({ paso, quieta });
  // Must stay ahead of the layout effect that runs `pintar`: effects run in order, so the repaint
  // already sees the new `paso`.
  useLayoutEffect(() => {
    vivo.current = { paso, quieta };
  });

  const pintar = useCallback(() => {
    const elemento = tira.current;
    if (elemento) {
      elemento.style.transform = `translate3d(${-posicion.current * vivo.current.paso}px, 0, 0)`;
    }
  }, []);
  // The offset is in pixels, so a new page width needs a repaint even though the position in pages
  // has not changed.
  useLayoutEffect(pintar, [pintar, paso]);

  const detener = useCallback(() => {
    cancelarAnimacion.current?.();
    cancelarAnimacion.current = null;
  }, []);
  useEffect(() => detener, [detener]);

  /** Anima la tira hasta `destino`; el movimiento cuenta como deslizamiento hasta que acaba. */
  const asentar = useCallback(
    (destino: number, animada: boolean) => {
      // Stops the previous animation first, so two of them never write the position at once. The
      // page is then set before the strip arrives, so dots and arrows already show the
      // destination.
      detener();
      paginaActual.current = destino;
      fijarPagina(destino);
      if (!animada) {
        posicion.current = destino;
        pintar();
        fijarDeslizando(false);
        return;
      }
      // Starts from wherever the strip is, even between pages after a drag or an interrupted
      // animation.
      const desde = posicion.current;
      fijarDeslizando(true);
      cancelarAnimacion.current = animar(
        DURACIONES.deslizamiento,
        (avance) => {
          posicion.current = desde + (destino - desde) * avance;
          pintar();
        },
        () => {
          cancelarAnimacion.current = null;
          fijarDeslizando(false);
        },
      );
    },
    [detener, pintar],
  );

  const ir = useCallback(
    (indice: number) => {
      const actual = paginaActual.current;
      if (vivo.current.paso <= 0 || indice === actual) return;
      asentar(indice, pasoAnimado(actual, indice, !vivo.current.quieta));
    },
    [asentar],
  );

  // Una lista más corta deja la página dentro.
  useEffect(() => {
    // An empty list is skipped, since it would settle on page −1. With page 4 showing and 3 cards
    // left, it jumps to page 2.
    if (cantidad > 0 && paginaActual.current >= cantidad) asentar(cantidad - 1, false);
  }, [cantidad, asentar]);

  // El paso automático se vuelve a armar tras cada cambio de página, de deslizamiento o de
  // estado de la app; sin ruta de navegación, la selección siempre está en la actual.
  useEffect(() => {
    // While the strip moves, no timer is armed, so the full wait starts again once it settles.
    if (!debeRotar({ rutaActual: true, deslizando, cantidad, ciclo })) return;
    const id = setTimeout(
      () => ir(paginaSiguiente(paginaActual.current, cantidad)),
      ROTACION_SELECCION_MS,
    );
    return () => clearTimeout(id);
  }, [pagina, deslizando, cantidad, ciclo, ir]);

  const alBajar = (evento: PointerEvent<HTMLDivElement>): void => {
    // Cleared on each press, so a drag that was not followed by a click cannot swallow a later
    // one.
    recienArrastrada.current = false;
    if (evento.button !== 0 || cantidad === 0) return;
    arrastre.current = {
      puntero: evento.pointerId,
      x: evento.clientX,
      y: evento.clientY,
      inicial: posicion.current,
      activo: false,
    };
  };

  const alMover = (evento: PointerEvent<HTMLDivElement>): void => {
    const actual = arrastre.current;
    if (!actual || actual.puntero !== evento.pointerId) return;
    const dx = evento.clientX - actual.x;
    const dy = evento.clientY - actual.y;
    if (!actual.activo) {
      // A mostly vertical move drops the press, so it never becomes a drag: dx 5 and dy 12 end it
      // here.
      if (Math.abs(dy) > UMBRAL_ARRASTRE && Math.abs(dy) > Math.abs(dx)) {
        arrastre.current = null;
        return;
      }
      if (Math.abs(dx) < UMBRAL_ARRASTRE) return;
      evento.currentTarget.setPointerCapture(evento.pointerId);
      // Stops any running animation and restarts the origin at the current pointer and strip
      // position. Without this the strip would jump by the threshold distance, or back to where it
      // was at the press.
      detener();
      actual.activo = true;
      actual.x = evento.clientX;
      actual.inicial = posicion.current;
      fijarDeslizando(true);
      return;
    }
    if (vivo.current.paso <= 0) return;
    // Moving left raises the position: from page 1 with a 335.4 px step, dx −67 gives about 1.2.
    posicion.current = conResistencia(actual.inicial - dx / vivo.current.paso, cantidad);
    pintar();
  };

  const alSoltar = (evento: PointerEvent<HTMLDivElement>): void => {
    const actual = arrastre.current;
    if (!actual || actual.puntero !== evento.pointerId) return;
    arrastre.current = null;
    if (!actual.activo) return;
    recienArrastrada.current = true;
    // The start can be fractional when the drag caught an animation, so it is rounded to a whole
    // page: 0.6 counts as page 1.
    const destino = paginaAlSoltar(posicion.current, Math.round(actual.inicial), cantidad);
    // Calls `asentar` rather than `ir`, which ignores the current page: a strip released at 1.05
    // still has to return to 1.
    asentar(destino, !vivo.current.quieta);
  };

  // Soltar un arrastre sobre una tarjeta no la abre.
  const alHacerClic = (evento: MouseEvent<HTMLDivElement>): void => {
    if (!recienArrastrada.current) return;
    recienArrastrada.current = false;
    // Runs in the capture phase, so the click is stopped before it reaches the card's button.
    evento.stopPropagation();
    evento.preventDefault();
  };

  const { fraccion, separacion } = medidas;
  // Percentage left at each side of the centred page: 0.86 leaves 7, so the mask is opaque from 7
  // % to 93 % and neighbours fade out. The strip's left padding uses the same share, which centres
  // page 0 at offset zero.
  const borde = ((1 - fraccion) / 2) * 100;
  const mascara =
    `linear-gradient(to right, transparent 0%, #000 ${borde}%, ` +
    `#000 ${100 - borde}%, transparent 100%)`;
  return (
    <div ref={medir} className="seleccion">
      <div
        className="seleccion__vista"
        style={{
          width: medidas.ancho,
          height: medidas.alto,
          maskImage: mascara,
          WebkitMaskImage: mascara,
        }}
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alSoltar}
        onClickCapture={alHacerClic}
      >
        <div
          ref={tira}
          className="seleccion__tira"
          style={{ paddingLeft: ((1 - fraccion) / 2) * medidas.ancho }}
        >
          {elementos.map((contenido, i) => (
            <div
              key={`${i}:${contenido.id}`}
              className="seleccion__pagina"
              style={{ width: paso, padding: `0 ${separacion}px` }}
              onFocus={() => ir(i)}
            >
              <TarjetaContenido
                contenido={contenido}
                estiloTitulo={ESTILOS_TITULO.mediano}
                alPresionar={() => alAbrir(contenido)}
                destacada
                tv={tv}
              />
            </div>
          ))}
        </div>
      </div>
      {cantidad >= 2 ? (
        <div className="seleccion__mandos">
          <button
            type="button"
            className="seleccion__flecha"
            title={MENSAJES.fichaAnterior}
            aria-label={MENSAJES.fichaAnterior}
            disabled={pagina === 0}
            onClick={() => ir(pagina - 1)}
          >
            <IconoChevron hacia="izquierda" tamano={22} />
          </button>
          <div
            className="seleccion__puntos"
            role="img"
            aria-label={MENSAJES.destacadoDe(pagina + 1, cantidad)}
          >
            {elementos.map((contenido, i) => (
              <span
                key={`${i}:${contenido.id}`}
                className={
                  i === pagina ? "seleccion__punto seleccion__punto--actual" : "seleccion__punto"
                }
              />
            ))}
          </div>
          <button
            type="button"
            className="seleccion__flecha"
            title={MENSAJES.fichaSiguiente}
            aria-label={MENSAJES.fichaSiguiente}
            disabled={pagina >= cantidad - 1}
            onClick={() => ir(pagina + 1)}
          >
            <IconoChevron hacia="derecha" tamano={22} />
          </button>
        </div>
      ) : (
        <div className="seleccion__hueco" />
      )}
    </div>
  );
}
