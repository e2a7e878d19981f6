/**
 * El recuadro en vivo: el reproductor de un canal dentro de la pantalla de inicio, con su
 * estrategia de señal y la liberación que entrega a su dueño.
 */
export { RecuadroEnVivo, type PropiedadesRecuadroEnVivo } from "./recuadro_en_vivo.tsx";
export { SenalEnVivo, type EntornoSenal, type EstadoRecuadro } from "./senal_en_vivo.ts";
