/**
 * Una señal en vivo que se acaba, falla o deja de avanzar se vuelve a abrir sola, cada vez con
 * más espera, hasta rendirse. Aquí solo se decide cuándo: quien tiene el reproductor lo suelta y
 * abre otro. Sin React ni DOM; los relojes son los del bucle, para que las pruebas los adelanten.
 */
import type { ValorVideo } from "../../plataforma/video/index.ts";

/**
 * Espera antes de cada reapertura: se dobla desde 1 s y no pasa de 30 s. Tras la última, si la
 * señal sigue sin volver, se deja de intentar: cerca de un minuto sin imagen.
 */
export const ESPERAS_RECONEXION_MS: readonly number[] = [
  1_000, 2_000, 4_000, 8_000, 16_000, 30_000,
];
/**
 * Lo que tiene que avanzar la señal reabierta para contar como recuperada: la próxima caída
 * vuelve a empezar en 1 s. Una que se cae a los pocos segundos sigue subiendo la espera.
 */
export const AVANCE_RECUPERADA_MS = 10_000;
/** Más que esto entre dos valores seguidos es un salto, no reproducción: no suma. */
const SALTO_MS = 2_000;
/** Almacenando este tiempo seguido, la señal se da por quieta. */
export const ESPERA_ATASCO_MS = 8_000;

type Temporizador = ReturnType<typeof setTimeout>;

/** Si el valor dice que la señal en vivo se cayó. La que se queda quieta la ve `VigiaAtasco`. */
export function senalCaida(valor: ValorVideo): boolean {
  // En vivo no hay final: si el video terminó, el servidor dejó de mandar.
  return valor.error !== null || valor.terminado;
}

export class ReconexionEnVivo {
  /** Reaperturas hechas desde la última vez que la señal se recuperó. */
  private intentos = 0;
  private temporizador: Temporizador | null = null;
  private enCurso = false;
  /** La última posición vista de la señal reabierta; `null` mientras no reproduce. */
  private ultima: number | null = null;
  /** Lo que lleva reproducido desde la reapertura. */
  private avance = 0;
  private vigilarAvance = false;

  constructor(private readonly reabrir: () => void) {}

  /** Entre la caída y la reapertura que vuelve a dar imagen. */
  get reconectando(): boolean {
    return this.enCurso;
  }

  /**
   * La señal se cayó, o una reapertura no llegó a abrir: la próxima queda programada. Falso si
   * ya no quedan intentos; entonces no queda nada programado.
   */
  programar(): boolean {
    this.cancelarTemporizador();
    this.vigilarAvance = false;
    const espera = ESPERAS_RECONEXION_MS[this.intentos];
    if (espera === undefined) {
      this.enCurso = false;
      return false;
    }
    this.intentos += 1;
    this.enCurso = true;
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      this.reabrir();
    }, espera);
    return true;
  }

  /** La reapertura abrió: hay imagen otra vez. La espera no baja hasta que avance de verdad. */
  reabierta(): void {
    if (!this.enCurso) return;
    this.enCurso = false;
    this.ultima = null;
    this.avance = 0;
    this.vigilarAvance = true;
  }

  /**
   * Cada valor del reproductor reabierto: si reprodujo lo bastante, la próxima caída espera 1 s.
   * Solo suman los pasos cortos hacia delante: un salto del directo no es haber reproducido.
   */
  observar(valor: ValorVideo): void {
    if (!this.vigilarAvance || !valor.reproduciendo || valor.almacenando) return;
    const paso = this.ultima === null ? 0 : valor.posicion - this.ultima;
    this.ultima = valor.posicion;
    if (paso > 0 && paso <= SALTO_MS) this.avance += paso;
    if (this.avance < AVANCE_RECUPERADA_MS) return;
    this.intentos = 0;
    this.vigilarAvance = false;
  }

  /** Empieza de cero: lo pidió el usuario, o el dueño se va. No deja nada programado. */
  cancelar(): void {
    this.cancelarTemporizador();
    this.intentos = 0;
    this.enCurso = false;
    this.ultima = null;
    this.avance = 0;
    this.vigilarAvance = false;
  }

  private cancelarTemporizador(): void {
    if (this.temporizador === null) return;
    clearTimeout(this.temporizador);
    this.temporizador = null;
  }
}

/**
 * Avisa cuando el reproductor lleva `ESPERA_ATASCO_MS` almacenando sin parar. Al vencer, el
 * dueño mira otra vez si sigue siendo un atasco (el mismo reproductor, la app a la vista).
 */
export class VigiaAtasco {
  private temporizador: Temporizador | null = null;

  constructor(private readonly alAtascar: () => void) {}

  /** Con cada valor: `atascado` es que debería avanzar y no avanza. */
  observar(atascado: boolean): void {
    if (!atascado) return this.detener();
    if (this.temporizador !== null) return;
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      this.alAtascar();
    }, ESPERA_ATASCO_MS);
  }

  detener(): void {
    if (this.temporizador === null) return;
    clearTimeout(this.temporizador);
    this.temporizador = null;
  }
}
