/*
 * Checks the pure rules of the series page with small catalogues built in memory. Most cases are
 * tables of input and expected output: which season and button are offered for a given progress
 * and choice, where playback starts, how minutes and episode titles are written, and which series
 * are recommended. The helpers build contents and episodes with predictable ids, so the expected
 * values can be read directly as season and number. No test changes the shared data, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { Contenido } from "../../service/xtream/index.ts";
import type { Episodio } from "../../service/xtream/index.ts";
import {
  etiquetaBoton,
  posicionInicial,
  recomendar,
  subtituloMinutos,
  tituloEpisodio,
  vistaFicha,
} from "./reglas_ficha.ts";

const contenido = (id: string, nombre: string, categorias: string[] = []): Contenido =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

/**
 * The id joins season, a zero and number: season 2, episode 5 is "205", and season 10, episode 1
 * is "1001". The expected values below rely on this.
 */
const episodio = (temporada: number, numero: number, nombre = `T${temporada}E${numero}`) => ({
  contenido: contenido(`${temporada}0${numero}`, nombre),
  temporada,
  numero,
  imagen: null,
  duracion: null,
});

/** Dos temporadas: la 1 con E1 y E2, la 2 con E1 a E5. */
const EPISODIOS: readonly Episodio[] = [
  episodio(1, 1),
  episodio(1, 2),
  ...[1, 2, 3, 4, 5].map((n) => episodio(2, n)),
];
const S2E5 = EPISODIOS.at(-1)!;

/**
 * By default 30 of 42 minutes, in milliseconds. Season 2 and number 5 stay fixed whatever id is
 * passed, so the cases with another id show that the episode is found by its id and not by those
 * two numbers.
 */
const avance = (episodioId: string, posicion = 30 * 60_000, duracion = 42 * 60_000) =>
  new ProgresoSerieTv("9", episodioId, 2, 5, posicion, duracion);

describe("vistaFicha", () => {
  // Reduces the view to ids and to the button label, so that a failing case shows short values
  // instead of whole episodes.
  const resumen = (
    episodios: readonly Episodio[],
    progreso: ProgresoSerieTv | null,
    elegida: number | null,
  ) => {
    const v = vistaFicha(episodios, progreso, elegida);
    return {
      temporadas: v.temporadas,
      mostrada: v.temporadaMostrada,
      mostrados: v.mostrados.map((e) => e.contenido.id),
      boton: v.episodioBoton && etiquetaBoton(v.episodioBoton, v.progresoBoton !== null),
      enCurso: v.enCurso?.contenido.id ?? null,
    };
  };

  // The cases fix the order of preference for the season: the chosen one if it exists, then that
  // of the episode in progress, then the first. `enCurso` does not depend on the choice: with
  // season 1 chosen it is still "205", while the button offers T1 · E1 without progress.
  it.each([
    {
      caso: "con avance en T2 E5 se abre en la temporada 2 y ofrece continuar",
      progreso: avance(S2E5.contenido.id),
      elegida: null,
      esperado: { mostrada: 2, boton: "Continuar T2 · E5", enCurso: "205" },
    },
    {
      caso: "eligiendo la temporada 1 el botón pasa a su primer episodio, sin avance",
      progreso: avance(S2E5.contenido.id),
      elegida: 1,
      esperado: { mostrada: 1, boton: "Reproducir T1 · E1", enCurso: "205" },
    },
    {
      caso: "volviendo a la temporada 2 se ofrece continuar otra vez",
      progreso: avance(S2E5.contenido.id),
      elegida: 2,
      esperado: { mostrada: 2, boton: "Continuar T2 · E5", enCurso: "205" },
    },
    {
      caso: "un avance de un episodio que ya no está no cuenta",
      progreso: avance("999"),
      elegida: null,
      esperado: { mostrada: 1, boton: "Reproducir T1 · E1", enCurso: null },
    },
    {
      caso: "sin avance, la primera temporada",
      progreso: null,
      elegida: null,
      esperado: { mostrada: 1, boton: "Reproducir T1 · E1", enCurso: null },
    },
    {
      caso: "una temporada elegida que ya no existe no deja la lista vacía",
      progreso: null,
      elegida: 7,
      esperado: { mostrada: 1, boton: "Reproducir T1 · E1", enCurso: null },
    },
  ])("$caso", ({ progreso, elegida, esperado }) => {
    // Compares just the keys listed. The seasons are the same in each case, because neither the
    // choice nor the progress filters them.
    expect(resumen(EPISODIOS, progreso, elegida)).toMatchObject({
      temporadas: [1, 2],
      ...esperado,
    });
  });

  it("sin episodios no hay temporada, ni botón, ni avance en el botón", () => {
    // A progress and a chosen season are passed on purpose: with no episodes to match, neither may
    // bring back a season or a button.
    const v = vistaFicha([], avance("205"), 2);
    expect(v).toMatchObject({
      temporadas: [],
      temporadaMostrada: null,
      mostrados: [],
      enCurso: null,
      progresoBoton: null,
      episodioBoton: null,
    });
  });

  it("agrupa por temporada en el orden de llegada y conserva el avance fuera de la vista", () => {
    // Season 0 must count as a season, although zero is falsy. Season 10 has to stay after 3,
    // which sorting the numbers as text would break.
    const episodios = [episodio(0, 1), episodio(3, 2), episodio(3, 4), episodio(10, 1)];
    const progreso = avance("304");
    const v = vistaFicha(episodios, progreso, 10);
    expect(v.temporadas).toEqual([0, 3, 10]);
    expect(v.mostrados.map((e) => e.contenido.id)).toEqual(["1001"]);
    // The progress belongs to "304", in season 3, while the button now offers "1001"; the label
    // must not say continue.
    expect(v.progresoBoton).toBeNull();
    // La tarjeta del episodio en curso marca su avance aunque la temporada no se vea.
    expect(v.progreso).toBe(progreso);
    // The same object and not an equal one: the episode row compares by reference to decide which
    // card shows the progress.
    expect(v.enCurso).toBe(episodios[2]);
  });
});

