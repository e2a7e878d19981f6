/** Lo que dicen las tarjetas, las filas y la portada de la página de series. Sin DOM ni React. */
import { MENSAJES } from "../../mensajes.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import type { ProgresoSerie } from "./historial_series.ts";
import type { PortadaSerie } from "./reglas_series.ts";

export interface DatosTarjetaSerie {
  titulo: string;
  /** Con avance, lo que queda del episodio. */
  subtitulo: string | null;
  imagen: Direccion | null;
  imagenAlterna: Direccion | null;
  /** 0..1, con avance. */
  progreso: number | null;
}

/** El nombre sobre la imagen apaisada (si no hay, el cartel); con avance, su detalle y su barra. */
export function datosTarjetaSerie(
  serie: Contenido,
  progreso: ProgresoSerie | null,
): DatosTarjetaSerie {
  return {
    titulo: serie.nombre,
    subtitulo: progreso?.detalle ?? null,
    imagen: serie.fondo ?? serie.imagen,
    imagenAlterna: serie.imagen,
    progreso: progreso?.fraccion ?? null,
  };
}

export interface DatosPortadaSerie {
  titulo: string;
  subtitulo: string | null;
  etiqueta: string;
}

/** Con avance, el botón reanuda el episodio guardado; sin él, abre la serie. */
export function datosPortadaSerie({
  serie,
  progreso,
}: PortadaSerie<ProgresoSerie>): DatosPortadaSerie {
  if (progreso === null) {
    return { titulo: serie.nombre, subtitulo: null, etiqueta: MENSAJES.inicioMovilVerSerie };
  }
  return {
    titulo: serie.nombre,
    subtitulo: MENSAJES.seriesTvEpisodioPortada(progreso.temporada, progreso.numero),
    etiqueta: MENSAJES.seriesTvReanudarEpisodio,
  };
}

/** El título de la fila de populares: solo lo son si hay valoraciones. */
export function tituloPopulares(conValoracion: boolean): string {
  return conValoracion ? MENSAJES.seriesTvPopulares : MENSAJES.seriesTvDisponibles;
}

/** La línea de la página sin series. */
export function textoSinSeries(buscando: boolean, categoria: string): string {
  if (buscando) return MENSAJES.inicioSinResultados;
  if (categoria !== "") return MENSAJES.seriesTvCategoriaVacia;
  return MENSAJES.seriesTvCuentaVacia;
}
