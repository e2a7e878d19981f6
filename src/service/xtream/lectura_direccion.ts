import type { Direccion } from "./registros.ts";
import { uriHttp } from "../../comun/uri.ts";

/**
 * Una cuenta grande trae cientos de miles de imágenes y casi todas ya vienen escritas como las
 * escribiría `URL`. Esta forma reconoce ese caso sin crear un objeto URL; lo demás (mayúsculas,
 * puertos por omisión, segmentos de puntos, IDN, caracteres que se codifican...) pasa por
 * `uriHttp`. Una sola expresión: recorrerla cuesta menos que cualquier combinación de búsquedas.
 *
 * - Anfitrión: IPv4 canónica, o etiquetas en minúscula sin "xn--" cuya última empieza por letra
 *   (si no, `URL` la leería como número).
 * - Puerto: sin ceros delante, hasta 65535, y nunca el del esquema.
 * - Ruta: ningún segmento empieza por "." ni por "%2e"; solo caracteres que `URL` deja tal cual.
 * - Consulta: igual, sin el apóstrofo (que `URL` codifica ahí); sin fragmento.
 */
const IPV4 =
  "(?:(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)\\.){3}(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const DOMINIO = "(?:(?!xn--)[a-z0-9-]+\\.)*(?!xn--)[a-z][a-z0-9-]*";
const PUERTO = "(?:[1-9]\\d{0,3}|[1-5]\\d{4}|6[0-4]\\d{3}|65[0-4]\\d{2}|655[0-2]\\d|6553[0-5])";
const ANFITRION = `(?:${IPV4}|${DOMINIO})`;
const CANONICA = new RegExp(
  `^(?:http://${ANFITRION}(?::(?!80/)${PUERTO})?|https://${ANFITRION}(?::(?!443/)${PUERTO})?)` +
    "(?:/(?![.]|%2[eE])[A-Za-z0-9\\-._~!$&'()*+,;=:@%]*)+" +
    "(?:\\?[A-Za-z0-9\\-._~!$&()*+,;=:@%/?]*)?$",
);

/** `uriHttp(valor)?.href`, sin objeto URL en el caso corriente. */
export function leerDireccion(valor: unknown): Direccion | null {
  if (typeof valor !== "string" || valor.length === 0) return null;
  if (CANONICA.test(valor)) return valor;
  return uriHttp(valor)?.href ?? null;
}
