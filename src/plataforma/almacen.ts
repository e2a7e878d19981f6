/**
 * La base de todo estado de pantalla y de servicio: una instantánea inmutable, una sola vía de
 * cambio y suscripción. Sin React: las pantallas la leen con `useAlmacen`.
 */
export type Oyente = () => void;

/** Lo que una pantalla necesita para leer un almacén. */
export interface AlmacenLegible<T> {
  /** Devuelve la baja; un oyente dado de baja durante un aviso ya no recibe ese aviso. */
  readonly suscribir: (oyente: Oyente) => () => void;
  /** La misma referencia mientras nada cambie: React compara por identidad. */
  readonly instantanea: () => T;
}

export class Almacen<T extends object> implements AlmacenLegible<T> {
  private estado: T;
  private readonly oyentes = new Set<Oyente>();

  constructor(inicial: T) {
    this.estado = inicial;
  }

  readonly suscribir = (oyente: Oyente): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly instantanea = (): T => this.estado;

  /**
   * La única vía de cambio. Un cambio que no cambia ningún campo no avisa a nadie: así una
   * pantalla no se vuelve a pintar por nada.
   */
  protected cambiar(cambios: Partial<T> | ((anterior: T) => T)): void {
    const siguiente =
      typeof cambios === "function" ? cambios(this.estado) : { ...this.estado, ...cambios };
    if (siguiente === this.estado || camposIguales(siguiente, this.estado)) return;
    this.estado = siguiente;
    for (const oyente of [...this.oyentes]) {
      if (this.oyentes.has(oyente)) oyente();
    }
  }

  /** Hay quien escucha: un dueño puede soltar recursos cuando ya nadie mira. */
  protected get escuchado(): boolean {
    return this.oyentes.size > 0;
  }
}

/** Igualdad campo a campo: también para selectores que arman un objeto nuevo cada vez. */
export function camposIguales<T extends object>(a: T, b: T): boolean {
  const claves = Object.keys(a) as Array<keyof T>;
  if (claves.length !== Object.keys(b).length) return false;
  return claves.every((clave) => Object.is(a[clave], b[clave]));
}
