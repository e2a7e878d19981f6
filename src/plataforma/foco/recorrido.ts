/**
 * Las flechas del mando dentro de un ámbito (un elemento contenedor): a quién le toca el foco.
 * Cuentan los controles que Tab recorre, en orden de documento, menos lo inerte.
 */
import { rectanguloAlTerminar } from "../mostrar_elemento.ts";
import { elementosEnfocables } from "../trampa_foco.ts";
import { vecinoEnDireccion, type Caja, type Direccion } from "./direccion.ts";
import { enfocar, type OpcionesEnfocar } from "./enfocar.ts";
import { celdaVecina } from "./rejilla.ts";

export interface OpcionesControles {
  /** Solo cuentan los controles que cumplen este selector; los demás se saltan. */
  solo?: string;
}

export interface OpcionesRecorrido extends OpcionesControles, OpcionesEnfocar {
  /**
   * Una flecha sin vecino en su dirección (la tecla en un borde): dice si la atendió; si no,
   * la tecla sigue su curso.
   */
  alLimite?: (direccion: Direccion) => boolean;
}

/** Los controles de `ambito` que pueden tomar el foco, en orden de lectura. */
export function controlesDe(ambito: HTMLElement, { solo }: OpcionesControles = {}): HTMLElement[] {
  // Lo inerte (controles escondidos, lo que tapa una capa) no recibe el foco.
  return elementosEnfocables(ambito).filter(
    (e) => e.closest("[inert]") === null && (solo === undefined || e.matches(solo)),
  );
}

/** El primer control dentro de `ambito`. */
export function primerEnfocable(
  ambito: HTMLElement,
  opciones: OpcionesControles = {},
): HTMLElement | null {
  return controlesDe(ambito, opciones)[0] ?? null;
}

const caja = (r: DOMRect): Caja => ({
  izquierda: r.left,
  arriba: r.top,
  ancho: r.width,
  alto: r.height,
});

/** Si la caja recorta lo que tiene dentro (una lista, una fila, una escena). */
function recorta(elemento: Element): boolean {
  const estilo = getComputedStyle(elemento);
  return estilo.overflowX !== "visible" || estilo.overflowY !== "visible";
}

/**
 * Si `elemento` (en `rect`) se alcanza desde `desde`: desde fuera de una caja que recorta solo
 * se entra a lo que se ve de ella (lo que queda debajo de la barra, o fuera de una fila, no
 * cuenta); dentro de la misma caja, a cualquiera (la caja se desplaza hasta él). `marcos`
 * guarda lo ya medido de cada caja en esta tecla; `deDesde`, las cajas que contienen a `desde`.
 */
function alcanzable(
  elemento: Element,
  rect: DOMRect,
  deDesde: ReadonlySet<Element>,
  marcos: Map<Element, DOMRect | null>,
): boolean {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  for (
    let padre = elemento.parentElement;
    padre && !deDesde.has(padre);
    padre = padre.parentElement
  ) {
    let marco = marcos.get(padre);
    if (marco === undefined) {
      marco = recorta(padre) ? rectanguloAlTerminar(padre) : null;
      marcos.set(padre, marco);
    }
    if (marco && (cx < marco.left || cx > marco.right || cy < marco.top || cy > marco.bottom)) {
      return false;
    }
  }
  return true;
}

/** Si la caja se desplaza (una lista, una fila, una rejilla). */
function seDesplaza(elemento: Element): boolean {
  const { overflowX, overflowY } = getComputedStyle(elemento);
  return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
}

/** Las cajas que se desplazan y contienen a `desde` en `ambito`, de la más cercana afuera. */
function cajasDe(ambito: HTMLElement, desde: HTMLElement): Element[] {
  const cajas: Element[] = [];
  for (let padre = desde.parentElement; padre && padre !== ambito; padre = padre.parentElement) {
    if (seDesplaza(padre)) cajas.push(padre);
  }
  return cajas;
}

/**
 * Lleva el foco de `desde` al control más cercano de `ambito` en `direccion`. Dentro de una
 * rejilla marcada, al de la celda vecina si está pintada; si no, medido como quedará todo al
 * terminar los desplazamientos en curso. Primero dentro de la caja que se
 * desplaza y lo contiene (abajo en una rejilla es su línea siguiente, aunque aún no se vea y la
 * barra quede más cerca), y solo si ahí no hay nada, fuera. Sin vecino, la respuesta es la de
 * `alLimite`. Dice si la tecla quedó atendida.
 */
export function moverEnDireccion(
  ambito: HTMLElement,
  desde: HTMLElement,
  direccion: Direccion,
  opciones: OpcionesRecorrido = {},
): boolean {
  const celda = celdaVecina(ambito, desde, direccion);
  if (celda && enfocar(controlesDe(celda, opciones)[0], opciones)) return true;
  const marcos = new Map<Element, DOMRect | null>();
  // Una vez por tecla, no por candidato: este camino corre en cada flecha.
  const deDesde = new Set<Element>();
  for (let padre = desde.parentElement; padre; padre = padre.parentElement) deDesde.add(padre);
  const candidatos: HTMLElement[] = [];
  const cajas: Caja[] = [];
  for (const control of controlesDe(ambito, opciones)) {
    if (control === desde) continue;
    const rect = rectanguloAlTerminar(control);
    if (!alcanzable(control, rect, deDesde, marcos)) continue;
    candidatos.push(control);
    cajas.push(caja(rect));
  }
  const origen = caja(rectanguloAlTerminar(desde));
  let destino: HTMLElement | undefined;
  for (const contenedor of [...cajasDe(ambito, desde), null]) {
    const dentro =
      contenedor === null
        ? candidatos.map((_, i) => i)
        : candidatos.flatMap((c, i) => (contenedor.contains(c) ? [i] : []));
    if (dentro.length === 0) continue;
    const indice = vecinoEnDireccion(
      origen,
      dentro.map((i) => cajas[i]!),
      direccion,
    );
    if (indice !== null) {
      destino = candidatos[dentro[indice]!];
      break;
    }
  }
  if (enfocar(destino, opciones)) return true;
  return opciones.alLimite?.(direccion) ?? false;
}

/**
 * Lleva el foco de `desde` al control anterior (-1) o siguiente (1) de `ambito` en orden de
 * lectura, para las listas que recorren las flechas en un solo sentido. Dice si lo movió: en un
 * extremo, o si `desde` no es uno de sus controles, no.
 */
export function moverEnOrden(
  ambito: HTMLElement,
  desde: HTMLElement,
  sentido: -1 | 1,
  opciones: OpcionesControles & OpcionesEnfocar = {},
): boolean {
  const controles = controlesDe(ambito, opciones);
  const indice = controles.indexOf(desde);
  return indice >= 0 && enfocar(controles[indice + sentido], opciones);
}
