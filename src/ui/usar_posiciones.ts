/** Las posiciones de las listas de la sesión, para las piezas que las recuerdan por su cuenta. */
import { createContext, useContext } from "react";
import type { PosicionesDesplazamiento } from "./posiciones_desplazamiento.ts";

/** La pantalla principal lo da a todo lo que pinta dentro. */
export const ContextoPosiciones = createContext<PosicionesDesplazamiento | null>(null);

// Fuera de una pantalla principal (las galerías de prueba) nada se recuerda de un montaje a otro.
const SIN_MEMORIA: Pick<PosicionesDesplazamiento, "leer" | "guardar"> = {
  leer: () => undefined,
  guardar: () => undefined,
};

export function usePosiciones(): Pick<PosicionesDesplazamiento, "leer" | "guardar"> {
  return useContext(ContextoPosiciones) ?? SIN_MEMORIA;
}
