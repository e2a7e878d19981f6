/*
 * Checks the row builders of the audio and subtitle menus and the mute toggle, as pure functions
 * with no player or DOM. Rows are flattened to short strings, so each case compares names, order,
 * availability and selection at once.
 */
import { describe, expect, it } from "vitest";
import type { PistaAudio } from "../../../plataforma/video/index.ts";
import type { PistaSubtituloVideo } from "../../subtitulos_video/index.ts";
import { alternarSilencio, opcionesAudio, opcionesSubtitulos } from "./filas_menus.ts";

/**
 * The language doubles as the id, so tracks within one case need different languages.
 */
const audio = (idioma: string, nombre: string | null, seleccionada = false): PistaAudio => ({
  id: idioma,
  idioma,
  nombre,
  seleccionada,
});

/**
 * An unavailable row gains " (no)" and a selected one " ✓", so a plain name means available and
 * not selected.
 */
const filas = (opciones: { nombre: string; disponible: boolean; seleccionada: boolean }[]) =>
  opciones.map((o) => `${o.nombre}${o.disponible ? "" : " (no)"}${o.seleccionada ? " ✓" : ""}`);

describe("opcionesAudio", () => {
  // Columns are case name, tracks, whether the source can list tracks, volume and expected rows.
  // The first two cases differ only in the listing flag, which is what adds the row saying there
  // are no tracks.
  it.each([
    ["la fuente no sabe listar", [], false, 1, ["Silenciar audio"]],
    [
      "sabe listar y no hay pistas",
      [],
      true,
      1,
      ["Silenciar audio", "Sin pistas de audio compatibles (no)"],
    ],
    ["en silencio", [], false, 0, ["Activar audio"]],
    [
      "dos pistas, la segunda en uso",
      [audio("spa", "Español"), audio("eng", "English", true)],
      true,
      0.5,
      ["Silenciar audio", "Español", "Inglés ✓"],
    ],
  ] as const)("%s", (_caso, pistas, lista, volumen, esperado) => {
    expect(filas(opcionesAudio(pistas, lista, volumen))).toEqual(esperado);
  });
});

describe("alternarSilencio", () => {
  it("silenciar desde el menú tras bajar a 0.4 y activar de nuevo vuelve a 0.4", () => {
    // Muting overwrites the earlier saved 1 with 0.4, which is why the second toggle returns to
    // 0.4.
    const callado = alternarSilencio({ volumen: 0.4, volumenPrevio: 1 });
    expect(callado).toEqual({ volumen: 0, volumenPrevio: 0.4 });
    expect(alternarSilencio(callado)).toEqual({ volumen: 0.4, volumenPrevio: 0.4 });
  });

  it("silenciado con el deslizador, activar vuelve al último guardado por el menú", () => {
    // A volume that reached 0 without the toggle saved nothing on the way, so the result is
    // whatever was stored before, here 1.
    expect(alternarSilencio({ volumen: 0, volumenPrevio: 1 })).toEqual({
      volumen: 1,
      volumenPrevio: 1,
    });
    // Muting at 0.7 stores 0.7, and a later toggle from 0 restores it.
    const guardado = alternarSilencio({ volumen: 0.7, volumenPrevio: 1 }).volumenPrevio;
    expect(alternarSilencio({ volumen: 0, volumenPrevio: guardado }).volumen).toBe(0.7);
  });
});

describe("opcionesSubtitulos", () => {
  // Defaults describe an unselected, unforced Spanish track; each case overrides only what it
  // tests.
  const pista = (p: Partial<PistaSubtituloVideo>): PistaSubtituloVideo => ({
    forzada: false,
    grupo: 0,
    idioma: "spa",
    nombre: null,
    pista: 0,
    seleccionada: false,
    ...p,
  });

  // The "Desactivados" row is ticked only if no track is selected. The "und" track has no name
  // either, so it is labelled by its place in the list, counted from 1, with the forced mark
  // added.
  it.each([
    [
      "ninguna en uso",
      [pista({}), pista({ idioma: "eng", pista: 1 })],
      ["Desactivados ✓", "Español", "Inglés"],
    ],
    [
      "una en uso y una forzada",
      [pista({ seleccionada: true }), pista({ idioma: "und", forzada: true, pista: 1 })],
      ["Desactivados", "Español ✓", "Pista 2 · Forzados"],
    ],
  ] as const)("%s", (_caso, pistas, esperado) => {
    expect(filas(opcionesSubtitulos(pistas))).toEqual(esperado);
  });
});
