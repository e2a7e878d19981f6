/**
 * El escenario en vivo de la pantalla principal fuera del televisor: el canal elegido, la
 * pantalla completa y la liberación del recuadro, que se guarda para que nunca haya dos
 * reproductores a la vez.
 */
import { modoReproductor } from "../../plataforma/modo_sistema.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import type { EstadoInicio } from "./estado_inicio.ts";

export interface EscenarioInicio {
  /** La última liberación que entregó un recuadro; nada si ninguno la entregó aún. */
  readonly liberacionPendiente: () => Promise<void> | null;
  readonly alLiberar: (tarea: Promise<void>) => void;
  readonly elegirCanal: (canal: Contenido) => void;
  readonly ampliar: (ampliar: boolean) => void;
  /** La pantalla se va: si estaba a pantalla completa, la deja. */
  readonly liberar: () => void;
}

export interface EfectosEscenario {
  soltarFocoBusqueda(): void;
  modoReproductor(activo: boolean): void;
  /** El mando de En vivo del televisor, que elige y amplía con sus focos y temporizadores. */
  enVivoTv: Pick<EscenarioInicio, "elegirCanal" | "ampliar">;
}

export function crearEscenarioInicio(
  estado: EstadoInicio,
  efectos: Pick<EfectosEscenario, "soltarFocoBusqueda"> & Partial<EfectosEscenario>,
): EscenarioInicio {
  const modo = efectos.modoReproductor ?? modoReproductor;
  let liberacion: Promise<void> | null = null;
  return {
    liberacionPendiente: () => liberacion,
    alLiberar: (tarea) => {
      liberacion = tarea;
    },
    elegirCanal: (canal) => {
      if (efectos.enVivoTv) {
        efectos.enVivoTv.elegirCanal(canal);
        return;
      }
      efectos.soltarFocoBusqueda();
      estado.fijarCanal(canal.id);
    },
    ampliar: (ampliar) => {
      if (efectos.enVivoTv) {
        efectos.enVivoTv.ampliar(ampliar);
        return;
      }
      efectos.soltarFocoBusqueda();
      estado.fijarAmpliado(ampliar);
      modo(ampliar);
    },
    liberar: () => {
      if (estado.instantanea().ampliado) modo(false);
    },
  };
}
