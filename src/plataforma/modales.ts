/**
 * La pila de ventanas modales (diálogos y hojas inferiores) que pinta `CapaDialogos`. Sin DOM:
 * quien abre pasa cómo devolver el foco al cerrar.
 */
import type { ReactNode } from "react";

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

let entradas: readonly EntradaModal[] = [];
let siguienteId = 1;
const oyentes = new Set<() => void>();

function avisar(): void {
  for (const oyente of [...oyentes]) oyente();
}

/** Abre una modal encima de las demás; la promesa se cumple una sola vez, con el valor de cierre. */
export function abrirModal<T>(
  construir: (cerrar: (valor: T | null) => void) => ReactNode,
  opciones: OpcionesModal,
): Promise<T | null> {
  const id = siguienteId++;
  let abierta = true;
  let cumplir!: (valor: T | null) => void;
  const promesa = new Promise<T | null>((resolver) => {
    cumplir = resolver;
  });
  const cerrar = (valor: T | null): void => {
    if (!abierta) return;
    abierta = false;
    const eraSuperior = entradas[entradas.length - 1]?.id === id;
    entradas = entradas.filter((entrada) => entrada.id !== id);
    avisar();
    opciones.alCerrar?.(eraSuperior);
    cumplir(valor);
  };
  // Si construir falla es un error de programa: no queda nada a medio abrir.
  const contenido = construir(cerrar);
  entradas = [
    ...entradas,
    {
      id,
      contenido,
      etiqueta: opciones.etiqueta,
      disposicion: opciones.disposicion,
      anchoMaximo: opciones.anchoMaximo,
      descartar: () => cerrar(null),
    },
  ];
  avisar();
  return promesa;
}

export function modalesAbiertas(): readonly EntradaModal[] {
  return entradas;
}

/** Para capas de teclado ajenas (navegación con el control remoto): hay una modal encima. */
export function hayModalAbierta(): boolean {
  return entradas.length > 0;
}

export function modalSuperior(): EntradaModal | undefined {
  return entradas[entradas.length - 1];
}

export function suscribirModales(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
