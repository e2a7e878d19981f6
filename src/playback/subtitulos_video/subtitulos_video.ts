import { invocar } from "../../native/transporte.ts";
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { escucharCambios, instalarCanalSubtitulos } from "./cambios.ts";
import { leerPistas } from "./lectura.ts";
import type { LineaSubtituloVideo, PistaSubtituloVideo } from "./tipos.ts";

const SIN_LINEAS: readonly LineaSubtituloVideo[] = Object.freeze([]);

export interface EstadoSubtitulos {
  /** Las líneas que hay que dibujar ahora; vacía al empezar. */
  readonly lineas: readonly LineaSubtituloVideo[];
}

/**
 * El puente de subtítulos de un controlador de video: pide y elige pistas por el canal
 * `subtitulos` y guarda las líneas que el canal dice que se ven ahora. Uno por controlador.
 */
export class SubtitulosVideo extends Almacen<EstadoSubtitulos> {
  /** El identificador con que el canal nombra al reproductor del controlador. */
  readonly reproductor: number;
  private suscripcion: (() => void) | null = null;
  private desechado = false;

  constructor(readonly controlador: ControladorVideo) {
    super({ lineas: SIN_LINEAS });
    this.reproductor = controlador.idReproductor;
  }

  /** Empieza a recibir las líneas de su reproductor y pide al canal que las mande. */
  async iniciar(): Promise<void> {
    // Desechado antes de empezar: nada que suscribir ni pedir.
    if (this.desechado) return;
    instalarCanalSubtitulos();
    this.suscripcion ??= escucharCambios((cambio) => {
      if (cambio.id === this.reproductor) this.fijarLineas(cambio.lineas);
    });
    try {
      await invocar("subtitulos", "observar", { reproductor: this.reproductor });
    } catch (e) {
      // Sin canal o con un error de plataforma no llegan líneas; el video sigue igual.
      if (!esFallo(e, "plataforma") && !esFallo(e, "sin_implementacion")) throw e;
    }
  }

  async pistas(): Promise<PistaSubtituloVideo[]> {
    return leerPistas(await invocar("subtitulos", "pistas", { reproductor: this.reproductor }));
  }

  /** `null` apaga los subtítulos. */
  async seleccionar(pista: PistaSubtituloVideo | null): Promise<void> {
    await invocar("subtitulos", "seleccionar", {
      reproductor: this.reproductor,
      grupo: pista?.grupo ?? null,
      pista: pista?.pista ?? null,
    });
  }

  /** Deja de recibir líneas. No avisa al canal: el reproductor se libera por su cuenta. */
  dispose(): void {
    if (this.desechado) return;
    this.desechado = true;
    this.suscripcion?.();
    this.suscripcion = null;
    // Una capa que aún lo dibuje se queda en blanco, no con la última línea.
    this.fijarLineas(SIN_LINEAS);
  }

  /** Toda lista vacía es la misma: quedarse sin líneas dos veces no avisa dos veces. */
  private fijarLineas(lineas: readonly LineaSubtituloVideo[]): void {
    this.cambiar({ lineas: lineas.length === 0 ? SIN_LINEAS : lineas });
  }
}
