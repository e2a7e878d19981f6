import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { falloMatroska } from "./fallos.ts";

export const TAMANO_BLOQUE = 8192;

/**
 * Hasta 8192 bytes del archivo remoto desde `inicio`. Solo vale un 206 del rango pedido: con
 * otra respuesta los desplazamientos dejarían de ser los del archivo.
 */
export async function leerBloque(
  cliente: ClienteHttp,
  direccion: string,
  inicio: number,
  senal?: AbortSignal,
): Promise<Uint8Array> {
  const respuesta = await cliente.get({
    url: direccion,
    cabeceras: { range: `bytes=${inicio}-${inicio + TAMANO_BLOQUE - 1}` },
    ...(senal === undefined ? {} : { senal }),
  });
  const rango = respuesta.cabeceras["content-range"] ?? "";
  if (respuesta.estado !== 206 || !rango.startsWith(`bytes ${inicio}-`)) {
    respuesta.descartar();
    throw falloMatroska("rangoAjeno");
  }
  const lector = respuesta.cuerpo.getReader();
  const bloque = new Uint8Array(TAMANO_BLOQUE);
  let largo = 0;
  for (;;) {
    const paso = await lector.read();
    if (paso.done) return bloque.slice(0, largo);
    if (largo + paso.value.length > TAMANO_BLOQUE) {
      await lector.cancel();
      throw falloMatroska("rangoLargo");
    }
    bloque.set(paso.value, largo);
    largo += paso.value.length;
  }
}
