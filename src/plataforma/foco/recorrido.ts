/**
 * Las flechas del mando dentro de un ámbito (un elemento contenedor): a quién le toca el foco.
 * Cuentan los controles que Tab recorre, en orden de documento, menos lo inerte.
 */
import { elementosEnfocables } from "../trampa_foco.ts";
import { vecinoEnDireccion, type Caja, type Direccion } from "./direccion.ts";
import { enfocar, type OpcionesEnfocar } from "./enfocar.ts";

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

function caja(elemento: Element): Caja {
  const r = elemento.getBoundingClientRect();
  return { izquierda: r.left, arriba: r.top, ancho: r.width, alto: r.height };
}

/**
 * Lleva el foco de `desde` al control más cercano de `ambito` en `direccion`. Sin vecino, la
 * respuesta es la de `alLimite`. Dice si la tecla quedó atendida.
 */
export function moverEnDireccion(
  ambito: HTMLElement,
  desde: HTMLElement,
  direccion: Direccion,
  opciones: OpcionesRecorrido = {},
): boolean {
  const candidatos = controlesDe(ambito, opciones).filter((e) => e !== desde);
  const indice = vecinoEnDireccion(caja(desde), candidatos.map(caja), direccion);
  const destino = indice === null ? undefined : candidatos[indice];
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
