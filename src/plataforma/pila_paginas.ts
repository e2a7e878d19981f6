/**
 * La pila de páginas que se abren sobre la pantalla principal (el reproductor, una ficha) y que
 * pinta `CapaPaginas`. Sin DOM: el historial del navegador lo lleva `paginas.tsx`.
 */
import type { ReactNode } from "react";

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

let entradas: readonly EntradaPagina[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

/** Pone una página encima de las demás; la promesa se cumple cuando se cierra. */
export function apilarEntrada(
  construir: (cerrar: () => void) => ReactNode,
  opciones: OpcionesApilar = {},
): Promise<void> {
  const id = siguienteId++;
  let abierta = true;
  let cumplir!: () => void;
  const promesa = new Promise<void>((resolver) => {
    cumplir = resolver;
  });
  const cerrar = (): void => {
    if (!abierta) return;
    abierta = false;
    const eraSuperior = entradas[entradas.length - 1]?.id === id;
    entradas = entradas.filter((entrada) => entrada.id !== id);
    avisar();
    opciones.alCerrar?.(eraSuperior);
    cumplir();
  };
  const contenido = construir(cerrar);
  entradas = [...entradas, { id, contenido, cerrar, manejadorAtras: null }];
  avisar();
  return promesa;
}

export function paginasAbiertas(): readonly EntradaPagina[] {
  return entradas;
}

/** Para las capas de teclado de la pantalla principal: hay una página encima. */
export function hayPaginaAbierta(): boolean {
  return entradas.length > 0;
}

export function paginaSuperior(): EntradaPagina | undefined {
  return entradas[entradas.length - 1];
}

export function entradaPagina(id: number): EntradaPagina | undefined {
  return entradas.find((entrada) => entrada.id === id);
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

export function suscribirPaginas(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
