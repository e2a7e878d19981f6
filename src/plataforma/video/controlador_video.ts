import { esFallo, Fallo } from "../errores.ts";
import type { ClienteHttp } from "../http/cliente_http.ts";
import { crearClienteHttp } from "../http/fabrica.ts";
import type { CuerpoAbierto } from "./cuerpo_abierto.ts";
import { elegirFuente, type TipoFuente } from "./eleccion.ts";
import { crearFuenteSubtitulos } from "./fuente_subtitulos.ts";
import type { FabricaMotor, HallazgoLista, Motor } from "./motor.ts";
import { elementoListaAudio, fabricaElemento } from "./motor_elemento.ts";
import { fabricaHls } from "./motor_hls.ts";
import { fabricaMpegts } from "./motor_mpegts.ts";
import { nuevoIdReproductor, registrarReproductor, retirarReproductor } from "./registro.ts";
import { TEXTOS_VIDEO } from "./textos_video.ts";
import type {
  AjusteVideo,
  AvisoFormato,
  ControladorVideo,
  OpcionesVideo,
  OyenteVideo,
  PistaAudio,
  ValorVideo,
} from "./tipos.ts";
import { leerValor, mismoValor, VALOR_INICIAL } from "./valor_video.ts";
import { imagenAusente, VigiaAvance, VigiaSonido } from "./vigilancia.ts";

const EVENTOS = [
  "loadedmetadata",
  "loadeddata",
  "durationchange",
  "play",
  "playing",
  "pause",
  "waiting",
  "seeking",
  "seeked",
  "timeupdate",
  "ratechange",
  "volumechange",
  "resize",
  "ended",
  "error",
  "canplay",
  "canplaythrough",
  "stalled",
] as const;

/** Un controlador nuevo, sin abrir nada todavía: la red empieza con `inicializar`. */
export function crearControladorVideo(
  direccion: string,
  opciones: OpcionesVideo = {},
): ControladorVideo {
  return new ControladorVideoPagina(direccion, opciones);
}

/** Sin MediaSource ni hls.js ni mpegts.js sirven: queda lo que el elemento sepa abrir solo. */
function fuenteEfectiva(fuente: TipoFuente): TipoFuente {
  if (fuente.tipo === "elemento") return fuente;
  const global = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return global.MediaSource || global.ManagedMediaSource ? fuente : { tipo: "elemento" };
}

function cargarFabrica(fuente: TipoFuente): Promise<FabricaMotor> {
  switch (fuente.tipo) {
    case "hls":
      return fabricaHls();
    case "mpegts":
      return fabricaMpegts(fuente.enVivo);
    case "elemento":
      return Promise.resolve(fabricaElemento);
  }
}

const falloLiberado = (): Fallo => new Fallo("cerrado", TEXTOS_VIDEO.liberado);

const esNegativa = (e: unknown): boolean =>
  e instanceof DOMException && e.name === "NotAllowedError";

/**
 * Si hubo un gesto del usuario hace un momento. Un video que el navegador dejó arrancar callado
 * se pausa si recupera el sonido sin uno. Donde no se sabe, se da por bueno.
 */
function gestoReciente(): boolean {
  const activacion = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activacion?.isActive ?? true;
}

function descripcionError(error: MediaError | null): string | null {
  switch (error?.code) {
    case MediaError.MEDIA_ERR_NETWORK:
      return TEXTOS_VIDEO.red;
    case MediaError.MEDIA_ERR_DECODE:
      return TEXTOS_VIDEO.decodificacion;
    case MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED:
      return TEXTOS_VIDEO.formato;
    default:
      // Abortado: lo pidió la propia página.
      return null;
  }
}

