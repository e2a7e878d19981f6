/** Los cuatro destinos de la barra inferior: Inicio y las tres secciones, en orden. */
import type { ReactNode } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { Seccion, SECCIONES } from "../../service/xtream/index.ts";
import {
  IconoCapas,
  IconoEnVivo,
  IconoInicio,
  IconoPelicula,
} from "../../ui/iconos/iconos_cabecera.tsx";

export interface DestinoBarra {
  etiqueta: string;
  icono: (tamano: number) => ReactNode;
}

export const DESTINOS: readonly DestinoBarra[] = [
  { etiqueta: MENSAJES.destinoInicio, icono: (t) => <IconoInicio tamano={t} /> },
  { etiqueta: Seccion.enVivo.etiqueta, icono: (t) => <IconoEnVivo tamano={t} /> },
  { etiqueta: Seccion.peliculas.etiqueta, icono: (t) => <IconoPelicula tamano={t} /> },
  { etiqueta: Seccion.series.etiqueta, icono: (t) => <IconoCapas tamano={t} /> },
];

/** El destino de la página que se muestra: 0 en Inicio, si no la sección + 1. */
export function indiceDestino(enInicio: boolean, seccion: Seccion): number {
  return enInicio ? 0 : SECCIONES.indexOf(seccion) + 1;
}
