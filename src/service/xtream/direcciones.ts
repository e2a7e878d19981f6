/**
 * Direcciones de los flujos: archivos del servidor de la sesión con usuario y clave en la ruta.
 * Llevan la contraseña: no se escriben en ningún registro.
 */
import type { Contenido, Seccion } from "./registros.ts";

export interface DatosFuente {
  readonly servidor: URL;
  readonly usuario: string;
  readonly clave: string;
  readonly formato: string;
  readonly formatoAlterno: string | null;
}

const TIPOS: Readonly<Record<Seccion["nombre"], string>> = {
  enVivo: "live",
  peliculas: "movie",
  series: "series",
};

const UTF8 = new TextEncoder();
const HEX = "0123456789ABCDEF";

/** Un canal usa siempre el formato de la sesión; película y episodio, su extensión o "mp4". */
export function fuente(sesion: DatosFuente, seccion: Seccion, contenido: Contenido): URL {
  const extension = seccion.nombre === "enVivo" ? sesion.formato : (contenido.extension ?? "mp4");
  return direccionFlujo(sesion, TIPOS[seccion.nombre], contenido.id, extension);
}

/** El mismo canal con el formato alterno; nada si el servidor solo permite uno. */
export function fuenteEnVivoAlterna(sesion: DatosFuente, contenido: Contenido): URL | null {
  if (sesion.formatoAlterno === null) return null;
  return direccionFlujo(sesion, TIPOS.enVivo, contenido.id, sesion.formatoAlterno);
}

/** Si `direccion` es la de un canal en vivo de esta sesión con esa extensión. */
export function esFuenteEnVivo(
  sesion: DatosFuente,
  direccion: URL | string,
  extension: string,
): boolean {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return false;
  }
  const modelo = direccionFlujo(sesion, TIPOS.enVivo, "", extension);
  const carpeta = modelo.pathname.slice(0, modelo.pathname.lastIndexOf("/") + 1);
  const archivo = url.pathname.slice(carpeta.length);
  return (
    url.origin === modelo.origin &&
    url.pathname.startsWith(carpeta) &&
    !archivo.includes("/") &&
    archivo.endsWith(`.${extension}`)
  );
}

/** Servidor y usuario, sin la clave: cambiar la clave no debe perder el historial. */
export function cuentaHistorial(sesion: Pick<DatosFuente, "servidor" | "usuario">): string {
  return JSON.stringify([sesion.servidor.href, sesion.usuario]);
}

function direccionFlujo(sesion: DatosFuente, tipo: string, id: string, extension: string): URL {
  const direccion = new URL(sesion.servidor.href);
  // El prefijo del servidor ya viene codificado; solo se codifica lo que se añade.
  const prefijo = direccion.pathname.split("/").filter((s) => s !== "");
  const propios = [tipo, sesion.usuario, sesion.clave, `${id}.${extension}`].map(codificarSegmento);
  direccion.pathname = "/" + [...prefijo, ...propios].join("/");
  direccion.search = "";
  direccion.hash = "";
  return direccion;
}

/** Lo que un segmento de ruta admite tal cual (`pchar` de RFC 3986), aparte de letras y cifras. */
const LITERALES = new Set(Array.from("-._~!$&'()*+,;=:@", (c) => c.charCodeAt(0)));

/**
 * Lo que un segmento admite va tal cual: hay servidores que comparan la ruta sin decodificarla
 * y una clave con "@" o "+" codificados no les entra. Lo demás va como %XX de sus bytes UTF-8,
 * así "/" o un espacio no parten el segmento. A diferencia de `encodeURIComponent`, no lanza con
 * un sustituto suelto.
 */
export function codificarSegmento(texto: string): string {
  let salida = "";
  for (const byte of UTF8.encode(texto)) {
    if (literal(byte)) salida += String.fromCharCode(byte);
    else salida += "%" + HEX[byte >> 4]! + HEX[byte & 15]!;
  }
  return salida;
}

function literal(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    LITERALES.has(byte)
  );
}
