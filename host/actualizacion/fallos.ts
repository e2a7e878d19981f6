import { MENSAJES } from "../../src/mensajes.ts";
import { Fallo } from "../../src/plataforma/errores.ts";

/** Códigos de "instalar" que la página distingue; "instalador" es el fallo de la entrega. */
export type CodigoFalloInstalacion = "red" | "servidor" | "descarga" | "instalador" | "ocupado";

const MENSAJE: Readonly<Record<CodigoFalloInstalacion, string>> = {
  red: MENSAJES.actualizacionRed,
  servidor: MENSAJES.actualizacionServidor,
  descarga: MENSAJES.actualizacionDescargaInvalida,
  instalador: MENSAJES.actualizacionSinIniciar,
  ocupado: MENSAJES.actualizacionEnCurso,
};

export function falloInstalacion(codigo: CodigoFalloInstalacion, mensaje?: string): Fallo {
  return new Fallo("plataforma", mensaje ?? MENSAJE[codigo], codigo);
}

/**
 * Un error de una llamada al sistema (disco lleno, permisos): lleva `syscall`. Los errores de
 * uso de la API de Node también llevan `code`, pero no `syscall`, y no se capturan.
 */
export function esErrorSistema(e: unknown): boolean {
  return e instanceof Error && "syscall" in e && typeof e.syscall === "string";
}
