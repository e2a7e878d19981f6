/**
 * El avance de un estreno sobre la portada, sin React: un reproductor para su dirección que se
 * prepara con un límite, se calla y suena una vez. Lo que falla solo lo deja invisible.
 */
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo } from "../../plataforma/errores.ts";
import { conLimite } from "../../plataforma/limite.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";

/** Un avance que tarda más en prepararse ya no acompaña a la portada que se está mirando. */
export const LIMITE_AVANCE_MS = 6000;
const AVANCE_TARDIO = "El avance no se preparó a tiempo.";

export interface VistaAvance {
  /** El reproductor a la vista; nada antes de activarse, después de retirarse o si falló. */
  readonly controlador: ControladorVideo | null;
  /** Preparado y sin error: se ve. */
  readonly visible: boolean;
}

export type CrearControladorAvance = (direccion: string) => ControladorVideo;

export class ReproduccionAvance extends Almacen<VistaAvance> {
  private controlador: ControladorVideo | null = null;
  /** Sube al retirar: lo que un arranque anterior termine después ya no cuenta. */
  private generacion = 0;

  constructor(
    private readonly direccion: string,
    private readonly crear: CrearControladorAvance,
  ) {
    super({ controlador: null, visible: false });
  }

  private readonly alCambiarVideo = (valor: ValorVideo): void => {
    this.cambiar({ visible: valor.inicializado && valor.error === null });
  };

  /** Se muestra: crea su reproductor y lo pone en marcha. Otra vez tras retirar, uno nuevo. */
  activar(): void {
    if (this.controlador !== null) return;
    this.generacion += 1;
    const controlador = this.crear(this.direccion);
    this.controlador = controlador;
    controlador.agregarOyente(this.alCambiarVideo);
    this.cambiar({ controlador, visible: false });
    void this.reproducir(controlador, this.generacion);
  }

  /** Deja de mostrarse: el reproductor se suelta ya, antes de que otro pueda empezar. */
  retirar(): void {
    this.generacion += 1;
    this.soltar();
  }

  private async reproducir(controlador: ControladorVideo, generacion: number): Promise<void> {
    try {
      await conLimite(controlador.inicializar(), LIMITE_AVANCE_MS, AVANCE_TARDIO);
      if (generacion !== this.generacion) return;
      // Callado, y no solo sin volumen: así el navegador lo deja arrancar sin que nadie lo pida.
      await controlador.silenciar(true);
      await controlador.fijarVolumen(0);
      if (generacion !== this.generacion) return;
      await controlador.reproducir();
    } catch (e) {
      if (!esFallo(e)) throw e;
      // Sin avance queda la imagen de la portada, sin aviso.
      if (generacion === this.generacion) this.soltar();
    }
  }

  private soltar(): void {
    const controlador = this.controlador;
    this.controlador = null;
    if (controlador === null) return;
    controlador.quitarOyente(this.alCambiarVideo);
    this.cambiar({ controlador: null, visible: false });
    void controlador.liberar();
  }
}
