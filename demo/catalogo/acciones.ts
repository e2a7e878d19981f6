/**
 * Las acciones de catálogo de la API del reproductor en «sur», con sus escenarios de fallo.
 */
import { buscarCuenta } from "../cuentas.ts";
import type { ContextoPeticion } from "../enrutador.ts";
import { avisoPhp, enviar, enviarError, jsonPhp, redirigir } from "../respuestas.ts";
import { CATEGORIAS_EN_VIVO, canalesEnVivo, conElementosSueltos } from "./en_vivo.ts";
import { cuerpoGrande } from "./cuerpos_grandes.ts";
import {
  CUENTA_GRANDE,
  CUENTA_MEDIANA,
  canalesGrandes,
  categoriasGrandes,
  infoPeliculaGrande,
  infoSerieGrande,
  peliculasGrandes,
  seriesGrandes,
} from "./grande.ts";
import { CATEGORIAS_PELICULAS, infoPelicula, peliculas } from "./peliculas.ts";
import { CATEGORIAS_SERIES, infoSerie, series } from "./series.ts";

/**
 * An action in neither set makes responderCatalogo return false. One added here without its own
 * case in both switches would fall to their default and be answered as a film detail.
 */
const LISTAS = new Set([
  "get_live_streams",
  "get_vod_streams",
  "get_series",
  "get_live_categories",
  "get_vod_categories",
  "get_series_categories",
]);
const DETALLES = new Set(["get_series_info", "get_vod_info"]);
/** Se reemplaza por bytes que no son UTF-8 en "catalogo-utf8". */
const MARCA_UTF8 = "@@BYTES-ROTOS@@";

/** Responde si es una acción de catálogo de una cuenta conocida; si no, false. */
export function responderCatalogo(ctx: ContextoPeticion, redirigida: boolean): boolean {
  const accion = ctx.consulta.action ?? "";
  if (!LISTAS.has(accion) && !DETALLES.has(accion)) return false;
  // As with an unknown action, nothing has been written to the response at this point, so the
  // caller still has to answer it.
  if (buscarCuenta(ctx.consulta.username ?? "", ctx.consulta.password ?? "") === undefined) {
    return false;
  }
  const { escenarios } = ctx.entorno;
  const { respuesta } = ctx;
  // The redirected request has to arrive with redirigida true, or it would be redirected again
  // without end. The target is resolved against the request's own path and keeps its query:
  // /player_api.php?x=1 goes to /redirigido/player_api.php?x=1 on the same port.
  if (escenarios.tiene("catalogo-302") && !redirigida) {
    const aqui = `http://127.0.0.1:${ctx.peticion.socket.localPort}${ctx.url.pathname}`;
    redirigir(respuesta, 302, new URL("redirigido/player_api.php" + ctx.url.search, aqui).href);
    return true;
  }
  if (escenarios.tiene("catalogo-500")) {
    enviarError(respuesta, 500);
    return true;
  }
  if (escenarios.tiene("catalogo-objeto-vacio")) {
    enviar(respuesta, 200, "{}", "application/json");
    return true;
  }
  // If both account scenarios are on, the medium one wins. With only cuenta-grande, tamano stays
  // undefined and the default parameter supplies CUENTA_GRANDE. Either way the response ends here,
  // so the garbage, UTF-8 and indexed scenarios below do not alter these accounts.
  const tamano = escenarios.tiene("cuenta-mediana") ? CUENTA_MEDIANA : undefined;
  if (escenarios.tiene("cuenta-grande") || tamano !== undefined) {
    enviar(respuesta, 200, cuerpoDeCuentaGrande(ctx, accion, tamano), "application/json");
    return true;
  }
  let texto = jsonPhp(datosNormales(ctx, accion));
  if (escenarios.tiene("catalogo-basura")) {
    enviar(respuesta, 200, avisoPhp("player_api.php") + texto, "text/html; charset=UTF-8");
    return true;
  }
  // The mark is placed once, in the first live channel, so split gives exactly two pieces and
  // other actions pass through. The pieces are joined as bytes because encoding a string as UTF-8
  // could not produce the invalid pair.
  if (escenarios.tiene("catalogo-utf8") && texto.includes(MARCA_UTF8)) {
    const [antes, despues] = texto.split(MARCA_UTF8) as [string, string];
    // 0xC3 seguido de "(" no es UTF-8: un panel que cortó un nombre en Latin-1.
    const roto = Buffer.from([0xc3, 0x28]);
    enviar(
      respuesta,
      200,
      Buffer.concat([Buffer.from(antes), roto, Buffer.from(despues)]),
      "application/json",
    );
    return true;
  }
  // Turns a list into an object with keys from 1: ["a","b"] becomes {"1":"a","2":"b"}. Text that
  // is already an object is left as it is.
  if (escenarios.tiene("catalogo-indexado") && texto.startsWith("[")) {
    texto = jsonPhp(Object.fromEntries((JSON.parse(texto) as unknown[]).map((v, i) => [i + 1, v])));
  }
  enviar(respuesta, 200, texto, "application/json");
  return true;
}

