import { esFallo } from "../../plataforma/errores.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { esperar } from "../../plataforma/tiempo.ts";
import { FalloAcceso } from "./fallo_acceso.ts";
import { decodificarJson, esObjeto } from "./json.ts";
import type { RespuestaCompleta } from "./peticion_api.ts";
import { tieneConsultaOFragmento, uriHttp } from "../../comun/uri.ts";

export const CANDIDATOS_PANEL = ["dns", "dns.php"] as const;
export const INTENTOS_PANEL = 3;
export const PAUSA_PANEL = 350;
export const LIMITE_PANEL = 8000;
export const REDIRECCIONES_PANEL = 5;
/** Una lista de servidores cabe de sobra; más es basura y no se guarda entera en memoria. */
const MAXIMO_CUERPO_PANEL = 1024 * 1024;

/**
 * Pide un punto del panel hasta tres veces. Un estado por debajo de 500 termina los reintentos,
 * sea cual sea; el tercer fallo termina todo el descubrimiento con `FalloAcceso.panel`.
 */
export async function pedirPanel(cliente: ClienteHttp, direccion: URL): Promise<RespuestaCompleta> {
  for (let intento = 0; intento < INTENTOS_PANEL; intento++) {
    if (intento > 0) await esperar(PAUSA_PANEL * intento);
    try {
      const respuesta = await cliente.get({
        url: direccion,
        cabeceras: { accept: "application/json" },
        limite: LIMITE_PANEL,
        seguirRedirecciones: true,
        maxRedirecciones: REDIRECCIONES_PANEL,
      });
      if (respuesta.estado >= 500) {
        respuesta.descartar();
        continue;
      }
      const cuerpo = await respuesta.bytes(MAXIMO_CUERPO_PANEL);
      return { estado: respuesta.estado, cabeceras: respuesta.cabeceras, cuerpo };
    } catch (e) {
      if (!esFallo(e)) throw e;
    }
  }
  throw FalloAcceso.panel;
}

/** Servidores de "su": recortados, válidos, sin consulta ni fragmento, sin repetidos, en orden. */
export function servidoresDeLista(su: string): URL[] {
  const vistos = new Set<string>();
  const servidores: URL[] = [];
  for (const pieza of su.split(",")) {
    const texto = pieza.trim();
    const direccion = uriHttp(texto);
    if (direccion === null || tieneConsultaOFragmento(texto)) continue;
    if (vistos.has(direccion.href)) continue;
    vistos.add(direccion.href);
    servidores.push(direccion);
  }
  return servidores;
}

/** Lista de servidores que da el panel; prueba "dns" y luego "dns.php". */
export async function descubrirServidores(cliente: ClienteHttp, panel: URL): Promise<URL[]> {
  for (const candidato of CANDIDATOS_PANEL) {
    const respuesta = await pedirPanel(cliente, new URL(candidato, panel));
    if (respuesta.estado !== 200) continue;
    let datos: unknown;
    try {
      datos = decodificarJson(respuesta.cuerpo);
    } catch (e) {
      if (esFallo(e, "formato")) continue;
      throw e;
    }
    if (!esObjeto(datos) || datos.status !== true || typeof datos.su !== "string") continue;
    const servidores = servidoresDeLista(datos.su);
    if (servidores.length > 0) return servidores;
  }
  throw FalloAcceso.panel;
}
