import type { ControladorVideo } from "../../plataforma/video/index.ts";
import type { PosicionExacta } from "./reanudacion/index.ts";
import type { Contenido, Seccion, SesionXtream } from "../../service/xtream/index.ts";

/** Los estados de la app para el sistema que el reproductor distingue. */
export type CambioCicloVida = "reanudada" | "inactiva" | "oculta" | "pausada";

/** Recibe la posición y la duración, en ms; no se espera su resultado. */
export type AccionProgreso = (posicion: number, duracion: number) => void;

/** Lo que recibe la pantalla del reproductor; fijo mientras vive. */
export interface PropiedadesReproductor {
  sesion: Pick<SesionXtream, "fuente">;
  seccion: Seccion;
  contenido: Contenido;
  /** Punto guardado, en ms; sin él, cero o negativo, desde el principio. */
  posicion?: number | null;
  /** Con ella la pantalla informa la posición y sigue el ciclo de vida de la app. */
  alGuardarProgreso?: AccionProgreso | null;
  modoTv: boolean;
}

/** Lo que se puede enfocar: un elemento, visto sin el DOM. */
export interface Enfocable {
  focus(opciones?: { preventScroll?: boolean }): void;
}

/** Un nodo de foco: la referencia al elemento que lo lleva, si está montado. */
export interface NodoFoco {
  readonly current: Enfocable | null;
}

export interface NodosFoco {
  video: NodoFoco;
  retroceder: NodoFoco;
  pausa: NodoFoco;
  avanzar: NodoFoco;
  ampliar: NodoFoco;
  reanudar: NodoFoco;
}

/** Lo que el reproductor usa del puente de subtítulos de un controlador. */
export interface PuenteSubtitulos {
  iniciar(): Promise<void>;
  dispose(): void;
}

/** Todo lo de fuera que toca el estado; las pruebas ponen lo suyo. */
export interface DependenciasReproductor<S extends PuenteSubtitulos> {
  crearControlador(direccion: string): ControladorVideo;
  abrirRelevo(direccion: string): Promise<string | null>;
  cerrarRelevo(local: string): Promise<void>;
  crearSubtitulos(controlador: ControladorVideo): S;
  confirmarReanudacion(
    controlador: ControladorVideo,
    objetivo: number,
    vigente: () => boolean,
    alInformar?: (posicion: number) => void,
  ): Promise<boolean>;
  /** La posición que da el reproductor dentro del límite, con la del valor al pedirla, o nada. */
  posicionPrecisa(controlador: ControladorVideo, limiteMs?: number): Promise<PosicionExacta | null>;
  mantenerPantallaTv(activa: boolean): Promise<void>;
  modoReproductor(activo: boolean): void;
  observarSalidaPantallaCompleta(oyente: () => void): () => void;
  observarCicloVida(oyente: (estado: CambioCicloVida) => void): () => void;
  alSiguienteCuadro(accion: () => void): () => void;
}

/** Lo que muestra la zona del contenido, en este orden de preferencia. */
export type AreaReproductor = "falloReanudar" | "reconectando" | "video" | "fallo" | "cargando";
