/** El tamaño de la ventana y el de un elemento, siguiendo sus cambios. */
import { useEffect, useState, useSyncExternalStore } from "react";
import { tamanoPantalla } from "./pantalla.ts";
import type { TamanoPantalla } from "./pantalla.ts";

const SIN_TAMANO: TamanoPantalla = { ancho: 0, alto: 0 };
let ultimo: TamanoPantalla = SIN_TAMANO;

function leerPantalla(): TamanoPantalla {
  const ahora = tamanoPantalla();
  // El mismo objeto mientras no cambie: React compara por identidad.
  if (ahora.ancho !== ultimo.ancho || ahora.alto !== ultimo.alto) ultimo = ahora;
  return ultimo;
}

function suscribirPantalla(avisar: () => void): () => void {
  window.addEventListener("resize", avisar);
  return () => window.removeEventListener("resize", avisar);
}

export function useTamanoPantalla(): TamanoPantalla {
  return useSyncExternalStore(suscribirPantalla, leerPantalla, () => SIN_TAMANO);
}

/**
 * El tamaño de la caja de un elemento: se pasa la referencia devuelta como `ref`. Vale 0 × 0
 * hasta la primera medida.
 */
export function useTamanoElemento<T extends Element>(): [
  (elemento: T | null) => void,
  TamanoPantalla,
] {
  const [elemento, fijarElemento] = useState<T | null>(null);
  const [tamano, fijarTamano] = useState<TamanoPantalla>(SIN_TAMANO);
  useEffect(() => {
    if (!elemento || typeof ResizeObserver === "undefined") return;
    const observador = new ResizeObserver((entradas) => {
      const caja = entradas[entradas.length - 1]?.contentRect;
      if (!caja) return;
      fijarTamano((antes) =>
        antes.ancho === caja.width && antes.alto === caja.height
          ? antes
          : { ancho: caja.width, alto: caja.height },
      );
    });
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [elemento]);
  return [fijarElemento, tamano];
}
