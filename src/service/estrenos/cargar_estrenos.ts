import { esFallo } from "../../plataforma/errores.ts";
import type { ClienteHttp } from "../../plataforma/http/cliente_http.ts";
import { decodificarJson, esObjeto, type ObjetoJson } from "../xtream/index.ts";
import type { Direccion } from "../xtream/index.ts";
import { uriHttp } from "../../comun/uri.ts";
import { Estreno } from "./estreno.ts";

export const LIMITE_ESTRENOS = 6000;
export const MAXIMO_ESTRENOS = 5;

/**
 * Los estrenos del carrusel, como mucho cinco. Nunca falla: sin carrusel (red, tiempo, estado
 * distinto de 200, documento inválido) la portada simplemente no lo muestra.
 */
export async function cargarEstrenos(cliente: ClienteHttp, direccion: URL): Promise<Estreno[]> {
  let datos: unknown;
  try {
    const respuesta = await cliente.get({ url: direccion, limite: LIMITE_ESTRENOS });
    if (respuesta.estado !== 200) {
      respuesta.descartar();
      return [];
    }
    datos = decodificarJson(await respuesta.bytes());
  } catch (e) {
    if (esFallo(e)) return [];
    throw e;
  }
  if (!esObjeto(datos) || !Array.isArray(datos.peliculas)) return [];
  const estrenos: Estreno[] = [];
  for (const elemento of datos.peliculas as unknown[]) {
    if (estrenos.length === MAXIMO_ESTRENOS) break;
    if (!esObjeto(elemento)) continue;
    const estreno = leerEstreno(elemento, direccion);
    if (estreno !== null) estrenos.push(estreno);
  }
  return estrenos;
}

function leerEstreno(elemento: ObjetoJson, carrusel: URL): Estreno | null {
  const { titulo } = elemento;
  if (typeof titulo !== "string" || titulo.trim() === "") return null;
  const imagen = uriHttp(elemento.imagen)?.href ?? null;
  return new Estreno(titulo, imagen, videoDe(elemento.video, carrusel));
}

/** El tráiler puede venir relativo al carrusel; solo vale en el mismo origen que él. */
function videoDe(valor: unknown, carrusel: URL): Direccion | null {
  if (typeof valor !== "string") return null;
  let resuelta: string;
  try {
    resuelta = new URL(valor, carrusel).href;
  } catch {
    // Una dirección imposible deja esta película sin tráiler, no el carrusel sin películas.
    return null;
  }
  const video = uriHttp(resuelta);
  return video !== null && video.origin === carrusel.origin ? video.href : null;
}
