import { esObjeto, type ObjetoJson } from "../xtream/index.ts";
import { uriHttp } from "../../comun/uri.ts";

const REVISION = /^[a-f0-9]{24}$/;
/** Solo se muestran unos pocos canales destacados; el resto del documento se ignora. */
export const MAXIMO_ENTRADAS_ESTADO = 4;

/** Un canal destacado tal como lo nombra el documento del operador. */
export interface EntradaEstado {
  readonly alias: readonly string[];
  /** Marca de la última captura; cambia con cada imagen nueva. */
  readonly capturada: number | null;
  readonly id: string;
  readonly nombre: string;
  readonly referencia: string;
}

export interface DocumentoEstado {
  /** El servidor para el que valen los identificadores, o nada si no es una dirección. */
  readonly servidor: URL | null;
  readonly entradas: readonly EntradaEstado[];
}

/** El documento, o nada si no cuenta: sin "servidor" de texto, "revision" válida o "canales". */
export function leerDocumentoEstado(datos: unknown): DocumentoEstado | null {
  if (!esObjeto(datos)) return null;
  const { servidor, revision, canales } = datos;
  if (typeof servidor !== "string") return null;
  if (typeof revision !== "string" || !REVISION.test(revision)) return null;
  if (!Array.isArray(canales)) return null;
  const entradas: EntradaEstado[] = [];
  for (const elemento of canales as unknown[]) {
    if (entradas.length === MAXIMO_ENTRADAS_ESTADO) break;
    if (esObjeto(elemento)) entradas.push(leerEntradaEstado(elemento));
  }
  return { servidor: uriHttp(servidor), entradas };
}

export function leerEntradaEstado(elemento: ObjetoJson): EntradaEstado {
  const { alias, capturada } = elemento;
  return {
    alias: Array.isArray(alias)
      ? (alias as unknown[]).filter((a): a is string => typeof a === "string")
      : [],
    capturada: typeof capturada === "number" && Number.isInteger(capturada) ? capturada : null,
    id: textoRecortado(elemento.id),
    nombre: textoRecortado(elemento.nombre),
    referencia: textoRecortado(elemento.referencia),
  };
}

function textoRecortado(valor: unknown): string {
  return typeof valor === "string" ? valor.trim() : "";
}
