import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";

export interface RespuestaCompleta {
  estado: number;
  cabeceras: Readonly<Record<string, string>>;
  cuerpo: Uint8Array;
}

/**
 * Dirección de la API del reproductor: los segmentos del servidor (se conserva su prefijo) más
 * "player_api.php", y como consulta usuario, clave y luego los parámetros en su orden.
 */
export function direccionApi(
  servidor: URL,
  usuario: string,
  clave: string,
  parametros: ReadonlyArray<readonly [string, string]> = [],
): URL {
  const direccion = new URL(servidor.href);
  const segmentos = direccion.pathname.split("/").filter((s) => s !== "");
  direccion.pathname = "/" + [...segmentos, "player_api.php"].join("/");
  const consulta = new URLSearchParams([
    ["username", usuario],
    ["password", clave],
    ...parametros.map(([nombre, valor]): [string, string] => [nombre, valor]),
  ]);
  direccion.search = consulta.toString();
  direccion.hash = "";
  return direccion;
}

/**
 * Una petición a la API del reproductor. Nunca sigue redirecciones: un 3xx vuelve tal cual.
 * `limite` acota todo el intercambio, hasta el cuerpo completo; `senal` lo corta desde fuera.
 */
export async function pedirApi(
  cliente: ClienteHttp,
  servidor: URL,
  usuario: string,
  clave: string,
  parametros: ReadonlyArray<readonly [string, string]>,
  limite: number,
  maximoCuerpo?: number,
  senal?: AbortSignal,
): Promise<RespuestaCompleta> {
  const respuesta = await cliente.get({
    url: direccionApi(servidor, usuario, clave, parametros),
    limite,
    seguirRedirecciones: false,
    senal,
  });
  const cuerpo = await respuesta.bytes(maximoCuerpo);
  return { estado: respuesta.estado, cabeceras: respuesta.cabeceras, cuerpo };
}
