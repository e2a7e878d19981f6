import { AJUSTES } from "../../ajustes.ts";
import { invocar } from "../../native/transporte.ts";
import { Fallo } from "../../plataforma/errores.ts";
import { crearClienteHttp } from "../../plataforma/http/fabrica.ts";
import {
  compararVersiones,
  leerVersionInstalada,
  RUTA_MANIFIESTO,
  validarManifiesto,
  type ResultadoConsulta,
} from "../../comun/manifiesto.ts";
import { decodificarSegunTipo } from "../../comun/texto_cuerpo.ts";

export const LIMITE_MANIFIESTO = 10_000;
/** Un manifiesto es un JSON pequeño; algo mayor no es un manifiesto. */
const MAXIMO_MANIFIESTO = 1024 * 1024;

function falloFormato(): Fallo {
  return new Fallo("formato", "");
}

/** Dirección del manifiesto en el host de actualizaciones, o `null` si el ajuste no sirve. */
export function direccionManifiesto(host: string = AJUSTES.actualizaciones): URL | null {
  let base: URL;
  try {
    base = new URL(host.trim());
  } catch {
    return null;
  }
  if (base.protocol !== "http:" && base.protocol !== "https:") return null;
  return new URL(RUTA_MANIFIESTO, base);
}

/**
 * Una consulta: la versión instalada (del host) contra la publicada. Cualquier desvío del host o
 * del manifiesto es un `Fallo` "formato" sin mensaje; la red y el host fallan con su propio tipo.
 * `hostActualizaciones` solo cambia en las pruebas.
 */
export async function _consultarVersion(
  hostActualizaciones: string = AJUSTES.actualizaciones,
): Promise<ResultadoConsulta> {
  const instalada = leerVersionInstalada(await invocar("actualizacion", "version", null));
  if (instalada === null) throw falloFormato();
  const direccion = direccionManifiesto(hostActualizaciones);
  if (direccion === null) throw falloFormato();

  const cliente = crearClienteHttp();
  let documento: unknown;
  try {
    const respuesta = await cliente.get({
      url: direccion,
      cabeceras: { "Cache-Control": "no-cache, no-store" },
      limite: LIMITE_MANIFIESTO,
    });
    if (respuesta.estado !== 200) {
      respuesta.descartar();
      throw falloFormato();
    }
    const texto = decodificarSegunTipo(
      await respuesta.bytes(MAXIMO_MANIFIESTO),
      respuesta.cabeceras["content-type"],
    );
    try {
      documento = JSON.parse(texto) as unknown;
    } catch {
      throw falloFormato();
    }
  } finally {
    cliente.cerrar();
  }
  const publicada = validarManifiesto(documento);
  if (publicada === null) throw falloFormato();
  return compararVersiones(instalada, publicada);
}
