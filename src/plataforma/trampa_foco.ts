/** El foco dentro de una ventana modal: entrar, no salir con Tab y volver al cerrar. */

const ENFOCABLES = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
  "[contenteditable='true']",
].join(",");

/** Lo que Tab recorre dentro de `contenedor`, en orden de documento. */
export function elementosEnfocables(contenedor: HTMLElement): HTMLElement[] {
  return [...contenedor.querySelectorAll<HTMLElement>(ENFOCABLES)].filter(
    (elemento) => elemento.tabIndex >= 0 && elemento.getClientRects().length > 0,
  );
}

export function elementoEnfocado(): HTMLElement | null {
  const activo = document.activeElement;
  return activo instanceof HTMLElement && activo !== document.body ? activo : null;
}

/** Lleva el foco adentro: lo marcado con `data-foco-inicial`, lo primero enfocable o el propio contenedor. */
export function enfocarDentro(contenedor: HTMLElement): void {
  const marcado = contenedor.querySelector<HTMLElement>("[data-foco-inicial]");
  const destino = marcado ?? elementosEnfocables(contenedor)[0] ?? contenedor;
  destino.focus({ preventScroll: true });
}

/** Tab y Mayús+Tab dan la vuelta dentro de `contenedor`. */
export function retenerTab(evento: KeyboardEvent, contenedor: HTMLElement): void {
  const enfocables = elementosEnfocables(contenedor);
  const primero = enfocables[0];
  const ultimo = enfocables[enfocables.length - 1];
  const activo = document.activeElement;
  if (!primero || !ultimo) {
    evento.preventDefault();
    contenedor.focus({ preventScroll: true });
    return;
  }
  const dentro = activo instanceof Node && contenedor.contains(activo);
  if (evento.shiftKey && (!dentro || activo === primero || activo === contenedor)) {
    evento.preventDefault();
    ultimo.focus({ preventScroll: true });
  } else if (!evento.shiftKey && (!dentro || activo === ultimo)) {
    evento.preventDefault();
    primero.focus({ preventScroll: true });
  }
}
