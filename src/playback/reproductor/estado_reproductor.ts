/**
 * El estado de la pantalla del reproductor, sin React ni DOM: la vista se suscribe, lee la
 * instantánea con selectores y llama a estas operaciones. Todo lo que crea lo suelta `desmontar`.
 */
import { Almacen } from "../../plataforma/almacen.ts";
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import {
  conArea,
  instantaneaInicial,
  type InstantaneaReproductor,
} from "./instantanea_reproductor.ts";
import { NucleoReproductor, type ReaccionesNucleo } from "./nucleo.ts";
import { ampliar, mostrarControles, programarOcultado, pulsarVideoTv } from "./ocultado.ts";
import { alCambiarCicloVida, guardarProgreso, guardarProgresoAlSalir } from "./progreso.ts";
import { periodoProgreso } from "./reanudacion/index.ts";
import { abrir, reabrirVivo, reintentar, vigilarVideoTv } from "./reproduccion.ts";
import { alAtascarse, vigilarVivo } from "./senal_vivo_reproductor.ts";
import type {
  DependenciasReproductor,
  NodoFoco,
  NodosFoco,
  PropiedadesReproductor,
  PuenteSubtitulos,
} from "./tipos.ts";

export type { InstantaneaReproductor } from "./instantanea_reproductor.ts";

const REACCIONES: ReaccionesNucleo = {
  alValorTv: vigilarVideoTv,
  alValorVivo: vigilarVivo,
  reabrirVivo,
  alAtascarse,
};

export class EstadoReproductor<
  S extends PuenteSubtitulos,
  F extends NodosFoco = NodosFoco,
