/**
 * Lo que la página de series lee del avance guardado de cada serie. El almacén de verdad vive en
 * una capa de arriba; esta forma es la parte que se lee, así que se le pasa tal cual.
 */

/** El avance de una serie: el último episodio visto y cuánto se vio. */
export interface ProgresoSerie {
  /** El id de la serie. */
  readonly serie: string;
  readonly temporada: number;
  /** El número del episodio en su temporada. */
  readonly numero: number;
  /** 0..1: lo visto del episodio. */
  readonly fraccion: number;
  /** "T2, E5 · 12 min restantes". */
  readonly detalle: string;
}

/** El almacén del avance de las series; `P` es su propio avance, el que recibe `retomar`. */
export interface HistorialSeries<P extends ProgresoSerie = ProgresoSerie> {
  /** La carga del documento guardado; hasta que termina, el almacén puede estar vacío. */
  readonly carga: Promise<void>;
  /** Los avances, del más al menos recientemente guardado. */
  readonly episodios: readonly P[];
}
