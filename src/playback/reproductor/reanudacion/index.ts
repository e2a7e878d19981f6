/**
 * Reanudación del reproductor: confirmar que el video de verdad sigue en el punto guardado,
 * qué informar como progreso, la reacción al ciclo de vida y lo que se ve cuando no se pudo.
 */
export * from "./constantes.ts";
export { conLimite } from "./limite.ts";
export { confirmarReanudacion } from "./confirmar_reanudacion.ts";
export { esperarPosicion } from "./esperar_posicion.ts";
export { posicionPrecisa, type PosicionExacta } from "./posicion_precisa.ts";
export { decidirProgreso, type DecisionProgreso, type EntradaProgreso } from "./progreso.ts";
export {
  reaccionarCicloVida,
  type EntradaCicloVida,
  type ReaccionCicloVida,
} from "./reaccion_ciclo_vida.ts";
export { PanelFalloReanudar, type PropiedadesPanelFalloReanudar } from "./panel_fallo_reanudar.tsx";
export { PausaPorSistema, type PropiedadesPausaPorSistema } from "./pausa_por_sistema.tsx";
