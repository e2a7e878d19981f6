/**
 * Los lugares de la página En vivo de televisión entre los que se mueve el foco, vistos sin DOM:
 * el control de la página pregunta y pide por nombre; quien pinta dice qué hay en pantalla.
 */

/**
 * Nodos (un control): `categoria`, `menu`, `pausa`, `video`, `ampliar` y `reintentar` (el de la
 * señal caída, que solo está mientras falla). Ámbitos (una región con
 * controles dentro): `cabecera`, `selector`, `canales`, `sugerencias`. `escenario` es la caja del
 * video, que solo se desplaza.
 */
export type NombreFoco =
  | "cabecera"
  | "categoria"
  | "selector"
  | "menu"
  | "pausa"
  | "video"
  | "ampliar"
  | "reintentar"
  | "escenario"
  | "canales"
  | "sugerencias";

/** A dónde se desplaza la página: el escenario arriba del todo, o el área de canales a la vista. */
export type DestinoDesplazamiento = "escenario" | "canales";

/** Lo que tenía el foco antes de abrir el panel, para devolvérselo; opaco fuera de la vista. */
export type FocoGuardado = object;

export interface FocosEnVivoTv {
  /** El nodo o ámbito está en pantalla. */
  adjunto(nombre: NombreFoco): boolean;
  /** El foco está en el nodo mismo. */
  enfocado(nombre: NombreFoco): boolean;
  /** El foco está en el nodo o dentro de él. */
  contieneFoco(nombre: NombreFoco): boolean;
  /** Da el foco al nodo; dice si lo tiene. */
  enfocar(nombre: NombreFoco): boolean;
  /**
   * Lleva el foco adentro del ámbito: al `preferido` si está, si no al último control que lo
   * tuvo ahí, si no al primero; desplaza lo necesario. Dice si alguno lo tomó.
   */
  entrar(ambito: NombreFoco, preferido?: NombreFoco): boolean;
  /** Da el foco al primer control del ámbito, si tiene; dice si lo tomó. */
  enfocarPrimero(ambito: NombreFoco): boolean;
  /** El ámbito tiene algún control que puede tomar el foco. */
  tieneControles(ambito: NombreFoco): boolean;
  desplazar(destino: DestinoDesplazamiento): void;
  /** Lo que tiene el foco ahora, si es algo de la página. */
  guardarActivo(): FocoGuardado | null;
  /** Devuelve el foco a lo guardado si sigue en pantalla y puede tomarlo; dice si lo tomó. */
  devolver(guardado: FocoGuardado): boolean;
}
