/**
 * Los campos de la pantalla del reproductor y lo que comparten sus operaciones: el aviso de
 * cambio (un redibujo), la comprobación de vigencia y los temporizadores que se sueltan al irse.
 */
import type { ControladorVideo, OyenteVideo, ValorVideo } from "../../plataforma/video/index.ts";
import type { PosicionExacta } from "./reanudacion/posicion_precisa.ts";
import type { ReconexionEnVivo, VigiaAtasco } from "./reconexion_en_vivo.ts";
import type {
  AreaReproductor,
  CambioCicloVida,
  DependenciasReproductor,
  NodoFoco,
  NodosFoco,
  PropiedadesReproductor,
  PuenteSubtitulos,
} from "./tipos.ts";

type Temporizador = ReturnType<typeof setTimeout>;
type Periodico = ReturnType<typeof setInterval>;

/** Lo que la vista lee en cada dibujo; un objeto nuevo en cada cambio. */
export interface InstantaneaReproductor<S extends PuenteSubtitulos> {
  readonly area: AreaReproductor;
  readonly controlador: ControladorVideo | null;
  readonly valor: ValorVideo | null;
  readonly subtitulos: S | null;
  readonly listo: boolean;
  readonly controlesMontados: boolean;
  readonly pantallaCompleta: boolean;
  readonly controlesVisibles: boolean;
  readonly tituloVisible: boolean;
  readonly pausadoPorSistema: boolean;
  readonly posicionReanudar: number | null;
  readonly posicionInformada: number | null;
  readonly volumen: number;
  readonly velocidad: number;
}

export class NucleoReproductor<S extends PuenteSubtitulos, F extends NodosFoco = NodosFoco> {
  readonly modoTv: boolean;
  readonly alGuardarProgreso: PropiedadesReproductor["alGuardarProgreso"];

  controladorVideo: ControladorVideo | null = null;
  /** La dirección local del relevo Matroska del controlador de ahora. */
  matroska: string | null = null;
  subtitulos: S | null = null;
  temporizadorOcultar: Temporizador | null = null;
  temporizadorPulsacion: Temporizador | null = null;
  temporizadorProgreso: Periodico | null = null;
  posicionReanudar: number | null;
  posicionInformada: number | null = null;
  listo = false;
  /**
   * Los controles del video se montan un cuadro después de mostrarlo: el primer cuadro no
   * espera a que se dibujen.
   */
  controlesMontados = false;
  fallo = false;
  falloReanudar = false;
  pantallaCompleta: boolean;
  controlesVisibles = true;
  tituloVisible = false;
  reproduciendoTv = false;
  pausadoPorSistema = false;
  /** Tomada al salir; vale mientras el valor siga en la posición de entonces. */
  posicionExacta: PosicionExacta | null = null;
  volumen = 1;
  volumenPrevio = 1;
  velocidad = 1;
  /** Solo con un canal: la señal que se cae se vuelve a abrir sola. */
  reconexion: ReconexionEnVivo | null = null;
  vigiaAtasco: VigiaAtasco | null = null;
  /** Lo último que dijo el sistema del estado de la app; `null` mientras no lo dijo. */
  estadoApp: CambioCicloVida | null = null;

  montado = false;
  /** Cambia al montar y al desmontar: un paso de un montaje anterior no sigue en el nuevo. */
  generacion = 0;
  private readonly cuadros = new Set<() => void>();
  private readonly oyentes = new Set<() => void>();
  private instantaneaActual: InstantaneaReproductor<S> | null = null;

  /** El oyente de televisión (`vigilarVideoTv`) y el que redibuja con cada valor. */
  oyenteTv: OyenteVideo = () => undefined;
  /** El que vigila la señal de un canal (`vigilarVivo`). */
  oyenteVivo: OyenteVideo = () => undefined;
  readonly oyenteDibujo: OyenteVideo = () => this.avisar();

  constructor(
    readonly propiedades: PropiedadesReproductor,
    readonly dependencias: DependenciasReproductor<S>,
    readonly focos: F,
  ) {
    this.modoTv = propiedades.modoTv;
    this.alGuardarProgreso = propiedades.alGuardarProgreso ?? null;
    this.posicionReanudar = propiedades.posicion ?? null;
    this.pantallaCompleta = propiedades.modoTv;
  }

  /** Sigue montado el mismo montaje que empezó un paso. */
  vigente(generacion: number): boolean {
    return this.montado && this.generacion === generacion;
  }

  /** Montada y con ese controlador como el de ahora. */
  esVideoActual(controlador: ControladorVideo): boolean {
    return this.montado && this.controladorVideo === controlador;
  }

  /** Hay un punto guardado del que reanudar. */
  get reanudacionPedida(): boolean {
    return this.posicionReanudar !== null && this.posicionReanudar > 0;
  }

  /** Un redibujo: la vista vuelve a leer la instantánea. */
  avisar(): void {
    this.instantaneaActual = null;
    for (const oyente of [...this.oyentes]) oyente();
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly instantanea = (): InstantaneaReproductor<S> => {
    this.instantaneaActual ??= {
      area: this.area(),
      controlador: this.controladorVideo,
      valor: this.controladorVideo?.valor ?? null,
      subtitulos: this.subtitulos,
      listo: this.listo,
      controlesMontados: this.controlesMontados,
      pantallaCompleta: this.pantallaCompleta,
      controlesVisibles: this.controlesVisibles,
      tituloVisible: this.tituloVisible,
      pausadoPorSistema: this.pausadoPorSistema,
      posicionReanudar: this.posicionReanudar,
      posicionInformada: this.posicionInformada,
      volumen: this.volumen,
      velocidad: this.velocidad,
    };
    return this.instantaneaActual;
  };

  area(): AreaReproductor {
    if (this.falloReanudar) return "falloReanudar";
    if (this.reconexion?.reconectando) return "reconectando";
    const valor = this.controladorVideo?.valor;
    if (valor && this.listo && valor.inicializado && !this.fallo && valor.error === null) {
      return "video";
    }
    if (this.fallo || (valor !== undefined && valor.error !== null)) return "fallo";
    return "cargando";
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
    const generacion = this.generacion;
    const cancelar = this.dependencias.alSiguienteCuadro(() => {
      this.cuadros.delete(cancelar);
      if (this.vigente(generacion)) accion();
    });
    this.cuadros.add(cancelar);
  }

  cancelarOcultar(): void {
    if (this.temporizadorOcultar !== null) clearTimeout(this.temporizadorOcultar);
    this.temporizadorOcultar = null;
  }

  cancelarPulsacion(): void {
    if (this.temporizadorPulsacion !== null) clearTimeout(this.temporizadorPulsacion);
    this.temporizadorPulsacion = null;
  }

  /** Suelta los cuadros pedidos que aún no llegaron. */
  cancelarCuadros(): void {
    for (const cancelar of this.cuadros) cancelar();
    this.cuadros.clear();
  }
}
