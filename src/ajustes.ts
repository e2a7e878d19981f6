// Mismo nombre base: sin esta referencia TypeScript tomaría ajustes.d.ts por la declaración
// de este archivo y la ignoraría (y un `import` no sirve: declara globales, no es un módulo).
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./ajustes.d.ts" />
/**
 * Ajustes fijados al construir (variables de entorno LUMIRA_PANEL, LUMIRA_ACTUALIZACIONES,
 * LUMIRA_ESTRENOS). Sin ellas la app apunta al operador de demostración local.
 */
export interface Ajustes {
  /** Base de la API del panel, terminada en "/ccom/riviru3/BREK/api/". */
  panel: string;
  /** Host del servicio de actualizaciones. */
  actualizaciones: string;
  /** Dirección del carrusel de estrenos. */
  estrenos: string;
}

export const AJUSTES_POR_OMISION: Readonly<Ajustes> = {
  panel: "http://127.0.0.1:7710/ccom/riviru3/BREK/api/",
  actualizaciones: "http://127.0.0.1:7710",
  estrenos: "http://127.0.0.1:7710/lumira-tv/previas/carrusel.json",
};

// Fuera del empaquetador (el host o un script con tsx) las constantes no existen.
export const AJUSTES: Readonly<Ajustes> = {
  panel: typeof __LUMIRA_PANEL__ === "string" ? __LUMIRA_PANEL__ : AJUSTES_POR_OMISION.panel,
  actualizaciones:
    typeof __LUMIRA_ACTUALIZACIONES__ === "string"
      ? __LUMIRA_ACTUALIZACIONES__
      : AJUSTES_POR_OMISION.actualizaciones,
  estrenos:
    typeof __LUMIRA_ESTRENOS__ === "string" ? __LUMIRA_ESTRENOS__ : AJUSTES_POR_OMISION.estrenos,
};
