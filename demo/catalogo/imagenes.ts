/** Un objeto de respuesta tal como se serializa. */
export type ObjetoDemo = Record<string, unknown>;

/** Las imágenes viven en el origen del operador; todavía pueden responder 404. */
export function imagenDemo(origen: string, ruta: string): string {
  return `${origen}/imagenes/${ruta}`;
}
