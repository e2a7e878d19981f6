/*
 * Exercises `prepararSeries` on small hand-made lists: ordering and splitting, the choice of
 * cover, the series in progress, and search. Builders fill in the fields a case does not care
 * about, and most results are reduced to ids before comparing. Some cases compare object identity
 * instead, because reusing the same array is part of what they check.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/index.ts";
import type { ProgresoSerie } from "./historial_series.ts";
import { prepararSeries } from "./reglas_series.ts";
import type { EntradasSeries, SeriesPreparadas } from "./reglas_series.ts";

/**
 * The rating defaults to null, which is different from 0: a single series rated 0 is enough for
 * the list to count as rated.
 */
const serie = (id: number, valoracion: number | null = null, categorias = ["1"]): Contenido =>
  new Contenido(String(id), `Serie ${id}`, null, null, null, 0, categorias, valoracion);

const avance = (id: number, temporada = 1, numero = 1): ProgresoSerie => ({
  serie: String(id),
  temporada,
  numero,
  fraccion: 0.5,
  detalle: `T${temporada}, E${numero} · 20 min restantes`,
});

const ids = (lista: readonly Contenido[]): string[] => lista.map((s) => s.id);

/**
 * The spread goes last so that a case can override any default. `todas` starts as the very same
 * array as `series`, and that identity matters: `prepararSeries` then takes the fallback cover
 * from the sorted list instead of scanning the whole section.
 */
function preparar(
  entradas: Partial<EntradasSeries<ProgresoSerie>> & { series: readonly Contenido[] },
): SeriesPreparadas<ProgresoSerie> {
  return prepararSeries({
    todas: entradas.series,
    categoria: "",
    episodios: [],
    buscando: false,
    ...entradas,
  });
}

/**
 * Flattens the cover to id and progress; a missing cover and a cover without progress both give
 * null in the second place.
 */
const portadaDe = (p: SeriesPreparadas<ProgresoSerie>): [string | null, ProgresoSerie | null] => [
  p.portada?.serie.id ?? null,
  p.portada?.progreso ?? null,
];

describe("orden y reparto", () => {
  it("sin valoraciones la lista queda en el orden del catálogo", () => {
    const series = [3, 1, 2].map((id) => serie(id));
    const p = preparar({ series });
    expect(p.conValoracion).toBe(false);
    expect(ids(p.populares)).toEqual(["3", "1", "2"]);
    expect(portadaDe(p)).toEqual(["3", null]);
  });

  it("8.1, sin valoración y 9.0 quedan 9.0, 8.1 y la que no tiene", () => {
    // The unrated series counts as 0 when sorting, so it ends up last.
    const p = preparar({ series: [serie(1, 8.1), serie(2), serie(3, 9)] });
    expect(p.conValoracion).toBe(true);
    expect(ids(p.populares)).toEqual(["3", "1", "2"]);
    expect(portadaDe(p)).toEqual(["3", null]);
  });

  it.each<[number, number, number]>([
    [1, 1, 0],
    [7, 7, 0],
    [8, 7, 1],
    [20, 7, 13],
  ])("con %i series, %i populares y %i en la rejilla", (cantidad, populares, grilla) => {
    // Ratings grow with the id, so the last series is the best. With 8 series they run from 0 to
    // 7: id 8 leads the popular row and id 1, rated 0, is the one left for the grid.
    const series = Array.from({ length: cantidad }, (_, i) => serie(i + 1, i));
    const p = preparar({ series });
    expect(p.populares).toHaveLength(populares);
    expect(p.grilla).toHaveLength(grilla);
    // Entre las dos, todas y una sola vez, la mejor primero.
    expect(new Set(ids([...p.populares, ...p.grilla])).size).toBe(cantidad);
    expect(p.populares[0]?.id).toBe(String(cantidad));
  });

  // `toBe` demands the same arrays, not equal ones. The order is remembered per list object, so a
  // change in the saved progress must not sort again; a copy of `series` would be sorted anew.
  it("la misma lista se ordena una sola vez", () => {
    const series = Array.from({ length: 50 }, (_, i) => serie(i + 1, i % 7));
    const primera = preparar({ series });
    const segunda = preparar({ series, episodios: [avance(3)] });
    expect(segunda.populares).toBe(primera.populares);
    expect(segunda.grilla).toBe(primera.grilla);
  });

  it("sin series no hay filas, rejilla ni portada", () => {
    const p = preparar({ series: [] });
    expect([p.populares, p.grilla, p.continuar, p.portada]).toEqual([[], [], [], null]);
  });
});

