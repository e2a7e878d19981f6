/**
 * Cuándo la barra inferior se corre fuera de la vista en celular y tableta: avanzar por la
 * página la esconde, retroceder la trae, y vuelve sola un rato después de que la página se
 * queda quieta. Sin DOM ni React.
 */
import type { AvisoDesplazamiento } from "../../plataforma/avisos_desplazamiento.ts";

/** Lo que tarda en volver la barra cuando la página deja de moverse. */
export const ESPERA_REGRESO_BARRA_MS = 550;

export class OcultacionBarra {
  private _oculta = false;
  private conFoco = false;
  private ampliado = false;
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  /** Sube con cada cambio de página: lo que quedó pendiente de antes ya no cuenta. */
  private generacion = 0;
  private liberada = false;

  constructor(
    private readonly alCambiar: (oculta: boolean) => void,
    private readonly esperaMs = ESPERA_REGRESO_BARRA_MS,
  ) {}

  get oculta(): boolean {
    return this._oculta;
  }

  avisar(aviso: AvisoDesplazamiento): void {
    if (this.liberada) return;
    switch (aviso.tipo) {
      case "inicio":
        this.cancelar();
        return;
      case "avance":
        if (!aviso.dentroDelRango || aviso.delta === 0) return;
        this.cancelar();
        this.cambiarVisibilidad(aviso.delta > 0);
        return;
      case "fin":
        this.cancelar();
        this.temporizador = setTimeout(() => {
          this.temporizador = null;
          this.cambiarVisibilidad(false);
        }, this.esperaMs);
        return;
    }
  }

  /** Una barra con el foco siempre se ve. */
  fijarFoco(conFoco: boolean): void {
    this.conFoco = conFoco;
    if (conFoco) {
      this.cancelar();
      this.cambiarVisibilidad(false);
    }
  }

  /** Entrar o salir de pantalla completa la trae en el acto. */
  fijarAmpliado(ampliado: boolean): void {
    if (ampliado === this.ampliado) return;
    this.ampliado = ampliado;
    this.mostrar();
  }

  /** Otra página: la barra vuelve ya y nada pendiente la esconde. */
  mostrar(): void {
    if (this.liberada) return;
    this.cancelar();
    this.generacion++;
    this.guardar(false);
  }

  liberar(): void {
    this.liberada = true;
    this.cancelar();
  }

  private cancelar(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
  }

  /** En una microtarea, como el resto de los cambios que llegan con el desplazamiento. */
  private cambiarVisibilidad(ocultar: boolean): void {
    const generacion = this.generacion;
    queueMicrotask(() => {
      if (this.liberada || generacion !== this.generacion) return;
      this.guardar(ocultar && !this.conFoco && !this.ampliado);
    });
  }

  private guardar(oculta: boolean): void {
    if (oculta === this._oculta) return;
    this._oculta = oculta;
    this.alCambiar(oculta);
  }
}
