import { mostrarAviso } from "../../../plataforma/avisos.tsx";
import type { OpcionesPistas } from "./opciones.ts";

const DURACION_AVISO_MS = 4000;

/** El fallo de un menú de pistas: donde la pantalla lo muestre, o en la barra pasajera del pie. */
export function errorPista(mensaje: string, opciones?: Pick<OpcionesPistas, "avisar">): void {
  if (opciones?.avisar) opciones.avisar(mensaje, DURACION_AVISO_MS);
  else mostrarAviso(mensaje, DURACION_AVISO_MS);
}