> extends Almacen<InstantaneaReproductor<S>> {
  readonly modoTv: boolean;
  /** Lo abrió un canal: su duración es la de la ventana que emite, no la de un programa. */
  readonly enVivo: boolean;
  readonly focos: F;
  private readonly n: NucleoReproductor<S, F>;
  private temporizadorProgreso: ReturnType<typeof setInterval> | null = null;
  private dejarCicloVida: (() => void) | null = null;
  private dejarCicloVidaVivo: (() => void) | null = null;
  private dejarSalidaSistema: (() => void) | null = null;
  private temporizadorAviso: ReturnType<typeof setTimeout> | null = null;
  private siguienteAviso = 1;

  constructor(
    propiedades: PropiedadesReproductor,
    dependencias: DependenciasReproductor<S>,
    focos: F,
  ) {
    super(instantaneaInicial(propiedades));
    this.modoTv = propiedades.modoTv;
    this.enVivo = propiedades.seccion.nombre === "enVivo";
    this.focos = focos;
    // El núcleo cambia la instantánea solo por aquí; el área se vuelve a deducir cada vez.
    const acceso = {
      instantanea: this.instantanea,
      cambiar: (cambios: Partial<InstantaneaReproductor<S>>) =>
        this.cambiar((anterior) => conArea({ ...anterior, ...cambios })),
    };
    this.n = new NucleoReproductor(propiedades, dependencias, focos, acceso, REACCIONES);
  }

  get montado(): boolean {
    return this.n.montado;
  }

  /**
   * La pantalla entró: pantalla completa en televisión, progreso periódico y a reproducir. Tras
   * `desmontar` puede volver a montarse (React lo hace al probar los efectos): empieza de nuevo.
   */
  montar(): void {
    const { n } = this;
    if (n.montado) return;
    n.fijarMontado(true);
    n.cambiar({
      fallo: false,
      falloReanudar: false,
      pausadoPorSistema: false,
      controlesVisibles: true,
    });
    if (n.modoTv) {
      n.despuesDelCuadro(() => {
        if (n.estado.pantallaCompleta) n.dependencias.modoReproductor(true);
      });
    } else {
      // El usuario salió de la pantalla completa del navegador sin pasar por la pantalla.
      this.dejarSalidaSistema = n.dependencias.observarSalidaPantallaCompleta(() => {
        if (n.montado && n.estado.pantallaCompleta) ampliar(n, false);
      });
    }
    if (n.reconexion) {
      this.dejarCicloVidaVivo = n.dependencias.observarCicloVida((estadoApp) =>
        n.cambiar({ estadoApp }),
      );
    }
    if (n.alGuardarProgreso) {
      this.dejarCicloVida = n.dependencias.observarCicloVida((estado) =>
        alCambiarCicloVida(n, estado),
      );
      this.temporizadorProgreso = setInterval(() => guardarProgreso(n), periodoProgreso(n.modoTv));
    }
    abrir(n);
  }

  /** La pantalla se fue: guarda por última vez y suelta todo lo suyo. */
  desmontar(): void {
    const { n } = this;
    if (!n.montado) return;
    guardarProgreso(n);
    n.fijarMontado(false);
    if (this.temporizadorProgreso !== null) clearInterval(this.temporizadorProgreso);
    this.temporizadorProgreso = null;
    this.dejarCicloVida?.();
    this.dejarCicloVida = null;
    this.dejarCicloVidaVivo?.();
    this.dejarCicloVidaVivo = null;
    n.reconexion?.cancelar();
    n.vigiaAtasco?.detener();
    this.dejarSalidaSistema?.();
    this.dejarSalidaSistema = null;
    n.cancelarOcultar();
    n.cancelarPulsacion();
    n.cancelarCuadros();
    this.quitarAviso();
    const { controlador, matroska, subtitulos, reproduciendoTv, pantallaCompleta } = n.estado;
    n.cambiar({
      controlador: null,
      valor: null,
      matroska: null,
      subtitulos: null,
      reproduciendoTv: false,
    });
    if (controlador) {
      controlador.quitarOyente(n.oyenteDibujo);
      controlador.quitarOyente(n.oyenteTv);
      controlador.quitarOyente(n.oyenteVivo);
      controlador.liberar().catch(ignorarRecuperable);
    }
    if (matroska !== null) void n.dependencias.cerrarRelevo(matroska);
    subtitulos?.dispose();
    if (reproduciendoTv) void n.dependencias.mantenerPantallaTv(false);
    if (pantallaCompleta) n.dependencias.modoReproductor(false);
  }

  reintentar(desdeInicio = false): Promise<void> {
    return reintentar(this.n, desdeInicio);
  }

  programarOcultado(): void {
    programarOcultado(this.n);
  }

  mostrarControles(): void {
    mostrarControles(this.n);
  }

  cancelarOcultar(): void {
    this.n.cancelarOcultar();
  }

  cancelarPulsacion(): void {
    this.n.cancelarPulsacion();
  }

  pulsarVideoTv(): void {
    const { controlador } = this.instantanea();
    if (controlador) pulsarVideoTv(this.n, controlador);
  }

  ampliar(activo: boolean): void {
    ampliar(this.n, activo);
  }

  guardarProgresoAlSalir(): Promise<void> {
    return guardarProgresoAlSalir(this.n);
  }

  /** Montada y con ese controlador como el de ahora. */
  esVideoActual(controlador: ControladorVideo): boolean {
    return this.n.esVideoActual(controlador);
  }

  /** El foco a la capa del video, ya. */
  enfocarVideo(): void {
    this.n.enfocarVideo();
  }

  /** Tras el próximo cuadro, el foco a `nodo` si la pantalla sigue montada. */
  enfocarControlTv(nodo: NodoFoco): void {
    this.n.enfocarControlTv(nodo);
  }

  /** `accion` tras el próximo cuadro, solo si la pantalla sigue montada. */
  despuesDelCuadro(accion: () => void): void {
    this.n.despuesDelCuadro(accion);
  }

  /** El volumen elegido, sin tocar el reproductor: sobrevive a los reintentos. */
  guardarVolumen(volumen: number): void {
    this.n.cambiar({ volumen });
  }

  /** El volumen elegido, y al reproductor ya. */
  fijarVolumen(volumen: number): void {
    this.guardarVolumen(volumen);
    this.instantanea().controlador?.fijarVolumen(volumen).catch(ignorarRecuperable);
  }

  fijarVolumenPrevio(volumenPrevio: number): void {
    this.n.cambiar({ volumenPrevio });
  }

  fijarVelocidad(velocidad: number): void {
    this.n.cambiar({ velocidad });
    this.instantanea().controlador?.fijarVelocidad(velocidad).catch(ignorarRecuperable);
  }

  /** Muestra `texto` durante `duracionMs`; uno nuevo reemplaza al anterior. Montada, nada más. */
  avisar(texto: string, duracionMs: number): void {
    if (!this.n.montado) return;
    if (this.temporizadorAviso !== null) clearTimeout(this.temporizadorAviso);
    const aviso = { id: this.siguienteAviso++, texto };
    this.n.cambiar({ aviso });
    this.temporizadorAviso = setTimeout(() => {
      this.temporizadorAviso = null;
      if (this.instantanea().aviso === aviso) this.n.cambiar({ aviso: null });
    }, duracionMs);
  }

  private quitarAviso(): void {
    if (this.temporizadorAviso !== null) clearTimeout(this.temporizadorAviso);
    this.temporizadorAviso = null;
    if (this.instantanea().aviso !== null) this.n.cambiar({ aviso: null });
  }

  /** El botón «Reanudar» de la pausa por el sistema. */
  reanudarTrasPausa(): void {
    const { n } = this;
    n.cambiar({ pausadoPorSistema: false });
    mostrarControles(n);
    n.estado.controlador?.reproducir().catch(ignorarRecuperable);
    n.enfocarControlTv(this.focos.video);
  }
}

function ignorarRecuperable(e: unknown): void {
  if (!esFallo(e)) throw e;
}
