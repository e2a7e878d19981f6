/**
 * El progreso que la pantalla informa a quien la abrió, el fallo de la reanudación y lo que
 * hace cuando la app deja el primer plano.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { LIMITE_POSICION_AL_SALIR_MS } from "./reanudacion/index.ts";
import { decidirProgreso } from "./reanudacion/index.ts";
import { reaccionarCicloVida } from "./reanudacion/index.ts";
import type { Nucleo } from "./nucleo.ts";
import type { CambioCicloVida } from "./tipos.ts";

/** Informa posición y duración; antes de `listo` nunca, así un arranque fallido no pisa nada. */
export function guardarProgreso(n: Nucleo): void {
  const { listo, controlador, posicionExacta: exacta } = n.estado;
  const { informe, posicionExacta } = decidirProgreso({
    listo,
    conAccion: n.alGuardarProgreso !== null,
    valor: controlador?.valor ?? null,
    posicionExacta: exacta,
  });
  // Un reintento retoma desde aquí.
  n.cambiar(informe ? { posicionExacta, posicionReanudar: informe.posicion } : { posicionExacta });
  if (informe) n.alGuardarProgreso?.(informe.posicion, informe.duracion);
}

/**
 * Al salir: lo de siempre y luego la posición que da el propio reproductor, más fina que la del
 * último valor, si llega a tiempo y el valor no cambió mientras tanto.
 */
export async function guardarProgresoAlSalir(n: Nucleo): Promise<void> {
  guardarProgreso(n);
  const { listo, controlador } = n.estado;
  if (!listo || !n.alGuardarProgreso || !controlador?.valor.inicializado) return;
  const exacta = await n.dependencias.posicionPrecisa(controlador, LIMITE_POSICION_AL_SALIR_MS);
  if (exacta === null || !n.esVideoActual(controlador)) return;
  n.cambiar({ posicionExacta: exacta });
  guardarProgreso(n);
}

/** Pausa y muestra el panel del fallo de la reanudación. */
export async function mostrarFalloReanudar(
  n: Nucleo,
  controlador: ControladorVideo,
): Promise<void> {
  try {
    await controlador.pausar();
  } catch (e) {
    if (!esFallo(e)) throw e;
  }
  if (!n.esVideoActual(controlador)) return;
  n.cambiar({ falloReanudar: true });
}

/** Solo con `alGuardarProgreso`: la app cambió de estado para el sistema. */
export function alCambiarCicloVida(n: Nucleo, estado: CambioCicloVida): void {
  const { controlador, listo, pausadoPorSistema } = n.estado;
  const reaccion = reaccionarCicloVida({
    estado,
    listo,
    modoTv: n.modoTv,
    valor: controlador?.valor ?? null,
    pausadoPorSistema,
  });
  if (reaccion.guardarProgreso) guardarProgreso(n);
  if (reaccion.guardarAlSalir) void guardarProgresoAlSalir(n);
  if (reaccion.marcarPausadoPorSistema) n.cambiar({ pausadoPorSistema: true });
  if (reaccion.pausar) {
    controlador?.pausar().catch((e: unknown) => {
      if (!esFallo(e)) throw e;
    });
  }
  if (reaccion.enfocarReanudar) n.enfocarControlTv(n.focos.reanudar);
}
