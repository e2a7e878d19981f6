import type { PeticionHttp } from "../src/plataforma/http/cliente_http.ts";
import { destinoHttp } from "../src/plataforma/http/destino.ts";
import { cabeceraRango } from "../src/plataforma/http/rango.ts";

/** Cabeceras de un solo tramo: valen para una conexión y nunca pasan de un lado al otro. */
export const CABECERAS_DE_TRAMO: ReadonlySet<string> = new Set([
  "connection",
  "keep-alive",
  "proxy-authenticate",
  "proxy-authorization",
  "proxy-connection",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
]);

/** Las fija el transporte de la petición remota, no quien la pide. */
const CABECERAS_DEL_TRANSPORTE: ReadonlySet<string> = new Set(["host", "content-length", "expect"]);

/**
 * Tope de redirecciones que el host sigue por la página: pedir más se atiende con este tope, no
 * se rechaza, porque quien pide «hasta N» también acepta menos.
 */
export const MAXIMO_REDIRECCIONES_PASO = 20;

const NOMBRE_CABECERA = /^[!#$%&'*+.^_`|~0-9a-z-]+$/i;
const VALOR_CABECERA = /^[\t\x20-\x7e\x80-\xff]*$/;

export type SolicitudInterpretada = { peticion: PeticionHttp } | { error: string };

/** Valida la `SolicitudPaso` recibida; cualquier defecto la rechaza entera, sin pedir nada. */
export function interpretarSolicitud(cuerpo: Uint8Array): SolicitudInterpretada {
  let valor: unknown;
  try {
    valor = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(cuerpo)) as unknown;
  } catch {
    return { error: "La solicitud no es JSON válido" };
  }
  if (!esObjeto(valor)) return { error: "La solicitud no es un objeto" };
  const { url, cabeceras, limite, seguirRedirecciones, maxRedirecciones, rango, sufijo } = valor;

  if (typeof url !== "string" || destinoHttp(url) === null) {
    return { error: "Dirección no admitida" };
  }
  const propias = cabecerasPropias(cabeceras);
  if (propias === null) return { error: "Cabeceras inválidas" };
  if (limite !== undefined && (typeof limite !== "number" || !(limite >= 0))) {
    return { error: "Límite inválido" };
  }
  if (seguirRedirecciones !== undefined && typeof seguirRedirecciones !== "boolean") {
    return { error: "Indicación de redirecciones inválida" };
  }
  if (
    maxRedirecciones !== undefined &&
    (typeof maxRedirecciones !== "number" ||
      !Number.isSafeInteger(maxRedirecciones) ||
      maxRedirecciones < 0)
  ) {
    return { error: "Máximo de redirecciones inválido" };
  }
  const peticion: PeticionHttp = { url, cabeceras: propias };
  if (limite !== undefined) peticion.limite = limite;
  if (seguirRedirecciones !== undefined) peticion.seguirRedirecciones = seguirRedirecciones;
  if (maxRedirecciones !== undefined) {
    peticion.maxRedirecciones = Math.min(maxRedirecciones, MAXIMO_REDIRECCIONES_PASO);
  }
  if (rango !== undefined) {
    const pedido = rangoDe(rango, sufijo);
    if (pedido === null) return { error: "Rango inválido" };
    Object.assign(peticion, pedido);
  }
  return { peticion };
}

function rangoDe(rango: unknown, sufijo: unknown): Pick<PeticionHttp, "rango" | "sufijo"> | null {
  let pedido: Pick<PeticionHttp, "rango" | "sufijo">;
  if (rango === "sufijo") {
    if (typeof sufijo !== "number") return null;
    pedido = { rango, sufijo };
  } else if (esObjeto(rango)) {
    const { desde, hasta } = rango;
    if (typeof desde !== "number" || (hasta !== undefined && typeof hasta !== "number")) {
      return null;
    }
    pedido = { rango: hasta === undefined ? { desde } : { desde, hasta } };
  } else {
    return null;
  }
  return cabeceraRango(pedido) === null ? null : pedido;
}

/** Solo las cabeceras de la solicitud, sin las de tramo; `null` si alguna es inválida. */
function cabecerasPropias(cabeceras: unknown): Record<string, string> | null {
  const propias = Object.create(null) as Record<string, string>;
  if (cabeceras === undefined) return propias;
  if (!esObjeto(cabeceras)) return null;
  for (const [nombre, valor] of Object.entries(cabeceras)) {
    if (typeof valor !== "string" || !NOMBRE_CABECERA.test(nombre) || !VALOR_CABECERA.test(valor)) {
      return null;
    }
    const minusculas = nombre.toLowerCase();
    if (!CABECERAS_DE_TRAMO.has(minusculas) && !CABECERAS_DEL_TRANSPORTE.has(minusculas)) {
      propias[minusculas] = valor;
    }
  }
  return propias;
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}
