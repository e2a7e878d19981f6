/**
 * Los avisos "cambio" del canal `subtitulos`, repartidos a todos los puentes del proceso. El
 * oyente del canal se pone una sola vez y se queda: cada puente separa los suyos por
 * identificador de reproductor.
 */
import { escucharCanal } from "../../native/transporte.ts";
import { leerCambio } from "./lectura.ts";
import type { CambioSubtitulosVideo } from "./tipos.ts";

type OyenteCambio = (cambio: CambioSubtitulosVideo) => void;

const oyentes = new Set<OyenteCambio>();
let instalado = false;

export function instalarCanalSubtitulos(): void {
  if (instalado) return;
  instalado = true;
  escucharCanal("subtitulos", "cambio", (argumento: unknown) => {
    const cambio = leerCambio(argumento);
    if (!cambio) return;
    // Copia: un puente puede desecharse mientras se reparte.
    for (const oyente of [...oyentes]) oyente(cambio);
  });
}

/** Recibe cada cambio publicado; devuelve cómo dejar de recibirlos. */
export function escucharCambios(oyente: OyenteCambio): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
