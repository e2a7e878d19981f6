/** Módulo `canales_para_ti`: los canales sugeridos de teléfono, tableta y televisión. */
export { CanalesParaTi } from "./canales_para_ti.tsx";
export type { PropiedadesCanalesParaTi } from "./canales_para_ti.tsx";
export { FondoCanal, TarjetaCanal } from "./tarjeta_canal.tsx";
export type { PropiedadesTarjetaCanal } from "./tarjeta_canal.tsx";
export {
  PresentacionCanalesTv,
  automatico,
  prioridad,
  sugerenciasAutomaticas,
} from "./sugerencias.ts";
export type { SugerenciaCanal } from "./sugerencias.ts";
