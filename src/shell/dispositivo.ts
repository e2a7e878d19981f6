/** El tipo de dispositivo (celular, tableta, televisión) y lo que el host guarda de él. */
import { esFallo } from "../plataforma/errores.ts";
import { invocar } from "../native/transporte.ts";
import { usaDisenoTableta } from "../ui/tema.ts";
import { ModoLumira } from "../comun/modo_lumira.ts";

export { ModoLumira, type IconoModo, type NombreModo } from "../comun/modo_lumira.ts";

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
