/** Qué marca lleva el botón de una categoría y cómo se lee su nombre; sin DOM. */

export type IconoCategoria = "cuadricula" | "futbol" | "periodico" | "enVivo" | "pelicula";

/** El emoji de una categoría de películas o series por su nombre; en vivo, ninguno. */
export function emojiCategoria(nombre: string, enVivo: boolean): string | null {
  if (enVivo) return null;
  const mayusculas = nombre.toUpperCase();
  if (mayusculas.includes("COMEDIA")) return "🎭";
  if (mayusculas.includes("ACCIÓN") || mayusculas.includes("ACCION")) return "\u2694\uFE0F";
  if (mayusculas.includes("DRAMA")) return "🎭";
  if (mayusculas.includes("TERROR")) return "💀";
  return null;
}

/** El icono: cuadrícula para "todas" (id vacío); en vivo, por tema; si no, una película. */
export function iconoCategoria(id: string, nombre: string, enVivo: boolean): IconoCategoria {
  if (id === "") return "cuadricula";
  if (!enVivo) return "pelicula";
  const mayusculas = nombre.toUpperCase();
  if (mayusculas.includes("DEPORT")) return "futbol";
  if (mayusculas.includes("NOTICIA")) return "periodico";
  return "enVivo";
}

// Símbolos del principio, una barra y espacios; la clase de palabra es solo ASCII.
const PREFIJO_CINE = /^\s*[^\w]+\|\s*/;

/** El nombre sin su prefijo decorativo ('🎬 | Estrenos' → 'Estrenos'). */
export function nombreCine(nombre: string): string {
  return nombre.replace(PREFIJO_CINE, "");
}
