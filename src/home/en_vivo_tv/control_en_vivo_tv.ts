/**
 * El mando en la página En vivo del televisor: qué hace cada tecla en cada región (cabecera,
 * escenario, panel de canales, barra y área de canales), la interfaz que se esconde sola a los
 * 4 s, el panel sobre el video, la pantalla completa y Atrás con su ventana de «otra vez para
 * salir». Sin DOM: el foco se pide por nombre (`FocosEnVivoTv`) y los relojes vienen de fuera.
 */
import type { PulsacionTecla } from "../../plataforma/teclas.ts";
import { MENSAJES } from "../../mensajes.ts";
import { canalSeleccionado, Seccion } from "../../service/xtream/index.ts";
import type { Categoria, Contenido } from "../../service/xtream/index.ts";
import type { FocoGuardado, FocosEnVivoTv } from "./focos_en_vivo_tv.ts";

/** Sin actividad, la interfaz del televisor se esconde a los 4 s. */
export const OCULTAR_INTERFAZ_MS = 4000;
/** La ventana para un segundo Atrás que cierra la app. */
export const VENTANA_SALIDA_MS = 3000;

export type Cancelar = () => void;

/** Lo que este control lee de la pantalla principal. */
export interface VistaEnVivoTv {
  readonly enInicio: boolean;
  readonly seccion: Seccion;
  readonly buscando: boolean;
  readonly ampliado: boolean;
  readonly canal: string | null;
  readonly interfazVisible: boolean;
  readonly explorandoCanales: boolean;
  readonly panelAbierto: boolean;
  readonly categoriaPanel: string | null;
}

/** Lo que cambia este control, todo en un solo paso. */
export type CambiosEnVivoTv = Partial<
  Pick<
    VistaEnVivoTv,
    | "ampliado"
    | "canal"
    | "interfazVisible"
    | "explorandoCanales"
    | "panelAbierto"
    | "categoriaPanel"
  >
>;

/** El estado de la pantalla principal, visto desde aquí. */
export interface EstadoEnVivoTv {
  readonly vigente: boolean;
  instantanea(): VistaEnVivoTv;
  suscribir(oyente: () => void): () => void;
  cambiarEnVivoTv(cambios: CambiosEnVivoTv): void;
  /** El id de la categoría elegida de la sección; vacío para todas. */
  categoriaDe(seccion: Seccion): string;
  elegirCategoria(seccion: Seccion, categoria: Categoria): void;
  seleccionarPestana(indice: number, conservarEnVivo?: boolean): void;
  cerrarBusqueda(): void;
  /** Todos los canales de la cuenta y los que se ven (categoría y búsqueda). */
  canalesEnVivo(): { todos: readonly Contenido[]; lista: readonly Contenido[] };
}

export interface EntornoEnVivoTv {
  estado: EstadoEnVivoTv;
  /** La pantalla usa un mando (televisión, o el sistema lo recomienda). */
  usaControl: boolean;
  /** Modo televisión. */
  tv: boolean;
  programar(ms: number, accion: () => void): Cancelar;
  trasCuadro(accion: () => void): Cancelar;
  /** La pantalla principal es lo de encima: ni una página ni un diálogo la tapan. */
  esRutaActual(): boolean;
  mostrarAviso(texto: string, ms: number): void;
  ocultarAviso(): void;
  sonarClic(): void;
  cerrarAplicacion(): void;
  guardarCanal(id: string | null): void;
  mantenerPantalla(encendida: boolean): void;
  modoReproductor(activo: boolean): void;
  soltarFocoBusqueda(): void;
}

const FLECHAS: ReadonlySet<string> = new Set(["arriba", "abajo", "izquierda", "derecha"]);
const VOLUMEN: ReadonlySet<string> = new Set(["volumenArriba", "volumenAbajo", "silencio"]);

const esFlecha = (p: PulsacionTecla | null): boolean => p !== null && FLECHAS.has(p.nombre);
const acepta = (p: PulsacionTecla | null): boolean => p?.nombre === "aceptar";
/** Las que llevan el sonido de clic: las flechas y las de aceptar. */
const esDeNavegacion = (p: PulsacionTecla | null): boolean => esFlecha(p) || acepta(p);

