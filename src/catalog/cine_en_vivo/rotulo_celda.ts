/** Cómo se rotula un canal en una celda angosta: su nombre visible y, aparte, su calidad. */
import { nombreVisibleCanal, PALABRAS_DEFINICION } from "../../service/canales_brek/index.ts";

export interface RotuloCelda {
  nombre: string;
  /** "HD", "SD", "4K", "1080p"…; nada si el nombre no termina en una. */
  calidad: string | null;
}

// La última palabra del nombre y lo de antes, sin los separadores que las unen.
const ULTIMA_PALABRA = /^(.*?)[\s|:\-–]+([^\s|:\-–]+)$/u;

/**
 * Un nombre cortado al final pierde la calidad, y "Canal HD" y "Canal SD" se leen iguales: la
 * calidad va en su propia marca, que no se corta.
 */
export function rotuloCelda(nombre: string): RotuloCelda {
  const visible = nombreVisibleCanal(nombre).trim();
  const partes = ULTIMA_PALABRA.exec(nombre.trim());
  const ultima = partes?.[2]?.toLowerCase() ?? "";
  if (!partes || !PALABRAS_DEFINICION.has(ultima)) return { nombre: visible, calidad: null };
  const calidad = ultima.endsWith("p") ? ultima : ultima.toUpperCase();
  // Si el nombre visible ya es otro ("TC"), no lleva la calidad dentro.
  const resto = visible === nombre.trim() ? (partes[1] ?? "").trim() : visible;
  return resto === "" ? { nombre: visible, calidad: null } : { nombre: resto, calidad };
}
