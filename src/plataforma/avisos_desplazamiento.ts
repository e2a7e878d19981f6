/**
 * Avisos del desplazamiento vertical de un elemento: cuándo empieza, cada paso con su delta y
 * cuándo termina. Solo los del propio elemento: los de los desplazables de dentro no suben.
 */

export type AvisoDesplazamiento =
  | { readonly tipo: "inicio" }
  /** `delta` > 0 es hacia abajo (avanzando por el contenido). */
  | { readonly tipo: "avance"; readonly delta: number; readonly dentroDelRango: boolean }
  | { readonly tipo: "fin" };

/**
 * Sin `scrollend` (navegadores de televisores viejos), el fin es este silencio tras el último
 * paso.
 */
const SILENCIO_FIN_MS = 120;

/** Escucha `elemento` hasta que se llame a lo devuelto. */
export function escucharDesplazamiento(
  elemento: HTMLElement,
  oyente: (aviso: AvisoDesplazamiento) => void,
): () => void {
  let anterior = elemento.scrollTop;
  let enCurso = false;
  let silencio: ReturnType<typeof setTimeout> | null = null;
  const conFin = "onscrollend" in elemento;

  const terminar = (): void => {
    if (silencio !== null) clearTimeout(silencio);
    silencio = null;
    if (!enCurso) return;
    enCurso = false;
    oyente({ tipo: "fin" });
  };

  const alDesplazar = (): void => {
    const actual = elemento.scrollTop;
    const delta = actual - anterior;
    // Sin cambio vertical: fue de lado.
    if (delta === 0) return;
    anterior = actual;
    if (!enCurso) {
      enCurso = true;
      oyente({ tipo: "inicio" });
    }
    const maximo = elemento.scrollHeight - elemento.clientHeight;
    oyente({ tipo: "avance", delta, dentroDelRango: actual >= 0 && actual <= maximo });
    if (!conFin) {
      if (silencio !== null) clearTimeout(silencio);
      silencio = setTimeout(terminar, SILENCIO_FIN_MS);
    }
  };

  elemento.addEventListener("scroll", alDesplazar, { passive: true });
  if (conFin) elemento.addEventListener("scrollend", terminar);
  return () => {
    elemento.removeEventListener("scroll", alDesplazar);
    if (conFin) elemento.removeEventListener("scrollend", terminar);
    if (silencio !== null) clearTimeout(silencio);
    silencio = null;
  };
}
