/**
 * Lo que el elemento de video no avisa: códecs que el navegador abre sin error y no decodifica
 * (HEVC, AC-3 en Chromium) y una señal que se queda quieta sin pedir datos (mpegts.js cuando los
 * tiempos de la señal vuelven atrás).
 */

/** Segundos reproducidos antes de mirar si hubo audio decodificado. */
const SEGUNDOS_ANTES_DE_MIRAR_AUDIO = 2;
/** Tiempo sin avanzar, mientras debería, que cuenta como señal quieta. */
const MS_SIN_AVANCE = 2500;
const MS_ENTRE_MIRADAS = 500;

interface ContadoresNavegador {
  /** Chromium y WebKit. */
  webkitAudioDecodedByteCount?: number;
  /** Firefox. */
  mozHasAudio?: boolean;
}

/** Tras los metadatos: un video sin tamaño es uno cuya imagen no se puede decodificar. */
export function imagenAusente(elemento: HTMLVideoElement): boolean {
  return elemento.videoWidth === 0 && elemento.videoHeight === 0;
}

/**
 * Mira una vez, tras unos segundos de reproducción, si se decodificó audio en una señal que lo
 * trae. Solo donde el navegador cuenta lo decodificado; si no se sabe si trae audio, no se mira
 * (en Chromium, un archivo con AC-3 no se distingue de uno mudo).
 */
export class VigiaSonido {
  private desde: number | null = null;
  private hecho = false;

  constructor(
    private readonly elemento: HTMLVideoElement,
    private readonly traeAudio: () => boolean | null,
  ) {}

  /** Cada vez que empieza a avanzar: la cuenta sigue desde ahí (una búsqueda la reinicia). */
  alArrancar(): void {
    this.desde = this.elemento.currentTime;
  }

  /** `true` la única vez que descubre que no hubo sonido. */
  alAvanzar(): boolean {
    if (this.hecho || this.desde === null) return false;
    const avance = this.elemento.currentTime - this.desde;
    if (avance < 0) this.desde = this.elemento.currentTime;
    if (avance < SEGUNDOS_ANTES_DE_MIRAR_AUDIO) return false;
    this.hecho = true;
    if (this.traeAudio() !== true) return false;
    const { webkitAudioDecodedByteCount: decodificado, mozHasAudio } = this
      .elemento as ContadoresNavegador;
    if (typeof decodificado === "number") return decodificado === 0;
    return mozHasAudio === false;
  }
}

/**
 * Cuenta como quieta una reproducción que no está en pausa ni terminada y cuya posición no cambia
 * durante un rato, aunque el elemento no haya dicho que espera datos.
 */
export class VigiaAvance {
  private ultimaPosicion = -1;
  private desdeMs = 0;
  private quieta = false;
  private readonly intervalo: ReturnType<typeof setInterval>;

  constructor(
    private readonly elemento: HTMLVideoElement,
    private readonly alCambiar: () => void,
  ) {
    this.intervalo = setInterval(() => this.mirar(), MS_ENTRE_MIRADAS);
  }

  get estancada(): boolean {
    return this.quieta;
  }

  detener(): void {
    clearInterval(this.intervalo);
  }

  private mirar(): void {
    const { elemento } = this;
    const ahora = performance.now();
    const debeAvanzar = !elemento.paused && !elemento.ended && !elemento.seeking;
    if (!debeAvanzar || elemento.currentTime !== this.ultimaPosicion) {
      this.ultimaPosicion = elemento.currentTime;
      this.desdeMs = ahora;
      this.poner(false);
      return;
    }
    if (ahora - this.desdeMs >= MS_SIN_AVANCE) this.poner(true);
  }

  private poner(quieta: boolean): void {
    if (this.quieta === quieta) return;
    this.quieta = quieta;
    this.alCambiar();
  }
}