describe("portada sin avances", () => {
  // Series 2 and 3 tie at 9. The scan replaces its candidate only on a strictly higher rating, so
  // 2 stays, although it lies outside category "a".
  const todas = [serie(1, 7, ["a"]), serie(2, 9, ["b"]), serie(3, 9, ["a"]), serie(4, 8, ["a"])];
  const enA = todas.filter((s) => s.categorias.includes("a"));

  it("filtrada, es la mejor valorada de toda la sección, la primera en un empate", () => {
    expect(portadaDe(preparar({ series: enA, todas, categoria: "a" }))).toEqual(["2", null]);
  });

  it("filtrada y sin valoraciones, es la primera de la sección", () => {
    // With no ratings every series counts as 0 and none beats the first, so the cover is 5 even
    // though the filtered list holds only 6.
    const sinValorar = [serie(5, null, ["b"]), serie(6, null, ["a"])];
    const p = preparar({ series: [sinValorar[1]!], todas: sinValorar, categoria: "a" });
    expect(portadaDe(p)).toEqual(["5", null]);
  });

  it("una categoría vacía aún tiene portada; una sección vacía no", () => {
    // The category "z" matches nothing, yet the cover comes from `todas`; it is null only when
    // that list is empty too.
    expect(portadaDe(preparar({ series: [], todas, categoria: "z" }))).toEqual(["2", null]);
    expect(preparar({ series: [], todas: [], categoria: "z" }).portada).toBeNull();
  });
});

describe("series en curso", () => {
  // Ratings rise from `a` to `c`, so a cover other than 3 shows that progress took precedence over
  // rating.
  const a = serie(1, 5, ["x"]);
  const b = serie(2, 6, ["y"]);
  const c = serie(3, 7, ["x"]);
  const todas = [a, b, c];

  it("la última guardada va en la portada y encabeza Seguir viendo", () => {
    const deB = avance(2, 2, 5);
    const deA = avance(1);
    const p = preparar({ series: todas, episodios: [deB, deA] });
    expect(portadaDe(p)).toEqual(["2", deB]);
    expect(p.continuar.map(({ serie: s, progreso }) => [s.id, progreso])).toEqual([
      ["2", deB],
      ["1", deA],
    ]);
  });

  // Progress for id 99 finds no series in the index and is skipped. The next one, 1, takes the
  // cover; with none left, the cover falls back to 3, the best rated, without progress.
  it("el avance de una serie que ya no está no cuenta en ningún lado", () => {
    const p = preparar({ series: todas, episodios: [avance(99), avance(1)] });
    expect(portadaDe(p)[0]).toBe("1");
    expect(p.continuar.map(({ serie: s }) => s.id)).toEqual(["1"]);
    expect(portadaDe(preparar({ series: todas, episodios: [avance(99)] }))).toEqual(["3", null]);
  });

  // The cover is picked before the category filter. Series 2 belongs to "y", so it keeps the cover
  // while only 3 remains in the row; when 2 is the only one in progress, the row is empty.
  it("con una categoría, la portada sigue en la última serie y Seguir viendo solo lleva las suyas", () => {
    const enX = [a, c];
    const p = preparar({ series: enX, todas, categoria: "x", episodios: [avance(2), avance(3)] });
    expect(portadaDe(p)[0]).toBe("2");
    expect(p.continuar.map(({ serie: s }) => s.id)).toEqual(["3"]);
    const soloFuera = preparar({ series: enX, todas, categoria: "x", episodios: [avance(2)] });
    expect(portadaDe(soloFuera)[0]).toBe("2");
    expect(soloFuera.continuar).toEqual([]);
  });

  // By rating these would come out as 3, 2, 1, so keeping the very same array proves that search
  // results are not reordered.
  it("la búsqueda quita portada, Seguir viendo y populares, y muestra todo sin ordenar", () => {
    const encontradas = [a, c, b];
    const p = preparar({ series: encontradas, todas, episodios: [avance(1)], buscando: true });
    expect(p.portada).toBeNull();
    expect(p.continuar).toEqual([]);
    expect(p.populares).toEqual([]);
    expect(p.grilla).toBe(encontradas);
  });
});
