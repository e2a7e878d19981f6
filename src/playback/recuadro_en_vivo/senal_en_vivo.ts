/**
 * La estrategia de señal del recuadro en vivo, sin React: prueba la dirección principal y luego
 * la alterna, vigila el valor del reproductor y se mueve a la otra dirección ante un fallo o un
 * atasco. Cada arranque lleva su generación (`intento`); un paso asíncrono cuya generación ya no
 * es la de ahora termina sin tocar nada.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { EstadoAplicacion } from "../../plataforma/ciclo_vida.ts";
import { esFallo, Fallo } from "../../plataforma/errores.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { conLimite } from "../reproductor/reanudacion/limite.ts";
import {
  ESPERA_ATASCO_MS,
  LIMITE_CON_ALTERNA_MS,
  LIMITE_LIBERAR_MS,
  LIMITE_ULTIMA_MS,
} from "./constantes.ts";
import { VALOR_PARADO } from "./valor_parado.ts";

/** Lo que el recuadro pide a su dueño y a la plataforma; se lee de nuevo en cada uso. */
export interface EntornoSenal {
  crearControlador(direccion: string): ControladorVideo;
  /** La última liberación pendiente del dueño: se espera antes de crear un reproductor. */
  liberacionPendiente(): Promise<void> | null;
  /** Entrega al dueño cada liberación nueva. */
  alLiberar(tarea: Promise<void>): void;
  alReproducir(reproduciendo: boolean): void;
  /** Escenario de televisión: pausa propia, vigilancia del búfer, dibujo por `valorTv`. */
  escenarioTv(): boolean;
  /** `null` mientras el sistema no lo haya dicho. */
  estadoAplicacion(): EstadoAplicacion | null;
}

/** Lo que la vista dibuja; un objeto nuevo en cada cambio. */
export interface EstadoRecuadro {
  readonly controladorVideo: ControladorVideo | null;
  /** En televisión el de `valorTv`; fuera, el último del reproductor. */
  readonly valor: ValorVideo;
  readonly sinSenal: boolean;
  readonly debeReproducir: boolean;
}

export class SenalEnVivo {
  private controladorVideo: ControladorVideo | null = null;
  private valorTv: ValorVideo | null = null;
  private temporizadorBuffer: ReturnType<typeof setTimeout> | null = null;
  private sinSenal = false;
  private intento = 0;
  private desde = 0;
  private volumen = 1;
  private reproduciendo = false;
  private debeReproducir = true;
  private cambioPorBuffer = false;
  /** Entre `activar` y `retirar`: fuera de eso, nada arranca ni avisa. */
  private montado = false;
  private fuentes: readonly string[];
  private estado: EstadoRecuadro;
  private readonly oyentes = new Set<() => void>();
  private readonly oyenteVideo = (): void => this.vigilarSenal();

  constructor(
    private readonly entorno: EntornoSenal,
    fuente: string,
    fuenteAlterna: string | null,
  ) {
    this.fuentes = listaFuentes(fuente, fuenteAlterna);
    this.estado = this.leerEstado();
  }

  // Para `useSyncExternalStore`: funciones fijas.
  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  readonly instantanea = (): EstadoRecuadro => this.estado;

  /** Otra dirección principal reinicia; solo la alterna, no (queda para los próximos arranques). */
  cambiarFuentes(fuente: string, fuenteAlterna: string | null): void {
    const principal = this.fuentes[0];
    this.fuentes = listaFuentes(fuente, fuenteAlterna);
    if (fuente === principal || !this.montado) return;
    this.detener();
    this.sinSenal = false;
    this.avisar();
    void this.iniciar();
  }

  /** El recuadro aparece (o reaparece tras `retirar`): arranca desde la principal. */
  activar(): void {
    if (this.montado) return;
    this.montado = true;
    this.sinSenal = false;
    this.avisar();
    void this.iniciar();
  }

  /** El recuadro se va: la liberación del reproductor llega al dueño por `alLiberar`. */
  retirar(): void {
    if (!this.montado) return;
    this.detener();
    this.montado = false;
  }

  async iniciar(desde = 0): Promise<void> {
    this.intento += 1;
    const g = this.intento;
    for (let i = desde; i < this.fuentes.length; i++) {
      await this.entorno.liberacionPendiente();
      if (!this.vigente(g)) return;
      try {
        await this.probar(g, i);
        return;
      } catch (e) {
        if (!esFallo(e)) throw e;
        if (!this.vigente(g)) return;
        this.retirarVideo();
        this.avisar();
      }
    }
    if (!this.vigente(g)) return;
    this.sinSenal = true;
    this.avisar();
  }

  /** Crea, inicializa y pone en marcha el reproductor de `fuentes[i]`; un `Fallo` si no puede. */
  private async probar(g: number, i: number): Promise<void> {
    const direccion = this.fuentes[i];
    if (direccion === undefined) throw new Error("Índice de dirección fuera de la lista");
    const controlador = this.entorno.crearControlador(direccion);
    this.sinSenal = false;
    this.controladorVideo = controlador;
    this.desde = i;
    this.avisar();
    const ultima = i === this.fuentes.length - 1;
    await conLimite(controlador.inicializar(), ultima ? LIMITE_ULTIMA_MS : LIMITE_CON_ALTERNA_MS);
    if (!this.vigente(g)) return;
    const { valor } = controlador;
    if (!valor.inicializado || valor.error !== null) {
      throw new Fallo("plataforma", MENSAJES.recuadroSenalNoInicializada);
    }
    await controlador.fijarVolumen(this.volumen);
    if (!this.vigente(g)) return;
    if (this.debeReproducir) {
      await controlador.reproducir();
      if (!this.vigente(g)) return;
    }
    controlador.agregarOyente(this.oyenteVideo);
    this.vigilarSenal();
  }

