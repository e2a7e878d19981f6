/*
 * Asks for the device type in a dialog and resolves with the answer, saving nothing itself. The
 * selector receives `cerrar` directly, so picking a mode closes the dialog with that mode and
 * there is no confirm step; the cancel button closes it with null.
 */
import { MENSAJES } from "../mensajes.ts";
import { AccionesDialogo, TituloDialogo, mostrarDialogo } from "../plataforma/dialogos.tsx";
import type { ModoLumira } from "./dispositivo.ts";
import { SelectorDispositivo } from "./selector_dispositivo.tsx";

/** Pregunta el tipo de dispositivo; da el elegido, o `null` si se canceló. */
export function preguntarDispositivo(
  recomendado: ModoLumira,
  actual: ModoLumira | null,
): Promise<ModoLumira | null> {
  return mostrarDialogo<ModoLumira>((cerrar) => (
    <>
      <TituloDialogo>{MENSAJES.tipoDispositivo}</TituloDialogo>
      <SelectorDispositivo
        recomendado={recomendado}
        actual={actual}
        alElegir={cerrar}
        ancho={340}
      />
      <AccionesDialogo>
        <button type="button" className="boton-texto" onClick={() => cerrar(null)}>
          {MENSAJES.cancelar}
        </button>
      </AccionesDialogo>
    </>
  ));
}
