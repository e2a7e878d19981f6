import { mostrarDialogo } from "../../plataforma/dialogos.tsx";
import { esFallo } from "../../plataforma/errores.ts";
import { _consultarVersion } from "./consulta.ts";
import { ControlActualizacion } from "./control.ts";
import { DialogoActualizacion } from "./dialogo.tsx";
import type { ResultadoConsulta } from "../../comun/manifiesto.ts";

/**
 * Abre el diálogo con `control` hasta que se cierre con su botón o se descarte sin estar ocupado.
 * Descartado mientras instala (Atrás, toque fuera), vuelve a abrirse con el mismo estado: la
 * capa de diálogos no tiene modo de impedir el descarte.
 */
async function abrir(control: ControlActualizacion): Promise<void> {
  try {
    for (;;) {
      const valor = await mostrarDialogo<true>((cerrar) => (
        <DialogoActualizacion control={control} cerrar={() => cerrar(true)} />
      ));
      if (valor === true || !control.instantanea().ocupado) return;
    }
  } finally {
    control.liberar();
  }
}

/** Abre el diálogo de actualizaciones con una consulta nueva; se cumple al cerrarse. */
export function mostrarActualizaciones(): Promise<void> {
  return abrir(new ControlActualizacion(_consultarVersion()));
}

/**
 * Consulta en silencio y, solo si hay una versión nueva y la pantalla que llama sigue siendo la
 * actual (`vigente`), abre el diálogo con ese resultado. Un fallo de la consulta no se muestra;
 * un error de programación sigue hacia quien llama.
 */
export async function avisarActualizacion(vigente: () => boolean): Promise<void> {
  let resultado: ResultadoConsulta;
  try {
    resultado = await _consultarVersion();
  } catch (e) {
    if (esFallo(e)) return;
    throw e;
  }
  if (resultado.disponible === null || !vigente()) return;
  await abrir(new ControlActualizacion(resultado));
}
