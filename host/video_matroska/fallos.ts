import { Fallo } from "../../src/plataforma/errores.ts";

/** Los fallos de formato del relevo; ninguno llega a quien mira, solo deciden que no hay relevo. */
export const MENSAJES_MATROSKA = {
  enteroInvalido: "Entero Matroska inválido.",
  encabezadoIncompleto: "Encabezado Matroska incompleto.",
  encabezadoInvalido: "Encabezado Matroska inválido.",
  rangoLargo: "Rango Matroska demasiado largo.",
  rangoAjeno: "El servidor no devolvió el rango solicitado.",
} as const;

export function falloMatroska(clave: keyof typeof MENSAJES_MATROSKA): Fallo {
  return new Fallo("formato", MENSAJES_MATROSKA[clave]);
}
