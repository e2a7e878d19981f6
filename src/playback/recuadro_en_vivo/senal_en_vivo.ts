/**
 * La estrategia de señal del recuadro en vivo, sin React: prueba la dirección principal y luego
 * la alterna, vigila el valor del reproductor y, si la señal que se veía se acaba, falla o se
 * queda quieta, la vuelve a abrir con esperas crecientes: cada reapertura prueba primero la
 * dirección que se veía y después la otra. Cada arranque lleva su generación (`intento`); un
 * paso asíncrono cuya generación ya no es la de ahora termina sin tocar nada.
 */
import { MENSAJES } from "../../mensajes.ts";
import { Almacen } from "../../plataforma/almacen.ts";
import type { EstadoAplicacion } from "../../plataforma/ciclo_vida.ts";
import { esFallo, Fallo } from "../../plataforma/errores.ts";
import type { ControladorVideo, ValorVideo } from "../../plataforma/video/index.ts";
import { conLimite } from "../reproductor/index.ts";
import { ReconexionEnVivo, senalCaida, VigiaAtasco } from "../reproductor/index.ts";
import { LIMITE_CON_ALTERNA_MS, LIMITE_LIBERAR_MS, LIMITE_ULTIMA_MS } from "./constantes.ts";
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
  /** La señal se cayó y se está volviendo a abrir: el video es el último que se vio, o nada. */
  readonly reconectando: boolean;
  readonly debeReproducir: boolean;
}

export class SenalEnVivo extends Almacen<EstadoRecuadro> {
  private controladorVideo: ControladorVideo | null = null;
  private valorTv: ValorVideo | null = null;
  private sinSenal = false;
  private intento = 0;
  private desde = 0;
  private volumen = 1;
  private reproduciendo = false;
  private debeReproducir = true;
  /** Entre `activar` y `retirar`: fuera de eso, nada arranca ni avisa. */
  private montado = false;
  private fuentes: readonly string[];
  private readonly oyenteVideo = (): void => this.vigilarSenal();
  private readonly reconexion = new ReconexionEnVivo(() => this.reabrir());
  private readonly vigiaAtasco = new VigiaAtasco(() => this.alAtascarse());

  constructor(
    private readonly entorno: EntornoSenal,
    fuente: string,
    fuenteAlterna: string | null,
  ) {
    super(SIN_VIDEO);
    this.fuentes = listaFuentes(fuente, fuenteAlterna);
  }

