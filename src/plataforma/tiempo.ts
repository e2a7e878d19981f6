/** Espera `ms` milisegundos en el bucle de eventos. */
export function esperar(ms: number): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, ms));
}
