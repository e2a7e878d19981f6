import { createHash, randomUUID } from "node:crypto";
import { open, rename, rm, type FileHandle } from "node:fs/promises";
import { join } from "node:path";
import type { PedidoInstalacion } from "../../src/native/canales.ts";
import { esFallo } from "../../src/plataforma/errores.ts";
import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { MENSAJES } from "../../src/mensajes.ts";
import { esErrorSistema, falloInstalacion } from "./fallos.ts";

/** Sin un byte en este tiempo, la descarga se da por caída (una lenta pero viva sigue). */
export const LIMITE_INACTIVIDAD = 30_000;
export const SUFIJO_PARCIAL = ".parcial";

export function nombrePaquete(codigo: number): string {
  return `lumira-tv-${codigo}.apk`;
}

/**
 * Descarga el paquete a un archivo temporal de `carpeta`, contando bytes y calculando el SHA-256
 * sobre la marcha; solo si ambos coinciden con lo pedido lo renombra a su nombre final. Ante
 * cualquier fallo el temporal se borra: nunca queda un paquete a medias ni uno que no coincide.
 */
export async function descargarPaquete(
  cliente: ClienteHttp,
  direccion: URL,
  pedido: PedidoInstalacion,
  carpeta: string,
  senal: AbortSignal,
): Promise<string> {
  const temporal = join(carpeta, `.${randomUUID()}${SUFIJO_PARCIAL}`);
  const final = join(carpeta, nombrePaquete(pedido.codigo));
  let archivo: FileHandle | null = null;
  try {
    archivo = await abrir(temporal);
    await recibir(cliente, direccion, pedido, archivo, senal);
    await archivo.sync();
    await archivo.close();
    archivo = null;
    await rename(temporal, final);
    return final;
  } catch (e) {
    await archivo?.close().catch(() => undefined);
    await rm(temporal, { force: true });
    if (esErrorSistema(e)) throw falloInstalacion("descarga", MENSAJES.actualizacionSinGuardar);
    throw e;
  }
}

function abrir(ruta: string): Promise<FileHandle> {
  // "wx": un nombre que ya existe no se pisa; 0600: el paquete es solo del usuario del host.
  return open(ruta, "wx", 0o600);
}

async function recibir(
  cliente: ClienteHttp,
  direccion: URL,
  pedido: PedidoInstalacion,
  archivo: FileHandle,
  senal: AbortSignal,
): Promise<void> {
  const inactividad = new AbortController();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const vigilar = (): void => {
    clearTimeout(temporizador);
    temporizador = setTimeout(() => inactividad.abort(), LIMITE_INACTIVIDAD);
  };
  let cabeceras = false;
  try {
    vigilar();
    const respuesta = await cliente.get({
      url: direccion,
      senal: AbortSignal.any([senal, inactividad.signal]),
      seguirRedirecciones: false,
    });
    cabeceras = true;
    if (respuesta.estado !== 200) {
      respuesta.descartar();
      throw falloInstalacion("servidor");
    }
    const anunciado = respuesta.cabeceras["content-length"];
    if (anunciado !== undefined && anunciado !== String(pedido.bytes)) {
      respuesta.descartar();
      throw falloInstalacion("descarga");
    }
    const huella = createHash("sha256");
    let total = 0;
    const lector = respuesta.cuerpo.getReader();
    try {
      for (;;) {
        const paso = await lector.read();
        if (paso.done) break;
        vigilar();
        total += paso.value.byteLength;
        if (total > pedido.bytes) throw falloInstalacion("descarga");
        huella.update(paso.value);
        await escribirEntero(archivo, paso.value);
      }
    } finally {
      // Cortar lo que quede por leer si se salió antes del final; sin efecto si ya terminó.
      await lector.cancel().catch(() => undefined);
    }
    if (total !== pedido.bytes || huella.digest("hex") !== pedido.sha256) {
      throw falloInstalacion("descarga");
    }
  } catch (e) {
    if (esFallo(e, "plataforma") || !esFallo(e)) throw e;
    // Sin respuesta no hubo descarga: es la red. Un corte a medio cuerpo es la descarga.
    throw falloInstalacion(cabeceras ? "descarga" : "red");
  } finally {
    clearTimeout(temporizador);
  }
}

/** Una escritura puede quedarse corta: se sigue hasta que el trozo entero está en el archivo. */
async function escribirEntero(archivo: FileHandle, trozo: Uint8Array): Promise<void> {
  for (let escrito = 0; escrito < trozo.byteLength;) {
    const { bytesWritten } = await archivo.write(trozo, escrito);
    escrito += bytesWritten;
  }
}
