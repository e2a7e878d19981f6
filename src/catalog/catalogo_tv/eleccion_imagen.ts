/** Qué dirección muestra una imagen con respaldo; sin DOM. */

/**
 * `imagen`, si no `imagenAlterna`; si la que toca ya falló, la alterna sola (sin otro respaldo),
 * y nada si la que falló era la alterna o es igual a ella.
 */
export function direccionMostrada(
  imagen: string | null | undefined,
  imagenAlterna: string | null | undefined,
  fallida: (direccion: string) => boolean,
): string | null {
  const alterna = imagenAlterna ?? null;
  const primera = imagen ?? alterna;
  if (primera === null) return null;
  if (!fallida(primera)) return primera;
  if (alterna === null || primera === alterna || fallida(alterna)) return null;
  return alterna;
}

/** El número de una tarjeta: al menos dos cifras. */
export function numeroTarjeta(numero: number): string {
  return numero >= 0 && numero < 10 ? `0${numero}` : String(numero);
}
