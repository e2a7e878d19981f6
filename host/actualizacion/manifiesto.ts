import type { PedidoInstalacion } from "../../src/native/canales.ts";
import { esFallo } from "../../src/plataforma/errores.ts";
import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { RUTA_MANIFIESTO } from "../../src/comun/manifiesto.ts";
import { decodificarSegunTipo } from "../../src/comun/texto_cuerpo.ts";
import { enOrigen } from "./origen.ts";
import { falloInstalacion } from "./fallos.ts";

const LIMITE_MANIFIESTO = 10_000;
const MAXIMO_MANIFIESTO = 1024 * 1024;

function mapa(valor: unknown): Record<string, unknown> | undefined {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : undefined;
}

function miembro(objeto: Record<string, unknown> | undefined, nombre: string): unknown {
  return objeto !== undefined && Object.hasOwn(objeto, nombre) ? objeto[nombre] : undefined;
}

/**
 * La dirección del paquete que el manifiesto publica ahora ("movil" → "archivo"), siempre que
 * siga publicando justo la versión pedida y el paquete esté en el mismo origen. Lo que la página
 * pide solo elige entre lo publicado: nunca decide de dónde se descarga.
 */
export function paqueteDelManifiesto(
  documento: unknown,
  origen: URL,
  pedido: PedidoInstalacion,
): URL | null {
  const movil = mapa(miembro(mapa(documento), "movil"));
  const sha256 = miembro(movil, "sha256");
  const archivo = miembro(movil, "archivo");
  if (
    miembro(movil, "codigo") !== pedido.codigo ||
    miembro(movil, "bytes") !== pedido.bytes ||
    typeof sha256 !== "string" ||
    sha256.toLowerCase() !== pedido.sha256 ||
    typeof archivo !== "string" ||
    archivo === ""
  ) {
    return null;
  }
  let direccion: URL;
  try {
    direccion = new URL(archivo, origen);
  } catch {
    return null;
  }
  return enOrigen(direccion, origen) ? direccion : null;
}

/** Lee el manifiesto del origen configurado y devuelve dónde está el paquete pedido. */
export async function buscarPaquete(
  cliente: ClienteHttp,
  origen: URL,
  pedido: PedidoInstalacion,
  senal: AbortSignal,
): Promise<URL> {
  let documento: unknown;
  try {
    const respuesta = await cliente.get({
      url: new URL(RUTA_MANIFIESTO, origen),
      cabeceras: { "Cache-Control": "no-cache, no-store" },
      limite: LIMITE_MANIFIESTO,
      senal,
      seguirRedirecciones: false,
    });
    if (respuesta.estado !== 200) {
      respuesta.descartar();
      throw falloInstalacion("servidor");
    }
    const bytes = await respuesta.bytes(MAXIMO_MANIFIESTO);
    documento = JSON.parse(decodificarSegunTipo(bytes, respuesta.cabeceras["content-type"]));
  } catch (e) {
    if (esFallo(e, "plataforma")) throw e;
    // Un cuerpo ilegible o enorme es cosa del servidor; lo demás, de llegar hasta él.
    if (esFallo(e, "formato") || e instanceof SyntaxError) throw falloInstalacion("servidor");
    if (esFallo(e)) throw falloInstalacion("red");
    throw e;
  }
  const paquete = paqueteDelManifiesto(documento, origen, pedido);
  if (paquete === null) throw falloInstalacion("servidor");
  return paquete;
}
