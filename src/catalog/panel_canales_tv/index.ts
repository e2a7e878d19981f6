/** Módulo `panel_canales_tv`: el panel de canales de una categoría sobre el video, en televisión. */
export { PanelCanalesTv } from "./panel_canales_tv.tsx";
export type { PropiedadesPanelCanalesTv } from "./panel_canales_tv.tsx";
export type { DireccionSalida } from "./teclas_panel.ts";
