/**
 * Reglas de lectura de un elemento del catálogo. Se aplican a cientos de miles de objetos por
 * consulta: expresiones compiladas una vez, sin cierres ni objetos URL por elemento, y los textos
 * que se repiten (extensiones, listas de una categoría) compartidos entre registros.
 */
import type { ObjetoJson } from "./json.ts";
import { leerDireccion } from "./lectura_direccion.ts";
import { Contenido, type Direccion } from "./registros.ts";

const DIGITOS = /^\d+$/;
const ENTERO = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const EXTENSION = /^[a-zA-Z0-9]{1,8}$/;

/** Un servidor hostil podría mandar valores distintos sin fin; pasado el tope no se comparte. */
const MAXIMO_COMPARTIDOS = 4096;
const NINGUNA_CATEGORIA: readonly string[] = Object.freeze([]);
const UNA_CATEGORIA = new Map<string, readonly string[]>();
const EXTENSIONES = new Map<string, string | null>();
const CATEGORIAS_NUMERICAS = new Map<number, string>();

/** Solo dígitos decimales; un número entero no negativo cuenta como su texto. */
export function leerIdentificador(valor: unknown): string | null {
  if (typeof valor === "string") return DIGITOS.test(valor) ? valor : null;
  // Un entero que no cabe exacto daría la dirección de otro contenido.
  if (typeof valor === "number" && Number.isSafeInteger(valor) && valor >= 0) {
    return String(valor);
  }
  return null;
}

/** Un texto que no queda vacío al recortarlo, recortado. */
export function leerTexto(valor: unknown): string | null {
  if (typeof valor !== "string") return null;
  const recortado = valor.trim();
  return recortado === "" ? null : recortado;
}

/** El valor como texto leído como entero; nada si no lo es. */
export function leerEntero(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isSafeInteger(valor) ? valor : null;
  if (typeof valor !== "string") return null;
  const digitos = soloDigitos(valor);
  if (digitos >= 0) return digitos;
  if (!ENTERO.test(valor)) return null;
  const numero = Number(valor);
  return Number.isSafeInteger(numero) ? numero : null;
}

/** El caso corriente ("1700000000") sin expresión: su valor, o -1 si no son solo dígitos. */
function soloDigitos(texto: string): number {
  if (texto.length === 0 || texto.length > 15) return -1;
  let numero = 0;
  for (let i = 0; i < texto.length; i++) {
    const d = texto.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    numero = numero * 10 + d;
  }
  return numero;
}

/** El valor como texto leído como número real; nada si no lo es. */
export function leerReal(valor: unknown): number | null {
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== "string" || !REAL.test(valor)) return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

/** Un entero da su texto decimal; un texto, él mismo recortado si no queda vacío. */
export function leerIdCategoria(valor: unknown): string | null {
  if (typeof valor === "string") return leerTexto(valor);
  if (typeof valor !== "number" || !Number.isSafeInteger(valor)) return null;
  // Pocas categorías para muchos elementos: un texto por categoría, no uno por elemento.
  let texto = CATEGORIAS_NUMERICAS.get(valor);
  if (texto === undefined) {
    texto = String(valor);
    if (CATEGORIAS_NUMERICAS.size < MAXIMO_COMPARTIDOS) CATEGORIAS_NUMERICAS.set(valor, texto);
  }
  return texto;
}

/** De 0 a 10: "rating_5based" doblado si vale, si no "rating"; 0 es no tener valoración. */
export function leerValoracion(objeto: ObjetoJson): number | null {
  return (
    escala(objeto.rating_5based, SOBRE_CINCO, 5, 2) ?? escala(objeto.rating, SOBRE_DIEZ, 10, 1)
  );
}

/**
 * Hay pocas valoraciones distintas y se repiten en miles de elementos: cada valor leído se
 * recuerda con su resultado, así no se vuelve a analizar ni se crea otro número por registro.
 */
const SOBRE_CINCO = new Map<unknown, number | null>();
const SOBRE_DIEZ = new Map<unknown, number | null>();

