/**
 * Lo que la cabecera decide a partir de la página que se muestra: sin DOM ni React, para
 * poder mirarlo caso por caso.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { Seccion } from "../../service/xtream/index.ts";

export interface SituacionCabecera {
  /** Modo televisión. */
  tv: boolean;
  /** Se muestra la página Inicio en vez de `seccion`. */
  enInicio: boolean;
  seccion: Seccion["nombre"];
  /** El campo de búsqueda está abierto. */
  buscando: boolean;
  /** Ancho de la pantalla. */
  ancho: number;
}

export const enPaginaEnVivo = (s: SituacionCabecera): boolean =>
  !s.enInicio && s.seccion === "enVivo";

/** Películas o series en celular o tableta. */
export const enCatalogoMovil = (s: SituacionCabecera): boolean =>
  !s.tv && !s.enInicio && s.seccion !== "enVivo";

/** Películas o series en televisión. */
export const enCatalogoCineTv = (s: SituacionCabecera): boolean =>
  s.tv && !s.enInicio && s.seccion !== "enVivo";

const ETIQUETAS_BUSQUEDA: Record<Seccion["nombre"], string> = {
  enVivo: MENSAJES.buscarCanales,
  peliculas: MENSAJES.buscarPeliculas,
  series: MENSAJES.buscarSeries,
};

/** Pista del campo y ayuda del botón de buscar. Inicio busca películas. */
export function etiquetaBusqueda(s: Pick<SituacionCabecera, "enInicio" | "seccion">): string {
  return s.enInicio ? MENSAJES.buscarPeliculas : ETIQUETAS_BUSQUEDA[s.seccion];
}

export type EntradaCuenta = "acciones" | "actualizaciones" | "dispositivo" | "cerrarSesion";

/** Las entradas del menú de cuenta, en orden; las acciones solo donde tienen sentido. */
export function entradasCuenta(s: SituacionCabecera): EntradaCuenta[] {
  const entradas: EntradaCuenta[] = [];
  if (enPaginaEnVivo(s) || enCatalogoMovil(s)) entradas.push("acciones");
  entradas.push("actualizaciones", "dispositivo", "cerrarSesion");
  return entradas;
}

/** La barra de categorías va dentro de la fila de la cabecera. */
export function categoriasEnLinea(s: SituacionCabecera): boolean {
  return (s.tv && enPaginaEnVivo(s) && s.ancho >= 560) || (enCatalogoMovil(s) && s.ancho >= 800);
}

/** La barra de categorías va debajo de la fila (y del campo de búsqueda). */
export function categoriasDebajo(s: SituacionCabecera): boolean {
  if (s.enInicio || categoriasEnLinea(s)) return false;
  return !s.tv || enPaginaEnVivo(s) || s.buscando;
}

/** La forma de una sola fila sobre cristal de las páginas de cine de televisión. */
export const cabeceraCine = (s: SituacionCabecera): boolean => enCatalogoCineTv(s) && !s.buscando;

export type FondoCabecera = "cristal" | "degradado" | "banda";

export function fondoCabecera(s: SituacionCabecera): FondoCabecera {
  if (s.tv && !s.buscando) return enPaginaEnVivo(s) ? "cristal" : "degradado";
  return "banda";
}

export interface MargenesCabecera {
  lateral: number;
  vertical: number;
}

export function margenesCabecera(s: SituacionCabecera): MargenesCabecera {
  const lateral = s.tv && s.enInicio ? 0.064 * s.ancho : enPaginaEnVivo(s) ? 12 : 17;
  return { lateral, vertical: s.enInicio ? 5 : 3 };
}
