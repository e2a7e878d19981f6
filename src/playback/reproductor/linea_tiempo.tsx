/*
 * Draws a seek bar that follows the video's position until the user drags it or presses the left
 * or right arrow. Pointer and key handlers both feed `mover`, which holds a provisional position
 * in state and in a ref, and both finish in `soltar`, which asks the controller for a single seek.
 * The provisional position stays on screen until that seek settles, so the bar doesn't jump back
 * to the old position in between. Positions and durations are in milliseconds.
 */
import { useRef, useState } from "react";
import type { KeyboardEvent, PointerEvent } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { marcaReproduccion } from "./marca.ts";
import { PuntoTiempoCristal } from "./punto_tiempo_cristal.tsx";
import { SEGUNDOS_SALTO } from "./saltar.ts";
import "./linea_tiempo.css";

export interface PropiedadesLineaTiempo {
  controladorVideo: ControladorVideo;
  valor: ValorVideo;
  estiloTv?: boolean;
}

const PASO_TECLA_MS = SEGUNDOS_SALTO * 1000;

/**
 * The lower bound is applied first, so a negative value gives 0 and anything past `maximo` gives
 * `maximo`.
 */
const limitar = (valor: number, maximo: number): number => Math.min(Math.max(valor, 0), maximo);

/**
 * La línea de tiempo: mientras se arrastra solo se mueve ella (y su marca de la izquierda); al
 * soltar se busca una vez, y vuelve a seguir al video cuando la búsqueda termina.
 */
export function LineaTiempo({ controladorVideo, valor, estiloTv = false }: PropiedadesLineaTiempo) {
  // `null` means the bar follows the video; a number, 0 included, overrides the video's position.
  const [arrastre, fijarArrastre] = useState<number | null>(null);
  // El de ahora, para saber al terminar la búsqueda si el usuario ya movió otra vez.
  const arrastreActual = useRef<number | null>(null);
  // Id of the pointer that began the drag, or `null` when there is none; moves and releases of
  // other pointers are ignored by comparing against it.
  const puntero = useRef<number | null>(null);
  const duracion = Math.trunc(valor.duracion);
  const posicion = arrastre ?? limitar(Math.trunc(valor.posicion), duracion);
  const redondeada = Math.round(posicion);
  // A duration under one millisecond truncates to 0, and dividing by it would put NaN in the CSS
  // percentages. Normally 30000 of 120000 gives 0.25, drawn as 25%.
  const fraccion = duracion > 0 ? posicion / duracion : 0;

  // Writes the ref as well as the state because handlers may run again before the next render: the
  // ref already has the new target, while `arrastre` in their closure is still the old one.
  const mover = (destino: number): void => {
    const limitado = limitar(destino, duracion);
    arrastreActual.current = limitado;
    fijarArrastre(limitado);
  };

  const soltar = (): void => {
    const destino = arrastreActual.current;
    // Nothing is pending, for example when an arrow is released after its move was already sought
    // and cleared.
    if (destino === null) return;
    const buscado = Math.round(destino);
    // The rounded target goes back into the ref so that `terminar` can compare by equality. With
    // 1234.6 left there, the comparison against 1235 would fail and the bar would never return to
    // following the video.
    arrastreActual.current = buscado;
    const terminar = (): void => {
      // A different value means the user moved again during the seek, so the newer target stays
      // and its own release will finish it.
      if (arrastreActual.current !== buscado) return;
      arrastreActual.current = null;
      fijarArrastre(null);
    };
    controladorVideo.buscar(buscado).then(terminar, (e: unknown) => {
      // A failed seek also releases the bar; otherwise it would stay frozen at the requested
      // position.
      terminar();
      // Un controlador que ya se fue no tiene nada que contar.
      if (!esFallo(e)) throw e;
    });
  };

  const desdePuntero = (evento: PointerEvent<HTMLDivElement>): number => {
    const caja = evento.currentTarget.getBoundingClientRect();
    // Fraction of the track's width: with the left edge at 100 and a width of 400, a pointer at
    // 200 gives 0.25. A track with no width counts as 0 rather than dividing by zero.
    const x = caja.width > 0 ? (evento.clientX - caja.left) / caja.width : 0;
    // The captured pointer can travel beyond either end of the track, hence the clamp to 0..1
    // before scaling.
    return Math.min(Math.max(x, 0), 1) * duracion;
  };

  const alBajar = (evento: PointerEvent<HTMLDivElement>): void => {
    if (!evento.isPrimary || evento.button !== 0) return;
    // Capture keeps move and release events coming to this element when the pointer leaves it, so
    // the drag can end anywhere on the screen.
    evento.currentTarget.setPointerCapture(evento.pointerId);
    puntero.current = evento.pointerId;
    mover(desdePuntero(evento));
  };

  const alMover = (evento: PointerEvent<HTMLDivElement>): void => {
    if (puntero.current === evento.pointerId) mover(desdePuntero(evento));
  };

  // Also handles `pointercancel`, so an interrupted drag seeks to its last position instead of
  // leaving the bar held there.
  const alSoltar = (evento: PointerEvent<HTMLDivElement>): void => {
    if (puntero.current !== evento.pointerId) return;
    puntero.current = null;
    soltar();
  };

  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>): void => {
    const sentido = evento.key === "ArrowLeft" ? -1 : evento.key === "ArrowRight" ? 1 : 0;
    if (sentido === 0) return;
    // Las flechas mueven la línea; las demás teclas siguen su camino.
    evento.preventDefault();
    // Starts from the pending target if there is one, so repeated presses add up: three key
    // repeats move three steps, and only the key release seeks.
    mover((arrastreActual.current ?? posicion) + sentido * PASO_TECLA_MS);
  };

  const alSoltarTecla = (evento: KeyboardEvent<HTMLDivElement>): void => {
    if (evento.key === "ArrowLeft" || evento.key === "ArrowRight") soltar();
  };

  const clases = ["deslizador"];
  if (arrastre !== null) clases.push("deslizador--arrastrando");
  return (
    <div className={estiloTv ? "linea-tiempo linea-tiempo--tv" : "linea-tiempo"}>
      <span className="linea-tiempo__marca">{marcaReproduccion(redondeada)}</span>
      <div
        className={clases.join(" ")}
        role="slider"
        tabIndex={0}
        aria-label={MENSAJES.reproductorPosicion}
        aria-valuemin={0}
        aria-valuemax={duracion}
        aria-valuenow={redondeada}
        aria-valuetext={marcaReproduccion(redondeada)}
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alSoltar}
        onKeyDown={alTeclear}
        onKeyUp={alSoltarTecla}
      >
        <div className="deslizador__pista" />
        <div className="deslizador__activa" style={{ width: `${fraccion * 100}%` }} />
        <div className="deslizador__punto" style={{ left: `${fraccion * 100}%` }}>
          <div className="deslizador__halo" />
          {estiloTv && <PuntoTiempoCristal />}
        </div>
      </div>
      <span className="linea-tiempo__marca">{marcaReproduccion(duracion)}</span>
    </div>
  );
}
