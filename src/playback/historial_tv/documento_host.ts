/**
 * Un documento del historial guardado en el host bajo una clave de cuenta: lo lee al pedir la
 * carga (`carga`), guarda en memoria los cambios al momento y los escribe enteros, uno tras otro.
 *
 * Nunca escribe sobre un documento que no pudo leer: borraría el historial guardado. Los cambios
 * hechos sin conocerlo (antes de leerlo, tras un límite vencido o una lectura fallida) se repiten
 * sobre él cuando llega, y solo entonces se escribe; cada cambio que pide escribir sin conocerlo
 * vuelve a pedirlo. Si el host contesta con error a cada lectura, tras `LECTURAS_CON_ERROR` el
 * documento se da por ilegible y se escribe lo que hay en memoria. Sin respuesta del host no se
 * escribe nunca: lo de esta sesión queda en memoria hasta que conteste.
 *
 * Cada llamada al host tiene su límite (`LIMITE_LLAMADA_HOST_MS`): una que no contesta no detiene
 * las siguientes.
 */
import { invocar } from "../../native/transporte.ts";
import { esFallo } from "../../plataforma/errores.ts";
import { CambiosPendientes, type Cambio } from "./cambios_pendientes.ts";
import { VENCIDO, antesDe } from "./limite_tiempo.ts";

export type { Cambio } from "./cambios_pendientes.ts";

/** Lo más que se espera una llamada al host antes de darla por perdida. */
export const LIMITE_LLAMADA_HOST_MS = 5000;

/** Lecturas contestadas con error tras las que el documento guardado se da por ilegible. */
export const LECTURAS_CON_ERROR = 3;

export interface FormaDocumento<E> {
  /** Con tolerancia: lo mal formado se ignora. `null`: no hay documento. */
  leer(texto: string | null): E;
  escribir(estado: E): string;
}

/** Qué pasó con una llamada al host. */
type Veredicto =
  | { tipo: "respuesta"; valor: unknown }
  /** El host contestó con un error. */
  | { tipo: "error" }
  /** No llegó a contestar: conexión caída, respuesta rota. */
  | { tipo: "sinRespuesta" }
  /** Pasó el límite; `tardio` es lo que llegue después. */
  | { tipo: "vencida"; tardio: Promise<Veredicto> };

export class DocumentoEnHost<E> {
  private _estado: E;
  private _carga: Promise<void> | null = null;
  private lectura: Promise<void> | null = null;
  private conocido = false;
  private lecturasConError = 0;
  private readonly pendientes = new CambiosPendientes<E>();
  /** El documento que guarda el host, en la forma en que se escribiría; `null`: no se sabe. */
  private enHost: string | null = null;
  private cola: Promise<void> = Promise.resolve();
  /** La escritura encolada que aún no empezó: recoge todo cambio hecho antes de empezar. */
  private proxima: Promise<void> | null = null;

  constructor(
    readonly cuenta: string,
    private readonly forma: FormaDocumento<E>,
    /** Límite de la carga en ms; `null`: el de la llamada. */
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
   * Aplica `cambio` en memoria al momento y, si cambió algo, escribe el documento; se cumple
   * cuando el host lo recibió, falló o no pudo escribirse aún. Sin conocer el documento del host,
   * el cambio se anota para repetirlo sobre él.
   */
  cambiar(cambio: Cambio<E>): Promise<void> {
    const huboCambio = cambio.aplicar(this._estado);
    if (!this.conocido) {
      // Aunque aquí no cambie nada, sobre el documento leído sí puede cambiar.
      this.pendientes.anotar(cambio, huboCambio);
    } else if (!huboCambio) {
      return Promise.resolve();
    }
    return this.pedirEscritura();
  }

  private async cargar(): Promise<void> {
    const lectura = this.leerDelHost();
    if (this.limiteCarga !== null) await antesDe(lectura, this.limiteCarga);
    else await lectura;
  }

  /** Una sola lectura a la vez; acotada por el límite de la llamada. */
  private leerDelHost(): Promise<void> {
    this.lectura ??= this.pedirDocumento().finally(() => {
      this.lectura = null;
    });
    return this.lectura;
  }

  private async pedirDocumento(): Promise<void> {
    const veredicto = await llamar(invocar("historial_tv", "leer", this.cuenta));
    if (veredicto.tipo === "vencida") {
      // Una respuesta tardía aún sirve si nada la adelantó.
      void veredicto.tardio.then((tardio) => this.recibirLectura(tardio));
      return;
    }
    this.recibirLectura(veredicto);
  }

  private recibirLectura(veredicto: Veredicto): void {
    if (this.conocido) return;
    if (veredicto.tipo === "respuesta") {
      this.adoptar(typeof veredicto.valor === "string" ? veredicto.valor : null);
    } else if (veredicto.tipo === "error" && ++this.lecturasConError >= LECTURAS_CON_ERROR) {
      // El host no puede dar el documento: esperar más no lo recupera, y sin escribir se
      // perdería todo lo nuevo.
      this.pendientes.olvidar();
      this.conocido = true;
      void this.pedirEscritura();
    }
  }

  private adoptar(texto: string | null): void {
    const leido = this.forma.leer(texto);
    this.enHost = this.forma.escribir(leido);
    this.pendientes.aplicarSobre(leido);
    this._estado = leido;
    this.conocido = true;
    // Lo cambiado mientras tanto se escribe aunque ya nadie espere esta lectura.
    if (this.forma.escribir(leido) !== this.enHost) void this.pedirEscritura();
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
    // Sin documento conocido se intenta leer de nuevo antes de escribir.
    if (!this.conocido) await this.leerDelHost();
    if (!this.conocido) return;
    const datos = this.forma.escribir(this._estado);
    if (datos === this.enHost) return;
    const veredicto = await llamar(
      invocar("historial_tv", "guardar", { cuenta: this.cuenta, datos }),
    );
    if (veredicto.tipo === "respuesta") {
      this.enHost = datos;
      return;
    }
    // Ya no se sabe qué guarda el host: el próximo cambio vuelve a escribirlo entero.
    this.enHost = null;
    if (veredicto.tipo === "vencida") {
      // Si llega a guardarse, puede haber pisado una escritura posterior: se repite la última.
      void veredicto.tardio.then((tardio) => {
        if (tardio.tipo === "error") return;
        this.enHost = null;
        void this.pedirEscritura();
      });
    }
  }
}

/** La llamada, con su límite; los fallos recuperables quedan en el veredicto. */
async function llamar(llamada: Promise<unknown>): Promise<Veredicto> {
  const veredicto = llamada.then(
    (valor): Veredicto => ({ tipo: "respuesta", valor }),
    (e: unknown): Veredicto => {
      if (!esFallo(e)) throw e;
      // El transporte da "host" cuando no llegó una respuesta del host.
      return { tipo: esFallo(e, "plataforma") && e.codigo === "host" ? "sinRespuesta" : "error" };
    },
  );
  const resultado = await antesDe(veredicto, LIMITE_LLAMADA_HOST_MS);
  return resultado === VENCIDO ? { tipo: "vencida", tardio: veredicto } : resultado;
}
