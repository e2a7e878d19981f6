/**
 * Cerrar la app desde dentro. Una página solo puede cerrar su ventana si la abrió un programa
 * (o la vista web del host lo atiende); si no, la raíz deja de pintar la app y muestra la página
 * de cierre: todo se desmonta y suelta sus reproductores, temporizadores y clientes.
 */
import { useSyncExternalStore } from "react";
import { Almacen } from "./almacen.ts";
import { ocultarAviso } from "./avisos.tsx";
import { modalesAbiertas } from "./modales.ts";
import { paginasAbiertas } from "./pila_paginas.ts";

interface EstadoCierre {
  readonly cerrada: boolean;
}

class Cierre extends Almacen<EstadoCierre> {
  constructor() {
    super({ cerrada: false });
  }

  fijar(cerrada: boolean): void {
    this.cambiar({ cerrada });
  }
}

const cierre = new Cierre();

/** La app se cierra: la ventana, donde el navegador deja; si no, la raíz muestra el cierre. */
export function cerrarAplicacion(): void {
  if (cierre.instantanea().cerrada) return;
  cierre.fijar(true);
  // Lo que está encima vive fuera de la raíz: al volver no debe seguir ahí, sin su dueño.
  for (const modal of [...modalesAbiertas()].reverse()) modal.descartar();
  for (const pagina of [...paginasAbiertas()].reverse()) pagina.cerrar();
  ocultarAviso();
  try {
    window.close();
  } catch {
    // Sin permiso para cerrar: queda la página de cierre.
  }
}

/** La app vuelve a empezar, como en cualquier arranque. */
export function reabrirAplicacion(): void {
  cierre.fijar(false);
}

export function aplicacionCerrada(): boolean {
  return cierre.instantanea().cerrada;
}

export const suscribirCierre = cierre.suscribir;

/** Si la app está cerrada, y vuelve a pintar al cambiar. */
export function useAplicacionCerrada(): boolean {
  return useSyncExternalStore(suscribirCierre, aplicacionCerrada, aplicacionCerrada);
}
