/*
 * Draws a titled menu with one button per option and reports the chosen row by its index. Button
 * refs kept by index let the arrow keys move focus directly between rows. Key events that are
 * handled here stop here, while the rest keep their normal browser behaviour, including the click
 * that Enter produces on a button.
 */
import { useRef } from "react";
import type { KeyboardEvent } from "react";
import { leerTecla } from "../../../plataforma/teclas.ts";
import { textosFilas, type OpcionPista } from "./opcion_pista.ts";
import "./eleccion_pista.css";

export interface PropiedadesListaPistas {
  titulo: string;
  opciones: readonly OpcionPista[];
  /** La primera fila toma el foco. */
  modoTv: boolean;
  /**
   * Receives the position within `opciones`, counted from 0, so callers depend on the order they
   * passed.
   */
  alElegir: (indice: number) => void;
}

/** El título y una fila por opción, en orden; solo las disponibles se pueden elegir. */
export function ListaPistas({ titulo, opciones, modoTv, alElegir }: PropiedadesListaPistas) {
  // One slot per row, filled by the ref callbacks below; React puts `null` in a slot when its
  // button goes away.
  const filas = useRef<(HTMLButtonElement | null)[]>([]);
  const textos = textosFilas(opciones);

  /** La siguiente fila elegible en ese sentido; las no disponibles se saltan. */
  const enfocarDesde = (indice: number, paso: 1 | -1): void => {
    // Stops at the ends without wrapping: if no enabled row remains in that direction, focus stays
    // where it is. From row 0 with row 1 disabled, a step of 1 lands on row 2.
    for (let i = indice + paso; i >= 0 && i < opciones.length; i += paso) {
      const fila = filas.current[i];
      if (fila && !fila.disabled) {
        fila.focus();
        return;
      }
    }
  };

  // Flechas entre las filas; el OK de un control remoto no es un Enter y el botón no lo entiende.
  const alTeclear = (evento: KeyboardEvent<HTMLButtonElement>, indice: number): void => {
    const tecla = leerTecla(evento.nativeEvent);
    if (!tecla) return;
    if (tecla.nombre === "arriba" || tecla.nombre === "abajo") {
      enfocarDesde(indice, tecla.nombre === "abajo" ? 1 : -1);
    } else if (tecla.nombre === "aceptar" && !tecla.intro) {
      // Holding the button chooses nothing more, yet the repeated event is still consumed below.
      if (!tecla.repetida) alElegir(indice);
    } else {
      // Leaves before the event is consumed. An Enter must pass through here, since choosing on it
      // as well as on the button's own click would report the row twice.
      return;
    }
    evento.preventDefault();
    // Keeps handled keys from also reaching key handlers on the elements that contain the menu.
    evento.stopPropagation();
  };

  return (
    <div className="eleccion-pista">
      <h2 className="eleccion-pista__titulo">{titulo}</h2>
      <div role="menu" aria-label={titulo} className="eleccion-pista__menu">
        {opciones.map((opcion, indice) => (
          <button
            key={indice}
            ref={(elemento) => {
              filas.current[indice] = elemento;
            }}
            type="button"
            role="menuitemradio"
            aria-checked={opcion.seleccionada}
            className={
              opcion.seleccionada
                ? "eleccion-pista__fila eleccion-pista__fila--seleccionada"
                : "eleccion-pista__fila"
            }
            disabled={!opcion.disponible}
            autoFocus={modoTv && indice === 0}
            onClick={() => alElegir(indice)}
            onKeyDown={(evento) => alTeclear(evento, indice)}
          >
            <span className="eleccion-pista__nombre">{textos[indice]}</span>
            {opcion.seleccionada && <MarcaElegida />}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * `currentColor` makes the tick take the row's text colour.
 */
function MarcaElegida() {
  return (
    <svg className="eleccion-pista__marca" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
