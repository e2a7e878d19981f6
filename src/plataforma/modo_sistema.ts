/**
 * El modo de pantalla del reproductor: la página a pantalla completa y apaisada, donde el
 * navegador lo permite. Sin un gesto del usuario el navegador suele negarlo; cualquier negativa
 * se ignora y la página sigue como estaba.
 */

/** La pantalla completa de ahora la pidió este módulo (no el usuario ni otra parte). */
let pedidaAqui = false;

interface OrientacionBloqueable {
  lock?: (orientacion: string) => Promise<void>;
  unlock?: () => void;
}

function orientacion(): OrientacionBloqueable | null {
  if (typeof screen === "undefined") return null;
  const actual: OrientacionBloqueable | undefined = screen.orientation;
  return actual ?? null;
}

function bloquearApaisado(): void {
  try {
    orientacion()
      ?.lock?.("landscape")
      .catch(() => undefined);
  } catch {
    // Sin bloqueo de orientación la página gira con el aparato: nada que hacer.
  }
}

function liberarOrientacion(): void {
  try {
    orientacion()?.unlock?.();
  } catch {
    // Nunca se bloqueó o el navegador no sabe hacerlo.
  }
}

/** `true`: pantalla completa y apaisada; `false`: vuelve a la página normal, en cualquier giro. */
export function modoReproductor(activo: boolean): void {
  if (typeof document === "undefined") return;
  if (!activo) {
    liberarOrientacion();
    if (pedidaAqui && document.fullscreenElement) {
      pedidaAqui = false;
      document.exitFullscreen().catch(() => undefined);
    }
    pedidaAqui = false;
    return;
  }
  const raiz = document.documentElement;
  if (document.fullscreenElement || typeof raiz.requestFullscreen !== "function") {
    bloquearApaisado();
    return;
  }
  // Sin un gesto reciente el navegador la niega (y lo anota en la consola): ni se pide.
  if (navigator.userActivation?.isActive === false) return;
  pedidaAqui = true;
  try {
    raiz
      .requestFullscreen({ navigationUI: "hide" })
      // Casi todos los navegadores solo bloquean el giro a pantalla completa.
      .then(bloquearApaisado)
      .catch(() => {
        pedidaAqui = false;
      });
  } catch {
    pedidaAqui = false;
  }
}

/**
 * Avisa cuando el usuario sale por su cuenta de la pantalla completa que pidió `modoReproductor`
 * (Escape del navegador, gesto del sistema). Devuelve cómo dejar de escuchar.
 */
export function observarSalidaPantallaCompleta(oyente: () => void): () => void {
  if (typeof document === "undefined") return () => undefined;
  const alCambiar = (): void => {
    if (document.fullscreenElement || !pedidaAqui) return;
    pedidaAqui = false;
    liberarOrientacion();
    oyente();
  };
  document.addEventListener("fullscreenchange", alCambiar);
  return () => document.removeEventListener("fullscreenchange", alCambiar);
}
