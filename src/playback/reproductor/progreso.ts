/**
 * El progreso que la pantalla informa a quien la abrió, el fallo de la reanudación y lo que
 * hace cuando la app deja el primer plano.
 */
import { esFallo } from "../../plataforma/errores.ts";
import type { ControladorVideo } from "../../plataforma/video/index.ts";
import { LIMITE_POSICION_AL_SALIR_MS } from "./reanudacion/constantes.ts";
import { decidirProgreso } from "./reanudacion/progreso.ts";
import { reaccionarCicloVida } from "./reanudacion/reaccion_ciclo_vida.ts";
import type { NucleoReproductor } from "./nucleo.ts";
import type { CambioCicloVida, PuenteSubtitulos } from "./tipos.ts";

type Nucleo = NucleoReproductor<PuenteSubtitulos>;

/** Informa posición y duración; antes de `listo` nunca, así un arranque fallido no pisa nada. */
export function guardarProgreso(n: Nucleo): void {
  const { informe, posicionExacta } = decidirProgreso({
    listo: n.listo,
    conAccion: n.alGuardarProgreso !== null && n.alGuardarProgreso !== undefined,
    valor: n.controladorVideo?.valor ?? null,
    posicionExacta: n.posicionExacta,
  });
  n.posicionExacta = posicionExacta;
  if (!informe || !n.alGuardarProgreso) return;
  // Un reintento retoma desde aquí.
  n.posicionReanudar = informe.posicion;
  n.alGuardarProgreso(informe.posicion, informe.duracion);
}

/**
 * Al salir: lo de siempre y luego la posición que da el propio reproductor, más fina que la del
 * último valor, si llega a tiempo y el valor no cambió mientras tanto.
 */
export async function guardarProgresoAlSalir(n: Nucleo): Promise<void> {
  guardarProgreso(n);
  const controlador = n.controladorVideo;
  if (!n.listo || !n.alGuardarProgreso || !controlador?.valor.inicializado) return;
  const exacta = await n.dependencias.posicionPrecisa(controlador, LIMITE_POSICION_AL_SALIR_MS);
  if (exacta === null || !n.esVideoActual(controlador)) return;
  n.posicionExacta = exacta;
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
  n.falloReanudar = true;
  n.avisar();
}

/** Solo con `alGuardarProgreso`: la app cambió de estado para el sistema. */
export function alCambiarCicloVida(n: Nucleo, estado: CambioCicloVida): void {
  const controlador = n.controladorVideo;
  const reaccion = reaccionarCicloVida({
    estado,
    listo: n.listo,
    modoTv: n.modoTv,
    valor: controlador?.valor ?? null,
    pausadoPorSistema: n.pausadoPorSistema,
  });
  if (reaccion.guardarProgreso) guardarProgreso(n);
  if (reaccion.guardarAlSalir) void guardarProgresoAlSalir(n);
  if (reaccion.marcarPausadoPorSistema && !n.pausadoPorSistema) {
    n.pausadoPorSistema = true;
    n.avisar();
  }
  if (reaccion.pausar) {
    controlador?.pausar().catch((e: unknown) => {
      if (!esFallo(e)) throw e;
    });
  }
  if (reaccion.enfocarReanudar) n.enfocarControlTv(n.focos.reanudar);
}