  detener(): void {
    this.intento += 1;
    this.debeReproducir = true;
    this.cambioPorBuffer = false;
    this.retirarVideo();
    this.avisar();
  }

  /** También "Ir al directo": de nuevo desde la principal, sin pausa; el silencio se queda. */
  reintentar(): void {
    if (!this.montado) return;
    this.detener();
    this.sinSenal = false;
    this.avisar();
    void this.iniciar();
  }

  retirarVideo(): void {
    this.cancelarTemporizador();
    this.valorTv = null;
    const controlador = this.controladorVideo;
    this.controladorVideo = null;
    if (!controlador) return;
    controlador.quitarOyente(this.oyenteVideo);
    this.notificarReproduccion(false);
    this.entorno.alLiberar(this.liberar(controlador));
  }

  /** Nunca falla por la plataforma: lo que no se suelta en 3 s se da por suelto. */
  async liberar(controlador: ControladorVideo): Promise<void> {
    try {
      await conLimite(controlador.liberar(), LIMITE_LIBERAR_MS);
    } catch (e) {
      if (!esFallo(e)) throw e;
    }
  }

  vigilarSenal(): void {
    const controlador = this.controladorVideo;
    if (!this.montado || !controlador) return;
    const { valor } = controlador;
    if (valor.error !== null) {
      this.retirarVideo();
      this.avisar();
      void this.iniciar(this.desde + 1);
      return;
    }
    const tv = this.entorno.escenarioTv();
    this.notificarReproduccion(tv ? this.debeReproducir : valor.reproduciendo);
    if (!tv) {
      this.avisar();
      return;
    }
    if (this.valorTv === null || cambioVisible(this.valorTv, valor)) {
      this.valorTv = valor;
      this.avisar();
    }
    this.comprobarBuffer(controlador, valor);
  }

  comprobarBuffer(controlador: ControladorVideo, valor: ValorVideo): void {
    if (!this.debeReproducir || !valor.almacenando) {
      this.cancelarTemporizador();
      return;
    }
    if (this.temporizadorBuffer !== null) return;
    this.temporizadorBuffer = setTimeout(() => {
      this.temporizadorBuffer = null;
      if (this.atascoVigente(controlador)) this.salirDelAtasco();
    }, ESPERA_ATASCO_MS);
  }

  private atascoVigente(controlador: ControladorVideo): boolean {
    if (!this.montado || this.controladorVideo !== controlador) return false;
    if (!this.debeReproducir || !controlador.valor.almacenando) return false;
    const estado = this.entorno.estadoAplicacion();
    // En segundo plano el búfer se vacía por el sistema, no por la señal.
    return estado === null || estado === "reanudada";
  }

  /** Un solo cambio automático (cíclico); el segundo atasco deja el botón de reintento. */
  private salirDelAtasco(): void {
    if (this.cambioPorBuffer) {
      this.retirarVideo();
      this.sinSenal = true;
      this.avisar();
      return;
    }
    this.cambioPorBuffer = true;
    this.retirarVideo();
    this.sinSenal = false;
    this.avisar();
    void this.iniciar((this.desde + 1) % this.fuentes.length);
  }

  notificarReproduccion(reproduciendo: boolean): void {
    if (reproduciendo === this.reproduciendo) return;
    this.reproduciendo = reproduciendo;
    this.entorno.alReproducir(reproduciendo);
  }

  alternarPausaTv(controlador: ControladorVideo): void {
    if (!this.montado || controlador !== this.controladorVideo) return;
    this.debeReproducir = !this.debeReproducir;
    this.avisar();
    this.vigilarSenal();
    ignorarFallo(this.debeReproducir ? controlador.reproducir() : controlador.pausar());
  }

  alternarSilencio(): void {
    const controlador = this.controladorVideo;
    if (!this.montado || !controlador) return;
    this.volumen = controlador.valor.volumen === 0 ? 1 : 0;
    ignorarFallo(controlador.fijarVolumen(this.volumen));
  }

  private vigente(g: number): boolean {
    return this.montado && this.intento === g;
  }

  private cancelarTemporizador(): void {
    if (this.temporizadorBuffer === null) return;
    clearTimeout(this.temporizadorBuffer);
    this.temporizadorBuffer = null;
  }

  private leerEstado(): EstadoRecuadro {
    const controlador = this.controladorVideo;
    const tv = this.entorno.escenarioTv();
    return {
      controladorVideo: controlador,
      valor: (tv ? this.valorTv : controlador?.valor) ?? VALOR_PARADO,
      sinSenal: this.sinSenal,
      debeReproducir: this.debeReproducir,
    };
  }

  private avisar(): void {
    if (!this.montado) return;
    this.estado = this.leerEstado();
    for (const oyente of [...this.oyentes]) oyente();
  }
}

function listaFuentes(fuente: string, fuenteAlterna: string | null): readonly string[] {
  return fuenteAlterna === null ? [fuente] : [fuente, fuenteAlterna];
}

/** Lo único que redibuja el escenario de televisión. */
function cambioVisible(antes: ValorVideo, ahora: ValorVideo): boolean {
  return (
    antes.inicializado !== ahora.inicializado ||
    antes.ancho !== ahora.ancho ||
    antes.alto !== ahora.alto ||
    antes.volumen !== ahora.volumen ||
    antes.reproduciendo !== ahora.reproduciendo
  );
}

function ignorarFallo(orden: Promise<void>): void {
  orden.catch((e: unknown) => {
    if (!esFallo(e)) throw e;
  });
}
