/**
 * Cuándo se ven los controles y el título, la doble pulsación del mando y la entrada y salida
 * de la pantalla completa.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import type { Nucleo } from "./nucleo.ts";

export const OCULTAR_TV_MS = 4000;
export const OCULTAR_MS = 7000;
export const OCULTAR_TITULO_MS = 4000;
export const DOBLE_PULSACION_MS = 350;

/** (Re)arma el temporizador que esconde los controles, o el título fuera de pantalla completa. */
export function programarOcultado(n: Nucleo): void {
  n.cancelarOcultar();
  if (!n.montado) return;
  const { pantallaCompleta, listo, reproduciendoTv, controlesVisibles, tituloVisible } = n.estado;
  if (pantallaCompleta) {
    // En televisión los controles se quedan mientras el video no avanza.
    if (n.modoTv && !(listo && reproduciendoTv && controlesVisibles)) return;
    n.armarOcultar(n.modoTv ? OCULTAR_TV_MS : OCULTAR_MS, () => {
      n.cambiar({ controlesVisibles: false, tituloVisible: false });
      n.enfocarVideo();
    });
  } else if (tituloVisible) {
    n.armarOcultar(OCULTAR_TITULO_MS, () => n.cambiar({ tituloVisible: false }));
  }
}

export function mostrarControles(n: Nucleo): void {
  n.cancelarOcultar();
  n.cambiar({ controlesVisibles: true });
}

/** Una pulsación sobre el video en televisión; la segunda dentro de la ventana alterna la pausa. */
export function pulsarVideoTv(n: Nucleo, controlador: ControladorVideo): void {
  if (n.pulsacionEnCurso) {
    n.cancelarPulsacion();
    const orden = controlador.valor.reproduciendo ? controlador.pausar() : controlador.reproducir();
    orden.catch((e: unknown) => {
      if (!esFallo(e)) throw e;
    });
  } else {
    n.cambiar({ tituloVisible: true });
    n.armarPulsacion(DOBLE_PULSACION_MS);
  }
  mostrarControles(n);
  programarOcultado(n);
}

export function ampliar(n: Nucleo, activo: boolean): void {
  n.cambiar({
    pantallaCompleta: activo,
    controlesVisibles: n.modoTv ? !activo : true,
    tituloVisible: false,
  });
  n.cancelarPulsacion();
  programarOcultado(n);
  n.dependencias.modoReproductor(activo);
  if (n.modoTv) n.enfocarControlTv(activo ? n.focos.video : n.focos.ampliar);
}
