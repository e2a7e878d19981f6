import type { Contenido } from "./registros.ts";

const ESPACIOS = /\s+/g;

/** El canal con ese id; si no está, el primero llamado "TC"; si no, el primero; nada si no hay. */
export function canalSeleccionado(
  lista: readonly Contenido[],
  id: string | null | undefined,
): Contenido | null {
  if (id !== null && id !== undefined) {
    for (const canal of lista) if (canal.id === id) return canal;
  }
  for (const canal of lista) if (canal.nombre.trim().toUpperCase() === "TC") return canal;
  return lista[0] ?? null;
}

export interface OpcionesRecientes {
  limite?: number;
  /** Deja solo el más reciente de los que comparten título (mayúsculas y espacios aparte). */
  titulosUnicos?: boolean;
}

/** Los más recientes por `agregado`, de mayor a menor. */
export function peliculasRecientes(
  lista: readonly Contenido[],
  { limite = 5, titulosUnicos = false }: OpcionesRecientes = {},
): Contenido[] {
  const ordenada = [...lista].sort((a, b) => b.agregado - a.agregado);
  if (!titulosUnicos) return ordenada.slice(0, Math.max(0, limite));
  const vistos = new Set<string>();
  const elegidas: Contenido[] = [];
  for (const pelicula of ordenada) {
    if (elegidas.length >= limite) break;
    const clave = clavePorTitulo(pelicula.nombre);
    if (vistos.has(clave)) continue;
    vistos.add(clave);
    elegidas.push(pelicula);
  }
  return elegidas;
}

function clavePorTitulo(nombre: string): string {
  return nombre.trim().replace(ESPACIOS, " ").toLowerCase();
}
