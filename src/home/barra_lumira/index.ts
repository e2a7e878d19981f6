/** La barra inferior de la pantalla principal y la regla que la esconde al desplazar. */
export { BarraLumira } from "./barra_lumira.tsx";
export type { PropiedadesBarraLumira } from "./barra_lumira.tsx";
export { DESTINOS, indiceDestino } from "./destinos.tsx";
export { altoBarra, medidasBarra } from "./medidas_barra.ts";
export type { FormaBarra, MedidasBarra } from "./medidas_barra.ts";
export { ESPERA_REGRESO_BARRA_MS, OcultacionBarra } from "./ocultacion_barra.ts";
export { useBarraAlDesplazar } from "./usar_barra_al_desplazar.ts";
export type { BarraAlDesplazar, OpcionesBarraAlDesplazar } from "./usar_barra_al_desplazar.ts";
