/**
 * Último canal, si la última vista fue la de en vivo, última película elegida y la posición de
 * hasta 60 películas, por cuenta. Las duraciones son milisegundos.
 */
import { DocumentoEnHost, type Cambio } from "./documento_host.ts";
import { antesDe } from "./limite_tiempo.ts";
import {
  MAXIMO_PELICULAS,
  escribirReproduccion,
  leerReproduccion,
  type EstadoReproduccion,
} from "./documentos.ts";
import { milisegundosEnteros } from "./progreso_serie.ts";

/**
 * Pasado este límite la tienda empieza vacía y la pantalla sigue sin esperar más; tampoco espera
 * más ninguna operación a que el host acepte lo escrito.
 */
export const LIMITE_CARGA_REPRODUCCION_MS = 1000;

const PREFIJO_CUENTA = "reproduccion:";

export class HistorialReproduccionTv {
  readonly cuenta: string;
  private readonly documento: DocumentoEnHost<EstadoReproduccion>;

  constructor(cuentaHistorial: string) {
    this.cuenta = PREFIJO_CUENTA + cuentaHistorial;
    this.documento = new DocumentoEnHost(
      this.cuenta,
      { leer: leerReproduccion, escribir: escribirReproduccion },
      LIMITE_CARGA_REPRODUCCION_MS,
    );
  }

  get canal(): string | null {
    return this.documento.estado.canal;
  }

  get ultimaPelicula(): string | null {
    return this.documento.estado.ultimaPelicula;
  }

  get enVivo(): boolean {
    return this.documento.estado.enVivo;
  }

  /** Identificador → milisegundos enteros, de la menos a la más recientemente guardada. */
  get peliculas(): ReadonlyMap<string, number> {
    return this.documento.estado.peliculas;
  }

  get carga(): Promise<void> {
    return this.documento.carga;
  }

  async guardarVista(enVivo: boolean): Promise<void> {
    await this.cambiar("enVivo", (estado) => {
      if (estado.enVivo === enVivo) return false;
      estado.enVivo = enVivo;
      return true;
    });
  }

  async guardarCanal(canal: string | null): Promise<void> {
    await this.cambiar("canal", (estado) => {
      if (estado.canal === canal) return false;
      estado.canal = canal;
      return true;
    });
  }

  async elegirPelicula(id: string): Promise<void> {
    await this.cambiar("elegida", (estado) => {
      if (estado.ultimaPelicula === id && !estado.enVivo) return false;
      estado.ultimaPelicula = id;
      estado.enVivo = false;
      return true;
    });
  }

  /** Lo visto hasta el final se olvida; no hay regla de «casi al final» para películas. */
  async guardarPelicula(id: string, posicion: number, duracion: number): Promise<void> {
    // En milisegundos enteros: una posición de menos de 1 ms se guardaría como 0, que no vale.
    if (!(milisegundosEnteros(posicion) > 0) || !(duracion > 0)) return;
    if (posicion >= duracion) return this.borrarPelicula(id);
    const ms = milisegundosEnteros(posicion);
    await this.cambiar(clavePelicula(id), ({ peliculas }) => {
      if (peliculas.get(id) === ms) return false;
      peliculas.delete(id);
      peliculas.set(id, ms);
      if (peliculas.size > MAXIMO_PELICULAS) {
        const menosReciente = peliculas.keys().next();
        if (!menosReciente.done) peliculas.delete(menosReciente.value);
      }
      return true;
    });
  }

  async borrarPelicula(id: string): Promise<void> {
    await this.cambiar(clavePelicula(id), ({ peliculas }) => peliculas.delete(id));
  }

  /** En milisegundos, o nada. Quien llama espera antes `carga`. */
  posicionPelicula(id: string): number | null {
    return this.documento.estado.peliculas.get(id) ?? null;
  }

  /**
   * Películas con posición guardada: primero la última elegida, luego de la más a la menos
   * reciente. Quien llama espera antes `carga`.
   */
  get peliculasPendientes(): Iterable<string> {
    const documento = this.documento;
    return {
      *[Symbol.iterator]() {
        const { ultimaPelicula, peliculas } = documento.estado;
        if (ultimaPelicula !== null && peliculas.has(ultimaPelicula)) yield ultimaPelicula;
        const ids = [...peliculas.keys()];
        for (let i = ids.length - 1; i >= 0; i--) {
          const id = ids[i];
          if (id !== undefined && id !== ultimaPelicula) yield id;
        }
      },
    };
  }

  /**
   * El cambio vale en memoria al momento; se espera a que el host lo acepte, pero nunca más de
   * `LIMITE_CARGA_REPRODUCCION_MS`. Sin documento leído aún, se une a él cuando llegue.
   */
  private async cambiar(
    clave: string,
    aplicar: Cambio<EstadoReproduccion>["aplicar"],
  ): Promise<void> {
    // La carga empieza con el primer uso, aunque haya una escritura delante.
    void this.carga;
    await antesDe(
      this.documento.cambiar({ clave, aplicar, sustituye: true }),
      LIMITE_CARGA_REPRODUCCION_MS,
    );
  }
}

const clavePelicula = (id: string): string => `pelicula:${id}`;
