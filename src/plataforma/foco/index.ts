/**
 * El foco del mando a distancia. El foco del DOM es la verdad: un nodo es un elemento, un ámbito
 * es un elemento contenedor y «en pantalla» es estar en el documento.
 */
export { esDireccion, vecinoEnDireccion } from "./direccion.ts";
export type { Caja, Direccion } from "./direccion.ts";
export { enfocar, enfocarTrasCuadro } from "./enfocar.ts";
export type { OpcionesEnfocar } from "./enfocar.ts";
export { controlesDe, moverEnDireccion, moverEnOrden, primerEnfocable } from "./recorrido.ts";
export type { OpcionesControles, OpcionesRecorrido } from "./recorrido.ts";
export { enfocarAmbito, recordarFoco } from "./recuerdo.ts";
export { ATRIBUTO_CELDA, ATRIBUTO_REJILLA, indiceVecino } from "./rejilla.ts";
export type { OpcionesEntrada, RecuerdoFoco } from "./recuerdo.ts";
