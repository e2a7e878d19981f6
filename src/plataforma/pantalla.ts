/**
 * La pantalla del dispositivo: su tamaño lógico y el bloqueo que la mantiene encendida
 * (Screen Wake Lock).
 */
import { MENSAJES } from "../mensajes.ts";
import { Fallo } from "./errores.ts";

export interface TamanoPantalla {
  ancho: number;
  alto: number;
}

export function tamanoPantalla(): TamanoPantalla {
  return { ancho: window.innerWidth, alto: window.innerHeight };
}

let deseada = false;
let sentinela: WakeLockSentinel | null = null;
let pidiendo: Promise<void> | null = null;
let oyenteVisible: (() => void) | null = null;

/**
 * `true`: mantiene la pantalla encendida hasta que se pida `false`. El sistema suelta el
 * bloqueo cuando la página se oculta; se vuelve a pedir al mostrarse de nuevo.
 */
export async function mantenerPantallaEncendida(activa: boolean): Promise<void> {
  deseada = activa;
  if (!activa) {
    quitarOyenteVisible();
    const actual = sentinela;
    sentinela = null;
    if (actual && !actual.released) await actual.release();
    return;
  }
  if (typeof navigator === "undefined" || !("wakeLock" in navigator)) {
    throw new Fallo("sin_implementacion", MENSAJES.pantallaSinBloqueo);
  }
  ponerOyenteVisible();
  await pedirBloqueo();
}

function pedirBloqueo(): Promise<void> {
  if (sentinela && !sentinela.released) return Promise.resolve();
  if (!pidiendo) {
    const pedido = solicitar().finally(() => {
      if (pidiendo === pedido) pidiendo = null;
    });
    pidiendo = pedido;
  }
  return pidiendo;
}

async function solicitar(): Promise<void> {
  let nueva: WakeLockSentinel;
  try {
    nueva = await navigator.wakeLock.request("screen");
  } catch {
    throw new Fallo("plataforma", MENSAJES.pantallaSinBloqueo, "pantalla");
  }
  // Se pidió `false` mientras esperábamos: no debe quedar encendida.
  if (!deseada) {
    await nueva.release();
    return;
  }
  sentinela = nueva;
}

function ponerOyenteVisible(): void {
  if (oyenteVisible) return;
  const oyente = (): void => {
    if (document.visibilityState !== "visible" || !deseada) return;
    // Nadie espera este reintento: si el sistema lo niega, queda para la próxima vez visible.
    pedirBloqueo().catch(() => undefined);
  };
  document.addEventListener("visibilitychange", oyente);
  oyenteVisible = oyente;
}

function quitarOyenteVisible(): void {
  if (!oyenteVisible) return;
  document.removeEventListener("visibilitychange", oyenteVisible);
  oyenteVisible = null;
}
