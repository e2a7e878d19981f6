/**
 * Lo que la ficha de serie recuerda mientras se muestra, sin DOM ni React: la consulta del
 * detalle (y su reintento), las recomendadas, la temporada elegida y la guarda que abre una sola
 * página a la vez. La pantalla se vuelve a pintar con `alCambiar` y lee todo de aquí.
 */
import { conLimite } from "../../plataforma/limite.ts";
import { MENSAJES } from "../../mensajes.ts";
import type { HistorialSeriesTv } from "../../playback/historial_tv/index.ts";
import { Consulta, type EstadoConsulta } from "../../service/consultas.ts";
import { LIMITE_CATALOGO } from "../../service/xtream/index.ts";
import type {
  Contenido,
  DetalleSerie,
  Episodio,
  SesionXtream,
} from "../../service/xtream/index.ts";
import { posicionInicial, recomendar, vistaFicha, type VistaFicha } from "./reglas_ficha.ts";

/** Abre una página y se cumple cuando se cerró. */
export type RutaPagina = () => Promise<void>;

export interface PiezasEstadoFicha {
  serie: Contenido;
  sesion: Pick<SesionXtream, "detalleSerie">;
  historial: Pick<HistorialSeriesTv, "carga" | "progresoDe">;
  cargarSeries: () => Promise<readonly Contenido[]>;
  /** Algo cambió: hay que volver a pintar. */
  alCambiar: () => void;
  /** Lo más que se espera el detalle una vez cargado el historial, en ms. */
  limiteDetalleMs?: number;
}

const PENDIENTE = Object.freeze({ tipo: "pendiente" as const });

/**
 * El detalle se pide con el historial ya cargado: el botón y las marcas de avance salen siempre
 * de lo guardado. Una sesión que no contesta no deja la ficha cargando para siempre.
 */
export async function cargarDetalle(
  historial: Pick<HistorialSeriesTv, "carga">,
  sesion: Pick<SesionXtream, "detalleSerie">,
  id: string,
  limiteMs: number = LIMITE_CATALOGO,
): Promise<DetalleSerie> {
  await historial.carga;
  return conLimite(sesion.detalleSerie(id), limiteMs, MENSAJES.episodiosNoDisponibles);
}

export class EstadoFicha {
  private detalle: Consulta<DetalleSerie> | null = null;
  private recomendadas: Consulta<Contenido[]> | null = null;
  private temporadaElegida: number | null = null;
  private abriendo = false;
  private montada = false;

  constructor(private readonly piezas: PiezasEstadoFicha) {}

  /** La pantalla se muestra: la primera vez pide el detalle. Devuelve cómo avisar que se fue. */
  montar(): () => void {
    this.montada = true;
    this.detalle ??= this.pedirDetalle();
    return () => {
      this.montada = false;
    };
  }

  get estadoDetalle(): EstadoConsulta<DetalleSerie> {
    return this.detalle?.estado ?? PENDIENTE;
  }

  /** Pendientes también mientras no empezaron (el detalle no terminó). */
  get estadoRecomendadas(): EstadoConsulta<readonly Contenido[]> {
    return this.recomendadas?.estado ?? PENDIENTE;
  }

  get estaAbriendo(): boolean {
    return this.abriendo;
  }

  /** Con el avance leído ahora del historial: tras cerrar el reproductor ya trae lo guardado. */
  vista(): VistaFicha {
    const estado = this.estadoDetalle;
    const episodios = estado.tipo === "lista" ? estado.valor.episodios : [];
    const progreso = this.piezas.historial.progresoDe(this.piezas.serie.id);
    return vistaFicha(episodios, progreso, this.temporadaElegida);
  }

  /** Otra consulta del detalle; lo que traiga la anterior ya no cuenta. */
  reintentar(): void {
    this.detalle = this.pedirDetalle();
    this.avisar();
  }

  elegirTemporada(temporada: number): void {
    this.temporadaElegida = temporada;
    this.avisar();
  }

  /** Desde lo guardado si el avance es de este episodio; si no, desde el principio. */
  reproducir(
    episodio: Episodio,
    abrirEpisodio: (episodio: Episodio, posicion: number | null) => RutaPagina,
  ): Promise<void> {
    const progreso = this.piezas.historial.progresoDe(this.piezas.serie.id);
    const posicion = posicionInicial(progreso, episodio);
    return this.abrir(() => abrirEpisodio(episodio, posicion));
  }

  /**
   * Una sola página a la vez: mientras una se abre o sigue abierta, otra pulsación no hace nada.
   * Al cerrarse se vuelve a pintar, y así se relee el avance. Un fallo al abrir suelta la guarda
   * y sigue su camino.
   */
  async abrir(construir: () => RutaPagina): Promise<void> {
    if (this.abriendo) return;
    this.abriendo = true;
    try {
      await construir()();
    } finally {
      if (this.montada) {
        this.abriendo = false;
        this.avisar();
      }
    }
  }

  private pedirDetalle(): Consulta<DetalleSerie> {
    const { serie, sesion, historial, limiteDetalleMs } = this.piezas;
    const consulta: Consulta<DetalleSerie> = new Consulta(
      cargarDetalle(historial, sesion, serie.id, limiteDetalleMs),
      () => {
        if (this.detalle !== consulta) return;
        this.recomendadas ??= this.pedirRecomendadas();
        this.avisar();
      },
    );
    return consulta;
  }

  private pedirRecomendadas(): Consulta<Contenido[]> {
    const { serie, cargarSeries } = this.piezas;
    const consulta = new Consulta(
      cargarSeries().then((catalogo) => recomendar(serie, catalogo)),
      () => {
        if (this.recomendadas === consulta) this.avisar();
      },
    );
    return consulta;
  }

  private avisar(): void {
    if (this.montada) this.piezas.alCambiar();
  }
}
