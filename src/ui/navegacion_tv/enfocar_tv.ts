/**
 * Dar el foco en una pantalla de televisión: sin el salto del navegador, con un desplazamiento
 * corto y suave que deja el control a la vista.
 */
import { enfocar } from "../../plataforma/foco/index.ts";
import { destinoDesplazamiento } from "../../plataforma/desplazamiento.ts";
import type { ModoMostrar } from "../../plataforma/desplazamiento.ts";
import {
  desplazarCaja,
  listaHorizontalDe,
  mostrarElemento,
} from "../../plataforma/mostrar_elemento.ts";
import { animacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { DURACIONES } from "../tema.ts";

/**
 * El control que lo lleva (las tarjetas de televisión) ya se trae solo a la vista fuera de su
 * fila horizontal, o en todas las cajas si no está en una: aquí solo se mueve esa fila, para que
 * dos animaciones no se peleen la misma caja.
 */
const ATRIBUTO_DESPLAZAMIENTO_PROPIO = "data-desplazamiento-propio";

export interface OpcionesEnfocarTv {
  /** 0..1: el control a esa altura (o ese lado) de cada caja; sin ella, lo justo para verlo. */
  alineacion?: number;
}

/** Mueve solo `lista` (de lado) para mostrar `elemento`, que está dentro. */
function mostrarEnLista(
  elemento: HTMLElement,
  lista: Element,
  modo: ModoMostrar,
  duracionMs: number,
): void {
  const rect = elemento.getBoundingClientRect();
  const marco = lista.getBoundingClientRect();
  const actual = lista.scrollLeft;
  const inicio = rect.left - (marco.left + lista.clientLeft) + actual;
  const hasta = destinoDesplazamiento(
    {
      inicio,
      fin: inicio + rect.width,
      vista: lista.clientWidth,
      actual,
      maximo: lista.scrollWidth - lista.clientWidth,
    },
    modo,
  );
  if (Math.abs(hasta - actual) >= 0.5) desplazarCaja(lista, { x: hasta }, duracionMs);
}

/**
 * Da el foco a `elemento` si sigue en el documento y lo trae a la vista en cada caja desplazable
 * que lo contiene. Dice si quedó con el foco.
 */
export function enfocarTv(
  elemento: HTMLElement | null | undefined,
  { alineacion }: OpcionesEnfocarTv = {},
): boolean {
  if (!elemento || !enfocar(elemento)) return false;
  // Cada caja corta su propio desplazamiento anterior: el de otra (la fila que se deja) sigue.
  const duracion = animacionesDesactivadas() ? 0 : DURACIONES.desplazamientoFoco;
  const modo: ModoMostrar = alineacion === undefined ? "visible" : { alineacion };
  if (elemento.hasAttribute(ATRIBUTO_DESPLAZAMIENTO_PROPIO)) {
    const lista = listaHorizontalDe(elemento);
    if (lista) mostrarEnLista(elemento, lista, modo, duracion);
  } else {
    mostrarElemento(elemento, modo, duracion);
  }
  return true;
}
