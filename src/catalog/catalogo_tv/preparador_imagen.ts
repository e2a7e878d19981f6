/**
 * Cuándo una imagen que sigue al foco cambia de dirección: espera a que la dirección se quede
 * quieta un momento, la precarga y solo entonces la muestra. Sin DOM: el reloj y la precarga
 * se inyectan.
 */

/** La espera tras el último cambio antes de cargar. */
export const ESPERA_CAMBIO_IMAGEN_MS = 110;

export interface EntornoPreparador {
  /** Corre `accion` dentro de `ms`; devuelve cómo cancelarlo. */
  programar(ms: number, accion: () => void): () => void;
  /** `true` si la imagen quedó lista, `false` si falló. */
  precargar(direccion: string): Promise<boolean>;
}

export class PreparadorImagen {
  private cancelarEspera: (() => void) | null = null;
  private pedida: string | null;
  private alterna: string | null = null;
  private liberado = false;

  constructor(
    /** La dirección que se muestra. */
    private visible: string | null,
    private readonly entorno: EntornoPreparador,
    private readonly alCambiar: (visible: string | null) => void,
  ) {
    this.pedida = visible;
  }

  /** Llegó otra `imagen` (o la misma con otra alterna). */
  cambiar(imagen: string | null, imagenAlterna: string | null): void {
    this.alterna = imagenAlterna;
    if (imagen === this.pedida) return;
    this.pedida = imagen;
    this.cancelarEspera?.();
    this.cancelarEspera = null;
    if (imagen === null) {
      this.mostrar(null);
      return;
    }
    this.cancelarEspera = this.entorno.programar(ESPERA_CAMBIO_IMAGEN_MS, () => {
      this.cancelarEspera = null;
      this.preparar(imagen);
    });
  }

  liberar(): void {
    this.liberado = true;
    this.cancelarEspera?.();
    this.cancelarEspera = null;
  }

  private preparar(direccion: string): void {
    if (direccion === this.visible) return;
    this.entorno.precargar(direccion).then(
      (lista) => this.alTerminarCarga(direccion, lista),
      () => this.alTerminarCarga(direccion, false),
    );
  }

  private alTerminarCarga(direccion: string, lista: boolean): void {
    if (this.liberado || this.pedida !== direccion) return;
    this.mostrar(lista ? direccion : this.alterna);
  }

  private mostrar(visible: string | null): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.alCambiar(visible);
  }
}
