/**
 * Animaciones movidas por cuadros de la pantalla: para lo que CSS no puede animar (la posición
 * de desplazamiento de una caja) o cuando hace falta saber con certeza cuándo terminó.
 */

/** Sale rápido y frena al final. */
export function curvaSalidaCubica(t: number): number {
  const resto = 1 - t;
  return 1 - resto * resto * resto;
}

/** Corre `accion` en el próximo cuadro; devuelve cómo cancelarlo. */
export function alSiguienteCuadro(accion: () => void): () => void {
  const id = requestAnimationFrame(() => accion());
  return () => cancelAnimationFrame(id);
}

/**
 * Llama a `alCuadro` con el avance 0..1 ya curvado en cada cuadro durante `duracionMs`, y al
 * final a `alTerminar`. Con duración 0 (o sin animaciones) salta al final en el acto. Devuelve
 * cómo cancelarla: cancelada, `alTerminar` no llega.
 */
export function animar(
  duracionMs: number,
  alCuadro: (avance: number) => void,
  alTerminar?: () => void,
  curva: (t: number) => number = curvaSalidaCubica,
): () => void {
  if (duracionMs <= 0) {
    alCuadro(1);
    alTerminar?.();
    return () => undefined;
  }
  const inicio = performance.now();
  let id = 0;
  const cuadro = (ahora: number): void => {
    const t = Math.min(1, Math.max(0, (ahora - inicio) / duracionMs));
    alCuadro(curva(t));
    if (t >= 1) {
      alTerminar?.();
      return;
    }
    id = requestAnimationFrame(cuadro);
  };
  id = requestAnimationFrame(cuadro);
  return () => cancelAnimationFrame(id);
}
