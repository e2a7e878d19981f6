/**
 * Contrato del paso HTTP del host: la página no puede hablar con los servidores
 * (no mandan CORS), así que el host hace la petición por ella.
 *
 * Página → host: `POST /paso` con cabecera `x-lumira-token` y cuerpo JSON `SolicitudPaso`.
 * Host → página, petición hecha: 200 con las cabeceras de abajo y el cuerpo remoto en flujo.
 * Host → página, petición fallida: 502 con `x-lumira-fallo: 1` y cuerpo JSON `FalloPaso`.
 * Si la página corta la conexión, el host corta la petición remota.
 */
import type { TipoFallo } from "../errores.ts";
import type { RangoBytes } from "./cliente_http.ts";

export const RUTA_PASO = "/paso";
export const CABECERA_TOKEN = "x-lumira-token";
/** Estado remoto (el 200 del host es solo el sobre). */
export const CABECERA_ESTADO = "x-lumira-estado";
/** Cabeceras remotas, JSON de nombre en minúsculas → valor. */
export const CABECERA_CABECERAS = "x-lumira-cabeceras";
/** Dirección final tras las redirecciones. */
export const CABECERA_URL = "x-lumira-url";
export const CABECERA_FALLO = "x-lumira-fallo";

export interface SolicitudPaso {
  url: string;
  cabeceras?: Record<string, string>;
  limite?: number;
  seguirRedirecciones?: boolean;
  maxRedirecciones?: number;
  rango?: RangoBytes | "sufijo";
  sufijo?: number;
}

export interface FalloPaso {
  fallo: { tipo: TipoFallo; mensaje: string };
}
