/** Cómo se ve cada película en su tarjeta y qué dice la página sin películas. Sin DOM ni React. */
import { MENSAJES } from "../../mensajes.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { MARGEN_TARJETA_CINE } from "../catalogo_tv/index.ts";

export interface MargenesTarjeta {
  arriba: number;
  derecha: number;
  abajo: number;
  izquierda: number;
}

export interface DatosTarjetaPelicula {
  titulo: string;
  subtitulo: string | null;
  imagen: Direccion | null;
  imagenAlterna: Direccion | null;
  /** En las filas, la imagen entera sobre una copia desenfocada; en la búsqueda, el cartel. */
  variante: "desenfocada" | "compacta";
  margen: MargenesTarjeta;
}

const MARGEN_BUSQUEDA: MargenesTarjeta = { arriba: 5, derecha: 7, abajo: 5, izquierda: 7 };

/** El nombre sin el primer "(año)" del final, con sus blancos. */
function nombreSinAnio(nombre: string, anio: string): string {
  return nombre.replace(new RegExp(`\\s*\\(${anio}\\)\\s*$`), "");
}

/**
 * Fuera de la búsqueda, el nombre entero sobre la imagen apaisada; en los resultados, el nombre
 * sin el año (que va debajo) sobre el cartel.
 */
export function datosTarjetaPelicula(pelicula: Contenido, buscando: boolean): DatosTarjetaPelicula {
  if (!buscando) {
    return {
      titulo: pelicula.nombre,
      subtitulo: null,
      imagen: pelicula.fondo ?? pelicula.imagen,
      imagenAlterna: pelicula.imagen,
      variante: "desenfocada",
      margen: MARGEN_TARJETA_CINE,
    };
  }
  const anio = pelicula.anio;
  return {
    titulo: anio === null ? pelicula.nombre : nombreSinAnio(pelicula.nombre, anio),
    subtitulo: anio === null ? null : `(${anio})`,
    imagen: pelicula.imagen ?? pelicula.fondo,
    imagenAlterna: pelicula.fondo,
    variante: "compacta",
    margen: MARGEN_BUSQUEDA,
  };
}

/** La línea de la página sin películas. */
export function textoSinPeliculas(buscando: boolean, categoria: string): string {
  if (buscando) return MENSAJES.inicioSinResultados;
  if (categoria !== "") return MENSAJES.peliculasTvCategoriaVacia;
  return MENSAJES.peliculasTvCuentaVacia;
}
