/**
 * Un módulo que se trae con `import()` la primera vez que hace falta: la primera pantalla no lo
 * espera y quien lo pide antes de tiempo (una precarga, el primer uso) comparte la misma descarga.
 */
export interface CargaDiferida<T> {
  /** El módulo; la primera llamada empieza la descarga y las demás esperan la misma. */
  cargar: () => Promise<T>;
  /** Lo mismo sin esperar: para adelantarse a un uso probable. Un fallo aquí no se avisa. */
  precargar: () => void;
  /** El módulo si ya llegó; nada si aún no o si la última descarga falló. */
  cargado: () => T | null;
}

export function cargaDiferida<T>(importar: () => Promise<T>): CargaDiferida<T> {
  let promesa: Promise<T> | null = null;
  let modulo: T | null = null;
  const cargar = (): Promise<T> => {
    promesa ??= importar().then(
      (llegado) => (modulo = llegado),
      (e: unknown) => {
        // Un trozo que no llegó (el host se reinició, la red cayó) se vuelve a pedir la próxima vez.
        promesa = null;
        throw e;
      },
    );
    return promesa;
  };
  return {
    cargar,
    // El fallo de una precarga lo verá, y lo tratará, el uso de verdad: lo vuelve a pedir.
    precargar: () => void cargar().catch(() => undefined),
    cargado: () => modulo,
  };
}
