/**
 * Los registros propios del cliente: sección, contenido, categoría, episodio y serie.
 * Las imágenes se guardan como texto ya validado por `uriHttp` (el `href`): una cuenta grande
 * tiene cientos de miles y un objeto URL por imagen pesaría demasiado.
 */

/** Dirección http(s) absoluta que ya pasó por `uriHttp`. */
export type Direccion = string;

export interface Seccion {
  readonly nombre: "enVivo" | "peliculas" | "series";
  readonly etiqueta: string;
  readonly accion: string;
  readonly campoId: string;
  readonly campoImagen: string;
  readonly accionCategorias: string;
}

const crearSeccion = (s: Seccion): Seccion => Object.freeze(s);

export const Seccion = {
  enVivo: crearSeccion({
    nombre: "enVivo",
    etiqueta: "En vivo",
    accion: "get_live_streams",
    campoId: "stream_id",
    campoImagen: "stream_icon",
    accionCategorias: "get_live_categories",
  }),
  peliculas: crearSeccion({
    nombre: "peliculas",
    etiqueta: "Películas",
    accion: "get_vod_streams",
    campoId: "stream_id",
    campoImagen: "stream_icon",
    accionCategorias: "get_vod_categories",
  }),
  series: crearSeccion({
    nombre: "series",
    etiqueta: "Series",
    accion: "get_series",
    campoId: "series_id",
    campoImagen: "cover",
    accionCategorias: "get_series_categories",
  }),
} as const;

/** En el orden en que se muestran. */
export const SECCIONES: readonly Seccion[] = [Seccion.enVivo, Seccion.peliculas, Seccion.series];

const ANIO = /\(((?:19|20)\d{2})\)\s*$/;

/** Un canal, película, serie o episodio. Inmutable; se compara por identidad. */
export class Contenido {
  constructor(
    /** Solo dígitos decimales. */
    readonly id: string,
    /** Recortado, nunca vacío. */
    readonly nombre: string,
    readonly imagen: Direccion | null,
    readonly fondo: Direccion | null,
    readonly extension: string | null,
    /** Segundos Unix; 0 si falta. */
    readonly agregado: number,
    readonly categorias: readonly string[],
    /** De 0 a 10. */
    readonly valoracion: number | null,
  ) {}

  /** El año entre paréntesis al final del nombre, o nada. */
  get anio(): string | null {
    return ANIO.exec(this.nombre)?.[1] ?? null;
  }
}

export interface Categoria {
  readonly id: string;
  readonly nombre: string;
}

export interface Episodio {
  readonly contenido: Contenido;
  readonly temporada: number;
  readonly numero: number;
  readonly imagen: Direccion | null;
  /** Segundos enteros. */
  readonly duracion: number | null;
}

export interface DetalleSerie {
  readonly episodios: readonly Episodio[];
  readonly sinopsis: string | null;
  readonly portada: Direccion | null;
  readonly fondo: Direccion | null;
}
