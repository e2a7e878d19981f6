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

/** El desplazamiento del último foco dado: el siguiente lo corta, así no se pelean. */
let enCurso: { elemento: HTMLElement; cancelar: () => void } | null = null;

/** Mueve solo `lista` (de lado) para mostrar `elemento`, que está dentro. */
function mostrarEnLista(
  elemento: HTMLElement,
  lista: Element,
  modo: ModoMostrar,
  duracionMs: number,
): () => void {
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
  if (Math.abs(hasta - actual) < 0.5) return () => undefined;
  return desplazarCaja(lista, { x: hasta }, duracionMs);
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
  enCurso?.cancelar();
  enCurso = null;
  const duracion = animacionesDesactivadas() ? 0 : DURACIONES.desplazamientoFoco;
  const modo: ModoMostrar = alineacion === undefined ? "visible" : { alineacion };
  let cancelar: () => void;
  if (elemento.hasAttribute(ATRIBUTO_DESPLAZAMIENTO_PROPIO)) {
    const lista = listaHorizontalDe(elemento);
    cancelar = lista ? mostrarEnLista(elemento, lista, modo, duracion) : () => undefined;
  } else {
    cancelar = mostrarElemento(elemento, modo, duracion);
  }
  enCurso = { elemento, cancelar };
  return true;
}

/** Corta el desplazamiento en curso si mueve algo de dentro de `raiz` (que se va). */
export function cancelarDesplazamientoEn(raiz: Node): void {
  if (enCurso && raiz.contains(enCurso.elemento)) {
    enCurso.cancelar();
    enCurso = null;
  }
}
