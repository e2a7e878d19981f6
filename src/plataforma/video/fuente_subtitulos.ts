import type { Motor } from "./motor.ts";

/** Grupo de las pistas que lleva la biblioteca (hls.js); su número es el índice en ella. */
export const GRUPO_BIBLIOTECA = 0;
/** Grupo de las pistas de texto del propio elemento; su número es fijo mientras viva. */
export const GRUPO_ELEMENTO = 1;

export interface PistaSubtitulo {
  grupo: number;
  pista: number;
  idioma: string | null;
  nombre: string | null;
  forzada: boolean;
  seleccionada: boolean;
}

export interface LineaSubtitulo {
  texto: string | null;
  imagen: string | null;
  ancho: number | null;
}

/** Los subtítulos de un reproductor, como los pide el canal `subtitulos`. */
export interface FuenteSubtitulos {
  pistas(): PistaSubtitulo[];
  /** `null` y `null` los apaga. Falso si la pista no existe. */
  seleccionar(grupo: number | null, pista: number | null): boolean;
  /** Avisa cada vez que cambian las líneas que se ven; devuelve cómo dejar de avisar. */
  observar(alCambiar: (lineas: LineaSubtitulo[]) => void): () => void;
}

const TIPOS_TEXTO: ReadonlySet<string> = new Set(["subtitles", "captions"]);

export function crearFuenteSubtitulos(
  elemento: HTMLVideoElement,
  motor: () => Motor | null,
): FuenteSubtitulos {
  const numeros = new WeakMap<TextTrack, number>();
  let siguiente = 0;
  const numeroDe = (pista: TextTrack): number => {
    let numero = numeros.get(pista);
    if (numero === undefined) {
      numero = siguiente++;
      numeros.set(pista, numero);
    }
    return numero;
  };
  // Con hls.js sus pistas también aparecen en el elemento: se listan una sola vez, las suyas.
  const propias = (): TextTrack[] =>
    motor()?.subtitulos ? [] : pistasDeTexto(elemento).filter((p) => TIPOS_TEXTO.has(p.kind));

  return {
    pistas() {
      const biblioteca = motor()?.subtitulos?.pistas() ?? [];
      return [
        ...biblioteca.map((p, i) => ({ grupo: GRUPO_BIBLIOTECA, pista: i, ...p })),
        ...propias().map((p) => ({
          grupo: GRUPO_ELEMENTO,
          pista: numeroDe(p),
          idioma: p.language || null,
          nombre: p.label || null,
          forzada: false,
          seleccionada: p.mode !== "disabled",
        })),
      ];
    },

    seleccionar(grupo, pista) {
      const biblioteca = motor()?.subtitulos ?? null;
      const delElemento = propias();
      if (grupo === null || pista === null) {
        biblioteca?.seleccionar(null);
        for (const p of delElemento) p.mode = "disabled";
        return true;
      }
      if (grupo === GRUPO_BIBLIOTECA && biblioteca) {
        if (!Number.isInteger(pista) || pista < 0 || pista >= biblioteca.pistas().length) {
          return false;
        }
        biblioteca.seleccionar(pista);
        return true;
      }
      const elegida = grupo === GRUPO_ELEMENTO && delElemento.find((p) => numeroDe(p) === pista);
      if (!elegida) return false;
      // Oculta y no "showing": las líneas las dibuja la app, no el navegador.
      for (const p of delElemento) p.mode = p === elegida ? "hidden" : "disabled";
      return true;
    },

    observar(alCambiar) {
      return observarLineas(elemento, alCambiar);
    },
  };
}

function pistasDeTexto(elemento: HTMLVideoElement): TextTrack[] {
  return Array.from(
    { length: elemento.textTracks.length },
    (_, i) => elemento.textTracks[i],
  ).filter((p): p is TextTrack => p !== undefined);
}

/** Sigue las líneas activas de toda pista de texto encendida y avisa solo cuando cambian. */
function observarLineas(
  elemento: HTMLVideoElement,
  alCambiar: (lineas: LineaSubtitulo[]) => void,
): () => void {
  const lista = elemento.textTracks;
  const escuchadas = new Set<TextTrack>();
  let anterior = "";
  const revisar = (): void => {
    for (const pista of pistasDeTexto(elemento)) {
      if (escuchadas.has(pista)) continue;
      pista.addEventListener("cuechange", revisar);
      escuchadas.add(pista);
    }
    const lineas = lineasActivas(elemento);
    const clave = JSON.stringify(lineas);
    if (clave === anterior) return;
    anterior = clave;
    alCambiar(lineas);
  };
  for (const evento of ["addtrack", "removetrack", "change"] as const) {
    lista.addEventListener(evento, revisar);
  }
  revisar();
  return () => {
    for (const evento of ["addtrack", "removetrack", "change"] as const) {
      lista.removeEventListener(evento, revisar);
    }
    for (const pista of escuchadas) pista.removeEventListener("cuechange", revisar);
    escuchadas.clear();
  };
}

function lineasActivas(elemento: HTMLVideoElement): LineaSubtitulo[] {
  const activas: TextTrackCue[] = [];
  for (const pista of pistasDeTexto(elemento)) {
    if (!TIPOS_TEXTO.has(pista.kind) || pista.mode === "disabled" || !pista.activeCues) continue;
    for (let i = 0; i < pista.activeCues.length; i++) {
      const cue = pista.activeCues[i];
      if (cue) activas.push(cue);
    }
  }
  activas.sort((a, b) => a.startTime - b.startTime);
  return activas
    .map(textoDe)
    .filter((texto) => texto !== "")
    .map((texto) => ({ texto, imagen: null, ancho: null }));
}

/** El texto de la línea sin sus marcas (<i>, <v Nombre>...). */
function textoDe(cue: TextTrackCue): string {
  if (typeof VTTCue !== "undefined" && cue instanceof VTTCue) {
    return (cue.getCueAsHTML().textContent ?? "").trim();
  }
  const texto = (cue as { text?: unknown }).text;
  return typeof texto === "string" ? texto.replace(/<[^>]*>/g, "").trim() : "";
}
