import { AJUSTES } from "../ajustes.ts";
import { tieneConsultaOFragmento, uriHttp } from "./xtream/uri.ts";

/**
 * Dirección base del panel del operador, o nada si el ajuste no sirve como base. La barra
 * final importa: los puntos del panel se resuelven relativos a ella.
 */
export function direccionPanel(ajuste: string = AJUSTES.panel): URL | null {
  const texto = ajuste.trim();
  const direccion = uriHttp(texto);
  if (direccion === null || tieneConsultaOFragmento(texto)) return null;
  if (!direccion.pathname.endsWith("/")) direccion.pathname += "/";
  return direccion;
}
