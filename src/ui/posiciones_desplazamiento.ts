/**
 * Cuánto se desplazó cada lista, por clave, para volver a ella donde quedó. Lo guarda la
 * pantalla principal de una sesión y se va con ella: otra cuenta empieza con las listas al
 * principio. Sin DOM ni React.
 */
export class PosicionesDesplazamiento {
  private readonly posiciones = new Map<string, number>();

  /** Nada si la lista aún no se desplazó en esta sesión. */
  leer(clave: string): number | undefined {
    return this.posiciones.get(clave);
  }

  guardar(clave: string, posicion: number): void {
    this.posiciones.set(clave, posicion);
  }
}
