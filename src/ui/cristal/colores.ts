/** Colores de los visuales de cristal, en CSS. */

/** "#RRGGBB" con una opacidad 0..1 → "#RRGGBBAA". */
export function conOpacidad(hex: string, opacidad: number): string {
  const alfa = Math.round(Math.min(1, Math.max(0, opacidad)) * 255);
  return `${hex.slice(0, 7)}${alfa.toString(16).padStart(2, "0")}`;
}

export const COLORES_CRISTAL = {
  acero: "#2A5A82",
  aceroTenue: "#2B628E",
  marino: "#1B3152",
  bordeClaro: "#7DC3E5",
  fondoOscuro: "#06111F",
  fondoMarino: "#091426",
  fondoAzul: "#17446F",
  brilloAzul: "#008FF9",
  cian: "#20C4FF",
  cianPalido: "#80EDFF",
  acentoCian: "#73DFFF",
  pizarra: "#263447",
  pizarraClara: "#465870",
} as const;
