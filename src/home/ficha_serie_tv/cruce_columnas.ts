/**
 * Las flechas de lado entre las dos columnas de la ficha. De lado, el recorrido de la pantalla
 * solo va a lo que comparte la franja de la fila, y el botón de reproducir queda abajo a la
 * izquierda, lejos de las filas de la derecha: sin esto, no habría cómo pasar de una a otra.
 */
import {
  controlesDe,
  primerEnfocable,
  vecinoEnDireccion,
  type Caja,
} from "../../plataforma/foco/index.ts";
import type { RecuerdoFoco } from "../../plataforma/foco/index.ts";
import { leerEventoTecla, type EventoTecla } from "../../plataforma/teclas.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { enfocarTv } from "../../ui/navegacion_tv/index.ts";

export interface ColumnasFicha {
  presentacion: HTMLElement | null;
  contenido: HTMLElement | null;
  /** Lo último que tuvo el foco en el contenido: se vuelve ahí. */
  recuerdoContenido: RecuerdoFoco | null;
}

function caja(elemento: Element): Caja {
  const r = elemento.getBoundingClientRect();
  return { izquierda: r.left, arriba: r.top, ancho: r.width, alto: r.height };
}

/**
 * Si la flecha de lado no tiene vecino en su franja, lleva el foco a la otra columna: a la
 * derecha, a lo último enfocado del contenido (si no, a su primer episodio o a su primer
 * control); a la izquierda, al botón de la presentación. Dice si lo movió.
 */
export function cruzarColumnas(
  evento: EventoTecla & { target: unknown },
  ambito: HTMLElement,
  { presentacion, contenido, recuerdoContenido }: ColumnasFicha,
): boolean {
  const direccion = leerEventoTecla(evento)?.nombre;
  if (direccion !== "derecha" && direccion !== "izquierda") return false;
  const desde = elementoEnfocado();
  const origen = direccion === "derecha" ? presentacion : contenido;
  if (!desde || !origen?.contains(desde) || !presentacion || !contenido) return false;
  const candidatos = controlesDe(ambito).filter((e) => e !== desde);
  if (vecinoEnDireccion(caja(desde), candidatos.map(caja), direccion) !== null) return false;
  const destino =
    direccion === "derecha"
      ? (recuerdoContenido?.ultimo() ??
        contenido.querySelector<HTMLElement>("[data-episodios-ficha] [data-tarjeta-tv]") ??
        primerEnfocable(contenido))
      : primerEnfocable(presentacion);
  return enfocarTv(destino);
}
