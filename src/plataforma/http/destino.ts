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
