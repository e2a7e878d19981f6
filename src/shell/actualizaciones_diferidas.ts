/**
 * El diálogo de actualizaciones y su consulta, traídos la primera vez que se usan: la pantalla de
 * dispositivo no los necesita y el diálogo casi nunca se abre.
 */
import { cargaDiferida } from "../comun/carga_diferida.ts";

const ACTUALIZACIONES = cargaDiferida(() => import("./actualizaciones/index.ts"));

/** Abre el diálogo de actualizaciones con una consulta nueva. */
export function abrirActualizaciones(): void {
  void ACTUALIZACIONES.cargar().then((m) => m.mostrarActualizaciones());
}

/**
 * La consulta silenciosa: abre el diálogo solo si hay versión nueva y `vigente` sigue. Sale en
 * cuanto se monta la sesión, no en reposo: la respuesta debe llegar con la sesión restaurándose,
 * antes de que se use la pantalla principal.
 */
export async function avisarActualizacion(vigente: () => boolean): Promise<void> {
  const { avisarActualizacion: avisar } = await ACTUALIZACIONES.cargar();
  await avisar(vigente);
}
