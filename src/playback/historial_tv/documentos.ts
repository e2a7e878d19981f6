/**
 * Los dos documentos del historial, tal como los guarda el host: leerlos con tolerancia (lo mal
 * formado se ignora, lo válido se conserva) y escribirlos con sus miembros en orden fijo.
 */
import { ProgresoSerieTv } from "./progreso_serie.ts";

export const MAXIMO_PELICULAS = 60;
export const MAXIMO_SERIES = 12;

/** Lo que guarda `HistorialReproduccionTv`; `peliculas` va de la menos a la más reciente. */
export interface EstadoReproduccion {
  canal: string | null;
  ultimaPelicula: string | null;
  enVivo: boolean;
  /** Identificador → milisegundos enteros, siempre mayores que cero. */
  peliculas: Map<string, number>;
}

/** Lo que guarda `HistorialSeriesTv`, de la serie menos a la más recientemente guardada. */
export type EstadoSeries = Map<string, ProgresoSerieTv>;

export function reproduccionVacia(): EstadoReproduccion {
  return { canal: null, ultimaPelicula: null, enVivo: false, peliculas: new Map() };
}

export function seriesVacias(): EstadoSeries {
  return new Map();
}

function decodificar(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    // Un documento que no es JSON se ignora entero: la tienda empieza vacía.
    return undefined;
  }
}

const textoNoVacio = (valor: unknown): string | null =>
  typeof valor === "string" && valor !== "" ? valor : null;

export function leerReproduccion(texto: string | null): EstadoReproduccion {
  const estado = reproduccionVacia();
  const valor = decodificar(texto);
  if (typeof valor !== "object" || valor === null || Array.isArray(valor)) return estado;
  const documento = valor as Record<string, unknown>;
  estado.canal = textoNoVacio(documento.canal);
  estado.ultimaPelicula = textoNoVacio(documento.ultimaPelicula);
  estado.enVivo = documento.enVivo === true;
  const peliculas = documento.peliculas;
  if (!Array.isArray(peliculas)) return estado;
  for (const elemento of peliculas.slice(0, MAXIMO_PELICULAS) as unknown[]) {
    if (!Array.isArray(elemento) || elemento.length !== 2) continue;
    const [id, ms] = elemento as unknown[];
    if (textoNoVacio(id) === null || !Number.isInteger(ms) || (ms as number) <= 0) continue;
    // Un identificador repetido conserva su primer lugar y toma el valor posterior.
    estado.peliculas.set(id as string, ms as number);
  }
  return estado;
}

export function escribirReproduccion(estado: EstadoReproduccion): string {
  return JSON.stringify({
    canal: estado.canal,
    enVivo: estado.enVivo,
    ultimaPelicula: estado.ultimaPelicula,
    peliculas: [...estado.peliculas],
  });
}

export function leerSeries(texto: string | null): EstadoSeries {
  const estado = seriesVacias();
  const valor = decodificar(texto);
  if (!Array.isArray(valor)) return estado;
  for (const elemento of valor.slice(0, MAXIMO_SERIES) as unknown[]) {
    const progreso = ProgresoSerieTv.leer(elemento);
    if (progreso !== null) estado.set(progreso.serie, progreso);
  }
  return estado;
}

export function escribirSeries(estado: EstadoSeries): string {
  return JSON.stringify([...estado.values()].map((progreso) => progreso.datos));
}
