/**
 * El formulario manejado con el mando: qué hace cada tecla en cada control. Sin DOM: la pantalla
 * aplica la acción que sale de aquí; a qué control lleva una flecha lo dice el orden de los
 * controles en la pantalla.
 */
import type { PulsacionTecla } from "../../plataforma/teclas.ts";

export type IdControl =
  "usuario" | "clave" | "iniciar" | "reintentar" | "actualizaciones" | "dispositivo";

const CONTROLES: readonly IdControl[] = [
  "usuario",
  "clave",
  "iniciar",
  "reintentar",
  "actualizaciones",
  "dispositivo",
];

export function esIdControl(valor: unknown): valor is IdControl {
  return typeof valor === "string" && (CONTROLES as readonly string[]).includes(valor);
}

export function esCampo(control: IdControl): control is "usuario" | "clave" {
  return control === "usuario" || control === "clave";
}

export type AccionRemota =
  /** La tecla sigue su curso (un Enter sobre un botón lo pulsa). */
  | { tipo: "pasar" }
  /** Se consume sin hacer nada. */
  | { tipo: "tragar" }
  /** Dejar de editar y llevar el foco al control de arriba (-1) o de abajo (1), si lo hay. */
  | { tipo: "mover"; sentido: -1 | 1 }
  /** Empezar a editar el campo. */
  | { tipo: "editar" }
  /** La acción de confirmar del campo que se edita. */
  | { tipo: "confirmar" }
  /** Pedir el teclado en pantalla para el campo que ya se edita. */
  | { tipo: "teclado" }
  /** El OK del mando sobre un botón: el navegador solo pulsa botones con Enter o espacio. */
  | { tipo: "pulsar" };

export interface SituacionControl {
  control: IdControl;
  /** Este campo es el que se está editando. */
  editando: boolean;
}

const PASAR: AccionRemota = { tipo: "pasar" };
const TRAGAR: AccionRemota = { tipo: "tragar" };

/** Lo que hace una tecla pulsada (o repetida) con el foco en `control`. */
export function accionTecla(
  pulsacion: PulsacionTecla | null,
  { control, editando }: SituacionControl,
): AccionRemota {
  if (!pulsacion) return PASAR;
  const { nombre, repetida, intro } = pulsacion;
  if (nombre !== "arriba" && nombre !== "abajo" && nombre !== "aceptar") return PASAR;
  // Mantener apretada una de estas no repite: ni salta controles ni pulsa dos veces.
  if (repetida) return TRAGAR;
  if (nombre !== "aceptar") return { tipo: "mover", sentido: nombre === "arriba" ? -1 : 1 };
  if (!esCampo(control)) return intro ? PASAR : { tipo: "pulsar" };
  if (!editando) return { tipo: "editar" };
  return intro ? { tipo: "confirmar" } : { tipo: "teclado" };
}