export class ControlEnVivoTv {
  private focos: FocosEnVivoTv | null = null;
  private temporizadorInterfaz: Cancelar | null = null;
  private temporizadorSalida: Cancelar | null = null;
  private focoPrevioPanel: FocoGuardado | null = null;
  private readonly cuadros = new Set<Cancelar>();
  private dejarDeEscuchar: Cancelar | null = null;
  private ultimaPagina = "";
  private liberado = false;

  constructor(private readonly e: EntornoEnVivoTv) {}

  /** La vista da sus focos al montarse; sin ellos no hay a quién mover. */
  usarFocos(focos: FocosEnVivoTv | null): void {
    this.focos = focos;
  }

  /**
   * Cada cambio de página (sección, Inicio, búsqueda, pantalla completa) rearma el temporizador
   * de la interfaz, o lo apaga donde no corresponde.
   */
  escuchar(): void {
    this.liberado = false;
    this.dejarDeEscuchar?.();
    this.ultimaPagina = this.firmaPagina(this.vista);
    this.dejarDeEscuchar = this.e.estado.suscribir(() => {
      const firma = this.firmaPagina(this.vista);
      if (firma === this.ultimaPagina) return;
      this.ultimaPagina = firma;
      this.reiniciarOcultacion();
    });
  }

  liberar(): void {
    this.liberado = true;
    this.dejarDeEscuchar?.();
    this.dejarDeEscuchar = null;
    this.temporizadorInterfaz?.();
    this.temporizadorInterfaz = null;
    this.temporizadorSalida?.();
    this.temporizadorSalida = null;
    for (const cancelar of this.cuadros) cancelar();
    this.cuadros.clear();
    this.focos = null;
  }

  /** La ventana de «otra vez para salir» está abierta. */
  get salidaAbierta(): boolean {
    return this.temporizadorSalida !== null;
  }

  private firmaPagina(v: VistaEnVivoTv): string {
    return `${v.enInicio}|${v.seccion.nombre}|${v.buscando}|${v.ampliado}`;
  }

  private get vista(): VistaEnVivoTv {
    return this.e.estado.instantanea();
  }

  private get vigente(): boolean {
    return !this.liberado && this.e.estado.vigente;
  }

  /** La página En vivo (no Inicio, sección en vivo) en un televisor. */
  private get enPaginaEnVivo(): boolean {
    const v = this.vista;
    return this.e.tv && !v.enInicio && v.seccion === Seccion.enVivo;
  }

  private trasCuadro(accion: () => void): void {
    const cancelar = this.e.trasCuadro(() => {
      this.cuadros.delete(cancelar);
      if (this.vigente) accion();
    });
    this.cuadros.add(cancelar);
  }

  private adjunto = (n: Parameters<FocosEnVivoTv["adjunto"]>[0]): boolean =>
    this.focos?.adjunto(n) ?? false;
  private enfocado = (n: Parameters<FocosEnVivoTv["enfocado"]>[0]): boolean =>
    this.focos?.enfocado(n) ?? false;
  private enfocar = (n: Parameters<FocosEnVivoTv["enfocar"]>[0]): boolean =>
    this.focos?.enfocar(n) ?? false;

  // La interfaz que se esconde.

  reiniciarOcultacion(): void {
    this.temporizadorInterfaz?.();
    this.temporizadorInterfaz = null;
    const v = this.vista;
    if (!this.vigente || !v.interfazVisible || !this.enPaginaEnVivo || v.buscando) return;
    const temporizador = this.e.programar(OCULTAR_INTERFAZ_MS, () => {
      if (this.temporizadorInterfaz !== temporizador) return;
      this.temporizadorInterfaz = null;
      if (!this.vigente || !this.enPaginaEnVivo || !this.e.esRutaActual()) return;
      this.volverAlEscenario();
      if (this.adjunto("video")) this.enfocar("video");
      this.e.estado.cambiarEnVivoTv({ interfazVisible: false, panelAbierto: false });
    });
    this.temporizadorInterfaz = temporizador;
  }

  /**
   * Cualquier tecla muestra la interfaz; las de volumen, además, siguen su curso. Atrás no la
   * muestra: va derecho a `retroceder` (con la interfaz escondida a pantalla completa, Atrás
   * sale de ella en vez de solo mostrar los controles).
   */
  mostrarInterfaz(pulsacion: PulsacionTecla | null): boolean {
    if (pulsacion?.nombre === "atras") return false;
    if (this.vista.ampliado) {
      this.e.estado.cambiarEnVivoTv({ interfazVisible: true });
      this.enfocar("video");
      this.reiniciarOcultacion();
    } else {
      this.enfocarVideo();
    }
    return !(pulsacion !== null && VOLUMEN.has(pulsacion.nombre));
  }

