/**
 * El `ControladorVideo` de las pruebas de lógica: hace lo que la prueba le dice, o lo que diga
 * su guion, y anota cada orden. El reproductor de verdad se prueba en Chromium.
 */
import { Fallo } from "../plataforma/errores.ts";
import type {
  AjusteVideo,
  ControladorVideo,
  OyenteVideo,
  PistaAudio,
  ValorVideo,
} from "../plataforma/video/index.ts";
import { VALOR_INICIAL } from "../plataforma/video/index.ts";

/** Como sale uno nuevo: parado, vacío, sin fallo. */
export const VALOR_INICIAL_PRUEBA: ValorVideo = VALOR_INICIAL;

/** Ya inicializado: una película de dos horas, en silencio, como la recibe la reanudación. */
export const VALOR_LISTO: ValorVideo = {
  ...VALOR_INICIAL_PRUEBA,
  inicializado: true,
  duracion: 7_200_000,
  volumen: 0,
  ancho: 1280,
  alto: 720,
};

/**
 * Cómo termina `inicializar` o `liberar`: enseguida, con un fallo, nunca, o cuando la prueba lo
 * diga (`inicializado`, `fallar`, `terminarLiberar`). Como el de verdad, liberar rechaza un
 * `inicializar` que aún espera.
 */
export type Final = "ok" | "falla" | "nunca" | "a-mano";

/** Lo que contesta una consulta de posición: una posición, nunca (vence) o algo no finito. */
export type Respuesta = number | "vence" | "nada";

/** La k-ésima consulta de posición (desde 0) tras la última búsqueda, que fue a `destino`. */
export type GuionPosiciones = (destino: number, k: number) => Respuesta;

/** Cómo termina una búsqueda o una orden de reproducir. */
export type Orden = "ok" | "vence" | Error;

export type NombreOrden =
  | "inicializar"
  | "reproducir"
  | "pausar"
  | "buscar"
  | "volumen"
  | "silencio"
  | "velocidad"
  | "posicion"
  | "liberar";

export interface GuionVideo {
  /** El valor de partida; por omisión, `VALOR_INICIAL_PRUEBA`. */
  valor?: ValorVideo;
  /** Por omisión, "a-mano". */
  inicio?: Final;
  /** Por omisión, "ok". */
  liberacion?: Final;
  /** Las únicas órdenes que se anotan, para las pruebas que miran unas pocas. */
  anota?: readonly NombreOrden[];
  /** Sin guion, la consulta contesta la posición del valor. */
  posiciones?: GuionPosiciones;
  /** `intento`: cuántas búsquedas hubo antes de esta. */
  buscar?: (intento: number, destino: number) => Orden;
  /** `intento`: cuántas órdenes de reproducir hubo antes de esta. */
  reproducir?: (intento: number) => Orden;
}

interface Pendiente {
  resolver: () => void;
  rechazar: (e: unknown) => void;
}

const nunca = <T>(): Promise<T> => new Promise<T>(() => undefined);

let ultimoId = 0;

export class VideoDePrueba implements ControladorVideo {
  readonly idReproductor = ++ultimoId;
  readonly listaAudioDisponible = false;
  valor: ValorVideo;
  /** Cada orden recibida, en orden: "inicializar", "buscar 5000", "volumen 0", "reproducir"... */
  readonly ordenes: string[] = [];
  /** Cuántas veces se preguntó la posición. */
  consultas = 0;
  liberado = false;
  private readonly oyentes = new Set<OyenteVideo>();
  private inicio: Pendiente | null = null;
  private readonly promesaInicio: Promise<void>;
  private suelta: Pendiente | null = null;
  private destino = 0;
  private consultasTrasBusqueda = 0;
  private busquedas = 0;
  private reproducciones = 0;

  /** Uno ya inicializado (`VALOR_LISTO`), para la lógica que recibe el reproductor abierto. */
  static listo(guion: GuionVideo = {}): VideoDePrueba {
    return new VideoDePrueba("http://127.0.0.1:9/movie/u/c/1.mp4", {
      valor: VALOR_LISTO,
      ...guion,
    });
  }

  constructor(
    readonly direccion: string,
    private readonly guion: GuionVideo = {},
  ) {
    this.valor = guion.valor ?? VALOR_INICIAL_PRUEBA;
    this.promesaInicio = new Promise<void>((resolver, rechazar) => {
      this.inicio = { resolver, rechazar };
    });
    // Un video liberado sin que nadie lo inicializara no deja un rechazo sin atender.
    this.promesaInicio.catch(() => undefined);
  }

  /** Termina `inicializar` con un video de esa duración. */
  inicializado(duracion = 600_000): void {
    this.cambiar({ inicializado: true, duracion, ancho: 640, alto: 360 });
    this.inicio?.resolver();
    this.inicio = null;
  }

