/** Lo poco que la app hace con el documento de la página. */

export function fijarTituloDocumento(titulo: string): void {
  document.title = titulo;
}

/** El contenedor donde se monta la app; que falte es un error del index.html. */
export function elementoRaiz(id: string): HTMLElement {
  const elemento = document.getElementById(id);
  if (!elemento) throw new Error(`Falta el elemento #${id} en la página`);
  return elemento;
}