  /**
   * Otra dirección principal reinicia; solo la alterna, no (queda para los próximos arranques).
   * Las mismas en otro orden (la sesión supo qué formato va primero) no cambian lo que se ve:
   * el orden nuevo llega con el próximo canal.
   */
  cambiarFuentes(fuente: string, fuenteAlterna: string | null): void {
    const principal = this.fuentes[0];
    const nuevas = listaFuentes(fuente, fuenteAlterna);
    if (this.montado && mismasDirecciones(this.fuentes, nuevas)) return;
    this.fuentes = nuevas;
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

  /** Prueba cada dirección una vez, en orden y dando la vuelta, empezando por `desde`. */
  async iniciar(desde = 0): Promise<void> {
    this.intento += 1;
    const g = this.intento;
    const total = this.fuentes.length;
    for (let paso = 0; paso < total; paso++) {
      await this.entorno.liberacionPendiente();
      if (!this.vigente(g)) return;
      try {
        await this.probar(g, (desde + paso) % total, paso === total - 1);
        if (this.vigente(g)) this.reconexion.reabierta();
        this.avisar();
        return;
      } catch (e) {
        if (!esFallo(e)) throw e;
        if (!this.vigente(g)) return;
        this.retirarVideo();
        this.avisar();
      }
    }
    if (!this.vigente(g)) return;
    // Cada vuelta empieza por la dirección que se veía cuando la señal se cayó.
    this.desde = desde % total;
    // Una reapertura que no abrió espera a la siguiente; un arranque sin imagen, al usuario.
    if (!this.reconexion.reconectando || !this.reconexion.programar()) this.sinSenal = true;
    this.avisar();
  }

  /** Crea, inicializa y pone en marcha el reproductor de `fuentes[i]`; un `Fallo` si no puede. */
  private async probar(g: number, i: number, ultima: boolean): Promise<void> {
    const direccion = this.fuentes[i];
    if (direccion === undefined) throw new Error("Índice de dirección fuera de la lista");
    const controlador = this.entorno.crearControlador(direccion);
    this.sinSenal = false;
    this.controladorVideo = controlador;
    this.desde = i;
    this.avisar();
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
    this.reconexion.cancelar();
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
    this.vigiaAtasco.detener();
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
    if (senalCaida(valor)) return this.caer(controlador);
    this.reconexion.observar(valor);
    const tv = this.entorno.escenarioTv();
    this.notificarReproduccion(tv ? this.debeReproducir : valor.reproduciendo);
    if (!tv) {
      this.avisar();
    } else if (this.valorTv === null || cambioVisible(this.valorTv, valor)) {
      this.valorTv = valor;
      this.avisar();
    }
    // Fuera de la televisión la pausa es del reproductor: en pausa no almacena.
    this.vigiaAtasco.observar(this.debeReproducir && valor.almacenando);
  }

  private alAtascarse(): void {
    const controlador = this.controladorVideo;
    if (!this.montado || !controlador) return;
    if (!this.debeReproducir || !controlador.valor.almacenando) return;
    const estado = this.entorno.estadoAplicacion();
    // En segundo plano el búfer se vacía por el sistema, no por la señal.
    if (estado !== null && estado !== "reanudada") return;
    this.caer(controlador);
  }

  /**
   * La señal que se veía se acabó, falló o se quedó quieta. El reproductor se queda, callado,
   * con su último cuadro bajo «Reconectando…» hasta la reapertura; sin intentos, el reintento.
   */
  private caer(controlador: ControladorVideo): void {
    controlador.quitarOyente(this.oyenteVideo);
    this.vigiaAtasco.detener();
    // Uno atascado podría seguir sonando solo bajo el aviso.
    ignorarFallo(controlador.pausar());
    this.notificarReproduccion(false);
    // Una caída invalida el arranque que aún estuviera esperando algo de este reproductor.
    this.intento += 1;
    if (this.reconexion.programar()) {
      this.avisar();
      return;
    }
    this.retirarVideo();
    this.sinSenal = true;
    this.avisar();
  }

  /** Llegó la hora de la reapertura: primero la dirección que se veía, luego la otra. */
  private reabrir(): void {
    if (!this.montado) return;
    this.retirarVideo();
    this.avisar();
    void this.iniciar(this.desde);
  }

  notificarReproduccion(reproduciendo: boolean): void {
    if (reproduciendo === this.reproduciendo) return;
    this.reproduciendo = reproduciendo;
    this.entorno.alReproducir(reproduciendo);
  }

  alternarPausaTv(controlador: ControladorVideo): void {
    // Mientras se reconecta el reproductor es el que se cayó: no hay nada que pausar.
    if (!this.montado || controlador !== this.controladorVideo || this.reconexion.reconectando) {
      return;
    }
    this.debeReproducir = !this.debeReproducir;
    this.avisar();
    this.vigilarSenal();
    ignorarFallo(this.debeReproducir ? controlador.reproducir() : controlador.pausar());
  }

  alternarSilencio(): void {
    const controlador = this.controladorVideo;
    if (!this.montado || !controlador || this.reconexion.reconectando) return;
    if (controlador.valor.silenciadoPorNavegador) {
      this.activarSonido();
      return;
    }
    this.volumen = controlador.valor.volumen === 0 ? 1 : 0;
    ignorarFallo(controlador.fijarVolumen(this.volumen));
  }

  /**
   * Al primer toque (u OK) del usuario: si el navegador calló el video al arrancar, le devuelve
   * el sonido, al volumen de antes (o entero, si era 0). Verdadero si estaba callado por él y ya
   * no lo está; sin un gesto de verdad (una tecla fabricada) el navegador lo deja callado.
   */
  activarSonido(): boolean {
    const controlador = this.controladorVideo;
    if (!this.montado || !controlador?.valor.silenciadoPorNavegador) return false;
    if (this.volumen === 0) this.volumen = 1;
    ignorarFallo(controlador.fijarVolumen(this.volumen));
    ignorarFallo(controlador.silenciar(false));
    // El controlador cambia su valor en el acto.
    return !controlador.valor.silenciadoPorNavegador;
  }

  private vigente(g: number): boolean {
    return this.montado && this.intento === g;
  }

  private leerEstado(): EstadoRecuadro {
    const controlador = this.controladorVideo;
    const tv = this.entorno.escenarioTv();
    return {
      controladorVideo: controlador,
      valor: (tv ? this.valorTv : controlador?.valor) ?? VALOR_PARADO,
      sinSenal: this.sinSenal,
      reconectando: this.reconexion.reconectando,
      debeReproducir: this.debeReproducir,
    };
  }

  /** La instantánea se arma de los campos de arriba; fuera de `activar`…`retirar` se queda. */
  private avisar(): void {
    if (this.montado) this.cambiar(this.leerEstado());
  }
}

/** Antes del primer arranque: sin reproductor, sin fallo, a reproducir. */
const SIN_VIDEO: EstadoRecuadro = {
  controladorVideo: null,
  valor: VALOR_PARADO,
  sinSenal: false,
  reconectando: false,
  debeReproducir: true,
};

function listaFuentes(fuente: string, fuenteAlterna: string | null): readonly string[] {
  return fuenteAlterna === null ? [fuente] : [fuente, fuenteAlterna];
}

function mismasDirecciones(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((d) => b.includes(d));
}

/** Lo único que redibuja el escenario de televisión. */
function cambioVisible(antes: ValorVideo, ahora: ValorVideo): boolean {
  return (
    antes.inicializado !== ahora.inicializado ||
    antes.ancho !== ahora.ancho ||
    antes.alto !== ahora.alto ||
    antes.volumen !== ahora.volumen ||
    antes.silenciadoPorNavegador !== ahora.silenciadoPorNavegador ||
    antes.reproduciendo !== ahora.reproduciendo
  );
}

function ignorarFallo(orden: Promise<void>): void {
  orden.catch((e: unknown) => {
    if (!esFallo(e)) throw e;
  });
}
