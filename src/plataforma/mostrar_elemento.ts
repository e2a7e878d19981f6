/**
 * Desplazar cajas del documento: animar su posición y mostrar un elemento en todas las cajas
 * desplazables que lo contienen.
 */
import { animar } from "./animacion.ts";
import { destinoDesplazamiento } from "./desplazamiento.ts";
import type { ModoMostrar } from "./desplazamiento.ts";

export type { ModoMostrar } from "./desplazamiento.ts";

type Eje = "x" | "y";

function desplazaEn(elemento: Element, eje: Eje): boolean {
  if (elemento === document.scrollingElement) {
    return eje === "y"
      ? elemento.scrollHeight > elemento.clientHeight
      : elemento.scrollWidth > elemento.clientWidth;
  }
  const estilo = getComputedStyle(elemento);
  const desborde = eje === "y" ? estilo.overflowY : estilo.overflowX;
  return desborde === "auto" || desborde === "scroll";
}

/**
 * La lista horizontal más cercana que contiene a `elemento` (una caja que solo se desplaza de
 * lado), o nada. Una que se desplaza en los dos ejes es una rejilla, no una lista.
 */
export function listaHorizontalDe(elemento: Element): Element | null {
  for (let caja = elemento.parentElement; caja; caja = caja.parentElement) {
    if (caja === document.scrollingElement) break;
    if (desplazaEn(caja, "x") && !desplazaEn(caja, "y")) return caja;
  }
  return null;
}

/** Si `elemento` sigue en el documento y tiene el foco. */
export function sigueEnfocado(elemento: Element): boolean {
  return elemento.isConnected && document.activeElement === elemento;
}

interface Destino {
  x?: number;
  y?: number;
}

/**
 * El desplazamiento animado en curso de cada caja. Uno nuevo en la misma caja corta el anterior
 * (dos no se pelean la caja); los de otras cajas siguen: una fila que se deja a medio volver
 * quedaría torcida.
 */
const enCurso = new Map<Element, { destino: Destino; cancelar: () => void }>();

/**
 * Lleva el desplazamiento de `caja` a `destino` en `duracionMs` (sale rápido y frena). Devuelve
 * cómo cancelarlo; `alTerminar` llega solo si no se canceló. Si la caja ya iba hacia otro lado,
 * el eje que `destino` no dice sigue hacia donde iba.
 */
export function desplazarCaja(
  caja: Element,
  destino: Destino,
  duracionMs: number,
  alTerminar?: () => void,
): () => void {
  const previo = enCurso.get(caja);
  previo?.cancelar();
  const hasta: Destino = { ...previo?.destino, ...destino };
  const desdeX = caja.scrollLeft;
  const desdeY = caja.scrollTop;
  const propio: { destino: Destino; cancelar: () => void } = {
    destino: hasta,
    cancelar: () => undefined,
  };
  const soltar = (): void => {
    if (enCurso.get(caja) === propio) enCurso.delete(caja);
  };
  const cancelarAnimacion = animar(
    duracionMs,
    (avance) => {
      if (hasta.x !== undefined) caja.scrollLeft = desdeX + (hasta.x - desdeX) * avance;
      if (hasta.y !== undefined) caja.scrollTop = desdeY + (hasta.y - desdeY) * avance;
    },
    () => {
      soltar();
      alTerminar?.();
    },
  );
  // Sin duración ya terminó: no queda nada en curso.
  if (duracionMs <= 0) return () => undefined;
  propio.cancelar = () => {
    cancelarAnimacion();
    soltar();
  };
  enCurso.set(caja, propio);
  return propio.cancelar;
}

/** Corta los desplazamientos en curso de las cajas de dentro de `raiz` (que se va). */
export function cancelarDesplazamientosEn(raiz: Node): void {
  for (const [caja, { cancelar }] of [...enCurso]) if (raiz.contains(caja)) cancelar();
}

/**
 * La caja de `elemento` en la pantalla tal como quedará cuando terminen los desplazamientos en
 * curso de las cajas que lo contienen: a dónde lleva una flecha no depende de lo rápido que se
 * apriete.
 */
export function rectanguloAlTerminar(elemento: Element): DOMRect {
  const r = elemento.getBoundingClientRect();
  let x = 0;
  let y = 0;
  for (const [caja, { destino }] of enCurso) {
    if (caja === elemento || !caja.contains(elemento)) continue;
    if (destino.x !== undefined) x += caja.scrollLeft - destino.x;
    if (destino.y !== undefined) y += caja.scrollTop - destino.y;
  }
  return x === 0 && y === 0 ? r : new DOMRect(r.x + x, r.y + y, r.width, r.height);
}

/**
 * Desplaza cada caja que contiene a `objetivo` para mostrarlo como pide `modo`, de la más
 * cercana a la más lejana, en `duracionMs`. Devuelve cómo cancelar todo.
 */
export function mostrarElemento(
  objetivo: Element,
  modo: ModoMostrar,
  duracionMs: number,
): () => void {
  const cancelaciones: (() => void)[] = [];
  const rect = objetivo.getBoundingClientRect();
  // Lo que ya van a mover las cajas de dentro corre al objetivo para las de fuera.
  let corrimientoX = 0;
  let corrimientoY = 0;
  for (let caja = objetivo.parentElement; caja; caja = caja.parentElement) {
    const raiz = caja === document.scrollingElement;
    const marco = raiz
      ? { left: 0, top: 0, width: caja.clientWidth, height: caja.clientHeight }
      : caja.getBoundingClientRect();
    const destino: { x?: number; y?: number } = {};
    for (const eje of ["x", "y"] as const) {
      if (!desplazaEn(caja, eje)) continue;
      const horizontal = eje === "x";
      const actual = horizontal ? caja.scrollLeft : caja.scrollTop;
      const borde = horizontal ? marco.left + caja.clientLeft : marco.top + caja.clientTop;
      const inicio =
        (horizontal ? rect.left - corrimientoX : rect.top - corrimientoY) - borde + actual;
      const largo = horizontal ? rect.width : rect.height;
      const vista = horizontal ? caja.clientWidth : caja.clientHeight;
      const total = horizontal ? caja.scrollWidth : caja.scrollHeight;
      const hasta = destinoDesplazamiento(
        { inicio, fin: inicio + largo, vista, actual, maximo: total - vista },
        modo,
      );
      if (Math.abs(hasta - actual) < 0.5) continue;
      destino[eje] = hasta;
      if (horizontal) corrimientoX += hasta - actual;
      else corrimientoY += hasta - actual;
    }
    if (destino.x !== undefined || destino.y !== undefined) {
      cancelaciones.push(desplazarCaja(caja, destino, duracionMs));
    }
    if (raiz) break;
  }
  return () => {
    for (const cancelar of cancelaciones) cancelar();
  };
}
