/**
 * Las reglas de la ficha de serie de televisión, sin DOM ni React: qué temporada se ve, qué
 * episodio ofrece el botón y con qué texto, cómo se limpia el título de un episodio, qué series
 * se recomiendan y las medidas que siguen a la pantalla.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import type { Contenido, DetalleSerie, Direccion, Episodio } from "../../service/xtream/index.ts";

export const MAXIMO_RECOMENDADAS = 12;

export interface VistaFicha {
  /** Las temporadas en el orden en que aparecen (de menor a mayor: los episodios llegan así). */
  readonly temporadas: readonly number[];
  /** Nada solo si no hay episodios. */
  readonly temporadaMostrada: number | null;
  readonly mostrados: readonly Episodio[];
  /** El avance guardado de la serie, sea del episodio que sea. */
  readonly progreso: ProgresoSerieTv | null;
  /** El episodio de ese avance, si sigue en la lista. */
  readonly enCurso: Episodio | null;
  /** El avance, solo si su episodio es de la temporada que se ve. */
  readonly progresoBoton: ProgresoSerieTv | null;
  /** El que reproduce el botón; nada si no hay episodios que mostrar. */
  readonly episodioBoton: Episodio | null;
}

/**
 * `episodios` vienen ordenados por temporada y número. Una temporada elegida que ya no está (la
 * lista cambió con un reintento) no cuenta: mostraría una temporada vacía.
 */
export function vistaFicha(
  episodios: readonly Episodio[],
  progreso: ProgresoSerieTv | null,
  temporadaElegida: number | null,
): VistaFicha {
  const enCurso =
    progreso === null
      ? null
      : (episodios.find((e) => e.contenido.id === progreso.episodio) ?? null);
  const porTemporada = new Map<number, Episodio[]>();
  for (const episodio of episodios) {
    const lista = porTemporada.get(episodio.temporada);
    if (lista) lista.push(episodio);
    else porTemporada.set(episodio.temporada, [episodio]);
  }
  const temporadas = [...porTemporada.keys()];
  const candidatas = [temporadaElegida, enCurso?.temporada ?? null, temporadas[0] ?? null];
  const temporadaMostrada =
    candidatas.find((t): t is number => t !== null && porTemporada.has(t)) ?? null;
  const mostrados = temporadaMostrada === null ? [] : (porTemporada.get(temporadaMostrada) ?? []);
  const progresoBoton =
    enCurso !== null && enCurso.temporada === temporadaMostrada ? progreso : null;
  const episodioBoton = progresoBoton !== null ? enCurso : (mostrados[0] ?? null);
  return {
    temporadas,
    temporadaMostrada,
    mostrados,
    progreso,
    enCurso,
    progresoBoton,
    episodioBoton,
  };
}

/** "Reproducir T1 · E1" sin avance, "Continuar T2 · E5" con él. */
export function etiquetaBoton(episodio: Episodio, conAvance: boolean): string {
  const palabra = conAvance ? MENSAJES.fichaContinuar : MENSAJES.fichaReproducir;
  return MENSAJES.fichaBotonEpisodio(palabra, episodio.temporada, episodio.numero);
}

/** Dónde empieza un episodio: en lo guardado si el avance es de él; si no, desde el principio. */
export function posicionInicial(
  progreso: ProgresoSerieTv | null,
  episodio: Episodio,
): number | null {
  return progreso !== null && progreso.episodio === episodio.contenido.id
    ? progreso.posicion
    : null;
}

/** "42 min" con la duración conocida (segundos enteros, hacia arriba); si no, nada. */
export function subtituloMinutos(duracion: number | null): string | null {
  if (duracion === null || !Number.isFinite(duracion) || duracion <= 0) return null;
  return MENSAJES.fichaMinutos(Math.ceil(Math.trunc(duracion) / 60));
}

const ANIO_FINAL = /\s+\((?:19|20)\d{2}\)$/;
const METACARACTERES = /[.*+?^${}()|[\]\\/-]/g;

/**
 * El título del episodio sin el nombre de la serie ni el código delante ("Serie - S01E02 - Piloto"
 * → "Piloto"). El año se quita del nombre antes de buscarlo, y tras el separador tiene que haber
 * espacio; si no queda nada, el título va entero.
 */
export function tituloEpisodio(nombreSerie: string, episodio: Episodio): string {
  const nombre = nombreSerie.replace(ANIO_FINAL, "").replace(METACARACTERES, "\\$&");
  const codigo = new RegExp(
    `^(?:${nombre}\\s+[-–—]\\s+)?S0*${episodio.temporada}E0*${episodio.numero}\\s*[-–—:]\\s+`,
    "i",
  );
  const titulo = episodio.contenido.nombre;
  const limpio = titulo.replace(codigo, "").trim();
  return limpio === "" ? titulo : limpio;
}

/**
 * Hasta 12 series del catálogo, sin la actual ni nombres repetidos (sin distinguir mayúsculas):
 * primero las que comparten alguna categoría con ella, cada grupo en el orden del catálogo.
 */
export function recomendar(
  serie: Contenido,
  catalogo: readonly Contenido[],
  maximo = MAXIMO_RECOMENDADAS,
): Contenido[] {
  const vistos = new Set([serie.nombre.toLowerCase()]);
  const propias = new Set(serie.categorias);
  const afines: Contenido[] = [];
  const otras: Contenido[] = [];
  for (const candidata of catalogo) {
    if (candidata.id === serie.id) continue;
    const nombre = candidata.nombre.toLowerCase();
    if (vistos.has(nombre)) continue;
    vistos.add(nombre);
    (candidata.categorias.some((c) => propias.has(c)) ? afines : otras).push(candidata);
  }
  return [...afines, ...otras].slice(0, maximo);
}

export interface ImagenesFicha {
  portada: Direccion | null;
  ancha: Direccion | null;
}

/** Las del detalle, si las trae; si no (o mientras no llegó), las de la serie. */
export function imagenesFicha(detalle: DetalleSerie | null, serie: Contenido): ImagenesFicha {
  return {
    portada: detalle?.portada ?? serie.imagen,
    ancha: detalle?.fondo ?? serie.fondo,
  };
}

const acotar = (valor: number, minimo: number, maximo: number): number =>
  Math.min(Math.max(valor, minimo), maximo);

export interface MedidasFicha {
  margen: number;
  anchoFondo: number;
  anchoPresentacion: number;
  fuenteTitulo: number;
  fuenteSeccion: number;
  altoEpisodios: number;
  altoRecomendadas: number;
}

export function medidasFicha({ ancho, alto }: { ancho: number; alto: number }): MedidasFicha {
  return {
    margen: acotar(ancho * 0.032, 14, 42),
    anchoFondo: ancho * 0.49,
    anchoPresentacion: ancho * 0.395,
    fuenteTitulo: acotar(alto * 0.078, 24, 56),
    fuenteSeccion: acotar(alto * 0.043, 18, 30),
    altoEpisodios: acotar(alto * 0.267, 108, 239),
    altoRecomendadas: acotar(alto * 0.325, 116, 276),
  };
}
