/** Trabajo que puede esperar a que la página quede libre, sin frenar lo que se está pintando. */

/** Tope de la espera: con la página siempre ocupada (una animación larga), corre igual. */
const ESPERA_MAXIMA_MS = 2000;

/**
 * Corre `accion` cuando el navegador quede ocioso, después del próximo cuadro; devuelve cómo
 * cancelarlo. Donde no hay `requestIdleCallback` (algunos WebView), después del próximo cuadro.
 */
export function alQuedarOciosa(accion: () => void): () => void {
  let cancelar = (): void => undefined;
  const cuadro = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(() => accion(), { timeout: ESPERA_MAXIMA_MS });
      cancelar = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(accion, 0);
      cancelar = () => clearTimeout(id);
    }
  });
  cancelar = () => cancelAnimationFrame(cuadro);
  return () => cancelar();
}
