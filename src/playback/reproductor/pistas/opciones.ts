import type { ControladorVideo } from "../../../plataforma/video/index.ts";

/** Lo que los menús de pistas necesitan de la pantalla del reproductor. */
export interface OpcionesPistas {
  /** Variante de televisión: la primera fila toma el foco y al cerrar vuelve a donde estaba. */
  readonly modoTv: boolean;
  /** La pantalla sigue puesta. */
  montada(): boolean;
  /** La pantalla sigue puesta y `controlador` sigue siendo su controlador actual. */
  esVideoActual(controlador: ControladorVideo): boolean;
  /** Detiene `temporizadorOcultar`: los controles no se esconden con la hoja abierta. */
  cancelarOcultado(): void;
  /** Lo vuelve a armar al cerrar la hoja. */
  programarOcultado(): void;
  /** `volumen` de la pantalla, de 0 a 1. */
  volumen(): number;
  /** El volumen de antes de silenciar desde el menú. */
  volumenPrevio(): number;
  /** Guarda `volumen` en la pantalla (la redibuja); el del reproductor lo pone el menú. */
  guardarVolumen(volumen: number): void;
  guardarVolumenPrevio(volumen: number): void;
  /**
   * Muestra un fallo junto a los controles, sin taparlos. Sin ella va a la barra pasajera del
   * pie, que queda encima de lo que haya abajo.
   */
  avisar?(texto: string, duracionMs: number): void;
}

/** Lo que usa la hoja de elección por sí sola. */
export type EntornoEleccion = Pick<
  OpcionesPistas,
  "modoTv" | "montada" | "cancelarOcultado" | "programarOcultado"
>;
