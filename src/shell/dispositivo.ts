/** El tipo de dispositivo (celular, tableta, televisión) y lo que el host guarda de él. */
import { MENSAJES } from "../mensajes.ts";
import { esFallo } from "../plataforma/errores.ts";
import { invocar } from "../native/transporte.ts";
import { usaDisenoTableta } from "./tema.ts";

export type NombreModo = "celular" | "tableta" | "television";
/** Iconos de contorno de cada modo. */
export type IconoModo = "celular_contorno" | "tableta_contorno" | "television_contorno";

export class ModoLumira {
  static readonly celular = new ModoLumira("celular", MENSAJES.modoCelular, "celular_contorno");
  static readonly tableta = new ModoLumira("tableta", MENSAJES.modoTableta, "tableta_contorno");
  static readonly television = new ModoLumira(
    "television",
    MENSAJES.modoTelevision,
    "television_contorno",
  );

  /** En el orden en que se ofrecen. */
  static readonly valores: readonly ModoLumira[] = [
    ModoLumira.celular,
    ModoLumira.tableta,
    ModoLumira.television,
  ];

  private constructor(
    /** Lo que guarda el host. */
    readonly nombre: NombreModo,
    readonly etiqueta: string,
    readonly icono: IconoModo,
  ) {}

  /** El modo de ese nombre; cualquier otra cosa (o nada) es `null`. */
  static desde(valor: unknown): ModoLumira | null {
    if (typeof valor !== "string") return null;
    return ModoLumira.valores.find((modo) => modo.nombre === valor) ?? null;
  }

  toString(): string {
    return this.nombre;
  }
}

/** Lo que el host sabe del dispositivo: lo elegido antes y lo que recomienda. */
export interface ModosDispositivo {
  elegido: ModoLumira | null;
  recomendado: ModoLumira | null;
}

const SIN_RESPUESTA: ModosDispositivo = { elegido: null, recomendado: null };

/** Pregunta al host; si falla o no responde un mapa, es como si no supiera nada. */
export async function leerDispositivo(): Promise<ModosDispositivo> {
  let respuesta: unknown;
  try {
    respuesta = await invocar("dispositivo", "leer", null);
  } catch (e) {
    if (esFallo(e)) return SIN_RESPUESTA;
    throw e;
  }
  if (typeof respuesta !== "object" || respuesta === null || Array.isArray(respuesta)) {
    return SIN_RESPUESTA;
  }
  const mapa = respuesta as Record<string, unknown>;
  return {
    elegido: ModoLumira.desde(mapa.elegido),
    recomendado: ModoLumira.desde(mapa.recomendado),
  };
}

/** La recomendación del host o, sin ella, la que sale del tamaño de la pantalla. */
export function modoRecomendado(
  respuesta: ModosDispositivo,
  tamano: { ancho: number; alto: number },
): ModoLumira {
  return (
    respuesta.recomendado ?? (usaDisenoTableta(tamano) ? ModoLumira.tableta : ModoLumira.celular)
  );
}

/** Lo elegido en esta ejecución manda sobre lo guardado. */
export function modoEfectivo(
  elegidoEnEstaEjecucion: ModoLumira | null,
  respuesta: ModosDispositivo,
): ModoLumira | null {
  return elegidoEnEstaEjecucion ?? respuesta.elegido;
}

/** Guarda el modo elegido en el host; si no se pudo, el fallo llega a quien llama. */
export async function guardarDispositivo(modo: ModoLumira): Promise<void> {
  await invocar("dispositivo", "elegir", modo.nombre);
}

/**
 * `true` mantiene la pantalla encendida, `false` la deja apagarse otra vez. Nadie depende de
 * que funcione: cualquier fallo se ignora.
 */
export async function mantenerPantallaTv(activa: boolean): Promise<void> {
  try {
    await invocar("dispositivo", "mantenerPantalla", activa);
  } catch {
    // Sin bloqueo de pantalla el reproductor sigue igual; no hay nada que mostrar.
  }
}
