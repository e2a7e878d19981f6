/** Un `ControladorVideo` de pruebas que contesta según un guion: la lógica sin reproductor real. */
import type { ControladorVideo, ValorVideo } from "../../../plataforma/video/tipos.ts";

/** Lo que contesta una consulta de posición: una posición, nunca (vence) o algo no finito. */
export type Respuesta = number | "vence" | "nada";

/** Cómo termina una búsqueda o una orden de reproducir. */
export type Orden = "ok" | "vence" | Error;

export interface Guion {
  /** La k-ésima consulta (desde 0) tras la última búsqueda, que fue a `destino`. */
  posiciones: (destino: number, k: number) => Respuesta;
  /** `intento`: cuántas búsquedas (u órdenes) hubo antes de esta. */
  buscar?: (intento: number, destino: number) => Orden;
  reproducir?: (intento: number) => Orden;
}

export const VALOR_LISTO: ValorVideo = {
  inicializado: true,
  reproduciendo: false,
  almacenando: false,
  terminado: false,
  posicion: 0,
  duracion: 7_200_000,
  volumen: 0,
  velocidad: 1,
  ancho: 1280,
  alto: 720,
  relacionAspecto: 16 / 9,
  error: null,
};

const nunca = <T>(): Promise<T> => new Promise<T>(() => undefined);

function cumplir(orden: Orden): Promise<void> {
  if (orden === "vence") return nunca();
  if (orden instanceof Error) return Promise.reject(orden);
  return Promise.resolve();
}

export class ControladorGuionado implements ControladorVideo {
  readonly idReproductor = 1;
  readonly listaAudioDisponible = false;
  valor: ValorVideo = VALOR_LISTO;
  /** "buscar <destino>" y "reproducir", en orden. */
  readonly registro: string[] = [];
  consultas = 0;
  private destino = 0;
  private kTrasBusqueda = 0;
  private busquedas = 0;
  private ordenes = 0;

  constructor(private readonly guion: Guion) {}

  cambiarValor(cambios: Partial<ValorVideo>): void {
    this.valor = { ...this.valor, ...cambios };
  }

  buscar(posicion: number): Promise<void> {
    this.registro.push(`buscar ${posicion}`);
    this.destino = posicion;
    this.kTrasBusqueda = 0;
    return cumplir(this.guion.buscar?.(this.busquedas++, posicion) ?? "ok");
  }

  reproducir(): Promise<void> {
    this.registro.push("reproducir");
    return cumplir(this.guion.reproducir?.(this.ordenes++) ?? "ok");
  }

  posicionActual(): Promise<number> {
    this.consultas++;
    const respuesta = this.guion.posiciones(this.destino, this.kTrasBusqueda++);
    if (respuesta === "vence") return nunca();
    return Promise.resolve(respuesta === "nada" ? Number.NaN : respuesta);
  }

  pausar(): Promise<void> {
    return Promise.resolve();
  }
  inicializar(): Promise<void> {
    return Promise.resolve();
  }
  fijarVolumen(): Promise<void> {
    return Promise.resolve();
  }
  fijarVelocidad(): Promise<void> {
    return Promise.resolve();
  }
  pistasAudio(): Promise<[]> {
    return Promise.resolve([]);
  }
  elegirPistaAudio(): Promise<void> {
    return Promise.resolve();
  }
  agregarOyente(): void {}
  quitarOyente(): void {}
  adjuntar(): () => void {
    return () => undefined;
  }
  liberar(): Promise<void> {
    return Promise.resolve();
  }
}

/** Un guion que contesta `lista` en orden y luego repite el último elemento. */
export function enOrden(lista: readonly Respuesta[]): Guion["posiciones"] {
  let i = 0;
  return () => lista[Math.min(i++, lista.length - 1)] ?? "nada";
}
