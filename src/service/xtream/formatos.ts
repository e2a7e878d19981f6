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

export interface OrdenEnVivo {
  formato: "m3u8" | "ts";
  formatoAlterno: "m3u8" | "ts" | null;
}

/**
 * Las extensiones en vivo en el orden en que se prueban. Cuando el ".m3u8" del servidor no da
 * listas HLS y el servidor permite ".ts", va primero ".ts" y ".m3u8" queda de alterna.
 */
export function ordenEnVivo(formatos: FormatosEnVivo, m3u8SinHls: boolean): OrdenEnVivo {
  if (m3u8SinHls && formatos.formato === "m3u8" && formatos.formatoAlterno === "ts") {
    return { formato: "ts", formatoAlterno: "m3u8" };
  }
  return formatos;
}
