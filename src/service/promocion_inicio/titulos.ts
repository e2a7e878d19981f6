import type { Contenido } from "../xtream/index.ts";

const ANIO_FINAL = /\s*\(((?:19|20)\d{2})\)\s*$/;

/** A diferencia de la clave de canal, conserva las letras acentuadas. */
export function _claveTitulo(texto: string): string {
  return texto
    .toLowerCase()
    .replace(/[^a-z0-9áéíóúüñ]+/g, " ")
    .trim();
}

/**
 * El título buscado en el catálogo. Sin año, sirve también un título del catálogo que solo
 * añade un año al final, si ninguno coincide del todo; con año, solo ese mismo año.
 */
export function _buscarTitulo(
  catalogo: readonly Contenido[],
  deseados: readonly string[],
): Contenido | null {
  const exactas = new Set(deseados.map(_claveTitulo).filter((c) => c !== ""));
  const sinAnio = new Set(
    deseados
      .filter((d) => !ANIO_FINAL.test(d))
      .map(_claveTitulo)
      .filter((c) => c !== ""),
  );
  let respaldo: Contenido | null = null;
  for (const contenido of catalogo) {
    if (exactas.has(_claveTitulo(contenido.nombre))) return contenido;
    if (respaldo === null && sinAnio.has(_claveTitulo(contenido.nombre.replace(ANIO_FINAL, "")))) {
      respaldo = contenido;
    }
  }
  return respaldo;
}
