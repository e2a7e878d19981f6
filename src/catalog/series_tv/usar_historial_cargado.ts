import { useEffect, useState } from "react";
import type { HistorialSeries } from "./historial_series.ts";

/**
 * Si ya terminó la carga de `historial`, bien o mal: el almacén no avisa de sus cambios, así que
 * la página se vuelve a armar una vez al terminar y lee entonces lo guardado.
 */
export function useHistorialCargado(historial: HistorialSeries): boolean {
  const [cargado, fijarCargado] = useState<HistorialSeries | null>(null);
  useEffect(() => {
    let vigente = true;
    const terminar = (): void => {
      if (vigente) fijarCargado(historial);
    };
    // Un almacén que no se pudo leer se muestra como vacío: el fallo no es de la página.
    historial.carga.then(terminar, terminar);
    return () => {
      vigente = false;
    };
  }, [historial]);
  return cargado === historial;
}
