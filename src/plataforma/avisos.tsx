/** Barras de aviso pasajeras al pie de la pantalla: una a la vez, la nueva reemplaza a la anterior. */
import { useSyncExternalStore } from "react";
import { useAnimacionesDesactivadas } from "./movimiento.ts";
import "./capas.css";

export interface Aviso {
  readonly id: number;
  readonly texto: string;
}

let actual: Aviso | null = null;
let temporizador: ReturnType<typeof setTimeout> | null = null;
let siguienteId = 1;
const oyentes = new Set<() => void>();

function fijar(aviso: Aviso | null): void {
  if (temporizador !== null) clearTimeout(temporizador);
  temporizador = null;
  actual = aviso;
  for (const oyente of [...oyentes]) oyente();
}

export function mostrarAviso(texto: string, duracionMs = 4000): void {
  const aviso: Aviso = { id: siguienteId++, texto };
  fijar(aviso);
  temporizador = setTimeout(() => {
    if (actual === aviso) fijar(null);
  }, duracionMs);
}

/** Quita la barra que se esté mostrando, si la hay. */
export function ocultarAviso(): void {
  if (actual) fijar(null);
}

export function avisoActual(): Aviso | null {
  return actual;
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function CapaAvisos() {
  const aviso = useSyncExternalStore(suscribir, avisoActual, () => null);
  const sinAnimacion = useAnimacionesDesactivadas();
  // La región viva existe siempre: los lectores de pantalla solo anuncian cambios en una que ya está.
  return (
    <div className="capa-avisos" role="status" aria-live="polite">
      {aviso && (
        // La clave nueva reinicia la entrada cuando una barra reemplaza a otra.
        <div key={aviso.id} className={sinAnimacion ? "aviso" : "aviso aviso--entrando"}>
          {aviso.texto}
        </div>
      )}
    </div>
  );
}
