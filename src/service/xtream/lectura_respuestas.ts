/**
 * Las respuestas de la API ya decodificadas, convertidas en registros. Un elemento mal formado se
 * salta; solo una respuesta de otra forma hace fallar la consulta.
 */
import { Fallo } from "../../plataforma/errores.ts";
import { MENSAJES } from "../../mensajes.ts";
import { esObjeto, type ObjetoJson } from "./json.ts";
import { leerDireccion } from "./lectura_direccion.ts";
import {
  leerContenido,
  leerDuracion,
  leerEntero,
  leerIdCategoria,
  leerPaisaje,
  leerTexto,
} from "./lectura.ts";
import type {
  Categoria,
  Contenido,
  DetalleSerie,
  Direccion,
  Episodio,
  Seccion,
} from "./registros.ts";

const SIN_INFO: ObjetoJson = Object.freeze({});

const INDICE = /^(?:0|[1-9]\d*)$/;

/** Orden numérico de índices en decimal sin ceros delante, de cualquier largo. */
function compararIndices(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Los elementos de una lista. PHP la escribe como objeto cuando sus claves no son 0, 1, 2...
 * seguidas (`{}` si está vacía, `{"0": …, "2": …}` si le faltan posiciones): se lee en el orden
 * de los índices. Un objeto con otras claves no es una lista.
 */
function elementosDeLista(valor: unknown): readonly unknown[] | null {
  if (Array.isArray(valor)) return valor as unknown[];
  if (!esObjeto(valor)) return null;
  const claves = Object.keys(valor);
  for (const clave of claves) if (!INDICE.test(clave)) return null;
  return claves.sort(compararIndices).map((clave) => valor[clave]);
}

export function leerCatalogo(datos: unknown, seccion: Seccion): Contenido[] {
  const elementos = elementosDeLista(datos);
  if (elementos === null) throw new Fallo("formato", MENSAJES.catalogoNoDisponible);
  const { campoId, campoImagen } = seccion;
  // Del tamaño final de una vez: crecer de a poco copia 100 000 referencias varias veces.
  const lista = new Array<Contenido>(elementos.length);
  let cantidad = 0;
  for (let i = 0; i < elementos.length; i++) {
    const elemento = elementos[i];
    if (!esObjeto(elemento)) continue;
    const contenido = leerContenido(elemento, campoId, campoImagen, "name");
    if (contenido !== null) lista[cantidad++] = contenido;
  }
  lista.length = cantidad;
  return lista;
}

/** Un identificador repetido conserva su primera posición y se queda con el último nombre. */
export function leerCategoriasDeSeccion(datos: unknown): Categoria[] {
  const elementos = elementosDeLista(datos);
  if (elementos === null) throw new Fallo("formato", MENSAJES.categoriasNoDisponibles);
  const porId = new Map<string, string>();
  for (const elemento of elementos) {
    if (!esObjeto(elemento)) continue;
    const id = leerIdCategoria(elemento.category_id);
    const nombre = leerTexto(elemento.category_name);
    if (id !== null && nombre !== null) porId.set(id, nombre);
  }
  const categorias: Categoria[] = [];
  for (const [id, nombre] of porId) categorias.push({ id, nombre });
  return categorias;
}

export function leerDetalleSerie(datos: unknown): DetalleSerie {
  const episodios = esObjeto(datos) ? datos.episodes : undefined;
  let entradas: [unknown, unknown][];
  if (Array.isArray(episodios)) entradas = (episodios as unknown[]).map((v, i) => [i, v]);
  else if (esObjeto(episodios)) entradas = Object.entries(episodios);
  else throw new Fallo("formato", MENSAJES.episodiosNoDisponibles);

  const lista: Episodio[] = [];
  for (const [clave, temporada] of entradas) {
    const elementos = elementosDeLista(temporada);
    if (elementos === null) continue;
    for (const elemento of elementos) {
      if (!esObjeto(elemento)) continue;
      const episodio = leerEpisodio(elemento, clave);
      if (episodio !== null) lista.push(episodio);
    }
  }
  lista.sort((a, b) => a.temporada - b.temporada || a.numero - b.numero);

  const info = esObjeto(datos) && esObjeto(datos.info) ? datos.info : SIN_INFO;
  return {
    episodios: lista,
    sinopsis: leerTexto(info.plot),
    portada: leerDireccion(info.cover),
    fondo: leerPaisaje(info.backdrop_path),
  };
}

/** `clave` es la temporada de la entrada: su clave en el objeto o su posición en la lista. */
function leerEpisodio(elemento: ObjetoJson, clave: unknown): Episodio | null {
  // Un episodio no trae imagen de lista: la clave vacía la deja en nada.
  const contenido = leerContenido(elemento, "id", "", "title");
  if (contenido === null) return null;
  const info = esObjeto(elemento.info) ? elemento.info : SIN_INFO;
  return {
    contenido,
    temporada: leerEntero(elemento.season) ?? leerEntero(String(clave)) ?? 0,
    numero: leerEntero(elemento.episode_num) ?? 0,
    imagen:
      leerDireccion(info.movie_image) ??
      leerDireccion(elemento.movie_image) ??
      leerPaisaje(info.backdrop_path) ??
      contenido.fondo,
    duracion: leerDuracion(info),
  };
}

/** El fondo de "info" de get_series_info o get_vod_info; nada si la respuesta no lo trae. */
export function leerFondoInfo(datos: unknown): Direccion | null {
  if (!esObjeto(datos) || !esObjeto(datos.info)) return null;
  return leerPaisaje(datos.info.backdrop_path);
}
