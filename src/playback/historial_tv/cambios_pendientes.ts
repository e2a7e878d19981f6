/**
 * Los cambios hechos sin conocer el documento del host, para repetirlos sobre él cuando se lea:
 * así gana el último cambio de cada clave y rigen los límites y reglas de siempre sobre lo
 * leído. De cada clave se guarda solo lo que aún puede cambiar el resultado, para que un host
 * que nunca contesta no haga crecer la lista con cada avance guardado.
 */

/** Lo que deja bajo su clave no depende de lo que había. */
interface Sustituye {
  sustituye: true;
}

/** Depende de lo que había; repetirlo con la misma firma no hace más (terminar un episodio). */
interface Depende {
  sustituye: false;
  firma: string;
}

export type Cambio<E> = {
  /** Lo que toca: un campo, una película, una serie. */
  clave: string;
  /** Cambia el estado en su lugar; dice si cambió algo. */
  aplicar: (estado: E) => boolean;
} & (Sustituye | Depende);

export class CambiosPendientes<E> {
  private lista: Cambio<E>[] = [];

  get cuantos(): number {
    return this.lista.length;
  }

  /** `cambio` ya se aplicó al estado en memoria y `huboCambio` es lo que dijo allí. */
  anotar(cambio: Cambio<E>, huboCambio: boolean): void {
    const previos = this.lista.filter((c) => c.clave === cambio.clave);
    // Tras uno que sustituye, la clave ya no depende del documento: lo de memoria es lo que
    // quedará, y un cambio que ahí no hizo nada tampoco hará nada al repetirse.
    const determinada = previos.some((c) => c.sustituye);
    if (determinada && !huboCambio) return;
    if (cambio.sustituye) {
      this.lista = this.lista.filter((c) => c.clave !== cambio.clave);
    } else if (!determinada && previos.some((c) => !c.sustituye && c.firma === cambio.firma)) {
      return;
    }
    this.lista.push(cambio);
  }

  /** Repite sobre `estado`, en orden, lo anotado, y lo olvida. */
  aplicarSobre(estado: E): void {
    for (const cambio of this.lista.splice(0)) cambio.aplicar(estado);
  }

  olvidar(): void {
    this.lista = [];
  }
}
