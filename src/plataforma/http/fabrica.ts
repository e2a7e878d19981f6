import type { ClienteHttp } from "./cliente_http.ts";

/**
 * Quién crea los clientes HTTP de la capa de servicio: en la página, el que pasa por el host;
 * en Node (host y pruebas), el directo. Se fija una vez al arrancar.
 */
let fabrica: (() => ClienteHttp) | null = null;

export function usarFabricaHttp(nueva: () => ClienteHttp): void {
  fabrica = nueva;
}

export function crearClienteHttp(): ClienteHttp {
  if (fabrica === null) throw new Error("No se fijó la fábrica de clientes HTTP");
  return fabrica();
}
