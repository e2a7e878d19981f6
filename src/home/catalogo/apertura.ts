/**
 * Abrir lo que el usuario elige (`_ficha`) y retomar una serie (`_retomarSerie`), sin React.
 * Una sola guarda: mientras una apertura sigue, las demás no hacen nada.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type {
  HistorialReproduccionTv,
  HistorialSeriesTv,
} from "../../playback/historial_tv/index.ts";
import type { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido, Episodio } from "../../service/xtream/index.ts";

/** Abre una página y se cumple cuando se cerró. */
export type RutaPagina = () => Promise<void>;

/** Lo que recibe el reproductor desde la pantalla principal. */
export interface PedidoReproductor {
  seccion: Seccion;
  contenido: Contenido;
  /** Milisegundos; sin ella, desde el principio. */
  posicion: number | null;
  modoTv: boolean;
  alGuardarProgreso: ((posicion: number, duracion: number) => void) | null;
}

export type HistorialPeliculas = Pick<
  HistorialReproduccionTv,
  | "carga"
  | "posicionPelicula"
  | "borrarPelicula"
  | "elegirPelicula"
  | "guardarPelicula"
  | "guardarVista"
>;

export interface EntornoApertura {
  tv: boolean;
  /** La pantalla sigue mostrándose. */
  vigente(): boolean;
  abriendo(): boolean;
  fijarAbriendo(abriendo: boolean): void;
  soltarFocoBusqueda(): void;
  reproduccion(): HistorialPeliculas;
  historialSeries(): HistorialSeriesTv;
  /** Sí (reanudar), no (desde el principio) o nada (descartada). */
  preguntarReanudacion(contenido: Contenido): Promise<boolean | null>;
  /** La hoja de detalle: `true` solo si se pulsó su botón. */
  mostrarFicha(contenido: Contenido, seccion: Seccion): Promise<boolean>;
  /** Lo que entregó el recuadro en vivo al soltar su reproductor, si hay algo pendiente. */
  liberacionEnVivo(): Promise<void> | null;
  episodios(id: string): Promise<readonly Episodio[]>;
  avisar(texto: string): void;
  rutaReproductor(pedido: PedidoReproductor): RutaPagina;
  rutaListaEpisodios(serie: Contenido): RutaPagina;
  rutaFichaSerieTv(serie: Contenido): RutaPagina;
  rutaEpisodio(
    serie: Contenido,
    episodio: Episodio,
    historial: HistorialSeriesTv,
    posicion: number | null,
  ): RutaPagina;
  mensajeEpisodioFallido: string;
}

export interface OpcionesFicha {
  /** Sin hoja de detalle. */
  directa?: boolean;
  /** Responde «sí» a la pregunta de reanudar sin hacerla. */
  retomar?: boolean;
}

/** Se cumple cuando la página abierta se cerró (o cuando no se abrió ninguna). */
export async function abrirFicha(
  entorno: EntornoApertura,
  contenido: Contenido,
  seccion: Seccion,
  { directa = false, retomar = false }: OpcionesFicha = {},
): Promise<void> {
  if (entorno.abriendo()) return;
  entorno.fijarAbriendo(true);
  entorno.soltarFocoBusqueda();
  try {
    const ruta = await elegirRuta(entorno, contenido, seccion, directa, retomar);
    if (ruta !== null) await ruta();
  } finally {
    // También si algo falló: el error sigue su camino, la guarda no queda puesta.
    if (entorno.vigente()) entorno.fijarAbriendo(false);
  }
}

/** La página que corresponde, o nada si la apertura se abandonó. */
async function elegirRuta(
  entorno: EntornoApertura,
  contenido: Contenido,
  seccion: Seccion,
  directa: boolean,
  retomar: boolean,
): Promise<RutaPagina | null> {
  const peliculaTv = entorno.tv && seccion === Seccion.peliculas;
  // Del historial solo se espera la carga, acotada: lo que se cambia vale en memoria al momento
  // y el host lo recibe por su cuenta, así que abrir no espera a que lo acepte.
  let posicion: number | null = null;
  let preguntada = false;
  if (peliculaTv) {
    const historial = entorno.reproduccion();
    await historial.carga;
    if (!entorno.vigente()) return null;
    const guardada = historial.posicionPelicula(contenido.id);
    if (guardada !== null) {
      const respuesta = retomar ? true : await entorno.preguntarReanudacion(contenido);
      if (!entorno.vigente() || respuesta === null) return null;
      if (respuesta) posicion = guardada;
      else void historial.borrarPelicula(contenido.id);
      preguntada = true;
    }
  }
  if (!preguntada && !directa) {
    const aceptada = await entorno.mostrarFicha(contenido, seccion);
    if (!aceptada || !entorno.vigente()) return null;
  }
  const liberacion = entorno.liberacionEnVivo();
  if (liberacion) {
    await liberacion;
    if (!entorno.vigente()) return null;
  }
  if (peliculaTv) {
    void entorno.reproduccion().elegirPelicula(contenido.id);
  } else if (entorno.tv) {
    void entorno.reproduccion().guardarVista(false);
  }
  if (seccion === Seccion.series) {
    return entorno.tv ? entorno.rutaFichaSerieTv(contenido) : entorno.rutaListaEpisodios(contenido);
  }
  const historial = peliculaTv ? entorno.reproduccion() : null;
  return entorno.rutaReproductor({
    seccion,
    contenido,
    posicion,
    modoTv: entorno.tv,
    alGuardarProgreso: historial
      ? (p, d) => void historial.guardarPelicula(contenido.id, p, d)
      : null,
  });
}

/** Retoma una serie en el episodio guardado; si ya no está, abre su ficha. */
export async function retomarSerie(
  entorno: EntornoApertura,
  contenido: Contenido,
  progreso: ProgresoSerieTv,
): Promise<void> {
  if (entorno.abriendo()) return;
  entorno.fijarAbriendo(true);
  try {
    const episodios = await entorno.episodios(contenido.id);
    if (!entorno.vigente()) return;
    const episodio = episodios.find((e) => e.contenido.id === progreso.episodio);
    const ruta = episodio
      ? entorno.rutaEpisodio(contenido, episodio, entorno.historialSeries(), progreso.posicion)
      : entorno.rutaFichaSerieTv(contenido);
    await ruta();
  } catch (e) {
    if (!esFallo(e)) throw e;
    if (entorno.vigente()) entorno.avisar(entorno.mensajeEpisodioFallido);
  } finally {
    if (entorno.vigente()) entorno.fijarAbriendo(false);
  }
}
