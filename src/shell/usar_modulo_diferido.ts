import { useEffect, useState } from "react";
import type { CargaDiferida } from "../comun/carga_diferida.ts";

/**
 * El módulo de `carga`, o nada mientras llega; lo pide en cuanto `haceFalta`. Ya cargado, se
 * tiene en el primer pintado: no pasa por un cuadro vacío. Si la descarga falla, el error sale en el pintado,
 * como el de cualquier otra pieza de la pantalla.
 */
export function useModuloDiferido<T>(carga: CargaDiferida<T>, haceFalta = true): T | null {
  const [modulo, setModulo] = useState<T | null>(() => carga.cargado());
  useEffect(() => {
    if (modulo !== null || !haceFalta) return;
    let montado = true;
    carga.cargar().then(
      (llegado) => {
        if (montado) setModulo(() => llegado);
      },
      (e: unknown) => {
        if (montado)
          setModulo(() => {
            throw e;
          });
      },
    );
    return () => {
      montado = false;
    };
  }, [carga, modulo, haceFalta]);
  return modulo;
}
