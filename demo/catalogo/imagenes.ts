/** Un objeto de respuesta tal como se serializa. */
export type ObjetoDemo = Record<string, unknown>;

/** Las imágenes viven en el origen del operador, que las dibuja; las de `imagenRota` dan 404. */
export function imagenDemo(origen: string, ruta: string): string {
  return `${origen}/imagenes/${ruta}`;
}

/** Del catálogo normal: cada sección conserva alguna tarjeta que cae en su respaldo. */
const ROTAS = new Set(["peliculas/2008.jpg", "series/3004.jpg", "canales/103.png"]);

/**
 * Las que el catálogo quiere rotas, para que el respaldo se vea también con imágenes servidas:
 * unas pocas fijas y, en las cuentas generadas, una portada de película de cada cien.
 */
export function imagenRota(ruta: string): boolean {
  if (ROTAS.has(ruta)) return true;
  const pelicula = /^peliculas\/(\d{6})\.jpg$/.exec(ruta);
  return pelicula !== null && Number(pelicula[1]) % 100 === 13;
}
