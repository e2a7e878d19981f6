/** Los seis canales del host y lo que cada método recibe y devuelve. */
import type { VersionInstalada } from "../comun/manifiesto.ts";
import type { LineaSubtitulo, PistaSubtitulo } from "../plataforma/video/index.ts";

export type { VersionInstalada };
export type { LineaSubtitulo, PistaSubtitulo };

/**
 * `as const` keeps each entry as a literal type, so NombreCanal follows from this one list. A name
 * added here also needs an entry in MetodosCanales, because MetodoDe indexes that interface by
 * NombreCanal and stops compiling otherwise.
 */
export const NOMBRES_CANALES = [
  "sesion",
  "dispositivo",
  "guia",
  "historial_tv",
  "actualizacion",
  "subtitulos",
] as const;
export type NombreCanal = (typeof NOMBRES_CANALES)[number];

/**
 * The list is widened to strings because `includes` on the literal tuple would reject an arbitrary
 * string. The match is exact: "guia" passes, "Guia" does not.
 */
export function esNombreCanal(valor: string): valor is NombreCanal {
  return (NOMBRES_CANALES as readonly string[]).includes(valor);
}

export interface SesionGuardada {
  usuario: string;
  clave: string;
}

/**
 * Each field may be absent as well as null, so a reader has to handle both.
 */
export interface RespuestaDispositivo {
  elegido?: string | null;
  recomendado?: string | null;
}

export interface PedidoInstalacion {
  codigo: number;
  bytes: number;
  sha256: string;
}

export interface CambioSubtitulos {
  reproductor: number;
  subtitulos: LineaSubtitulo[];
}

/**
 * Métodos por canal: argumento y resultado. El resultado es lo que el host devuelve; quien
 * llama lo lee con cuidado (un valor de otro tipo cuenta como ausente).
 */
export interface MetodosCanales {
  sesion: {
    guardar: { argumento: SesionGuardada; resultado: null };
    leer: { argumento: null; resultado: SesionGuardada | null };
    borrar: { argumento: null; resultado: null };
  };
  dispositivo: {
    leer: { argumento: null; resultado: RespuestaDispositivo | null };
    elegir: { argumento: string; resultado: null };
    mantenerPantalla: { argumento: boolean; resultado: null };
  };
  guia: {
    vista: { argumento: null; resultado: boolean | null };
    marcar: { argumento: null; resultado: null };
  };
  historial_tv: {
    leer: { argumento: string; resultado: string | null };
    guardar: { argumento: { cuenta: string; datos: string }; resultado: null };
  };
  actualizacion: {
    version: { argumento: null; resultado: VersionInstalada };
    instalar: { argumento: PedidoInstalacion; resultado: null };
    abrirDescarga: { argumento: { codigo: number }; resultado: null };
    permiso: { argumento: null; resultado: null };
  };
  subtitulos: {
    observar: { argumento: { reproductor: number }; resultado: null };
    seleccionar: {
      /**
       * Both null turns subtitles off; the page's implementation rejects a pair with only one
       * null. 0 is a valid number here, so test against null and not for truthiness.
       */
      argumento: { reproductor: number; grupo: number | null; pista: number | null };
      resultado: null;
    };
    pistas: { argumento: { reproductor: number }; resultado: PistaSubtitulo[] };
  };
}

/**
 * The intersection with string drops number and symbol keys, so the method name can be part of a
 * text key.
 */
export type MetodoDe<C extends NombreCanal> = keyof MetodosCanales[C] & string;
/**
 * Picks the argument type from the table: for "guia" and "vista" it gives null, for
 * "actualizacion" and "abrirDescarga" it gives `{ codigo: number }`.
 */
export type ArgumentoDe<
  C extends NombreCanal,
  M extends MetodoDe<C>,
> = MetodosCanales[C][M] extends { argumento: infer A } ? A : never;
