import { nombreVisibleCanal } from "../canales_brek/index.ts";
import { coincidirCanalBrek } from "../canales_brek/index.ts";
import type { ObjetoJson } from "../xtream/index.ts";
import { Seccion, type Contenido, type Direccion } from "../xtream/index.ts";
import { uriHttp } from "../../comun/uri.ts";
import { _buscarTitulo } from "./titulos.ts";

/** El título que el operador pone arriba del inicio, ya encontrado en el catálogo. */
export class Promocion {
  constructor(
    readonly contenido: Contenido,
    readonly imagen: Direccion | null,
    readonly seccion: Seccion,
    readonly titulo: string,
  ) {}

  /** El contenido se compara por identidad, como todo `Contenido`. */
  igualA(otra: Promocion | null): boolean {
    return (
      otra !== null &&
      otra.contenido === this.contenido &&
      otra.imagen === this.imagen &&
      otra.seccion === this.seccion &&
      otra.titulo === this.titulo
    );
  }
}

const SECCIONES_TIPO: Readonly<Record<string, Seccion>> = {
  canal: Seccion.enVivo,
  pelicula: Seccion.peliculas,
  serie: Seccion.series,
};

/** Lo que pide el documento: en qué sección y con qué nombres buscar. */
export interface PedidoPromocion {
  readonly seccion: Seccion;
  /** Nada cuando "titulo" falta o está vacío: no hay qué buscar. */
  readonly titulo: string | null;
  readonly deseados: readonly string[];
  readonly imagen: Direccion | null;
}

/** Nada si "tipo" no es una de las tres palabras. */
export function leerPedidoPromocion(documento: ObjetoJson): PedidoPromocion | null {
  const { tipo, titulo, alias } = documento;
  const seccion =
    typeof tipo === "string" && Object.hasOwn(SECCIONES_TIPO, tipo)
      ? SECCIONES_TIPO[tipo]
      : undefined;
  if (seccion === undefined) return null;
  const valido = typeof titulo === "string" && titulo.trim() !== "" ? titulo : null;
  const otros = Array.isArray(alias)
    ? (alias as unknown[]).filter((a): a is string => typeof a === "string")
    : [];
  return {
    seccion,
    titulo: valido,
    deseados: valido === null ? [] : [valido, ...otros],
    imagen: uriHttp(documento.imagen)?.href ?? null,
  };
}

/** La promoción del pedido en el catálogo de su sección, o nada si no está. */
export function armarPromocion(
  pedido: PedidoPromocion,
  catalogo: readonly Contenido[],
): Promocion | null {
  if (pedido.titulo === null) return null;
  const esCanal = pedido.seccion === Seccion.enVivo;
  const contenido = esCanal
    ? coincidirCanalBrek(catalogo, pedido.deseados)
    : _buscarTitulo(catalogo, pedido.deseados);
  if (contenido === null) return null;
  return new Promocion(
    contenido,
    pedido.imagen ?? contenido.fondo ?? contenido.imagen,
    pedido.seccion,
    esCanal ? nombreVisibleCanal(pedido.titulo) : pedido.titulo,
  );
}
