/** La ventana de hasta cinco categorías de las páginas de cine; sin DOM. */

export const TAMANO_VENTANA = 5;

/** El primer índice más alto que puede tener la ventana. */
export function ultimaVentana(cantidad: number): number {
  return Math.min(Math.max(cantidad - TAMANO_VENTANA, 0), cantidad);
}

/** El inicio que deja a la vista la categoría `indice`, moviendo lo menos posible. */
export function mostrarCategoriaCine(inicio: number, indice: number): number {
  let nuevo = inicio;
  if (indice < nuevo) nuevo = indice;
  if (indice >= nuevo + TAMANO_VENTANA) nuevo = indice - (TAMANO_VENTANA - 1);
  return nuevo;
}

/** El inicio dentro del rango y, si hay elegida (índice ≥ 0), con ella a la vista. */
export function mostrarSeleccionCine(inicio: number, elegida: number, cantidad: number): number {
  const dentro = Math.min(Math.max(inicio, 0), ultimaVentana(cantidad));
  return elegida >= 0 ? mostrarCategoriaCine(dentro, elegida) : dentro;
}

/**
 * El índice al que lleva una flecha desde `indice`, o nada si no es una flecha de lado o se
 * sale de la lista (entonces la tecla sigue a la navegación de la pantalla).
 */
export function indiceTeclaCine(
  indice: number,
  tecla: "izquierda" | "derecha" | "otra",
  cantidad: number,
): number | null {
  if (tecla === "otra" || indice < 0) return null;
  const nuevo = tecla === "izquierda" ? indice - 1 : indice + 1;
  return nuevo >= 0 && nuevo < cantidad ? nuevo : null;
}
