/**
 * El estado de la pantalla del reproductor, sin React ni DOM: la vista se suscribe, lee la
 * instantánea y llama a estas operaciones. Todo lo que crea lo suelta `desmontar`.
 */
import { esFallo } from "../../plataforma/errores.ts";
import { NucleoReproductor } from "./nucleo.ts";
import { ampliar, mostrarControles, programarOcultado, pulsarVideoTv } from "./ocultado.ts";
import { alCambiarCicloVida, guardarProgreso, guardarProgresoAlSalir } from "./progreso.ts";
import { periodoProgreso } from "./reanudacion/constantes.ts";
import { ReconexionEnVivo, VigiaAtasco } from "./reconexion_en_vivo.ts";
import { abrir, reabrirVivo, reintentar, vigilarVideoTv } from "./reproduccion.ts";
import { alAtascarse, vigilarVivo } from "./senal_vivo_reproductor.ts";
import type {
  DependenciasReproductor,
  NodosFoco,
  PropiedadesReproductor,
  PuenteSubtitulos,
} from "./tipos.ts";

export type { InstantaneaReproductor } from "./nucleo.ts";

export class EstadoReproductor<
  S extends PuenteSubtitulos,
  F extends NodosFoco = NodosFoco,
> extends NucleoReproductor<S, F> {
  private dejarCicloVida: (() => void) | null = null;
  private dejarCicloVidaVivo: (() => void) | null = null;
  private dejarSalidaSistema: (() => void) | null = null;

  constructor(
    propiedades: PropiedadesReproductor,
    dependencias: DependenciasReproductor<S>,
    focos: F,
  ) {
    super(propiedades, dependencias, focos);
    this.oyenteTv = () => vigilarVideoTv(this);
    // Un canal no termina: si su señal se acaba, se vuelve a abrir. Una película, no.
    if (propiedades.seccion.nombre === "enVivo") {
      this.reconexion = new ReconexionEnVivo(() => reabrirVivo(this));
      this.vigiaAtasco = new VigiaAtasco(() => alAtascarse(this));
      this.oyenteVivo = () => vigilarVivo(this);
    }
  }

  /**
   * La pantalla entró: pantalla completa en televisión, progreso periódico y a reproducir. Tras
   * `desmontar` puede volver a montarse (React lo hace al probar los efectos): empieza de nuevo.
   */
  montar(): void {
    if (this.montado) return;
    this.montado = true;
    this.generacion += 1;
    this.fallo = false;
    this.falloReanudar = false;
    this.pausadoPorSistema = false;
    this.controlesVisibles = true;
    if (this.modoTv) {
      this.despuesDelCuadro(() => {
        if (this.pantallaCompleta) this.dependencias.modoReproductor(true);
      });
    } else {
      // El usuario salió de la pantalla completa del navegador sin pasar por la pantalla.
      this.dejarSalidaSistema = this.dependencias.observarSalidaPantallaCompleta(() => {
        if (this.montado && this.pantallaCompleta) ampliar(this, false);
      });
    }
    if (this.reconexion) {
      this.dejarCicloVidaVivo = this.dependencias.observarCicloVida((estado) => {
        this.estadoApp = estado;
      });
    }
    if (this.alGuardarProgreso) {
      this.dejarCicloVida = this.dependencias.observarCicloVida((estado) =>
        alCambiarCicloVida(this, estado),
      );
      this.temporizadorProgreso = setInterval(
        () => guardarProgreso(this),
        periodoProgreso(this.modoTv),
      );
    }
    abrir(this);
  }

  /** La pantalla se fue: guarda por última vez y suelta todo lo suyo. */
  desmontar(): void {
    if (!this.montado) return;
    guardarProgreso(this);
    this.montado = false;
    this.generacion += 1;
    if (this.temporizadorProgreso !== null) clearInterval(this.temporizadorProgreso);
    this.temporizadorProgreso = null;
    this.dejarCicloVida?.();
    this.dejarCicloVida = null;
    this.dejarCicloVidaVivo?.();
    this.dejarCicloVidaVivo = null;
    this.reconexion?.cancelar();
    this.vigiaAtasco?.detener();
    this.dejarSalidaSistema?.();
    this.dejarSalidaSistema = null;
    this.cancelarOcultar();
    this.cancelarPulsacion();
    this.cancelarCuadros();
    const controlador = this.controladorVideo;
    this.controladorVideo = null;
    if (controlador) {
      controlador.quitarOyente(this.oyenteDibujo);
      controlador.quitarOyente(this.oyenteTv);
      controlador.quitarOyente(this.oyenteVivo);
      controlador.liberar().catch((e: unknown) => {
        if (!esFallo(e)) throw e;
      });
    }
    if (this.matroska !== null) void this.dependencias.cerrarRelevo(this.matroska);
    this.matroska = null;
    this.subtitulos?.dispose();
    this.subtitulos = null;
    if (this.reproduciendoTv) void this.dependencias.mantenerPantallaTv(false);
    this.reproduciendoTv = false;
    if (this.pantallaCompleta) this.dependencias.modoReproductor(false);
  }

  reintentar(desdeInicio = false): Promise<void> {
    return reintentar(this, desdeInicio);
  }

  programarOcultado(): void {
    programarOcultado(this);
  }

  mostrarControles(): void {
    mostrarControles(this);
  }

  pulsarVideoTv(): void {
    const controlador = this.controladorVideo;
    if (controlador) pulsarVideoTv(this, controlador);
  }

  ampliar(activo: boolean): void {
    ampliar(this, activo);
  }

  guardarProgresoAlSalir(): Promise<void> {
    return guardarProgresoAlSalir(this);
  }

  /** El volumen elegido, sin tocar el reproductor: sobrevive a los reintentos. */
  guardarVolumen(volumen: number): void {
    this.volumen = volumen;
    this.avisar();
  }

  /** El volumen elegido, y al reproductor ya. */
  fijarVolumen(volumen: number): void {
    this.guardarVolumen(volumen);
    this.controladorVideo?.fijarVolumen(volumen).catch(ignorarRecuperable);
  }

  fijarVolumenPrevio(volumen: number): void {
    this.volumenPrevio = volumen;
  }

  fijarVelocidad(velocidad: number): void {
    this.velocidad = velocidad;
    this.avisar();
    this.controladorVideo?.fijarVelocidad(velocidad).catch(ignorarRecuperable);
  }

  /** El botón «Reanudar» de la pausa por el sistema. */
  reanudarTrasPausa(): void {
    this.pausadoPorSistema = false;
    this.avisar();
    mostrarControles(this);
    this.controladorVideo?.reproducir().catch(ignorarRecuperable);
    this.enfocarControlTv(this.focos.video);
  }
}

function ignorarRecuperable(e: unknown): void {
  if (!esFallo(e)) throw e;
}
