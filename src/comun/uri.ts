/**
 * La única comprobación de toda dirección que llega de fuera: esquema http o https, un host y
 * sin información de usuario.
 */
const ESQUEMA = /^(https?):\/\//i;
// El analizador de URL quita por su cuenta los espacios de los extremos y los tabuladores y saltos
// de línea de cualquier lugar; aquí una dirección con ellos no es una dirección. Un espacio de
// dentro sí vale (hay paneles que mandan "…/icons/Big Ten Network.png"): URL lo codifica.
// eslint-disable-next-line no-control-regex -- los caracteres de control son justo lo que se busca
const CARACTER_CONTROL = /[\u0000-\u001f\u007f]/;
const ESPACIO_EN_EXTREMO = /^\s|\s$/;

export function uriHttp(valor: unknown): URL | null {
  if (typeof valor !== "string") return null;
  if (!ESQUEMA.test(valor) || CARACTER_CONTROL.test(valor) || ESPACIO_EN_EXTREMO.test(valor)) {
    return null;
  }
  // El analizador del navegador inventa un host para "http:///x"; sin autoridad escrita no hay host.
  const autoridad = autoridadEscrita(valor);
  if (autoridad === "" || autoridad.startsWith(":") || autoridad.includes("@")) return null;
  let direccion: URL;
  try {
    direccion = new URL(valor);
  } catch {
    return null;
  }
  if (direccion.protocol !== "http:" && direccion.protocol !== "https:") return null;
  if (direccion.hostname === "") return null;
  // "http://@host/" deja usuario y clave vacíos en URL, pero la parte de usuario existe.
  if (direccion.username !== "" || direccion.password !== "") return null;
  return direccion;
}

function autoridadEscrita(valor: string): string {
  const resto = valor.replace(ESQUEMA, "");
  return resto.split(/[/?#\\]/, 1)[0] ?? "";
}

/** La dirección trae consulta o fragmento, aunque estén vacíos ("http://x/?"). */
export function tieneConsultaOFragmento(texto: string): boolean {
  return texto.includes("?") || texto.includes("#");
}
