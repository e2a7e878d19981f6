import type { FabricaMotor, Motor } from "./motor.ts";
import type { PistaAudio } from "./tipos.ts";

/** Las pistas de audio del elemento, donde el navegador las expone (no en Chromium). */
interface ListaPistasAudio {
  readonly length: number;
  [indice: number]: { id: string; label: string; language: string; enabled: boolean };
}

function listaDe(elemento: HTMLVideoElement): ListaPistasAudio | undefined {
  return (elemento as { audioTracks?: ListaPistasAudio }).audioTracks;
}

/** Si este navegador expone las pistas de audio del elemento. */
export function elementoListaAudio(): boolean {
  return typeof HTMLMediaElement !== "undefined" && "audioTracks" in HTMLMediaElement.prototype;
}

/** El propio elemento abre la dirección: MP4, Matroska, WebM, o HLS donde lo entiende solo. */
export const fabricaElemento: FabricaMotor = ({ elemento, direccion }): Motor => {
  elemento.src = direccion;
  const pistas = (): PistaAudio[] => {
    const lista = listaDe(elemento);
    const resultado: PistaAudio[] = [];
    for (let i = 0; lista && i < lista.length; i++) {
      const pista = lista[i];
      if (!pista) continue;
      resultado.push({
        id: pista.id || String(i),
        nombre: pista.label || null,
        idioma: pista.language || null,
        seleccionada: pista.enabled,
      });
    }
    return resultado;
  };
  return {
    pistasAudio: () => (listaDe(elemento) ? pistas() : null),
    elegirPistaAudio: (id) => {
      const lista = listaDe(elemento);
      const elegida = pistas().findIndex((p) => p.id === id);
      if (!lista || elegida < 0) return false;
      for (let i = 0; i < lista.length; i++) {
        const pista = lista[i];
        if (pista) pista.enabled = i === elegida;
      }
      return true;
    },
    subtitulos: null,
    traeAudio: () => {
      const lista = listaDe(elemento);
      return lista ? lista.length > 0 : null;
    },
    // Soltar la dirección del elemento es cosa del controlador, dueño del elemento.
    liberar: () => undefined,
  };
};