function escala(
  valor: unknown,
  vistos: Map<unknown, number | null>,
  maximo: number,
  factor: number,
): number | null {
  if (typeof valor !== "string" && typeof valor !== "number") return null;
  const visto = vistos.get(valor);
  if (visto !== undefined) return visto;
  const numero = leerReal(valor);
  const resultado = numero !== null && numero > 0 && numero <= maximo ? numero * factor : null;
  if (vistos.size < MAXIMO_COMPARTIDOS) vistos.set(valor, resultado);
  return resultado;
}

/** Imagen apaisada: de una lista, la primera dirección válida; si no, el valor mismo. */
export function leerPaisaje(valor: unknown): Direccion | null {
  if (!Array.isArray(valor)) return leerDireccion(valor);
  for (const elemento of valor as unknown[]) {
    const direccion = leerDireccion(elemento);
    if (direccion !== null) return direccion;
  }
  return null;
}

export function leerExtension(valor: unknown): string | null {
  if (typeof valor !== "string") return null;
  const conocida = EXTENSIONES.get(valor);
  if (conocida !== undefined) return conocida;
  const extension = EXTENSION.test(valor) ? valor : null;
  if (EXTENSIONES.size < MAXIMO_COMPARTIDOS) EXTENSIONES.set(valor, extension);
  return extension;
}

/** "category_id" y luego cada elemento de "category_ids", sin repetir, en el orden leído. */
export function leerCategorias(objeto: ObjetoJson): readonly string[] {
  const primera = leerIdCategoria(objeto.category_id);
  const lista = objeto.category_ids;
  if (!Array.isArray(lista) || lista.length === 0) {
    return primera === null ? NINGUNA_CATEGORIA : unaCategoria(primera);
  }
  if (lista.length === 1) {
    // La forma de casi todos los paneles: "category_id" "7" con "category_ids" [7].
    const otra = leerIdCategoria(lista[0]);
    if (otra === null || otra === primera) {
      return primera === null ? NINGUNA_CATEGORIA : unaCategoria(primera);
    }
    if (primera === null) return unaCategoria(otra);
    return Object.freeze([primera, otra]);
  }
  const ids: string[] = primera === null ? [] : [primera];
  for (const elemento of lista as unknown[]) {
    const id = leerIdCategoria(elemento);
    if (id !== null && !ids.includes(id)) ids.push(id);
  }
  if (ids.length === 0) return NINGUNA_CATEGORIA;
  if (ids.length === 1) return unaCategoria(ids[0]!);
  return Object.freeze(ids);
}

/** La gran mayoría tiene una sola categoría: una lista inmutable por categoría basta. */
function unaCategoria(id: string): readonly string[] {
  const compartida = UNA_CATEGORIA.get(id);
  if (compartida !== undefined) return compartida;
  const lista = Object.freeze([id]);
  if (UNA_CATEGORIA.size < MAXIMO_COMPARTIDOS) UNA_CATEGORIA.set(id, lista);
  return lista;
}

/**
 * Duración en segundos: "duration_secs" si es un entero positivo; si no, "duration" como
 * "mm:ss" o "hh:mm:ss" con partes de 0 a 999.
 */
export function leerDuracion(info: ObjetoJson): number | null {
  const segundos = leerEntero(info.duration_secs);
  if (segundos !== null && segundos > 0) return segundos;
  const texto = info.duration;
  if (typeof texto !== "string") return null;
  const partes = texto.split(":");
  if (partes.length !== 2 && partes.length !== 3) return null;
  let total = 0;
  for (const parte of partes) {
    const numero = leerEntero(parte);
    if (numero === null || numero < 0 || numero > 999) return null;
    total = total * 60 + numero;
  }
  return total > 0 ? total : null;
}

/** Un elemento sin identificador de dígitos o sin nombre no es un contenido. */
export function leerContenido(
  objeto: ObjetoJson,
  campoId: string,
  campoImagen: string,
  campoNombre: string,
): Contenido | null {
  const id = leerIdentificador(objeto[campoId]);
  if (id === null) return null;
  const nombre = leerTexto(objeto[campoNombre]);
  if (nombre === null) return null;
  return new Contenido(
    id,
    nombre,
    leerDireccion(objeto[campoImagen]),
    leerPaisaje(objeto.backdrop_path),
    leerExtension(objeto.container_extension),
    leerEntero(objeto.added) ?? 0,
    leerCategorias(objeto),
    leerValoracion(objeto),
  );
}
