import { AJUSTES } from "../ajustes.ts";
import { tieneConsultaOFragmento, uriHttp } from "../comun/uri.ts";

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

/**
 * Dirección del carrusel de estrenos, o nada. Un ajuste que no termina en ".json" ni en ".php"
 * nombra la carpeta del carrusel, y entonces se lee su "carrusel.php".
 */
export function direccionCarrusel(ajuste: string = AJUSTES.estrenos): URL | null {
  const texto = ajuste.trim();
  const direccion = uriHttp(texto);
  if (direccion === null || tieneConsultaOFragmento(texto)) return null;
  if (direccion.pathname.endsWith(".json") || direccion.pathname.endsWith(".php")) {
    return direccion;
  }
  if (!direccion.pathname.endsWith("/")) direccion.pathname += "/";
  return new URL("carrusel.php", direccion);
}
