import type { Contenido } from "../../service/xtream/index.ts";

/** Lo que se escribió en la búsqueda, como se compara: recortado y en minúsculas. */
export function normalizarBusqueda(texto: string): string {
  return texto.trim().toLowerCase();
}

/**
 * Los nombres en minúsculas de una lista, uno tras otro en un solo texto, y dónde empieza cada
 * uno. Buscar con `indexOf` en ese texto salta de coincidencia en coincidencia en lugar de mirar
 * 100 000 nombres por tecla. Se arma en la primera búsqueda sobre la lista.
 */
interface IndiceNombres {
  readonly texto: string;
  /** `inicios[i]` es donde empieza el nombre i; `inicios[n]`, el final. */
  readonly inicios: Int32Array;
}

const INDICES = new WeakMap<readonly Contenido[], IndiceNombres>();

function indiceDe(lista: readonly Contenido[]): IndiceNombres {
  let indice = INDICES.get(lista);
  if (indice !== undefined) return indice;
  const partes = new Array<string>(lista.length);
  const inicios = new Int32Array(lista.length + 1);
  let posicion = 0;
  for (let i = 0; i < lista.length; i++) {
    // Cada nombre se pasa a minúsculas por separado: la longitud puede cambiar al hacerlo.
    const nombre = lista[i]!.nombre.toLowerCase();
    partes[i] = nombre;
    inicios[i] = posicion;
    posicion += nombre.length + 1;
  }
  inicios[lista.length] = posicion;
  indice = { texto: partes.join("\n") + "\n", inicios };
  INDICES.set(lista, indice);
  return indice;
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
  const salida: Contenido[] = [];
  if (busqueda === "") {
    for (const contenido of lista) {
      if (contenido.categorias.includes(categoria)) salida.push(contenido);
    }
    return salida;
  }
  const { texto, inicios } = indiceDe(lista);
  let i = 0;
  let desde = 0;
  while (i < lista.length) {
    const encontrada = texto.indexOf(busqueda, desde);
    if (encontrada < 0) break;
    while (inicios[i + 1]! <= encontrada) i++;
    const fin = inicios[i + 1]! - 1;
    // Una coincidencia que cruza al nombre siguiente no cuenta; dentro de este no hay otra antes.
    if (encontrada + busqueda.length <= fin) {
      const contenido = lista[i]!;
      if (categoria === "" || contenido.categorias.includes(categoria)) salida.push(contenido);
    }
    i++;
    desde = inicios[i]!;
  }
  return salida;
}