class ControladorVideoPagina implements ControladorVideo {
  readonly idReproductor = nuevoIdReproductor();
  /** Cambia una sola vez: de HLS a mpegts.js cuando la lista resulta ser la señal misma. */
  private fuente: TipoFuente;
  private readonly elemento: HTMLVideoElement;
  private readonly oyentes = new Set<OyenteVideo>();
  private readonly vigiaSonido: VigiaSonido;
  private vigiaAvance: VigiaAvance | null = null;
  private valorActual: ValorVideo = VALOR_INICIAL;
  private motor: Motor | null = null;
  /** Cuenta los motores creados: lo que avise uno ya sustituido no cuenta. */
  private generacionMotor = 0;
  private cliente: ClienteHttp | null = null;
  private inicio: Promise<void> | null = null;
  private espera: { resolver: () => void; rechazar: (fallo: Fallo) => void } | null = null;
  private busquedas: (() => void)[] = [];
  private inicializado = false;
  private error: string | null = null;
  /** Lo calló el propio controlador porque el navegador no lo dejaba sonar. */
  private silencioImpuesto = false;
  private liberado = false;
  private readonly alEvento = (evento: Event): void => this.atender(evento.type);

  constructor(
    private readonly direccion: string,
    private readonly opciones: OpcionesVideo,
  ) {
    this.fuente = fuenteEfectiva(elegirFuente(direccion, opciones));
    const elemento = document.createElement("video");
    elemento.preload = "auto";
    elemento.playsInline = true;
    this.elemento = elemento;
    this.vigiaSonido = new VigiaSonido(elemento, () => this.motor?.traeAudio() ?? null);
    for (const evento of EVENTOS) elemento.addEventListener(evento, this.alEvento);
    registrarReproductor(
      this.idReproductor,
      crearFuenteSubtitulos(elemento, () => this.motor),
    );
  }

  get valor(): ValorVideo {
    return this.valorActual;
  }

  get listaAudioDisponible(): boolean {
    return this.fuente.tipo === "hls" || elementoListaAudio();
  }

  inicializar(): Promise<void> {
    this.inicio ??= this.abrir();
    return this.inicio;
  }

  private async abrir(): Promise<void> {
    if (this.liberado) throw falloLiberado();
    const fabrica = await cargarFabrica(this.fuente);
    // Liberado mientras llegaba la biblioteca: no se abre nada.
    if (this.liberado) throw falloLiberado();
    const listo = new Promise<void>((resolver, rechazar) => {
      this.espera = { resolver, rechazar };
    });
    this.motor = this.crearMotor(fabrica, null);
    await listo;
  }

  private crearMotor(fabrica: FabricaMotor, cuerpoAbierto: CuerpoAbierto | null): Motor {
    this.generacionMotor += 1;
    const propio = this.generacionMotor;
    return fabrica({
      elemento: this.elemento,
      direccion: this.direccion,
      cliente: () => (this.cliente ??= crearClienteHttp()),
      alFallar: (descripcion) => {
        if (propio === this.generacionMotor) this.fallar(descripcion);
      },
      alAveriguar: (hallazgo) => this.alAveriguar(propio, hallazgo),
      cuerpoAbierto,
    });
  }

  private alAveriguar(propio: number, hallazgo: HallazgoLista): void {
    const vigente = propio === this.generacionMotor && !this.liberado && this.error === null;
    if (hallazgo.tipo !== "mpegts") {
      if (vigente) this.avisarFormato(hallazgo);
      return;
    }
    if (!vigente) return hallazgo.cuerpo.cancelar();
    void this.pasarAMpegts(hallazgo.cuerpo);
    this.avisarFormato({ tipo: "mpegts" });
  }

  private avisarFormato(aviso: AvisoFormato): void {
    this.opciones.alAveriguarFormato?.(aviso);
  }

