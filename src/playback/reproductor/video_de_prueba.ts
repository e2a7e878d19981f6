/**
 * Un `ControladorVideo` de pruebas que hace lo que la prueba le dice: hace las veces del
 * reproductor de la página en las pruebas de lógica (el de verdad se prueba en Chromium).
 */
import { Fallo } from "../../plataforma/errores.ts";
import type {
  AjusteVideo,
  ControladorVideo,
  OyenteVideo,
  PistaAudio,
  ValorVideo,
} from "../../plataforma/video/index.ts";

export const VALOR_INICIAL_PRUEBA: ValorVideo = {
  inicializado: false,
  reproduciendo: false,
  almacenando: false,
  terminado: false,
  posicion: 0,
  duracion: 0,
  volumen: 1,
  velocidad: 1,
  ancho: 0,
  alto: 0,
  relacionAspecto: 16 / 9,
  error: null,
};

let ultimoId = 0;

export class VideoDePrueba implements ControladorVideo {
  readonly idReproductor = ++ultimoId;
  readonly listaAudioDisponible = false;
  valor: ValorVideo = VALOR_INICIAL_PRUEBA;
  /** Cada orden recibida, en orden: "buscar 5000", "volumen 0", "reproducir"... */
  readonly ordenes: string[] = [];
  liberado = false;
  private readonly oyentes = new Set<OyenteVideo>();
  private inicio: { resolver: () => void; rechazar: (e: unknown) => void } | null = null;
  private readonly promesaInicio: Promise<void>;

  constructor(readonly direccion: string) {
    this.promesaInicio = new Promise<void>((resolver, rechazar) => {
      this.inicio = { resolver, rechazar };
    });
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

  cambiar(cambios: Partial<ValorVideo>): void {
    this.valor = { ...this.valor, ...cambios };
    for (const oyente of [...this.oyentes]) oyente(this.valor);
  }

  get cantidadOyentes(): number {
    return this.oyentes.size;
  }

  inicializar(): Promise<void> {
    this.ordenes.push("inicializar");
    return this.promesaInicio;
  }

  reproducir(): Promise<void> {
    return this.orden("reproducir", () => this.cambiar({ reproduciendo: true }));
  }

  pausar(): Promise<void> {
    return this.orden("pausar", () => this.cambiar({ reproduciendo: false }));
  }

  buscar(posicion: number): Promise<void> {
    return this.orden(`buscar ${posicion}`, () => this.cambiar({ posicion }));
  }

  fijarVolumen(volumen: number): Promise<void> {
    return this.orden(`volumen ${volumen}`, () => this.cambiar({ volumen }));
  }

  fijarVelocidad(velocidad: number): Promise<void> {
    return this.orden(`velocidad ${velocidad}`, () => this.cambiar({ velocidad }));
  }

  posicionActual(): Promise<number> {
    return this.orden("posicion", () => this.valor.posicion);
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

  /** Como el de verdad: un `inicializar` que aún espera termina con un fallo "cerrado". */
  liberar(): Promise<void> {
    this.ordenes.push("liberar");
    this.liberado = true;
    this.oyentes.clear();
    this.inicio?.rechazar(new Fallo("cerrado", "liberado"));
    this.inicio = null;
    return Promise.resolve();
  }

  private orden<T>(nombre: string, accion: () => T): Promise<T> {
    this.ordenes.push(nombre);
    if (this.liberado) return Promise.reject(new Fallo("cerrado", "liberado"));
    return Promise.resolve(accion());
  }
}
