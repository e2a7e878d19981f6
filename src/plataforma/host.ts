/**
 * Conexión de la página con el host que la sirvió: mismo origen y la ficha de arranque que el
 * host deja en `<meta name="lumira-token">`.
 */
import { MENSAJES } from "../mensajes.ts";
import { Fallo } from "./errores.ts";
import { CABECERA_TOKEN } from "./http/protocolo_paso.ts";

export interface ConexionHost {
  /** Origen del host, p. ej. "http://127.0.0.1:7700". */
  base: string;
  token: string;
}

export interface RespuestaHost {
  estado: number;
  /** Cuerpo leído como JSON; `undefined` si no lo era. */
  json: unknown;
}

let conexionFijada: ConexionHost | null = null;

/**
 * Sustituye la conexión leída de la página (pruebas en Node, otra envoltura de la app);
 * `null` vuelve a leerla de la página.
 */
export function usarConexionHost(conexion: ConexionHost | null): void {
  conexionFijada = conexion;
}

export function conexionHost(): ConexionHost {
  if (conexionFijada) return conexionFijada;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="lumira-token"]');
  return { base: location.origin, token: meta?.content ?? "" };
}

/**
 * POST JSON al host. Falla con `Fallo` "abortado" si la señal cortó, o "red" si no hubo
 * respuesta completa; cualquier estado HTTP se devuelve tal cual para que decida quien llama.
 */
export async function enviarAlHost(
  ruta: string,
  cuerpo: unknown,
  senal?: AbortSignal,
): Promise<RespuestaHost> {
  const { base, token } = conexionHost();
  // Fuera del try: un cuerpo que no se serializa o una base inválida son errores de programa.
  const direccion = new URL(ruta, base);
  const json = JSON.stringify(cuerpo);
  try {
    const respuesta = await fetch(direccion, {
      method: "POST",
      headers: { "content-type": "application/json", [CABECERA_TOKEN]: token },
      body: json,
      signal: senal ?? null,
    });
    const texto = await respuesta.text();
    return { estado: respuesta.status, json: leerJson(texto) };
  } catch {
    // fetch solo rechaza por la red o por la señal.
    throw new Fallo(senal?.aborted ? "abortado" : "red", MENSAJES.hostSinRespuesta);
  }
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}
