import type { OpcionesVideo } from "./tipos.ts";

/** Quién lleva los datos al elemento de video. */
export type TipoFuente =
  { tipo: "hls" } | { tipo: "mpegts"; enVivo: boolean } | { tipo: "elemento" };

/**
 * HLS con la indicación o por la extensión ".m3u8"; ".ts" con mpegts.js; lo demás (MP4,
 * Matroska, WebM...) lo abre el propio elemento. La extensión se mira sin distinguir mayúsculas,
 * como hacen los reproductores que la infieren.
 */
export function elegirFuente(direccion: string, opciones: OpcionesVideo = {}): TipoFuente {
  if (opciones.formato === "hls") return { tipo: "hls" };
  const ruta = rutaDe(direccion).toLowerCase();
  if (ruta.endsWith(".m3u8")) return { tipo: "hls" };
  if (ruta.endsWith(".ts")) return { tipo: "mpegts", enVivo: opciones.enVivo ?? true };
  return { tipo: "elemento" };
}

function rutaDe(direccion: string): string {
  try {
    return new URL(direccion).pathname;
  } catch {
    // Una dirección relativa o rota: se mira hasta la consulta.
    return direccion.split(/[?#]/, 1)[0] ?? "";
  }
}