describe("posicionInicial", () => {
  it("empieza en lo guardado solo para el episodio del avance", () => {
    // 61,500 ms is not a whole number of seconds, so any rounding on the way would show.
    const progreso = avance(S2E5.contenido.id, 61_500);
    expect(posicionInicial(progreso, S2E5)).toBe(61_500);
    expect(posicionInicial(progreso, EPISODIOS[0]!)).toBeNull();
    expect(posicionInicial(null, S2E5)).toBeNull();
  });
});

describe("subtituloMinutos", () => {
  // Seconds are rounded up to whole minutes: 2520 / 60 is exactly 42, and one second more already
  // gives 43. An unknown or zero duration gives null, so the card has no subtitle instead of one
  // reading 0 min.
  it.each([
    [2520, "42 min"],
    [2521, "43 min"],
    [59, "1 min"],
    [60, "1 min"],
    [null, null],
    [0, null],
  ])("%s s → %s", (duracion, esperado) => {
    expect(subtituloMinutos(duracion)).toBe(esperado);
  });
});

describe("tituloEpisodio", () => {
  // Puts the arguments in the order of the table. The season and number go into the episode,
  // because the code in a title is removed only when it matches them.
  const limpio = (serie: string, temporada: number, numero: number, titulo: string): string =>
    tituloEpisodio(serie, episodio(temporada, numero, titulo));

  // The name is compared without regard to case and the code may carry extra zeros, so "s003e0007"
  // matches season 3, episode 7. In "S3E7:Title" no space follows the colon and the title stays
  // whole. The year is taken off the series name, not off the title: "Name (2020) – S03E07 –
  // Title" therefore does not begin with the expected "Name" and separator, and is left as it is.
  it.each([
    ["Name (2019)", 1, 2, "Name - S01E02 - Pilot", "Pilot"],
    ["Name (2019)", 1, 2, "s1e02: Pilot", "Pilot"],
    ["Name (2019)", 1, 2, "S01E02", "S01E02"],
    // Si no queda nada, el título va tal cual, sin recortar.
    ["Name (2019)", 1, 2, "S01E02 -   ", "S01E02 -   "],
    ["Name (2020)", 3, 7, "Name – S03E07 – Title", "Title"],
    ["Name (2020)", 3, 7, "Name — S03E07 — Title", "Title"],
    ["Name (2020)", 3, 7, "Name (2020) – S03E07 – Title", "Name (2020) – S03E07 – Title"],
    ["Name (2020)", 3, 7, "S3E7:Title", "S3E7:Title"],
    ["Name (2020)", 3, 7, "S3E7 :  Title  ", "Title"],
    ["Name (2020)", 3, 7, "NAME - s003e0007 - Title", "Title"],
    // Otro episodio: el código no coincide y el título queda entero.
    ["Name (2020)", 3, 7, "Name - S03E08 - Title", "Name - S03E08 - Title"],
    // El año solo se quita al final y con espacio delante.
    ["Name(2020)", 1, 1, "Name(2020) - S01E01 - A", "A"],
    ["Name (1899)", 1, 1, "Name - S01E01 - A", "Name - S01E01 - A"],
    // Los caracteres especiales del nombre valen tal cual.
    ["C.S.I. [Miami] + (2002)", 1, 1, "C.S.I. [Miami] + - S01E01 - A", "A"],
    ["C.S.I.", 1, 1, "CXSXIX - S01E01 - A", "CXSXIX - S01E01 - A"],
    ["a|b", 1, 1, "b - S01E01 - A", "b - S01E01 - A"],
  ])("%s T%s E%s: %j → %j", (serie, temporada, numero, titulo, esperado) => {
    expect(limpio(serie, temporada, numero, titulo)).toBe(esperado);
  });
});

