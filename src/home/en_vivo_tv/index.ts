/** Módulo `en_vivo_tv`: la página En vivo del televisor y su mando. */
export { ControlEnVivoTv, OCULTAR_INTERFAZ_MS, VENTANA_SALIDA_MS } from "./control_en_vivo_tv.ts";
export type {
  CambiosEnVivoTv,
  EntornoEnVivoTv,
  EstadoEnVivoTv,
  VistaEnVivoTv,
} from "./control_en_vivo_tv.ts";
export type { FocosEnVivoTv, NombreFoco } from "./focos_en_vivo_tv.ts";
export { RegistroFocosTv } from "./registro_focos.ts";
export { CLAVE_DESPLAZAMIENTO_EN_VIVO_TV, PaginaEnVivoTv } from "./pagina_en_vivo_tv.tsx";
export type { OpcionesRecuadroTv, PropiedadesPaginaEnVivoTv } from "./pagina_en_vivo_tv.tsx";
export { SelectorCanalesTv } from "./selector_canales_tv.tsx";
export type { PropiedadesSelectorCanalesTv } from "./selector_canales_tv.tsx";
