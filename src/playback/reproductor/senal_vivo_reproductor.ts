/**
 * Un canal en el reproductor: la señal que se acaba, falla o se queda quieta se vuelve a abrir
 * sola, con «Reconectando…» sobre el último cuadro; sin intentos, «Reintentar reproducción».
 * Las películas y los episodios no pasan por aquí: su final es el final.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import type { Nucleo } from "./nucleo.ts";
import { senalCaida } from "./reconexion_en_vivo.ts";

/** Con cada valor del controlador de un canal, una vez que ya reproduce. */
export function vigilarVivo(n: Nucleo): void {
  const { controlador, listo } = n.estado;
  if (!controlador || !n.montado || !listo) return;
  const { valor } = controlador;
  if (senalCaida(valor)) return caer(n, controlador);
  n.reconexion?.observar(valor);
  n.vigiaAtasco?.observar(valor.almacenando);
}

/** Venció la vigía: cuenta solo si sigue quieta y la app está a la vista. */
export function alAtascarse(n: Nucleo): void {
  const { controlador, listo, estadoApp } = n.estado;
  if (!controlador || !n.montado || !listo || !controlador.valor.almacenando) return;
  // En segundo plano el búfer se vacía por el sistema, no por la señal.
  if (estadoApp !== null && estadoApp !== "reanudada") return;
  caer(n, controlador);
}

/**
 * Una reapertura que no llegó a reproducir: la próxima, o el reintento si ya no quedan. Falso
 * si no se estaba reconectando (un primer arranque que falla es el fallo de siempre).
 */
export function falloAlReabrir(n: Nucleo): boolean {
  if (!n.reconexion?.reconectando) return false;
  programarReapertura(n);
  return true;
}

/** El controlador caído se queda, callado, hasta la reapertura: su último cuadro sigue a la vista. */
function caer(n: Nucleo, controlador: ControladorVideo): void {
  controlador.quitarOyente(n.oyenteVivo);
  n.vigiaAtasco?.detener();
  // Uno atascado podría seguir sonando solo bajo el aviso.
  controlador.pausar().catch((e: unknown) => {
    if (!esFallo(e)) throw e;
  });
  programarReapertura(n);
}

/** La próxima reapertura (la vista pasa a «Reconectando…»); sin intentos, el reintento. */
function programarReapertura(n: Nucleo): void {
  const programada = n.reconexion?.programar() ?? false;
  n.cambiar(programada ? {} : { fallo: true });
}
