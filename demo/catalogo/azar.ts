/**
 * Generador con semilla (mulberry32): la misma semilla da la misma secuencia en cada ejecución,
 * así el catálogo de demostración no cambia entre corridas.
 */
export class Azar {
  private estado: number;

  constructor(semilla: number) {
    this.estado = semilla >>> 0;
  }

  /** En [0, 1). */
  real(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Entero en [desde, hasta]. */
  entero(desde: number, hasta: number): number {
    return desde + Math.floor(this.real() * (hasta - desde + 1));
  }

  elegir<T>(opciones: readonly T[]): T {
    const elegida = opciones[Math.floor(this.real() * opciones.length)];
    if (elegida === undefined) throw new Error("No hay de dónde elegir");
    return elegida;
  }

  /** Verdadero con probabilidad `p`. */
  si(p: number): boolean {
    return this.real() < p;
  }
}
