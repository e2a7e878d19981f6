/**
 * Lo que comparten las operaciones del reproductor y no es de la vista: la lectura y la única
 * vía de cambio de la instantánea (las da el almacén), la vigencia de cada paso, los oyentes del
 * controlador y los temporizadores y cuadros pedidos, que se sueltan al irse.
 */
import type { ControladorVideo, OyenteVideo } from "../../plataforma/video/index.ts";
import type { CambiosReproductor, InstantaneaReproductor } from "./instantanea_reproductor.ts";
import { ReconexionEnVivo, VigiaAtasco } from "./reconexion_en_vivo.ts";
import type {
  AccionProgreso,
  DependenciasReproductor,
  NodoFoco,
  NodosFoco,
  PropiedadesReproductor,
  PuenteSubtitulos,
} from "./tipos.ts";

type Temporizador = ReturnType<typeof setTimeout>;

/** Cómo el núcleo lee y cambia el almacén que lo creó. */
export interface AccesoEstado<S extends PuenteSubtitulos> {
  instantanea(): InstantaneaReproductor<S>;
  cambiar(cambios: CambiosReproductor<S> & Pick<InstantaneaReproductor<S>, "reconectando">): void;
}

/** Lo que hace el reproductor con cada valor del controlador y con la señal de un canal. */
export interface ReaccionesNucleo {
  /** En televisión, con cada valor. */
  alValorTv(n: Nucleo): void;
  /** En un canal, con cada valor. */
  alValorVivo(n: Nucleo): void;
  /** En un canal, cuando toca reabrir la señal que se cayó. */
  reabrirVivo(n: Nucleo): void;
  /** En un canal, cuando la señal lleva demasiado almacenando. */
  alAtascarse(n: Nucleo): void;
}

export type Nucleo = NucleoReproductor<PuenteSubtitulos>;

export class NucleoReproductor<S extends PuenteSubtitulos, F extends NodosFoco = NodosFoco> {
  readonly modoTv: boolean;
  readonly alGuardarProgreso: AccionProgreso | null;
  /** Solo con un canal: la señal que se cae se vuelve a abrir sola. */
  readonly reconexion: ReconexionEnVivo | null;
  readonly vigiaAtasco: VigiaAtasco | null;
  /** El que pone cada valor en la instantánea: la vista se dibuja con él. */
  readonly oyenteDibujo: OyenteVideo;
  /** El de televisión (`vigilarVideoTv`). */
  readonly oyenteTv: OyenteVideo;
  /** El que vigila la señal de un canal (`vigilarVivo`). */
  readonly oyenteVivo: OyenteVideo;

  private estaMontado = false;
  /** Cambia al montar y al desmontar: un paso de un montaje anterior no sigue en el nuevo. */
  private generacionActual = 0;
  private temporizadorOcultar: Temporizador | null = null;
  private temporizadorPulsacion: Temporizador | null = null;
  private readonly cuadros = new Set<() => void>();

  constructor(
    readonly propiedades: PropiedadesReproductor,
    readonly dependencias: DependenciasReproductor<S>,
    readonly focos: F,
    private readonly acceso: AccesoEstado<S>,
    reacciones: ReaccionesNucleo,
  ) {
    this.modoTv = propiedades.modoTv;
    this.alGuardarProgreso = propiedades.alGuardarProgreso ?? null;
    this.oyenteDibujo = () => this.cambiar({ valor: this.estado.controlador?.valor ?? null });
    this.oyenteTv = () => reacciones.alValorTv(this);
    this.oyenteVivo = () => reacciones.alValorVivo(this);
    // Un canal no termina: si su señal se acaba, se vuelve a abrir. Una película, no.
    const enVivo = propiedades.seccion.nombre === "enVivo";
    this.reconexion = enVivo ? new ReconexionEnVivo(() => reacciones.reabrirVivo(this)) : null;
    this.vigiaAtasco = enVivo ? new VigiaAtasco(() => reacciones.alAtascarse(this)) : null;
  }

  get estado(): InstantaneaReproductor<S> {
    return this.acceso.instantanea();
  }

  /**
   * La única vía de cambio: avisa a la vista si algo cambió. Lo que diga la reconexión entra
   * con cada cambio, como lo que se deduce de la instantánea.
   */
  cambiar(cambios: CambiosReproductor<S>): void {
    this.acceso.cambiar({ ...cambios, reconectando: this.reconexion?.reconectando ?? false });
  }

  get montado(): boolean {
    return this.estaMontado;
  }

  get generacion(): number {
    return this.generacionActual;
  }

  /** Empieza un montaje nuevo (o termina el de ahora): lo que siga de otro deja de valer. */
  fijarMontado(montado: boolean): void {
    this.estaMontado = montado;
    this.generacionActual += 1;
  }

  /** Sigue montado el mismo montaje que empezó un paso. */
  vigente(generacion: number): boolean {
    return this.estaMontado && this.generacionActual === generacion;
  }

  /** Montada y con ese controlador como el de ahora. */
  esVideoActual(controlador: ControladorVideo): boolean {
    return this.estaMontado && this.estado.controlador === controlador;
  }

  /** El foco a la capa del video, ya. */
  enfocarVideo(): void {
    this.focos.video.current?.focus({ preventScroll: true });
  }

  /** Tras el próximo cuadro, el foco a `nodo` si la pantalla sigue montada. */
  enfocarControlTv(nodo: NodoFoco): void {
    this.despuesDelCuadro(() => nodo.current?.focus({ preventScroll: true }));
  }

  /** `accion` tras el próximo cuadro, solo si la pantalla sigue montada. */
  despuesDelCuadro(accion: () => void): void {
    const generacion = this.generacionActual;
    const cancelar = this.dependencias.alSiguienteCuadro(() => {
      this.cuadros.delete(cancelar);
      if (this.vigente(generacion)) accion();
    });
    this.cuadros.add(cancelar);
  }

  /** Suelta los cuadros pedidos que aún no llegaron. */
  cancelarCuadros(): void {
    for (const cancelar of this.cuadros) cancelar();
    this.cuadros.clear();
  }

  /** (Re)arma el temporizador que esconde los controles o el título. */
  armarOcultar(ms: number, accion: () => void): void {
    this.cancelarOcultar();
    this.temporizadorOcultar = setTimeout(() => {
      this.temporizadorOcultar = null;
      accion();
    }, ms);
  }

  cancelarOcultar(): void {
    if (this.temporizadorOcultar !== null) clearTimeout(this.temporizadorOcultar);
    this.temporizadorOcultar = null;
  }

  /** Hubo una pulsación sobre el video hace menos de la ventana de la doble pulsación. */
  get pulsacionEnCurso(): boolean {
    return this.temporizadorPulsacion !== null;
  }

  /** Abre la ventana de la doble pulsación; al cerrarse solo se olvida. */
  armarPulsacion(ms: number): void {
    this.cancelarPulsacion();
    this.temporizadorPulsacion = setTimeout(() => {
      this.temporizadorPulsacion = null;
    }, ms);
  }

  cancelarPulsacion(): void {
    if (this.temporizadorPulsacion !== null) clearTimeout(this.temporizadorPulsacion);
    this.temporizadorPulsacion = null;
  }
}
