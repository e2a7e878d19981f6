/*
 * Draws the quick guide as a row of pages that scrolls sideways, and opens it in a glass sheet.
 * The scroll position decides the current step: the buttons and arrow keys move the box through
 * `irA`, a finger moves it directly, and in both cases the scroll handler derives `paso` from
 * where the box is. `paso` then drives the counter, the buttons and which page is exposed to
 * assistive technology.
 */
import { useEffect, useRef, useState } from "react";
import type { KeyboardEvent, ReactNode } from "react";
import {
  IconoChevron,
  IconoPelicula,
  IconoTelevisionEnVivo,
} from "../../ui/iconos/iconos_catalogo.tsx";
import { Cristal, mostrarHojaCristal } from "../../ui/cristal/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { desplazarCaja } from "../../plataforma/mostrar_elemento.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import { IconoPantallaCompleta } from "../../ui/iconos/iconos_reproductor.tsx";
import { COLORES, DURACIONES } from "../../ui/tema.ts";
import { PASOS_GUIA, altoPasador, pasoVisible } from "./pasos.ts";
import type { IconoPaso } from "./pasos.ts";
import "./guia.css";

/**
 * The `Record` type makes the compiler demand an icon for each `IconoPaso`, so a new kind of step
 * cannot be added without one. The elements are created once, on loading the module, and reused by
 * every render.
 */
const ICONOS: Record<IconoPaso, ReactNode> = {
  enVivo: <IconoTelevisionEnVivo tamano={30} color={COLORES.secundario} />,
  pantallaCompleta: (
    <span className="guia__icono">
      <IconoPantallaCompleta tamano={30} />
    </span>
  ),
  pelicula: <IconoPelicula tamano={30} color={COLORES.secundario} />,
};

export interface PropiedadesGuiaLumira {
  /** Cierra la hoja que la contiene. */
  alCerrar: () => void;
}

/** Los tres pasos de la guía rápida; se pasan con los botones o deslizando. */
export function GuiaLumira({ alCerrar }: PropiedadesGuiaLumira) {
  const pasador = useRef<HTMLDivElement | null>(null);
  const [paso, fijarPaso] = useState(0);
  const [animando, fijarAnimando] = useState(false);
  // Stops the scroll animation in progress, or null when there is none. It is a ref because
  // changing it needs no redraw and the unmount cleanup must see the latest value.
  const cancelar = useRef<(() => void) | null>(null);
  const sinAnimaciones = useAnimacionesDesactivadas();
  const { alto } = useTamanoPantalla();
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect is set up, so whichever
      // animation is running at that moment is stopped.
      cancelar.current?.();
    },
    [],
  );

  const irA = (destino: number): void => {
    const caja = pasador.current;
    if (!caja) return;
    // A press during an animation stops the earlier one first; otherwise two animations would move
    // the same box towards different targets.
    cancelar.current?.();
    // El ajuste a páginas del navegador pelearía con cada cuadro de la animación.
    fijarAnimando(true);
    // Pages are taken to be as wide as the box, the same assumption `pasoVisible` makes: step 2 in
    // a 360 px box is at 720 px. The final callback drops the used cancel function and restores
    // the normal class. `paso` is not set here, since scrolling updates it.
    cancelar.current = desplazarCaja(
      caja,
      { x: destino * caja.clientWidth },
      sinAnimaciones ? 0 : DURACIONES.deslizamiento,
      () => {
        cancelar.current = null;
        fijarAnimando(false);
      },
    );
  };
  const ultimo = paso === PASOS_GUIA.length - 1;
  // Con el foco en el pasador, de lado se cambia de paso; en un extremo la flecha sigue su curso.
  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>): void => {
    const nombre = leerEventoTecla(evento.nativeEvent)?.nombre;
    // Other keys give -1, the same as going left from step 0, and going right from the last of
    // three steps gives 3. All of them leave at the range check, before `preventDefault`, so the
    // key keeps its usual effect.
    const destino = nombre === "izquierda" ? paso - 1 : nombre === "derecha" ? paso + 1 : -1;
    if (destino < 0 || destino >= PASOS_GUIA.length) return;
    evento.preventDefault();
    irA(destino);
  };

  // Page keys come from the titles, so those must differ from one another. Pages other than the
  // current one are hidden from assistive technology, though part of them may be visible during a
  // swipe. On the last step the next button closes the guide instead of moving.
  return (
    <div className="guia">
      <div className="guia__cabecera">
        <h2 className="guia__titulo">{MENSAJES.guiaTitulo}</h2>
        <button type="button" className="guia__texto-boton" onClick={alCerrar}>
          {MENSAJES.guiaCerrar}
        </button>
      </div>
      <div
        ref={pasador}
        className={animando ? "guia__pasador guia__pasador--animando" : "guia__pasador"}
        style={{ height: altoPasador(alto) }}
        // Sin foco propio, el teclado y el mando no tendrían cómo desplazarlo: solo el dedo.
        role="region"
        aria-label={MENSAJES.guiaPasos}
        tabIndex={0}
        onKeyDown={alTeclear}
        onScroll={(evento) =>
          fijarPaso(pasoVisible(evento.currentTarget.scrollLeft, evento.currentTarget.clientWidth))
        }
      >
        {PASOS_GUIA.map((p, i) => (
          <div
            key={p.titulo}
            className="guia__pagina"
            role="group"
            aria-roledescription="paso"
            aria-hidden={i !== paso}
          >
            <Cristal
              radio={20}
              className="guia__tarjeta"
              hijo={
                <div className="guia__paso">
                  {ICONOS[p.icono]}
                  <h3 className="guia__paso-titulo">{p.titulo}</h3>
                  <p className="guia__paso-texto">{p.texto}</p>
                </div>
              }
            />
          </div>
        ))}
      </div>
      <div className="guia__pie">
        <button
          type="button"
          className="guia__anterior"
          aria-label={MENSAJES.guiaPasoAnterior}
          title={MENSAJES.guiaPasoAnterior}
          disabled={paso === 0}
          onClick={() => irA(paso - 1)}
        >
          <IconoChevron hacia="izquierda" tamano={22} />
        </button>
        <span className="guia__contador" aria-live="polite">
          {MENSAJES.guiaContador(paso + 1, PASOS_GUIA.length)}
        </span>
        <button
          type="button"
          className="guia__siguiente"
          onClick={() => (ultimo ? alCerrar() : irA(paso + 1))}
        >
          {ultimo ? MENSAJES.guiaListo : MENSAJES.guiaSiguiente}
        </button>
      </div>
    </div>
  );
}

/** Muestra la guía en la hoja de cristal; se cumple cuando se cerró, por donde sea. */
export async function mostrarGuiaLumira(): Promise<void> {
  // The value given to `cerrar` is dropped, so callers learn that the guide closed but not whether
  // it was read to the end.
  await mostrarHojaCristal<true>((cerrar) => <GuiaLumira alCerrar={() => cerrar(true)} />, {
    etiqueta: MENSAJES.guiaTitulo,
  });
}
