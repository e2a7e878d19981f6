/** Módulo `guia`: la guía rápida, vista una vez y cuando se pide. */
import { guiaVista, marcarGuiaVista } from "./guia.ts";
import { mostrarGuiaLumira } from "./guia_lumira.tsx";

export { guiaVista, marcarGuiaVista, mostrarGuiaLumira };
export { GuiaLumira } from "./guia_lumira.tsx";
export type { PropiedadesGuiaLumira } from "./guia_lumira.tsx";

/** Lo que necesita la comprobación de la primera vez de la pantalla de inicio. */
export const ENTORNO_GUIA = {
  guiaVista,
  mostrarGuia: mostrarGuiaLumira,
  marcarGuiaVista,
} as const;
