/**
 * Una consulta guardada: la promesa y lo que se sabe de ella, para pintar sin esperar. Sin DOM
 * ni React.
 */
import { esFallo } from "../../plataforma/errores.ts";

export type EstadoConsulta<T> =
  | { readonly tipo: "pendiente" }
  | { readonly tipo: "lista"; readonly valor: T }
  | { readonly tipo: "fallida"; readonly error: unknown };

const PENDIENTE = Object.freeze({ tipo: "pendiente" as const });

export class Consulta<T> {
  private _estado: EstadoConsulta<T> = PENDIENTE;
  readonly promesa: Promise<T>;

  /** `alTerminar` se llama una vez, cuando la promesa se cumple o falla. */
  constructor(promesa: Promise<T>, alTerminar: () => void) {
    this.promesa = promesa;
    promesa.then(
      (valor) => {
        this._estado = { tipo: "lista", valor };
        alTerminar();
      },
      (error: unknown) => {
        this._estado = { tipo: "fallida", error };
        alTerminar();
        // La pantalla muestra el fallo; uno que no es recuperable además debe verse.
        if (!esFallo(error)) throw error;
      },
    );
  }

  get estado(): EstadoConsulta<T> {
    return this._estado;
  }
}