  // Teclas.

  /** Toda tecla de la app pasa por aquí antes que nadie; nunca la consume. */
  teclaControl(pulsacion: PulsacionTecla | null): void {
    const repetida = pulsacion?.repetida ?? false;
    if (this.e.tv && !repetida && esDeNavegacion(pulsacion) && this.e.esRutaActual()) {
      this.e.sonarClic();
    }
    if (this.temporizadorSalida !== null && !repetida && pulsacion?.nombre !== "atras") {
      this.temporizadorSalida();
      this.temporizadorSalida = null;
      this.e.ocultarAviso();
    }
  }

  /** Lo que ningún control de la página En vivo atendió. */
  teclaInterfaz(pulsacion: PulsacionTecla | null): boolean {
    if (this.vista.buscando) return false;
    if (pulsacion?.nombre === "canalSiguiente" || pulsacion?.nombre === "canalAnterior") {
      this.zapear(pulsacion.nombre === "canalSiguiente" ? 1 : -1);
      return true;
    }
    if (!this.vista.interfazVisible) return this.mostrarInterfaz(pulsacion);
    this.reiniciarOcultacion();
    return false;
  }

  /** Las teclas del escenario: el video y sus controles (y el panel, que está encima). */
  teclaEscenario(pulsacion: PulsacionTecla | null): boolean {
    const v = this.vista;
    const oculta = !v.interfazVisible;
    if (v.ampliado && !v.panelAbierto && acepta(pulsacion) && (oculta || this.enfocado("video"))) {
      if (!pulsacion?.repetida) this.abrirSelector();
      return true;
    }
    if (oculta) return this.mostrarInterfaz(pulsacion);
    if (this.focos?.contieneFoco("selector") || v.buscando) return false;
    if (!esFlecha(pulsacion) && !acepta(pulsacion)) return false;
    if (pulsacion?.nombre === "abajo" && !v.ampliado) {
      this.enfocarMenu();
      return true;
    }
    if (this.enfocado("video")) {
      this.enfocarVideo();
      return true;
    }
    this.reiniciarOcultacion();
    // Con la señal caída, el reintento está en medio del video: arriba llega a él primero.
    if (
      pulsacion?.nombre === "arriba" &&
      !this.enfocado("reintentar") &&
      this.enfocar("reintentar")
    ) {
      return true;
    }
    if (pulsacion?.nombre === "arriba" && this.enfocarCabecera()) return true;
    if (pulsacion?.nombre !== "izquierda") return false;
    if (!this.adjunto("selector")) return false;
    const desdePausa = this.enfocado("pausa");
    const desdeAmpliar = !this.adjunto("pausa") && this.enfocado("ampliar");
    if (!desdePausa && !desdeAmpliar) return false;
    this.focos?.entrar("selector");
    return true;
  }

  /** La cabecera de En vivo: abajo lleva al panel si está abierto, si no a los controles. */
  teclaCabecera(pulsacion: PulsacionTecla | null): boolean {
    if (this.vista.buscando || pulsacion === null || pulsacion.repetida) return false;
    if (pulsacion.nombre !== "abajo" || !this.adjunto("ampliar")) return false;
    if (this.adjunto("selector")) this.focos?.entrar("selector");
    else this.enfocarReproduccion();
    this.reiniciarOcultacion();
    return true;
  }

  /** La barra inferior (`desdeMenu`) y el área de canales debajo del escenario. */
  teclaRecorrido(pulsacion: PulsacionTecla | null, desdeMenu: boolean): boolean {
    if (this.vista.buscando || pulsacion === null || pulsacion.repetida) return false;
    if (pulsacion.nombre === "arriba") {
      if (desdeMenu) this.enfocarReproduccion();
      else this.enfocarMenu();
      this.reiniciarOcultacion();
      return true;
    }
    if (pulsacion.nombre === "abajo" && desdeMenu) {
      if (!this.focos?.tieneControles("canales")) return false;
      this.explorarCanales();
      this.reiniciarOcultacion();
      return true;
    }
    return false;
  }

