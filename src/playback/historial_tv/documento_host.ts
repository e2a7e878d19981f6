/**
 * Un documento del historial guardado en el host bajo una clave de cuenta: lo lee al pedir
 * la carga (`carga`), guarda en memoria los cambios y los escribe enteros, uno tras otro.
 *
 * Nunca escribe sobre un documento que no pudo leer: borraría el historial guardado. Los cambios
 * hechos sin conocerlo (antes de leerlo, tras un límite vencido o una lectura fallida) se repiten
 * sobre el documento cuando se lee, y solo entonces se escribe.
 */
import { invocar } from "../../native/transporte.ts";
import { esFallo } from "../../plataforma/errores.ts";

export interface FormaDocumento<E> {
  /** Con tolerancia: lo mal formado se ignora. `null`: no hay documento. */
  leer(texto: string | null): E;
  escribir(estado: E): string;
}

/** Cambia el estado en su lugar; dice si cambió algo. */
export type Cambio<E> = (estado: E) => boolean;

export class DocumentoEnHost<E> {
  private _estado: E;
  private _carga: Promise<void> | null = null;
  private lectura: Promise<void> | null = null;
  private conocido = false;
  private readonly sinDocumento: Cambio<E>[] = [];
  /** El documento que guarda el host, en la forma en que se escribiría; `null`: no se sabe. */
  private enHost: string | null = null;
  private cola: Promise<void> = Promise.resolve();
  /** La escritura encolada que aún no empezó: recoge todo cambio hecho antes de empezar. */
  private proxima: Promise<void> | null = null;

  constructor(
    readonly cuenta: string,
    private readonly forma: FormaDocumento<E>,
    /** Límite de la carga en ms; `null`: sin límite. */
    private readonly limiteCarga: number | null,
  ) {
    this._estado = forma.leer(null);
  }

  get estado(): E {
    return this._estado;
  }

  /** La carga inicial; empieza al pedirla por primera vez y nunca falla por el host. */
  get carga(): Promise<void> {
    this._carga ??= this.cargar();
    return this._carga;
  }

  /** Se cumple cuando terminaron las escrituras pedidas hasta ahora. */
  get escrituras(): Promise<void> {
    return this.cola;
  }

  /**
   * Aplica `cambio` en memoria y, si cambió algo, escribe el documento; se cumple cuando el
   * host lo recibió (o falló). Sin conocer el documento del host, se guarda para repetirlo.
   */
  cambiar(cambio: Cambio<E>): Promise<void> {
    const huboCambio = cambio(this._estado);
    if (!this.conocido) {
      // Aunque aquí no cambie nada, sobre el documento leído sí puede cambiar.
      this.sinDocumento.push(cambio);
    } else if (!huboCambio) {
      return Promise.resolve();
    }
    return this.pedirEscritura();
  }

  private async cargar(): Promise<void> {
    const lectura = this.leerDelHost();
    if (this.limiteCarga !== null) await conLimite(lectura, this.limiteCarga);
    else await lectura;
  }

  /** Una sola lectura a la vez: tras un límite vencido se sigue esperando la misma. */
  private leerDelHost(): Promise<void> {
    this.lectura ??= this.pedirDocumento().finally(() => {
      this.lectura = null;
    });
    return this.lectura;
  }

  private async pedirDocumento(): Promise<void> {
    let respuesta: unknown;
    try {
      respuesta = await invocar("historial_tv", "leer", this.cuenta);
    } catch (e) {
      // Sin respuesta útil el documento sigue sin conocerse; no se avisa a nadie.
      if (esFallo(e)) return;
      throw e;
    }
    this.adoptar(typeof respuesta === "string" ? respuesta : null);
  }

  private adoptar(texto: string | null): void {
    const leido = this.forma.leer(texto);
    this.enHost = this.forma.escribir(leido);
    for (const cambio of this.sinDocumento.splice(0)) cambio(leido);
    this._estado = leido;
    this.conocido = true;
  }

  private pedirEscritura(): Promise<void> {
    if (this.proxima !== null) return this.proxima;
    const proxima = this.cola.then(() => {
      this.proxima = null;
      return this.escribirAhora();
    });
    this.proxima = proxima;
    this.cola = proxima;
    return proxima;
  }

  private async escribirAhora(): Promise<void> {
    await this.carga;
    // Una lectura fallida se intenta de nuevo antes de escribir; vencida, se sigue esperando.
    if (!this.conocido) await this.leerDelHost();
    if (!this.conocido) return;
    const datos = this.forma.escribir(this._estado);
    if (datos === this.enHost) return;
    try {
      await invocar("historial_tv", "guardar", { cuenta: this.cuenta, datos });
      this.enHost = datos;
    } catch (e) {
      if (!esFallo(e)) throw e;
      // Ya no se sabe qué guarda el host: el próximo cambio vuelve a escribirlo entero.
      this.enHost = null;
    }
  }
}

/** Se cumple con `tarea` o al vencer `ms`, lo que llegue antes; el reloj se suelta siempre. */
async function conLimite(tarea: Promise<void>, ms: number): Promise<void> {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let vencido = false;
  const vencimiento = new Promise<void>((listo) => {
    reloj = setTimeout(() => {
      vencido = true;
      listo();
    }, ms);
  });
  // Un error de programación que llega tarde no se pierde: queda sin atender.
  void tarea.catch((e: unknown) => {
    if (vencido) throw e;
  });
  try {
    await Promise.race([tarea, vencimiento]);
  } finally {
    clearTimeout(reloj);
  }
}
