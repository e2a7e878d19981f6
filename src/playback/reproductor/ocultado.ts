/**
 * Cuándo se ven los controles y el título, la doble pulsación del mando y la entrada y salida
 * de la pantalla completa.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import type { NucleoReproductor } from "./nucleo.ts";
import type { PuenteSubtitulos } from "./tipos.ts";

type Nucleo = NucleoReproductor<PuenteSubtitulos>;

export const OCULTAR_TV_MS = 4000;
export const OCULTAR_MS = 7000;
export const OCULTAR_TITULO_MS = 4000;
export const DOBLE_PULSACION_MS = 350;

/** (Re)arma el temporizador que esconde los controles, o el título fuera de pantalla completa. */
export function programarOcultado(n: Nucleo): void {
  n.cancelarOcultar();
  if (!n.montado) return;
  if (n.pantallaCompleta) {
    // En televisión los controles se quedan mientras el video no avanza.
    if (n.modoTv && !(n.listo && n.reproduciendoTv && n.controlesVisibles)) return;
    n.temporizadorOcultar = setTimeout(
      () => {
        n.temporizadorOcultar = null;
        n.controlesVisibles = false;
        n.tituloVisible = false;
        n.avisar();
        n.enfocarVideo();
      },
      n.modoTv ? OCULTAR_TV_MS : OCULTAR_MS,
    );
  } else if (n.tituloVisible) {
    n.temporizadorOcultar = setTimeout(() => {
      n.temporizadorOcultar = null;
      n.tituloVisible = false;
      n.avisar();
    }, OCULTAR_TITULO_MS);
  }
}

export function mostrarControles(n: Nucleo): void {
  n.cancelarOcultar();
  if (n.controlesVisibles) return;
  n.controlesVisibles = true;
  n.avisar();
}

/** Una pulsación sobre el video en televisión; la segunda dentro de la ventana alterna la pausa. */
export function pulsarVideoTv(n: Nucleo, controlador: ControladorVideo): void {
  if (n.temporizadorPulsacion !== null) {
    n.cancelarPulsacion();
    const orden = controlador.valor.reproduciendo ? controlador.pausar() : controlador.reproducir();
    orden.catch((e: unknown) => {
      if (!esFallo(e)) throw e;
    });
  } else {
    if (!n.tituloVisible) {
      n.tituloVisible = true;
      n.avisar();
    }
    n.temporizadorPulsacion = setTimeout(() => {
      n.temporizadorPulsacion = null;
    }, DOBLE_PULSACION_MS);
  }
  mostrarControles(n);
  programarOcultado(n);
}

export function ampliar(n: Nucleo, activo: boolean): void {
  n.pantallaCompleta = activo;
  n.controlesVisibles = n.modoTv ? !activo : true;
  n.tituloVisible = false;
  n.avisar();
  n.cancelarPulsacion();
  programarOcultado(n);
  n.dependencias.modoReproductor(activo);
  if (n.modoTv) n.enfocarControlTv(activo ? n.focos.video : n.focos.ampliar);
}
