/**
 * Si el sistema pide que no haya animaciones ("reducir movimiento"). Las pantallas lo leen de
 * aquí: así no dependen de cómo lo expresa cada plataforma.
 */
import { useSyncExternalStore } from "react";

const CONSULTA = "(prefers-reduced-motion: reduce)";

function consulta(): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  return window.matchMedia(CONSULTA);
}

export function animacionesDesactivadas(): boolean {
  return consulta()?.matches ?? false;
}

function suscribir(avisar: () => void): () => void {
  const lista = consulta();
  if (!lista) return () => undefined;
  lista.addEventListener("change", avisar);
  return () => lista.removeEventListener("change", avisar);
}

/** Como `animacionesDesactivadas`, y vuelve a pintar cuando el ajuste cambia. */
export function useAnimacionesDesactivadas(): boolean {
  return useSyncExternalStore(suscribir, animacionesDesactivadas, () => false);
}
