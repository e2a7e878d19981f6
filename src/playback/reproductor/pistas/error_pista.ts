import { mostrarAviso } from "../../../plataforma/avisos.tsx";

const DURACION_AVISO_MS = 4000;

/** El fallo de un menú de pistas, en la barra pasajera del pie. */
export function errorPista(mensaje: string): void {
  mostrarAviso(mensaje, DURACION_AVISO_MS);
}