  /**
   * La lista era la señal MPEG-TS misma: hls.js se va y mpegts.js sigue con la respuesta que ya
   * estaba abierta. `inicializar` sigue esperando lo mismo: los primeros datos.
   */
  private async pasarAMpegts(cuerpo: CuerpoAbierto): Promise<void> {
    const hls = this.motor;
    this.motor = null;
    this.generacionMotor += 1;
    this.fuente = { tipo: "mpegts", enVivo: this.opciones.enVivo ?? true };
    hls?.liberar();
    let fabrica: FabricaMotor;
    try {
      fabrica = await fabricaMpegts(this.fuente.enVivo);
    } catch (e) {
      cuerpo.cancelar();
      if (!esFallo(e)) throw e;
      return this.fallar(e.message);
    }
    if (this.liberado) return cuerpo.cancelar();
    this.motor = this.crearMotor(fabrica, cuerpo);
  }

  reproducir(): Promise<void> {
    return this.orden(() => {
      const callado = this.elemento.muted;
      // No se espera a que arranque: con una señal sin datos esa promesa no llega nunca.
      this.elemento.play().catch((e: unknown) => {
        if (esNegativa(e)) this.alNegarse(callado);
      });
      this.publicar();
    });
  }

  /**
   * El navegador no dejó reproducir: sin un gesto del usuario solo deja a un video callado. Se
   * calla (el volumen no se toca) y se pide otra vez; si ni así, es el fallo de siempre.
   */
  private alNegarse(yaCallado: boolean): void {
    if (this.liberado) return;
    const { elemento } = this;
    if (yaCallado) return this.fallar(TEXTOS_VIDEO.bloqueado);
    // Otra orden negada a la vez ya lo calló y lo volvió a pedir.
    if (this.silencioImpuesto) return;
    elemento.muted = true;
    this.silencioImpuesto = true;
    elemento.play().catch((e: unknown) => {
      // Liberado mientras tanto, el elemento ya no es de nadie.
      if (this.liberado || !esNegativa(e)) return;
      if (this.silencioImpuesto) {
        this.silencioImpuesto = false;
        elemento.muted = false;
      }
      this.fallar(TEXTOS_VIDEO.bloqueado);
    });
    this.publicar();
  }

  pausar(): Promise<void> {
    return this.orden(() => {
      this.elemento.pause();
      this.publicar();
    });
  }

  buscar(posicion: number): Promise<void> {
    if (this.liberado) return Promise.reject(falloLiberado());
    const { elemento } = this;
    const segundos = Math.max(0, posicion / 1000);
    // Sin datos aún, el elemento guarda el punto de partida y no avisa de ninguna búsqueda.
    if (elemento.readyState === HTMLMediaElement.HAVE_NOTHING || this.error !== null) {
      elemento.currentTime = segundos;
      return Promise.resolve();
    }
    return new Promise((resolver) => {
      this.busquedas.push(resolver);
      elemento.currentTime = segundos;
    });
  }

  fijarVolumen(volumen: number): Promise<void> {
    return this.orden(() => {
      this.elemento.volume = Math.min(1, Math.max(0, volumen));
    });
  }

  silenciar(silencio: boolean): Promise<void> {
    return this.orden(() => {
      if (!silencio && this.silencioImpuesto && !gestoReciente()) return;
      this.silencioImpuesto = false;
      this.elemento.muted = silencio;
      // Enseguida, sin esperar al aviso del elemento: quien lo pidió ve el valor nuevo.
      this.publicar();
    });
  }

  fijarVelocidad(velocidad: number): Promise<void> {
    return this.orden(() => {
      this.elemento.playbackRate = velocidad;
    });
  }

  posicionActual(): Promise<number> {
    return this.orden(() => this.elemento.currentTime * 1000);
  }

  pistasAudio(): Promise<PistaAudio[]> {
    return this.orden(() => this.motor?.pistasAudio() ?? []);
  }

  elegirPistaAudio(id: string): Promise<void> {
    if (this.liberado) return Promise.reject(falloLiberado());
    if (this.motor?.elegirPistaAudio(id)) return Promise.resolve();
    return Promise.reject(new Fallo("plataforma", TEXTOS_VIDEO.pistaAudioDesconocida, "pista"));
  }