  // Movimientos del foco.

  volverAlEscenario(): void {
    if (this.vista.explorandoCanales) {
      this.e.estado.cambiarEnVivoTv({ explorandoCanales: false });
    }
    if (this.adjunto("escenario")) this.focos?.desplazar("escenario");
  }

  enfocarReproduccion(): void {
    this.volverAlEscenario();
    if (!this.enfocar("pausa")) this.enfocar("ampliar");
  }

  enfocarMenu(): void {
    this.volverAlEscenario();
    this.trasCuadro(() => {
      if (this.enPaginaEnVivo && !this.vista.ampliado) this.enfocar("menu");
    });
    this.reiniciarOcultacion();
  }

  enfocarCabecera(): boolean {
    if (!this.adjunto("cabecera")) return false;
    return this.focos?.entrar("cabecera", "categoria") ?? false;
  }

  /** Enfocar el video es enfocar su botón de pantalla completa, con la interfaz a la vista. */
  enfocarVideo(): void {
    this.volverAlEscenario();
    if (this.vista.interfazVisible && this.adjunto("ampliar")) {
      this.enfocar("ampliar");
      this.reiniciarOcultacion();
      return;
    }
    this.e.estado.cambiarEnVivoTv({ interfazVisible: true });
    this.trasCuadro(() => {
      if (this.adjunto("ampliar")) this.enfocar("ampliar");
    });
    this.reiniciarOcultacion();
  }

  /** Al entrar en la página (o al abrir en ella): tras el cuadro, el foco al video. */
  enfocarVideoAlEntrar(): void {
    this.trasCuadro(() => {
      const v = this.vista;
      if (this.enPaginaEnVivo && !v.buscando && !v.ampliado) this.enfocarVideo();
    });
  }

  explorarCanales(): void {
    if (!this.adjunto("canales")) return;
    const ambito = this.focos?.tieneControles("sugerencias") ? "sugerencias" : "canales";
    if (!this.focos?.tieneControles(ambito)) return;
    this.e.estado.cambiarEnVivoTv({ explorandoCanales: true });
    this.focos.enfocarPrimero(ambito);
    this.focos.desplazar("canales");
  }

  /** El foco salió del panel de canales por uno de sus bordes. */
  salirDelPanel(direccion: "arriba" | "abajo" | "derecha"): void {
    if (direccion === "arriba") this.enfocarCabecera();
    else if (direccion === "abajo" && !this.vista.ampliado) this.enfocarMenu();
    else this.enfocarReproduccion();
  }

  /** Un arrastre de la página (rueda, dedo) decide si se bajó a los canales. */
  alArrastrarPagina(explorando: boolean): void {
    if (explorando === this.vista.explorandoCanales) return;
    queueMicrotask(() => {
      if (this.vigente && this.enPaginaEnVivo && this.vista.explorandoCanales !== explorando) {
        this.e.estado.cambiarEnVivoTv({ explorandoCanales: explorando });
      }
    });
  }

  // Panel de canales.

  /** Toque en el escenario o aceptar a pantalla completa. */
  abrirSelector(): void {
    if (this.vista.panelAbierto) return;
    this.volverAlEscenario();
    this.focoPrevioPanel = null;
    const v = this.vista;
    const categoria = this.e.estado.categoriaDe(Seccion.enVivo);
    this.e.estado.cambiarEnVivoTv({
      ...(v.ampliado ? {} : { categoriaPanel: categoria === "" ? null : categoria }),
      panelAbierto: true,
      interfazVisible: true,
    });
    this.reiniciarOcultacion();
  }

  /** Una categoría elegida en la cabecera abre el panel con ella. */
  abrirPanel(categoria: Categoria): void {
    this.focoPrevioPanel = this.focos?.guardarActivo() ?? null;
    this.volverAlEscenario();
    this.e.estado.elegirCategoria(Seccion.enVivo, categoria);
    this.e.estado.cambiarEnVivoTv({ panelAbierto: true, categoriaPanel: categoria.id });
    this.reiniciarOcultacion();
  }

