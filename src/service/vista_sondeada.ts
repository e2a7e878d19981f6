import { Almacen } from "../plataforma/almacen.ts";
import { esFallo } from "../plataforma/errores.ts";
import type { ClienteHttp } from "../plataforma/http/cliente_http.ts";
import { crearClienteHttp } from "../plataforma/http/fabrica.ts";

/** Arma un aviso de una sola vez y devuelve cómo cancelarlo. */
export type Programar = (accion: () => void, ms: number) => () => void;

const programarReal: Programar = (accion, ms) => {
  const temporizador = setTimeout(accion, ms);
  return () => clearTimeout(temporizador);
};

export interface OpcionesSondeo {
  /** Fuera del primer plano no se consulta (el aviso se vuelve a armar igual). */
  enPrimerPlano?: () => boolean;
  /** Para las pruebas: quién arma el aviso de la siguiente consulta. */
  programar?: Programar;
}

export interface EstadoVista<T> {
  /** Lo que la vista muestra ahora; el mismo objeto mientras no cambie. */
  readonly valor: T;
}

/**
 * Una vista que consulta cada cierto tiempo con su propio cliente HTTP y avisa a sus oyentes
 * cuando cambia lo que muestra. Se usa una sola vez: `iniciar`, y al irse `detener`.
 */
export abstract class VistaSondeada<T> extends Almacen<EstadoVista<T>> {
  private fase: "nueva" | "activa" | "detenida" = "nueva";
  private cliente: ClienteHttp | null = null;
  private cancelarAviso: (() => void) | null = null;
  private readonly enPrimerPlano: () => boolean;
  private readonly programar: Programar;

  protected constructor(
    valor: T,
    private readonly intervalo: number,
    opciones: OpcionesSondeo,
  ) {
    super({ valor });
    this.enPrimerPlano = opciones.enPrimerPlano ?? (() => true);
    this.programar = opciones.programar ?? programarReal;
  }

  /** Tras cada espera: si la vista se fue, lo que se iba a hacer ya no se hace. */
  get activa(): boolean {
    return this.fase === "activa";
  }

  iniciar(): void {
    if (this.fase !== "nueva") return;
    this.fase = "activa";
    if (!this.tieneFuente()) return;
    this.cliente = crearClienteHttp();
    void this.ronda(this.cliente);
  }

  detener(): void {
    this.fase = "detenida";
    this.cancelarAviso?.();
    this.cancelarAviso = null;
    // Cerrar el cliente corta también la consulta en curso.
    this.cliente?.cerrar();
    this.cliente = null;
  }

  /** Sin fuente no se crea cliente ni se consulta nunca. */
  protected abstract tieneFuente(): boolean;

  /** Una consulta; un `Fallo` deja la vista como estaba. */
  protected abstract consultar(cliente: ClienteHttp): Promise<void>;

  /** La espera hasta la siguiente ronda; una vista puede alargarla según lo que vio. */
  protected espera(): number {
    return this.intervalo;
  }

  /** Detenida ya no cambia: lo que llegue tarde no avisa a nadie. */
  protected publicar(valor: T): void {
    if (this.activa) this.cambiar({ valor });
  }

  private async ronda(cliente: ClienteHttp): Promise<void> {
    this.cancelarAviso = null;
    if (this.enPrimerPlano()) {
      try {
        await this.consultar(cliente);
      } catch (e) {
        if (!esFallo(e)) throw e;
      }
    }
    if (!this.activa) return;
    this.cancelarAviso = this.programar(() => void this.ronda(cliente), this.espera());
  }
}