  agregarOyente(oyente: OyenteVideo): void {
    if (!this.liberado) this.oyentes.add(oyente);
  }

  quitarOyente(oyente: OyenteVideo): void {
    this.oyentes.delete(oyente);
  }

  adjuntar(contenedor: HTMLElement, ajuste: AjusteVideo = "contener"): () => void {
    const { elemento } = this;
    if (this.liberado) return () => undefined;
    elemento.style.display = "block";
    elemento.style.width = "100%";
    elemento.style.height = "100%";
    elemento.style.objectFit = ajuste === "cubrir" ? "cover" : "contain";
    contenedor.appendChild(elemento);
    return () => {
      if (elemento.parentNode === contenedor) contenedor.removeChild(elemento);
    };
  }

  liberar(): Promise<void> {
    if (this.liberado) return Promise.resolve();
    this.liberado = true;
    this.oyentes.clear();
    this.espera?.rechazar(falloLiberado());
    this.espera = null;
    this.terminarBusquedas();
    this.vigiaAvance?.detener();
    const { elemento } = this;
    for (const evento of EVENTOS) elemento.removeEventListener(evento, this.alEvento);
    retirarReproductor(this.idReproductor);
    const motor = this.motor;
    this.motor = null;
    try {
      motor?.liberar();
    } finally {
      // Lo que la biblioteca aún tuviera pedido se corta aquí.
      this.cliente?.cerrar();
      elemento.pause();
      elemento.removeAttribute("src");
      elemento.load();
      elemento.remove();
    }
    return Promise.resolve();
  }

  /** Una orden al elemento; sobre un controlador liberado es un `Fallo` "cerrado". */
  private orden<T>(accion: () => T): Promise<T> {
    if (this.liberado) return Promise.reject(falloLiberado());
    return Promise.resolve(accion());
  }

  private atender(tipo: string): void {
    if (this.liberado) return;
    if (tipo === "loadeddata") this.alTenerDatos();
    else if (tipo === "error") {
      const descripcion = descripcionError(this.elemento.error);
      if (descripcion !== null) this.fallar(descripcion);
    } else if (tipo === "playing") this.vigiaSonido.alArrancar();
    else if (tipo === "timeupdate" && this.vigiaSonido.alAvanzar()) {
      this.fallar(TEXTOS_VIDEO.sinSonido);
    } else if (tipo === "seeked") this.terminarBusquedas();
    this.publicar();
  }

  private alTenerDatos(): void {
    if (this.inicializado || this.error !== null || this.motor === null) return;
    // El navegador abrió el archivo sin error pero no sabe decodificar su imagen.
    if (imagenAusente(this.elemento)) return this.fallar(TEXTOS_VIDEO.sinImagen);
    this.inicializado = true;
    this.vigiaAvance = new VigiaAvance(this.elemento, () => this.publicar());
    this.espera?.resolver();
    this.espera = null;
  }

  private fallar(descripcion: string): void {
    if (this.liberado || this.error !== null) return;
    this.error = descripcion;
    // Un video que no se ve no debe seguir sonando detrás del botón de reintento.
    this.elemento.pause();
    this.espera?.rechazar(new Fallo("plataforma", descripcion, "video"));
    this.espera = null;
    this.terminarBusquedas();
    this.publicar();
  }

  private terminarBusquedas(): void {
    const pendientes = this.busquedas;
    this.busquedas = [];
    for (const resolver of pendientes) resolver();
  }

  private publicar(): void {
    if (this.liberado) return;
    const nuevo = leerValor(this.elemento, {
      inicializado: this.inicializado,
      estancado: this.vigiaAvance?.estancada ?? false,
      error: this.error,
      silenciadoPorNavegador: this.silencioImpuesto,
    });
    if (mismoValor(nuevo, this.valorActual)) return;
    this.valorActual = nuevo;
    for (const oyente of [...this.oyentes]) oyente(nuevo);
  }
}
