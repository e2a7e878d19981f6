/** Las medidas de la página de inicio de celular y tableta; sin DOM ni React. */

export type DisposicionInicio = "celular" | "tableta" | "tabletaAmplia";

export interface SituacionInicio {
  tableta: boolean;
  /** Ancho disponible para la página y tamaño de la pantalla. */
  ancho: number;
  anchoPantalla: number;
  altoPantalla: number;
}

export interface MedidasInicio {
  disposicion: DisposicionInicio;
  anchoContenido: number;
  altoPromocion: number;
  anchoColumnaEnVivo: number;
  anchoColumnaPeliculas: number;
  altoEnVivo: number;
  /** Ancho de cada tarjeta de la fila de películas (fuera de la tableta amplia). */
  anchoFicha: number;
  /** Lado del logo de cada canal sugerido. */
  ladoLogo: number;
}

const MAXIMOS: Readonly<Record<DisposicionInicio, number>> = {
  celular: 640,
  tableta: 980,
  tabletaAmplia: 1440,
};
/** Margen a cada lado del contenido y separación entre las dos columnas. */
export const MARGEN_INICIO = 14;
export const HUECO_COLUMNAS = 16;

const acotar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(maximo, Math.max(minimo, valor));

export function disposicionInicio(s: SituacionInicio): DisposicionInicio {
  if (!s.tableta) return "celular";
  return s.anchoPantalla > s.altoPantalla && s.ancho >= 760 ? "tabletaAmplia" : "tableta";
}

export function medidasInicio(s: SituacionInicio): MedidasInicio {
  const disposicion = disposicionInicio(s);
  const anchoContenido = Math.max(0, Math.min(s.ancho, MAXIMOS[disposicion]) - 2 * MARGEN_INICIO);
  const amplia = disposicion === "tabletaAmplia";
  const anchoColumnaEnVivo = amplia ? (anchoContenido - HUECO_COLUMNAS) * 0.56 : anchoContenido;
  const anchoColumnaPeliculas = amplia
    ? anchoContenido - HUECO_COLUMNAS - anchoColumnaEnVivo
    : anchoContenido;
  const dieciseisNovenos = anchoColumnaEnVivo * 0.5625;
  const altoEnVivo =
    disposicion === "celular"
      ? acotar(s.altoPantalla * 0.268, dieciseisNovenos, anchoColumnaEnVivo * 0.65)
      : dieciseisNovenos;
  return {
    disposicion,
    anchoContenido,
    altoPromocion: acotar(anchoContenido * 0.47, 168, 320),
    anchoColumnaEnVivo,
    anchoColumnaPeliculas,
    altoEnVivo,
    anchoFicha: s.tableta
      ? acotar(anchoColumnaPeliculas * 0.28, 165, 260)
      : anchoColumnaPeliculas * 0.428,
    ladoLogo: acotar(s.altoPantalla * 0.074, 46, 65),
  };
}
