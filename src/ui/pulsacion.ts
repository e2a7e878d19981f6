/**
 * El OK de un mando a distancia sobre un `<button>`: Enter ya lo pulsa el navegador, pero
 * "Select" o "Accept" no. Se da como `onKeyDown` de los botones del catálogo.
 */
import type { KeyboardEvent } from "react";
import { leerEventoTecla } from "../plataforma/teclas.ts";

export function pulsarConMando(evento: KeyboardEvent<HTMLElement>, pulsar: () => void): void {
  const pulsacion = leerEventoTecla(evento);
  if (pulsacion?.nombre !== "aceptar" || pulsacion.intro) return;
  evento.preventDefault();
  if (!pulsacion.repetida) pulsar();
}
