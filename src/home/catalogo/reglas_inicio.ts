/** Qué construye la pantalla principal en cada caso; sin DOM ni React. */
import { MENSAJES } from "../../mensajes.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { EstadoConsulta } from "../../service/consultas.ts";

/** Cuántos elementos lleva la selección destacada. */
export const ELEMENTOS_SELECCION = 7;

export type PaginaSeccion =
  | { readonly tipo: "cargando" }
  | { readonly tipo: "fallo" }
  | { readonly tipo: "enVivo" }
  | { readonly tipo: "peliculasTv" }
  | { readonly tipo: "seriesTv" }
  | { readonly tipo: "vacia"; readonly mensaje: string }
  | { readonly tipo: "rejilla" };

export interface SituacionSeccion {
  seccion: Seccion;
  tv: boolean;
  /** El estado de la lista entera de la sección. */
  consulta: EstadoConsulta<readonly unknown[]>;
  /** Cuántos quedan tras filtrar. */
  filtrados: number;
  busqueda: string;
  categoria: string;
}

/** El mensaje de una lista filtrada que quedó vacía. */
export function mensajeSinContenido(busqueda: string, categoria: string): string {
  if (busqueda !== "") return MENSAJES.inicioSinResultados;
  if (categoria !== "") return MENSAJES.inicioCategoriaVacia;
  return MENSAJES.inicioSeccionVacia;
}

export function paginaSeccion(s: SituacionSeccion): PaginaSeccion {
  const { consulta, seccion, tv } = s;
  if (consulta.tipo === "pendiente") return { tipo: "cargando" };
  if (consulta.tipo === "fallida") return { tipo: "fallo" };
  if (seccion === Seccion.enVivo && consulta.valor.length > 0) return { tipo: "enVivo" };
  if (tv && seccion === Seccion.peliculas) return { tipo: "peliculasTv" };
  if (s.filtrados === 0 && !(tv && seccion === Seccion.series)) {
    return { tipo: "vacia", mensaje: mensajeSinContenido(s.busqueda, s.categoria) };
  }
  if (tv && seccion === Seccion.series) return { tipo: "seriesTv" };
  return { tipo: "rejilla" };
}

export interface SituacionPantalla {
  tv: boolean;
  enInicio: boolean;
  seccion: Seccion;
  ampliado: boolean;
  /** Un teclado en pantalla cubre el pie. */
  tecladoAbierto: boolean;
  barraOculta: boolean;
}

export const barraInferiorVisible = (s: SituacionPantalla): boolean =>
  !s.ampliado && !s.tecladoAbierto;

/**
 * La página queda debajo de la barra (que flota encima) en la página En vivo de televisión, en
 * Inicio de celular y tableta, y en sus películas y series mientras la barra está corrida.
 */
export function paginaBajoBarra(s: SituacionPantalla): boolean {
  if (!barraInferiorVisible(s)) return false;
  if (s.tv) return !s.enInicio && s.seccion === Seccion.enVivo;
  if (s.enInicio) return true;
  return s.seccion !== Seccion.enVivo && s.barraOculta;
}
