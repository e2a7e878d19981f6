/**
 * Si el sistema pide que no haya animaciones ("reducir movimiento"). Las pantallas lo leen de
 * aquí: así no dependen de cómo lo expresa cada plataforma.
 */
import { useSyncExternalStore } from "react";

const CONSULTA = "(prefers-reduced-motion: reduce)";

let guardada: { de: unknown; lista: MediaQueryList } | null = null;

/**
 * Una sola lista mientras el navegador sea el mismo: se lee en cada tecla y cada foco, y no se
 * rehace cada vez.
 */
function consulta(): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  // La función misma identifica al navegador (una prueba puede poner otra).
  const de: unknown = Reflect.get(window, "matchMedia");
  const previa = guardada;
  if (previa !== null && previa.de === de) return previa.lista;
  const lista = window.matchMedia(CONSULTA);
  guardada = { de, lista };
  return lista;
}

export function animacionesDesactivadas(): boolean {
  return consulta()?.matches ?? false;
}

function suscribir(avisar: () => void): () => void {
  const cola = consulta();
  if (!cola) return () => undefined;
  cola.addEventListener("change", avisar);
  return () => cola.removeEventListener("change", avisar);
}

/** Como `animacionesDesactivadas`, y vuelve a pintar cuando el ajuste cambia. */
export function useAnimacionesDesactivadas(): boolean {
  return useSyncExternalStore(suscribir, animacionesDesactivadas, () => false);
}
