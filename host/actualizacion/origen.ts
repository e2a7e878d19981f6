import { uriHttp } from "../../src/comun/uri.ts";

/** 127.0.0.0/8 y ::1 escritos como direcciones: un nombre podría resolverse a cualquier sitio. */
function esBucleLocal(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === "[::1]";
}

/**
 * El origen del que el host acepta descargar actualizaciones: https con cualquier host, o http
 * solo en el bucle local (el operador de demostración). Cualquier otra cosa: `null`.
 */
export function origenActualizaciones(texto: string): URL | null {
  const direccion = uriHttp(texto.trim());
  if (direccion === null) return null;
  if (direccion.protocol === "http:" && !esBucleLocal(direccion.hostname)) return null;
  return new URL(direccion.origin);
}

/** `direccion` está en `origen` y no lleva usuario ni clave (que no forman parte del origen). */
export function enOrigen(direccion: URL, origen: URL): boolean {
  return (
    direccion.origin === origen.origin && direccion.username === "" && direccion.password === ""
  );
}
