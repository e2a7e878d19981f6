/**
 * Las consultas del catálogo. Ninguna reintenta: cada pantalla decide. Red, tiempo agotado y
 * cuerpos que no son JSON llegan como `Fallo`; una respuesta de otra forma, como `Fallo` "formato"
 * con el texto que muestra la pantalla.
 */
import { Fallo } from "../../plataforma/errores.ts";
import { MENSAJES } from "../../mensajes.ts";
import { pedirApi } from "./peticion_api.ts";
import {
  leerCatalogo,
  leerCategoriasDeSeccion,
  leerDetalleSerie,
  leerFondoInfo,
} from "./lectura_respuestas.ts";
import type { SesionXtream } from "./sesion.ts";
import type {
  Categoria,
  Contenido,
  DetalleSerie,
  Direccion,
  Episodio,
  Seccion,
} from "./registros.ts";

export const LIMITE_CATALOGO = 25_000;

export type SesionConsulta = Pick<SesionXtream, "servidor" | "usuario" | "clave" | "cliente">;

// A diferencia del acceso, un byte roto en un nombre no debe costar el catálogo entero.
const UTF8_TOLERANTE = new TextDecoder("utf-8");

/** UTF-8 con reemplazo y luego JSON; un cuerpo que no es JSON falla con `mensaje`. */
export function decodificarJsonTolerante(cuerpo: Uint8Array, mensaje: string): unknown {
  const texto = UTF8_TOLERANTE.decode(cuerpo);
  try {
    return JSON.parse(texto) as unknown;
  } catch (e) {
    if (e instanceof SyntaxError) throw new Fallo("formato", mensaje);
    throw e;
  }
}

/** Del cuerpo de la acción de una sección a sus contenidos. */
export function leerCuerpoCatalogo(cuerpo: Uint8Array, seccion: Seccion): Contenido[] {
  return leerCatalogo(decodificarJsonTolerante(cuerpo, MENSAJES.catalogoNoDisponible), seccion);
}

async function consultar(
  sesion: SesionConsulta,
  parametros: ReadonlyArray<readonly [string, string]>,
  mensaje: string,
  senal?: AbortSignal,
): Promise<unknown> {
  const respuesta = await pedirApi(
    sesion.cliente,
    sesion.servidor,
    sesion.usuario,
    sesion.clave,
    parametros,
    LIMITE_CATALOGO,
    undefined,
    senal,
  );
  if (respuesta.estado !== 200) throw new Fallo("formato", MENSAJES.catalogoNoDisponible);
  return decodificarJsonTolerante(respuesta.cuerpo, mensaje);
}

export async function catalogo(
  sesion: SesionConsulta,
  seccion: Seccion,
  senal?: AbortSignal,
): Promise<Contenido[]> {
  const datos = await consultar(
    sesion,
    [["action", seccion.accion]],
    MENSAJES.catalogoNoDisponible,
    senal,
  );
  return leerCatalogo(datos, seccion);
}

export async function categorias(
  sesion: SesionConsulta,
  seccion: Seccion,
  senal?: AbortSignal,
): Promise<Categoria[]> {
  const datos = await consultar(
    sesion,
    [["action", seccion.accionCategorias]],
    MENSAJES.categoriasNoDisponibles,
    senal,
  );
  return leerCategoriasDeSeccion(datos);
}

function infoSerie(
  sesion: SesionConsulta,
  id: string,
  mensaje: string,
  senal?: AbortSignal,
): Promise<unknown> {
  return consultar(
    sesion,
    [
      ["action", "get_series_info"],
      ["series_id", id],
    ],
    mensaje,
    senal,
  );
}

export async function detalleSerie(sesion: SesionConsulta, id: string): Promise<DetalleSerie> {
  return leerDetalleSerie(await infoSerie(sesion, id, MENSAJES.episodiosNoDisponibles));
}

export async function episodios(sesion: SesionConsulta, id: string): Promise<readonly Episodio[]> {
  return (await detalleSerie(sesion, id)).episodios;
}

export async function fondoSerie(
  sesion: SesionConsulta,
  id: string,
  senal?: AbortSignal,
): Promise<Direccion | null> {
  return leerFondoInfo(await infoSerie(sesion, id, MENSAJES.catalogoNoDisponible, senal));
}

export async function fondoPelicula(
  sesion: SesionConsulta,
  id: string,
  senal?: AbortSignal,
): Promise<Direccion | null> {
  const datos = await consultar(
    sesion,
    [
      ["action", "get_vod_info"],
      ["vod_id", id],
    ],
    MENSAJES.catalogoNoDisponible,
    senal,
  );
  return leerFondoInfo(datos);
}
