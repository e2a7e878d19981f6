/** Las filas de los menús de audio y de subtítulos, y el silencio del menú de audio. */
import { MENSAJES } from "../../../mensajes.ts";
import type { PistaAudio } from "../../../plataforma/video/index.ts";
import type { PistaSubtituloVideo } from "../../subtitulos_video/index.ts";
import { nombrePista } from "./nombre_pista.ts";
import type { OpcionPista } from "./opcion_pista.ts";

/**
 * Primero silenciar o activar el sonido; después una fila por pista. Si la fuente sabe listar
 * pistas y no tiene ninguna, lo dice una última fila que no se puede elegir.
 */
export function opcionesAudio(
  pistas: readonly PistaAudio[],
  listaDisponible: boolean,
  volumen: number,
): OpcionPista[] {
  const silencio: OpcionPista = {
    disponible: true,
    nombre: volumen === 0 ? MENSAJES.pistaActivarAudio : MENSAJES.pistaSilenciarAudio,
    seleccionada: false,
  };
  const filas = pistas.map((pista, i): OpcionPista => ({
    disponible: true,
    nombre: nombrePista(pista.idioma, pista.nombre, i),
    seleccionada: pista.seleccionada,
  }));
  const sinPistas: OpcionPista[] =
    listaDisponible && pistas.length === 0
      ? [{ disponible: false, nombre: MENSAJES.pistaSinAudioCompatible, seleccionada: false }]
      : [];
  return [silencio, ...filas, ...sinPistas];
}

export interface Volumenes {
  readonly volumen: number;
  readonly volumenPrevio: number;
}

/** La fila de silencio: con sonido guarda el volumen y calla; en silencio vuelve al guardado. */
export function alternarSilencio({ volumen, volumenPrevio }: Volumenes): Volumenes {
  return volumen !== 0
    ? { volumen: 0, volumenPrevio: volumen }
    : { volumen: volumenPrevio, volumenPrevio };
}

/** Primero "Desactivados", elegida cuando no se muestra ninguna; después una por pista. */
export function opcionesSubtitulos(pistas: readonly PistaSubtituloVideo[]): OpcionPista[] {
  return [
    {
      disponible: true,
      nombre: MENSAJES.pistaSubtitulosDesactivados,
      seleccionada: !pistas.some((p) => p.seleccionada),
    },
    ...pistas.map((pista, i): OpcionPista => ({
      disponible: true,
      nombre: nombrePista(pista.idioma, pista.nombre, i, { forzada: pista.forzada }),
      seleccionada: pista.seleccionada,
    })),
  ];
}
