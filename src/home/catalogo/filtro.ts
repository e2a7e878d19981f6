import { buscarPorNombre, plegarTexto, prepararBusqueda } from "../../comun/busqueda.ts";
import type { Contenido } from "../../service/xtream/index.ts";

/**
 * Lo que se escribió en la búsqueda, como se compara: sin tildes ni mayúsculas, con los
 * espacios juntos y recortados. Los nombres se pliegan igual, una vez por lista.
 */
export function normalizarBusqueda(texto: string): string {
  return plegarTexto(texto);
}

/** Deja lista la búsqueda en `lista` antes de que se escriba nada. */
export function prepararFiltro(lista: readonly Contenido[]): void {
  prepararBusqueda(lista);
}

/**
 * Los elementos de la categoría elegida ("" para todas) cuyo nombre contiene `busqueda` (ya
 * normalizada), en su orden. Sin categoría ni búsqueda, la misma lista.
 */
export function filtrarContenidos(
  lista: readonly Contenido[],
  categoria: string,
  busqueda: string,
): readonly Contenido[] {
  if (categoria === "" && busqueda === "") return lista;
  if (busqueda === "") {
    const salida: Contenido[] = [];
    for (const contenido of lista) {
      if (contenido.categorias.includes(categoria)) salida.push(contenido);
    }
    return salida;
  }
  return buscarPorNombre(
    lista,
    busqueda,
    categoria === "" ? undefined : (contenido) => contenido.categorias.includes(categoria),
  );
}
