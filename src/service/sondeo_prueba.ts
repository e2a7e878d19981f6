/** Apoyo de pruebas de las vistas que sondean: el aviso de la siguiente ronda, a mano. */
import type { Programar } from "./vista_sondeada.ts";

/** Espera con tiempo real a que se cumpla la condición; falla si no llega. */
export async function hasta(condicion: () => boolean, maximo = 10_000): Promise<void> {
  const fin = Date.now() + maximo;
  while (!condicion()) {
    if (Date.now() > fin) throw new Error("La condición no se cumplió a tiempo");
    await new Promise((resolver) => setTimeout(resolver, 5));
  }
}

export class RelojManual {
  private pendiente: (() => void) | null = null;
  /** La espera pedida en cada aviso armado, en orden. */
  readonly esperas: number[] = [];

  readonly programar: Programar = (accion, ms) => {
    this.pendiente = accion;
    this.esperas.push(ms);
    return () => {
      if (this.pendiente === accion) this.pendiente = null;
    };
  };

  /** La vista terminó su consulta y espera la siguiente ronda. */
  get armado(): boolean {
    return this.pendiente !== null;
  }

  esperarArmado(): Promise<void> {
    return hasta(() => this.pendiente !== null);
  }

  /** Deja pasar el intervalo y espera a que la consulta de esa ronda termine. */
  async ronda(): Promise<void> {
    await this.esperarArmado();
    const accion = this.pendiente;
    this.pendiente = null;
    accion?.();
    await this.esperarArmado();
  }
}
