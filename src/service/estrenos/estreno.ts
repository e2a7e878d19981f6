import type { Direccion } from "../xtream/index.ts";

/** Una película del carrusel de estrenos. Inmutable. */
export class Estreno {
  constructor(
    /** Tal como llegó, sin recortar; nunca en blanco. */
    readonly titulo: string,
    /** El póster. */
    readonly imagen: Direccion | null,
    /** El tráiler, siempre en el mismo origen que el carrusel. */
    readonly video: Direccion | null,
  ) {
    Object.freeze(this);
  }
}
