import { Fallo } from "../errores.ts";
import type { ClienteHttp } from "../http/cliente_http.ts";
import type { CuerpoAbierto } from "./cuerpo_abierto.ts";
import type { AvisoFormato, PistaAudio } from "./tipos.ts";

/** Una pista de subtítulos que lleva la biblioteca (hls.js) y no el elemento. */
export interface PistaSubtituloMotor {
  readonly idioma: string | null;
  readonly nombre: string | null;
  readonly forzada: boolean;
  readonly seleccionada: boolean;
}

export interface SubtitulosMotor {
  pistas(): PistaSubtituloMotor[];
  /** Índice en `pistas()`, o `null` para apagarlos. */
  seleccionar(pista: number | null): void;
}

/** Quien lleva los datos de una dirección al elemento de video. */
export interface Motor {
  /** `null`: esta fuente no sabe listar pistas de audio. */
  pistasAudio(): PistaAudio[] | null;
  /** Falso si el identificador no es de una pista de ahora. */
  elegirPistaAudio(id: string): boolean;
  /** Pistas propias de la biblioteca; `null`: las del elemento. */
  readonly subtitulos: SubtitulosMotor | null;
  /** Si la señal trae audio; `null` mientras (o si) no se sabe. */
  traeAudio(): boolean | null;
  liberar(): void;
}

export interface ContextoMotor {
  readonly elemento: HTMLVideoElement;
  readonly direccion: string;
  /** Crea (una vez) el cliente por el que la biblioteca pide sus datos. */
  readonly cliente: () => ClienteHttp;
  /** Un fallo del que la biblioteca no se recupera. */
  readonly alFallar: (descripcion: string) => void;
  /** HLS: la lista principal resultó no ser una lista. */
  readonly alAveriguar: (hallazgo: HallazgoLista) => void;
  /** mpegts.js: la respuesta de `direccion` que ya llegó abierta, para no pedirla otra vez. */
  readonly cuerpoAbierto: CuerpoAbierto | null;
}

/** Lo que el cargador HLS averigua de una lista principal que no lo es. */
export type HallazgoLista =
  | { readonly tipo: "mpegts"; readonly cuerpo: CuerpoAbierto }
  | Exclude<AvisoFormato, { readonly tipo: "mpegts" }>;

/** Lo que queda tras cargar la biblioteca: abrir ya no espera nada. */
export type FabricaMotor = (contexto: ContextoMotor) => Motor;

/**
 * Carga una biblioteca por partes. Si el trozo no llega (la red con el host falló), es un fallo
 * recuperable como cualquier otro de red.
 */
export async function importar<T>(cargar: () => Promise<T>, descripcion: string): Promise<T> {
  try {
    return await cargar();
  } catch {
    throw new Fallo("plataforma", descripcion, "video");
  }
}