describe("recomendar", () => {
  // Category "7" is what makes another series related in the cases below.
  const actual = contenido("1", "Mareas", ["7"]);

  it("quita la serie actual, sus copias y los nombres repetidos sin distinguir mayúsculas", () => {
    const catalogo = [
      contenido("1", "Mareas", ["7"]),
      contenido("2", "MAREAS", ["7"]),
      contenido("3", "mareas", []),
      contenido("4", "Vecinos", []),
      contenido("5", "vecinos", ["7"]),
      contenido("6", "Frontera", ["7"]),
    ];
    // Repeated names are dropped before related series are put first. "Vecinos" (4) comes before
    // "vecinos" (5) and wins, although 5 is the related one; then 6 goes ahead of 4 for sharing
    // the category. Splitting first would give 5 and 6.
    expect(recomendar(actual, catalogo).map((c) => c.id)).toEqual(["6", "4"]);
  });

  it("de 20 afines y 5 ajenas da 12, todas afines, en el orden del catálogo", () => {
    // The unrelated ones go first in the catalogue, so taking the first 12 without looking at
    // categories would fail.
    const ajenas = Array.from({ length: 5 }, (_, i) =>
      contenido(`${100 + i}`, `Ajena ${i}`, ["8"]),
    );
    // They also carry category "8", as the unrelated ones do: sharing one category is enough, and
    // it need not be the first.
    const afines = Array.from({ length: 20 }, (_, i) =>
      contenido(`${200 + i}`, `Afín ${i}`, ["8", "7"]),
    );
    const recomendadas = recomendar(actual, [...ajenas, ...afines]);
    // The limit cuts the 20 related ones at ids 200 to 211, and no unrelated one gets a place.
    expect(recomendadas.map((c) => c.id)).toEqual(afines.slice(0, 12).map((c) => c.id));
  });

  it("con pocas afines completa con las demás, y sin categorías propias todas son ajenas", () => {
    const catalogo = [
      contenido("10", "A", ["8"]),
      contenido("11", "B", ["7"]),
      contenido("12", "C", []),
    ];
    // Only 11 shares a category, so it moves to the front; 10 and 12 fill in behind it in
    // catalogue order.
    expect(recomendar(actual, catalogo).map((c) => c.id)).toEqual(["11", "10", "12"]);
    const sinCategorias = contenido("1", "Mareas");
    // With no categories to share nothing is moved ahead, and the catalogue order remains.
    expect(recomendar(sinCategorias, catalogo).map((c) => c.id)).toEqual(["10", "11", "12"]);
    expect(recomendar(actual, [])).toEqual([]);
  });
});
