import type { ValorVideo } from "../../../plataforma/video/index.ts";
import type { PosicionExacta } from "./posicion_precisa.ts";

export interface EntradaProgreso {
  listo: boolean;
  /** Si la pantalla recibió `alGuardarProgreso`. */
  conAccion: boolean;
  /** El valor del controlador actual; nada sin controlador. */
  valor: ValorVideo | null;
  posicionExacta: PosicionExacta | null;
}

export interface DecisionProgreso {
  /** Qué pasar a `alGuardarProgreso` (y la nueva `posicionReanudar`); nada si no se informa. */
  informe: { posicion: number; duracion: number } | null;
  /** El nuevo `posicionExacta`. */
  posicionExacta: PosicionExacta | null;
}

/**
 * Lo que `guardarProgreso` informa. Antes de `listo` no informa nada: una reanudación en curso
 * o fallida no pisa el punto guardado. La posición precisa vale solo mientras el valor siga
 * en la posición que tenía cuando se pidió.
 */
export function decidirProgreso(entrada: EntradaProgreso): DecisionProgreso {
  const { valor } = entrada;
  if (!entrada.listo || !entrada.conAccion || !valor?.inicializado || !(valor.duracion > 0)) {
    return { informe: null, posicionExacta: entrada.posicionExacta };
  }
  const exacta =
    entrada.posicionExacta !== null && entrada.posicionExacta.informada === valor.posicion
      ? entrada.posicionExacta
      : null;
  return {
    informe: { posicion: exacta?.precisa ?? valor.posicion, duracion: valor.duracion },
    posicionExacta: exacta,
  };
}
