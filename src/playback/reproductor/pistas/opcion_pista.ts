import { MENSAJES } from "../../../mensajes.ts";

/** Una fila de la hoja de elección de pista. */
export interface OpcionPista {
  /** Se puede elegir. */
  readonly disponible: boolean;
  readonly nombre: string;
  /** Es la que está en uso. */
  readonly seleccionada: boolean;
}

/** El texto de cada fila: su nombre, con el número de fila cuando el nombre se repite. */
export function textosFilas(opciones: readonly OpcionPista[]): string[] {
  const veces = new Map<string, number>();
  for (const { nombre } of opciones) veces.set(nombre, (veces.get(nombre) ?? 0) + 1);
  return opciones.map(({ nombre }, i) =>
    (veces.get(nombre) ?? 0) > 1 ? MENSAJES.pistaRepetida(nombre, i) : nombre,
  );
}
