import { Fallo } from "../errores.ts";

interface OpcionesIntercambio {
  limite?: number;
  senal?: AbortSignal;
}

/** Lo más que admite un temporizador; pasado esto, Node y el navegador lo disparan al instante. */
const MAXIMO_TEMPORIZADOR = 2 ** 31 - 1;

/** El límite pedido, recortado a lo que un temporizador puede esperar (~24,8 días). */
export function limiteTemporizable(limite: number): number {
  return Math.min(limite, MAXIMO_TEMPORIZADOR);
}

function falloTiempo(): Fallo {
  return new Fallo("tiempo", "Se agotó el tiempo de la petición");
}

/**
 * Una petición de principio a fin (redirecciones, cabeceras y cuerpo completo). El temporizador,
 * la señal de quien pide y el cierre del cliente cortan el mismo controlador; la primera causa
 * es la que se informa, aunque el error que llegue después sea otro.
 */
export class Intercambio {
  private readonly controlador = new AbortController();
  private causa: Fallo | null = null;
  private soltado = false;
  private readonly temporizador: ReturnType<typeof setTimeout> | undefined;
  private readonly vence: number | undefined;
  private readonly senalExterna: AbortSignal | undefined;
  private readonly alSoltar: (intercambio: Intercambio) => void;
  private readonly alAbortar = (): void => {
    this.cortar(new Fallo("abortado", "Petición abortada"));
  };

  constructor(opciones: OpcionesIntercambio, alSoltar: (intercambio: Intercambio) => void) {
    this.alSoltar = alSoltar;
    this.senalExterna = opciones.senal;
    this.senalExterna?.addEventListener("abort", this.alAbortar, { once: true });
    if (opciones.limite !== undefined) {
      const limite = limiteTemporizable(opciones.limite);
      this.vence = performance.now() + limite;
      this.temporizador = setTimeout(() => this.cortar(falloTiempo()), limite);
    }
  }

  /** La señal que se pasa a `fetch`. */
  get senal(): AbortSignal {
    return this.controlador.signal;
  }

  /** Corta lo que esté en curso; sin efecto si el intercambio ya terminó. */
  cortar(fallo: Fallo): void {
    if (this.soltado) return;
    this.causa = fallo;
    this.controlador.abort(fallo);
    this.soltar();
  }

  /** El `Fallo` que corresponde a un error de la petición o de la lectura del cuerpo. */
  traducir(error: unknown): Fallo {
    if (this.causa !== null) return this.causa;
    // El otro extremo puede haber cortado por el mismo límite un instante antes que el temporizador.
    if (this.vence !== undefined && performance.now() >= this.vence) {
      this.causa = falloTiempo();
      return this.causa;
    }
    if (error instanceof Fallo) return error;
    return new Fallo("red", describirRed(error));
  }

  /** Fin del intercambio: nada suyo queda vivo (temporizador, escucha de la señal, registro). */
  soltar(): void {
    if (this.soltado) return;
    this.soltado = true;
    clearTimeout(this.temporizador);
    this.senalExterna?.removeEventListener("abort", this.alAbortar);
    this.alSoltar(this);
  }
}

/** Solo el código del sistema: el mensaje original puede llevar la dirección, y con ella una clave. */
function describirRed(error: unknown): string {
  const causa = error instanceof Error ? error.cause : undefined;
  const codigo =
    typeof causa === "object" && causa !== null && "code" in causa && typeof causa.code === "string"
      ? causa.code
      : undefined;
  return codigo === undefined ? "Falló la conexión" : `Falló la conexión (${codigo})`;
}

/** Los intercambios en curso de un cliente, para que `cerrar` los corte todos. */
export class RegistroIntercambios {
  private readonly vivos = new Set<Intercambio>();
  private estaCerrado = false;

  get cerrado(): boolean {
    return this.estaCerrado;
  }

  abrir(opciones: OpcionesIntercambio): Intercambio {
    if (this.estaCerrado) throw new Fallo("cerrado", "El cliente HTTP está cerrado");
    if (opciones.senal?.aborted === true) throw new Fallo("abortado", "Petición abortada");
    const intercambio = new Intercambio(opciones, (i) => this.vivos.delete(i));
    this.vivos.add(intercambio);
    return intercambio;
  }

  cerrar(): void {
    this.estaCerrado = true;
    for (const intercambio of [...this.vivos]) {
      intercambio.cortar(new Fallo("cerrado", "El cliente HTTP se cerró"));
    }
  }
}
