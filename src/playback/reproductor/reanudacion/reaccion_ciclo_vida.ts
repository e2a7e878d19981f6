import type { EstadoAplicacion } from "../../../plataforma/ciclo_vida.ts";
import type { ValorVideo } from "../../../plataforma/video/index.ts";

export interface EntradaCicloVida {
  estado: EstadoAplicacion;
  listo: boolean;
  modoTv: boolean;
  /** El valor del controlador actual; nada sin controlador. */
  valor: ValorVideo | null;
  pausadoPorSistema: boolean;
}

/** Lo que hace la pantalla, en este orden. */
export interface ReaccionCicloVida {
  guardarProgreso: boolean;
  /** `guardarProgresoAlSalir`, sin esperarlo. */
  guardarAlSalir: boolean;
  /** Poner `pausadoPorSistema` (y volver a dibujar si no lo estaba). */
  marcarPausadoPorSistema: boolean;
  pausar: boolean;
  /** Llevar el foco a `focoReanudar` tras el próximo cuadro. */
  enfocarReanudar: boolean;
}

const NADA: ReaccionCicloVida = {
  guardarProgreso: false,
  guardarAlSalir: false,
  marcarPausadoPorSistema: false,
  pausar: false,
  enfocarReanudar: false,
};

/**
 * La reacción de la pantalla (con `alGuardarProgreso`) a un cambio del ciclo de vida. No se
 * pausa ni se cubre un video en cero o al final: ahí no hay nada que retomar.
 */
export function reaccionarCicloVida(entrada: EntradaCicloVida): ReaccionCicloVida {
  const { estado, valor } = entrada;
  if (estado === "reanudada") return { ...NADA, enfocarReanudar: entrada.pausadoPorSistema };
  const reaccion = { ...NADA, guardarProgreso: true };
  if (!entrada.listo || !entrada.modoTv || (estado !== "oculta" && estado !== "pausada")) {
    return reaccion;
  }
  reaccion.guardarAlSalir = estado === "oculta";
  if (
    valor?.inicializado &&
    valor.error === null &&
    valor.posicion > 0 &&
    valor.posicion < valor.duracion
  ) {
    reaccion.marcarPausadoPorSistema = true;
    reaccion.pausar = valor.reproduciendo;
  }
  return reaccion;
}
