/** Las velocidades que se ofrecen, en este orden. */
export const VELOCIDADES: readonly number[] = [0.75, 1.0, 1.25, 1.5, 2.0];

/** "1×" para la normal; las demás, siempre con parte decimal: "0.75×", "2.0×". */
export function etiquetaVelocidad(velocidad: number): string {
  if (velocidad === 1) return "1×";
  const numero = Number.isInteger(velocidad) ? velocidad.toFixed(1) : String(velocidad);
  return `${numero}×`;
}
