/**
 * El avance guardado de una serie: episodio y posición. Las duraciones son milisegundos (con
 * fracción si la hay); el documento guarda milisegundos enteros.
 */

/** Milisegundos enteros de una duración: se trunca como una división entera. */
export function milisegundosEnteros(duracion: number): number {
  return Math.trunc(duracion);
}

const esEntero = (valor: unknown): valor is number => Number.isInteger(valor);
const esTextoNoVacio = (valor: unknown): valor is string =>
  typeof valor === "string" && valor !== "";

export class ProgresoSerieTv {
  constructor(
    readonly serie: string,
    readonly episodio: string,
    readonly temporada: number,
    readonly numero: number,
    /** Posición vista, en milisegundos. */
    readonly posicion: number,
    /** Duración total del episodio, en milisegundos. */
    readonly duracion: number,
  ) {
    Object.freeze(this);
  }

  /** La entrada del documento: seis elementos, las duraciones en milisegundos enteros. */
  get datos(): [string, string, number, number, number, number] {
    return [
      this.serie,
      this.episodio,
      this.temporada,
      this.numero,
      milisegundosEnteros(this.posicion),
      milisegundosEnteros(this.duracion),
    ];
  }

  /** Una entrada ya decodificada, o nada si no tiene exactamente la forma de `datos`. */
  static leer(valor: unknown): ProgresoSerieTv | null {
    if (!Array.isArray(valor) || valor.length !== 6) return null;
    const [serie, episodio, temporada, numero, posicion, duracion] = valor as unknown[];
    if (!esTextoNoVacio(serie) || !esTextoNoVacio(episodio)) return null;
    if (!esEntero(temporada) || !esEntero(numero)) return null;
    if (!esEntero(posicion) || !esEntero(duracion)) return null;
    if (posicion <= 0 || posicion >= duracion) return null;
    return new ProgresoSerieTv(serie, episodio, temporada, numero, posicion, duracion);
  }

  get fraccion(): number {
    return milisegundosEnteros(this.posicion) / milisegundosEnteros(this.duracion);
  }

  /** Minutos que faltan, redondeados hacia arriba a partir de los segundos enteros que faltan. */
  get minutosRestantes(): number {
    const microsegundos = Math.trunc(this.duracion * 1000) - Math.trunc(this.posicion * 1000);
    const segundos = Math.trunc(microsegundos / 1_000_000);
    // `+ 0` evita un "-0" en el texto cuando la posición pasó el final.
    return Math.ceil(segundos / 60) + 0;
  }

  get detalle(): string {
    return `T${this.temporada}, E${this.numero} · ${this.minutosRestantes} min restantes`;
  }
}
