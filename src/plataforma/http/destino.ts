/**
 * Lo único que se pide fuera: http o https, con host y sin usuario ni clave en la dirección
 * (una clave ahí viajaría y quedaría en cualquier registro intermedio).
 */
export function destinoHttp(valor: string | URL): URL | null {
  let url: URL;
  try {
    url = new URL(typeof valor === "string" ? valor : valor.href);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return null;
  return url;
}

/** Las respuestas que redirigen, y cuántos saltos se siguen por omisión. */
export const ESTADOS_REDIRECCION: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
export const MAXIMO_REDIRECCIONES = 5;

/** A dónde lleva `ubicacion` (un `Location`) vista desde `actual`; nada si no se admite. */
export function destinoRedirigido(ubicacion: string, actual: URL): URL | null {
  try {
    return destinoHttp(new URL(ubicacion, actual));
  } catch {
    return null;
  }
}
