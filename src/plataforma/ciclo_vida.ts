/**
 * El estado de la app para el sistema: en primer plano o no. En la página, visible u oculta
 * (en Android, la vista web se oculta cuando la app pasa a segundo plano).
 */
import { useSyncExternalStore } from "react";

export type EstadoCicloVida = "reanudada" | "oculta";

function leer(): EstadoCicloVida {
  return document.visibilityState === "hidden" ? "oculta" : "reanudada";
}

function suscribir(avisar: () => void): () => void {
  document.addEventListener("visibilitychange", avisar);
  return () => document.removeEventListener("visibilitychange", avisar);
}

/** El estado de ahora, y vuelve a pintar en cada cambio. */
export function useCicloVida(): EstadoCicloVida {
  return useSyncExternalStore(suscribir, leer, () => "reanudada");
}

/** Los estados del ciclo de vida de la app, como los da el sistema en el teléfono. */
export type EstadoAplicacion = "reanudada" | "inactiva" | "oculta" | "pausada";

/**
 * Avisa a `oyente` de cada cambio de estado (el de partida no se avisa) y devuelve cómo dejar
 * de escuchar. La web no da los cuatro estados; se deducen así, del más fuerte al más débil:
 * - "pausada": tras `pagehide` (la página se descarga o queda guardada para volver) y hasta
 *   `pageshow`;
 * - "oculta": `visibilitychange` a "hidden" (otra app o pestaña, la pantalla apagada);
 * - "inactiva": visible, pero la ventana perdió el foco (`blur`: algo del sistema encima);
 * - "reanudada": visible y con foco (`focus`).
 * Volver a ser visible cuenta como recuperar el foco: no toda vista web avisa `focus` al volver,
 * y quedarse "inactiva" en primer plano sería peor que lo contrario.
 */
export function observarCicloVida(oyente: (estado: EstadoAplicacion) => void): () => void {
  let descargada = false;
  let enfocada = document.hasFocus();
  const calcular = (): EstadoAplicacion => {
    if (descargada) return "pausada";
    if (document.visibilityState === "hidden") return "oculta";
    return enfocada ? "reanudada" : "inactiva";
  };
  let actual = calcular();
  const revisar = (): void => {
    const nuevo = calcular();
    if (nuevo === actual) return;
    actual = nuevo;
    oyente(nuevo);
  };
  const alCambiarVisibilidad = (): void => {
    if (document.visibilityState === "visible") enfocada = true;
    revisar();
  };
  const alOcultarPagina = (): void => {
    descargada = true;
    revisar();
  };
  const alMostrarPagina = (): void => {
    descargada = false;
    if (document.visibilityState === "visible") enfocada = true;
    revisar();
  };
  const alDesenfocar = (): void => {
    enfocada = false;
    revisar();
  };
  const alEnfocar = (): void => {
    enfocada = true;
    revisar();
  };
  document.addEventListener("visibilitychange", alCambiarVisibilidad);
  window.addEventListener("pagehide", alOcultarPagina);
  window.addEventListener("pageshow", alMostrarPagina);
  window.addEventListener("blur", alDesenfocar);
  window.addEventListener("focus", alEnfocar);
  return () => {
    document.removeEventListener("visibilitychange", alCambiarVisibilidad);
    window.removeEventListener("pagehide", alOcultarPagina);
    window.removeEventListener("pageshow", alMostrarPagina);
    window.removeEventListener("blur", alDesenfocar);
    window.removeEventListener("focus", alEnfocar);
  };
}
