/**
 * La pila de páginas que se abren sobre la pantalla principal (el reproductor, una ficha) y que
 * pinta `CapaPaginas`. Sin DOM: el historial del navegador lo lleva `paginas.tsx`.
 */
import type { ReactNode } from "react";
import { PilaPromesas } from "./pila_promesas.ts";

/** Lo que hace una página con Atrás: `true` si lo atendió ella (entonces no se cierra). */
export type ManejadorAtras = () => boolean;

export interface EntradaPagina {
  readonly id: number;
  readonly contenido: ReactNode;
  /** Quita la página; la promesa de `apilarPagina` se cumple. Repetirlo no hace nada. */
  readonly cerrar: () => void;
  /** El de la página, si registró uno. */
  manejadorAtras: ManejadorAtras | null;
}

export interface OpcionesApilar {
  /** Se llama una vez, ya quitada de la pila; dice si era la de encima. */
  alCerrar?: (eraSuperior: boolean) => void;
}

const pila = new PilaPromesas<EntradaPagina>();

/** Pone una página encima de las demás; la promesa se cumple cuando se cierra. */
export function apilarEntrada(
  construir: (cerrar: () => void) => ReactNode,
  opciones: OpcionesApilar = {},
): Promise<void> {
  return pila.apilar<void>((id, cerrar) => {
    const cerrarPagina = (): void => cerrar();
    return { id, contenido: construir(cerrarPagina), cerrar: cerrarPagina, manejadorAtras: null };
  }, opciones.alCerrar);
}

export function paginasAbiertas(): readonly EntradaPagina[] {
  return pila.abiertas();
}

/** Para las capas de teclado de la pantalla principal: hay una página encima. */
export function hayPaginaAbierta(): boolean {
  return pila.abiertas().length > 0;
}

export function paginaSuperior(): EntradaPagina | undefined {
  return pila.superior();
}

export function entradaPagina(id: number): EntradaPagina | undefined {
  return pila.buscar(id);
}

/**
 * Atrás sobre la página de encima: su manejador decide; sin él, o si no lo atiende, se cierra.
 * Devuelve si la página sigue abierta.
 */
export function atrasEnSuperior(): boolean {
  const superior = paginaSuperior();
  if (!superior) return false;
  if (superior.manejadorAtras?.() === true) return entradaPagina(superior.id) !== undefined;
  superior.cerrar();
  return false;
}

export const suscribirPaginas = pila.suscribir;
