export interface FormatosEnVivo {
  formato: "m3u8" | "ts";
  formatoAlterno: "ts" | null;
}

/** Extensión de los canales en vivo según "allowed_output_formats" (solo cuenta una lista). */
export function elegirFormatos(permitidos: unknown): FormatosEnVivo {
  const lista: unknown[] = Array.isArray(permitidos) ? permitidos : [];
  const m3u8 = lista.includes("m3u8");
  const ts = lista.includes("ts");
  if (m3u8 && ts) return { formato: "m3u8", formatoAlterno: "ts" };
  if (!m3u8 && ts) return { formato: "ts", formatoAlterno: null };
  return { formato: "m3u8", formatoAlterno: null };
}
