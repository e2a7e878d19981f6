import type { LoaderResponse, RetryConfig } from "hls.js";

/**
 * Las reglas de reintento que hls.js espera de un cargador: por tiempo agotado siempre, por
 * error solo con un estado que no sea 4xx. Un 0 es un fallo de red del paso por el host.
 */
export function debeReintentar(
  politica: RetryConfig | null | undefined,
  intentos: number,
  porTiempo: boolean,
  respuesta?: LoaderResponse,
): boolean {
  if (!politica) return false;
  const codigo = respuesta?.code;
  const reintentable = codigo !== undefined && codigo !== 0 && (codigo < 400 || codigo > 499);
  const propio = intentos < politica.maxNumRetry && (porTiempo || reintentable);
  return politica.shouldRetry
    ? politica.shouldRetry(politica, intentos, porTiempo, respuesta, propio)
    : propio;
}

/** Espera antes del reintento número `intentos` (desde 0): exponencial o lineal, con tope. */
export function demoraReintento(politica: RetryConfig, intentos: number): number {
  const factor = politica.backoff === "linear" ? 1 : 2 ** intentos;
  return Math.min(factor * politica.retryDelayMs, politica.maxRetryDelayMs);
}
