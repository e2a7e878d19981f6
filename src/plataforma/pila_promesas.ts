/**
 * Una pila de entradas que se abren esperando a cerrarse, como las modales y las páginas: la
 * promesa de cada una se cumple una sola vez, con el valor del primer cierre. Sin DOM.
 */
import { Almacen } from "./almacen.ts";

export interface EntradaPila {
  readonly id: number;
}

export class PilaPromesas<E extends EntradaPila> extends Almacen<{
  readonly entradas: readonly E[];
}> {
  private siguienteId = 1;

  constructor() {
    super({ entradas: [] });
  }

  /**
   * Pone encima la entrada que arma `crear` con su id y su cierre. Cerrar la quita, avisa, llama
   * a `alCerrar` (dice si era la de encima) y cumple la promesa; repetirlo no hace nada. Si
   * `crear` falla es un error de programa: no queda nada a medio abrir.
   */
  apilar<V>(
    crear: (id: number, cerrar: (valor: V) => void) => E,
    alCerrar?: (eraSuperior: boolean) => void,
  ): Promise<V> {
    const id = this.siguienteId++;
    let abierta = true;
    let cumplir!: (valor: V) => void;
    const promesa = new Promise<V>((resolver) => {
      cumplir = resolver;
    });
    const cerrar = (valor: V): void => {
      if (!abierta) return;
      abierta = false;
      const eraSuperior = this.superior()?.id === id;
      this.cambiar(({ entradas }) => ({ entradas: entradas.filter((e) => e.id !== id) }));
      alCerrar?.(eraSuperior);
      cumplir(valor);
    };
    const entrada = crear(id, cerrar);
    // Cerrada mientras se armaba: no queda nada que apilar.
    if (abierta) this.cambiar(({ entradas }) => ({ entradas: [...entradas, entrada] }));
    return promesa;
  }

  abiertas(): readonly E[] {
    return this.instantanea().entradas;
  }

  superior(): E | undefined {
    return this.abiertas().at(-1);
  }

  buscar(id: number): E | undefined {
    return this.abiertas().find((entrada) => entrada.id === id);
  }
}
