/** Lo que el puente de subtítulos entrega a la pantalla del reproductor. */

/** Una pista de subtítulos tal como la informa quien atiende el canal. */
export interface PistaSubtituloVideo {
  readonly forzada: boolean;
  /** El grupo de pistas en el reproductor nativo. */
  readonly grupo: number;
  readonly idioma: string | null;
  readonly nombre: string | null;
  /** El índice de la pista dentro de su grupo. */
  readonly pista: number;
  readonly seleccionada: boolean;
}

/** Una línea de subtítulo que se ve ahora: texto, o una imagen codificada. */
export interface LineaSubtituloVideo {
  /** Ancho de la imagen como fracción del ancho del video. */
  readonly ancho: number | null;
  readonly imagen: Uint8Array | null;
  readonly texto: string | null;
}

/** Las líneas que ahora muestra un reproductor, por su identificador. */
export interface CambioSubtitulosVideo {
  readonly id: number;
  readonly lineas: readonly LineaSubtituloVideo[];
}
