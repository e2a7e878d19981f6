/**
 * La pila de ventanas modales (diálogos y hojas inferiores) que pinta `CapaDialogos`. Sin DOM:
 * quien abre pasa cómo devolver el foco al cerrar.
 */
import type { ReactNode } from "react";
import { PilaPromesas } from "./pila_promesas.ts";

export type DisposicionModal = "dialogo" | "hoja";

export interface OpcionesModal {
  /** Nombre accesible; sin él, el título del diálogo. */
  etiqueta?: string | undefined;
  disposicion: DisposicionModal;
  /** Ancho máximo de una hoja, en px. */
  anchoMaximo?: number | undefined;
  /** Se llama una vez, ya quitada de la pila; dice si era la de encima. */
  alCerrar?: ((eraSuperior: boolean) => void) | undefined;
}

export interface EntradaModal {
  readonly id: number;
  readonly contenido: ReactNode;
  readonly etiqueta: string | undefined;
  readonly disposicion: DisposicionModal;
  readonly anchoMaximo: number | undefined;
  /** Cierra sin valor (Escape, Atrás, toque fuera, arrastre). */
  readonly descartar: () => void;
}

const pila = new PilaPromesas<EntradaModal>();

/** Abre una modal encima de las demás; la promesa se cumple una sola vez, con el valor de cierre. */
export function abrirModal<T>(
  construir: (cerrar: (valor: T | null) => void) => ReactNode,
  opciones: OpcionesModal,
): Promise<T | null> {
  return pila.apilar<T | null>(
    (id, cerrar) => ({
      id,
      contenido: construir(cerrar),
      etiqueta: opciones.etiqueta,
      disposicion: opciones.disposicion,
      anchoMaximo: opciones.anchoMaximo,
      descartar: () => cerrar(null),
    }),
    opciones.alCerrar,
  );
}

export function modalesAbiertas(): readonly EntradaModal[] {
  return pila.abiertas();
}

/** Para capas de teclado ajenas (navegación con el control remoto): hay una modal encima. */
export function hayModalAbierta(): boolean {
  return pila.abiertas().length > 0;
}

export function modalSuperior(): EntradaModal | undefined {
  return pila.superior();
}

export const suscribirModales = pila.suscribir;
