/** Los pasos de la guía rápida, en orden. */
import { MENSAJES } from "../../mensajes.ts";

export type IconoPaso = "enVivo" | "pantallaCompleta" | "pelicula";

export interface PasoGuia {
  icono: IconoPaso;
  titulo: string;
  texto: string;
}

export const PASOS_GUIA: readonly PasoGuia[] = [
  { icono: "enVivo", titulo: MENSAJES.guiaElegirCanal, texto: MENSAJES.guiaElegirCanalTexto },
  { icono: "pantallaCompleta", titulo: MENSAJES.guiaAmpliar, texto: MENSAJES.guiaAmpliarTexto },
  { icono: "pelicula", titulo: MENSAJES.guiaExplorar, texto: MENSAJES.guiaExplorarTexto },
];

/** El alto del pasador para una pantalla de `alto` px. */
export function altoPasador(alto: number): number {
  return Math.min(204, Math.max(156, alto * 0.36));
}

/** El paso que se ve con el pasador desplazado `posicion` px en páginas de `ancho` px. */
export function pasoVisible(posicion: number, ancho: number): number {
  if (ancho <= 0) return 0;
  return Math.min(PASOS_GUIA.length - 1, Math.max(0, Math.round(posicion / ancho)));
}