  cerrarPanel(): void {
    const ampliado = this.vista.ampliado;
    this.e.estado.cambiarEnVivoTv({
      panelAbierto: false,
      ...(ampliado ? { interfazVisible: false } : {}),
    });
    if (ampliado) {
      this.enfocar("video");
    } else {
      const previo = this.focoPrevioPanel;
      this.focoPrevioPanel = null;
      if (!(previo && this.focos?.devolver(previo))) this.enfocarVideo();
    }
    this.reiniciarOcultacion();
  }

  /** Otra categoría en las pestañas del panel. */
  elegirCategoriaPanel(categoria: Categoria, mostrada: string): void {
    if (categoria.id !== mostrada) this.e.estado.cambiarEnVivoTv({ categoriaPanel: categoria.id });
    this.reiniciarOcultacion();
  }

  // Canal y pantalla completa.

  elegirCanal(canal: Contenido): void {
    this.e.soltarFocoBusqueda();
    this.e.estado.cambiarEnVivoTv({ canal: canal.id, panelAbierto: false });
    if (!this.e.tv) return;
    this.e.guardarCanal(canal.id);
    if (this.vista.ampliado) this.cerrarPanel();
    else this.enfocarVideo();
  }

  /** Al canal siguiente (1) o anterior (−1) de la lista que se ve, en rueda. */
  zapear(sentido: 1 | -1): void {
    if (!this.enPaginaEnVivo) return;
    const { todos, lista } = this.e.estado.canalesEnVivo();
    if (lista.length === 0) return;
    const actual = canalSeleccionado(todos, this.vista.canal);
    const indice = actual === null ? -1 : lista.findIndex((c) => c.id === actual.id);
    const siguiente =
      indice < 0
        ? lista[sentido > 0 ? 0 : lista.length - 1]
        : lista[(indice + sentido + lista.length) % lista.length];
    if (siguiente && siguiente.id !== actual?.id) this.elegirCanal(siguiente);
    else this.reiniciarOcultacion();
  }

  ampliar(ampliar: boolean): void {
    this.e.soltarFocoBusqueda();
    this.e.estado.cambiarEnVivoTv({
      ampliado: ampliar,
      panelAbierto: false,
      categoriaPanel: null,
      ...(this.e.tv ? { interfazVisible: !ampliar } : {}),
    });
    this.e.modoReproductor(ampliar);
    if (!this.e.tv) return;
    this.reiniciarOcultacion();
    this.trasCuadro(() => {
      if (!this.enPaginaEnVivo || this.vista.ampliado !== ampliar) return;
      if (ampliar) this.enfocar("video");
      else this.enfocarVideo();
    });
  }

  /** Lo que informa el recuadro del televisor: la pantalla despierta mientras suena. */
  alReproducir(reproduciendo: boolean, canal: string): void {
    this.e.mantenerPantalla(reproduciendo);
    if (!reproduciendo || !this.enPaginaEnVivo) return;
    this.e.guardarCanal(canal);
    this.reiniciarOcultacion();
  }

  // Búsqueda y Atrás.

  cerrarBusqueda(): void {
    this.e.estado.cerrarBusqueda();
    if (this.enPaginaEnVivo) this.enfocarVideo();
  }

  /**
   * Atrás en la pantalla principal. Dice si lo atendió; si no (celular o tableta sin mando y
   * sin pantalla completa), Atrás es del sistema.
   */
  retroceder(): boolean {
    const v = this.vista;
    if (this.e.tv && v.panelAbierto) {
      this.cerrarPanel();
      return true;
    }
    if (v.ampliado) {
      this.ampliar(false);
      return true;
    }
    if (!this.e.usaControl) return false;
    if (v.buscando) {
      this.cerrarBusqueda();
      return true;
    }
    if (v.enInicio && this.temporizadorSalida !== null) {
      this.temporizadorSalida();
      this.temporizadorSalida = null;
      this.e.cerrarAplicacion();
      return true;
    }
    if (!v.enInicio) this.e.estado.seleccionarPestana(0, v.seccion === Seccion.enVivo);
    this.temporizadorSalida?.();
    const temporizador = this.e.programar(VENTANA_SALIDA_MS, () => {
      if (this.temporizadorSalida === temporizador) this.temporizadorSalida = null;
    });
    this.temporizadorSalida = temporizador;
    this.e.ocultarAviso();
    this.e.mostrarAviso(MENSAJES.inicioAtrasOtraVez, VENTANA_SALIDA_MS);
    return true;
  }
}
