/** Un `ControladorVideo` de pruebas que la prueba maneja a mano: la estrategia sin reproductor. */
import { Fallo } from "../../plataforma/errores.ts";
import type { ControladorVideo, OyenteVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { VALOR_PARADO } from "./valor_parado.ts";

/**
 * Cómo termina `inicializar` o `liberar`: enseguida, con un fallo, nunca, o cuando se diga. Como
 * el de verdad, liberar rechaza un `inicializar` que aún espera.
 */
export type Final = "ok" | "falla" | "nunca" | "a-mano";

/**
 * The two ends of a promise that `segun` left open, kept so that a later call can settle it.
 * Whoever settles it sets its slot back to null.
 */
interface Pendiente {
  resolver: () => void;
  rechazar: (e: unknown) => void;
}

export class VideoGuionado implements ControladorVideo {
  /**
   * Shared by the whole module, so ids keep growing from one test to the next in the same run:
   * compare them with each other, not with fixed numbers.
   */
  private static siguiente = 1;
  readonly idReproductor = VideoGuionado.siguiente++;
  readonly listaAudioDisponible = false;
  valor: ValorVideo = VALOR_PARADO;
  /** Órdenes recibidas, en orden: "volumen 1", "reproducir", "pausar", "liberar". */
  readonly registro: string[] = [];
  readonly oyentes = new Set<OyenteVideo>();
  /**
   * Null unless an `inicializar` is waiting. `terminarInicio` or `liberar` empties it, whichever
   * comes first.
   */
  private inicio: Pendiente | null = null;
  private suelta: Pendiente | null = null;

  constructor(
    readonly direccion: string,
    private readonly finInicio: Final = "ok",
    private readonly finLiberar: Final = "ok",
  ) {}

  /**
   * Read from the log, so it is true as soon as `liberar` is called, even if that release is still
   * pending or ends in a failure.
   */
  get liberado(): boolean {
    return this.registro.includes("liberar");
  }

  /** Publica un valor nuevo a los oyentes, como el reproductor real. */
  emitir(cambios: Partial<ValorVideo>): void {
    // A new object, not a change in place: `SenalEnVivo` keeps the last value it drew in
    // television mode and compares it with the next one, and a mutated object would equal itself.
    this.valor = { ...this.valor, ...cambios };
    // Goes over a copy because a listener may remove itself while it runs, as `vigilarSenal` does
    // when the signal drops.
    for (const oyente of [...this.oyentes]) oyente(this.valor);
  }

  /**
   * The value changes before the promise resolves, since `probar` reads `inicializado` right after
   * its wait and throws a `Fallo` if it is still false. Listeners are not called, and with nothing
   * waiting only the value changes.
   */
  terminarInicio(bien = true): void {
    if (bien) this.valor = { ...this.valor, inicializado: true, ancho: 1280, alto: 720 };
    const pendiente = this.inicio;
    this.inicio = null;
    if (bien) pendiente?.resolver();
    else pendiente?.rechazar(new Fallo("plataforma", "sin señal"));
  }

  terminarLiberar(): void {
    this.suelta?.resolver();
    this.suelta = null;
  }

  inicializar(): Promise<void> {
    return this.segun(
      this.finInicio,
      (p) => (this.inicio = p),
      () => {
        this.valor = { ...this.valor, inicializado: true, ancho: 1280, alto: 720 };
      },
    );
  }

  liberar(): Promise<void> {
    this.registro.push("liberar");
    this.oyentes.clear();
    // Frees whoever still waits for the start; without this, a start set to "nunca" would stay
    // pending after the release.
    this.inicio?.rechazar(new Fallo("cerrado", "liberado"));
    this.inicio = null;
    return this.segun(
      this.finLiberar,
      (p) => (this.suelta = p),
      () => undefined,
    );
  }

  /**
   * Like `pausar` and `fijarVolumen`, it logs the order and changes the value without telling the
   * listeners; a test that wants them to react calls `emitir`.
   */
  reproducir(): Promise<void> {
    this.registro.push("reproducir");
    this.valor = { ...this.valor, reproduciendo: true };
    return Promise.resolve();
  }

  pausar(): Promise<void> {
    this.registro.push("pausar");
    this.valor = { ...this.valor, reproduciendo: false };
    return Promise.resolve();
  }

  fijarVolumen(volumen: number): Promise<void> {
    this.registro.push(`volumen ${volumen}`);
    this.valor = { ...this.valor, volumen };
    return Promise.resolve();
  }

  agregarOyente(oyente: OyenteVideo): void {
    this.oyentes.add(oyente);
  }

  quitarOyente(oyente: OyenteVideo): void {
    this.oyentes.delete(oyente);
  }

  buscar(): Promise<void> {
    return Promise.resolve();
  }
  fijarVelocidad(): Promise<void> {
    return Promise.resolve();
  }
  posicionActual(): Promise<number> {
    return Promise.resolve(this.valor.posicion);
  }
  pistasAudio(): Promise<[]> {
    return Promise.resolve([]);
  }
  elegirPistaAudio(): Promise<void> {
    return Promise.resolve();
  }
  adjuntar(): () => void {
    return () => undefined;
  }

  /**
   * "nunca" and "a-mano" do the same here: the promise stays open and its ends go to `guardar`.
   * The difference is whether the test settles it later. With "ok", `alTerminar` runs before the
   * promise is returned, so the value is already up to date.
   */
  private segun(final: Final, guardar: (p: Pendiente) => void, alTerminar: () => void) {
    switch (final) {
      case "ok":
        alTerminar();
        return Promise.resolve();
      case "falla":
        return Promise.reject(new Fallo("plataforma", "sin señal"));
      case "nunca":
      case "a-mano":
        return new Promise<void>((resolver, rechazar) => guardar({ resolver, rechazar }));
    }
  }
}