function datosNormales(ctx: ContextoPeticion, accion: string): unknown {
  const origen = ctx.entorno.origen;
  const utf8 = ctx.entorno.escenarios.tiene("catalogo-utf8");
  switch (accion) {
    case "get_live_categories":
      return CATEGORIAS_EN_VIVO;
    case "get_vod_categories":
      return CATEGORIAS_PELICULAS;
    case "get_series_categories":
      return CATEGORIAS_SERIES;
    case "get_live_streams": {
      const canales = canalesEnVivo(origen);
      // Replacing the element is harmless to later requests, since canalesEnVivo builds a new
      // array on each call.
      if (utf8) canales[0] = { ...canales[0], name: `Canal ${MARCA_UTF8} Uno` };
      return conElementosSueltos(canales);
    }
    case "get_vod_streams":
      return peliculas(origen, { repetida: ctx.entorno.escenarios.tiene("pelicula-repetida") });
    case "get_series":
      return series(origen);
    case "get_series_info":
      return infoSerie(origen, ctx.consulta.series_id ?? "");
    default:
      return infoPelicula(origen, ctx.consulta.vod_id ?? "");
  }
}

function cuerpoDeCuentaGrande(
  ctx: ContextoPeticion,
  accion: string,
  tamano = CUENTA_GRANDE,
): Buffer | string {
  const origen = ctx.entorno.origen;
  // Cada tamaño guarda sus propios cuerpos.
  const clave = `${accion}:${tamano.peliculas}`;
  switch (accion) {
    // Categories do not depend on the size, so both accounts share one body under the plain action
    // name. The lists below use clave, which tells sizes apart only by their film count.
    case "get_live_categories":
      return cuerpoGrande(origen, accion, () => categoriasGrandes("enVivo"));
    case "get_vod_categories":
      return cuerpoGrande(origen, accion, () => categoriasGrandes("peliculas"));
    case "get_series_categories":
      return cuerpoGrande(origen, accion, () => categoriasGrandes("series"));
    case "get_live_streams":
      // The generator must use o, the generic origin, and not origen: the cached text is rewritten
      // by searching for the generic one.
      return cuerpoGrande(origen, clave, (o) => canalesGrandes(o, tamano));
    case "get_vod_streams":
      return cuerpoGrande(origen, clave, (o) => peliculasGrandes(o, tamano));
    case "get_series":
      return cuerpoGrande(origen, clave, (o) => seriesGrandes(o, tamano));
    // Details are built for each request with the real origin and skip the body cache. An unknown
    // id gets an empty list here, and empty info and movie_data for a film.
    case "get_series_info":
      return jsonPhp(infoSerieGrande(origen, ctx.consulta.series_id ?? "") ?? []);
    default:
      return jsonPhp(
        infoPeliculaGrande(origen, ctx.consulta.vod_id ?? "") ?? { info: [], movie_data: [] },
      );
  }
}