  /** Un fallo del reproductor: la descripción en el valor e `inicializar` rechazado. */
  fallar(descripcion = "fallo de prueba"): void {
    this.cambiar({ error: descripcion });
    this.inicio?.rechazar(new Fallo("plataforma", descripcion, "video"));
    this.inicio = null;
  }

  /** Termina un `liberar` que espera ("nunca" o "a-mano"). */
  terminarLiberar(): void {
    this.suelta?.resolver();
    this.suelta = null;
  }

  /** Publica un valor nuevo a los oyentes, como el reproductor real. */
  cambiar(cambios: Partial<ValorVideo>): void {
    this.valor = { ...this.valor, ...cambios };
    for (const oyente of [...this.oyentes]) oyente(this.valor);
  }

  get cantidadOyentes(): number {
    return this.oyentes.size;
  }

  inicializar(): Promise<void> {
    this.anotar("inicializar");
    const final = this.guion.inicio ?? "a-mano";
    if (final === "ok") this.inicializado();
    if (final === "falla") this.fallar("sin señal");
    return this.promesaInicio;
  }

  reproducir(): Promise<void> {
    const como = this.guion.reproducir?.(this.reproducciones++);
    return this.orden("reproducir", () => this.cambiar({ reproduciendo: true }), como);
  }

  pausar(): Promise<void> {
    return this.orden("pausar", () => this.cambiar({ reproduciendo: false }));
  }

  buscar(posicion: number): Promise<void> {
    this.destino = posicion;
    this.consultasTrasBusqueda = 0;
    const como = this.guion.buscar?.(this.busquedas++, posicion);
    return this.orden(`buscar ${posicion}`, () => this.cambiar({ posicion }), como);
  }

  fijarVolumen(volumen: number): Promise<void> {
    return this.orden(`volumen ${volumen}`, () => this.cambiar({ volumen }));
  }

  /** Anota "silencio true" o "silencio false"; el valor no lo refleja (quien lo necesite, lo simula). */
  silenciar(silencio: boolean): Promise<void> {
    return this.orden(`silencio ${silencio}`, () => undefined);
  }

  fijarVelocidad(velocidad: number): Promise<void> {
    return this.orden(`velocidad ${velocidad}`, () => this.cambiar({ velocidad }));
  }

  posicionActual(): Promise<number> {
    this.consultas++;
    const respuesta =
      this.guion.posiciones?.(this.destino, this.consultasTrasBusqueda++) ?? this.valor.posicion;
    return this.orden(
      "posicion",
      () => (typeof respuesta === "number" ? respuesta : Number.NaN),
      respuesta === "vence" ? "vence" : "ok",
    );
  }

  pistasAudio(): Promise<PistaAudio[]> {
    return Promise.resolve([]);
  }

  elegirPistaAudio(): Promise<void> {
    return Promise.resolve();
  }

  agregarOyente(oyente: OyenteVideo): void {
    if (!this.liberado) this.oyentes.add(oyente);
  }

  quitarOyente(oyente: OyenteVideo): void {
    this.oyentes.delete(oyente);
  }

  adjuntar(_contenedor: HTMLElement, _ajuste?: AjusteVideo): () => void {
    return () => undefined;
  }

  liberar(): Promise<void> {
    this.anotar("liberar");
    this.liberado = true;
    this.oyentes.clear();
    this.inicio?.rechazar(new Fallo("cerrado", "liberado"));
    this.inicio = null;
    switch (this.guion.liberacion ?? "ok") {
      case "ok":
        return Promise.resolve();
      case "falla":
        return Promise.reject(new Fallo("plataforma", "no se soltó"));
      case "nunca":
      case "a-mano":
        return new Promise<void>((resolver, rechazar) => {
          this.suelta = { resolver, rechazar };
        });
    }
  }

  private anotar(orden: string): void {
    const nombre = orden.split(" ")[0] as NombreOrden;
    if (this.guion.anota === undefined || this.guion.anota.includes(nombre)) {
      this.ordenes.push(orden);
    }
  }

  /**
   * Anota la orden y la cumple: un liberado rechaza como el de verdad; si no, según el guion,
   * "ok" hace `efecto`, "vence" no contesta nunca y un error la rechaza.
   */
  private orden<T>(nombre: string, efecto: () => T, como: Orden = "ok"): Promise<T> {
    this.anotar(nombre);
    if (this.liberado) return Promise.reject(new Fallo("cerrado", "liberado"));
    if (como === "vence") return nunca();
    if (como instanceof Error) return Promise.reject(como);
    return Promise.resolve(efecto());
  }
}

/** Un guion de posiciones que contesta `lista` en orden y luego repite el último elemento. */
export function enOrden(lista: readonly Respuesta[]): GuionPosiciones {
  let i = 0;
  return () => lista[Math.min(i++, lista.length - 1)] ?? "nada";
}
