/*
 * Checks how the film list is split into two rows and a grid, and how the ordering by date is
 * shared. The films are generated with ids from 1 and a chosen added date, so the expected ids can
 * be worked out by hand. Order matters in these comparisons: newest first in the recent row, list
 * order elsewhere.
 */
import { describe, expect, it } from "vitest";
import { Contenido, peliculasRecientes } from "../../service/xtream/index.ts";
import { prepararFilas, recientesUnicas, ultimasPeliculas } from "./filas_peliculas.ts";

const pelicula = (id: number, nombre: string, agregado: number): Contenido =>
  new Contenido(String(id), nombre, null, null, null, agregado, [], null);

/** n películas; la de id i se agregó en el instante `agregado(i)`. */
const lista = (n: number, agregado: (i: number) => number = (i) => i): Contenido[] =>
  Array.from({ length: n }, (_, i) => pelicula(i + 1, `Película ${i + 1}`, agregado(i + 1)));

const ids = (peliculas: readonly Contenido[]): string[] => peliculas.map((p) => p.id);

describe("prepararFilas", () => {
  // Fewer films than the 7 featured places: the slice takes all 3, the recent row repeats them by
  // date, and nothing is left for the grid.
  it("con 3 películas todas son destacadas, los recientes son esas 3 y la rejilla queda vacía", () => {
    const filas = prepararFilas(lista(3));
    expect(ids(filas.destacadas)).toEqual(["1", "2", "3"]);
    expect(ids(filas.recientes)).toEqual(["3", "2", "1"]);
    expect(filas.masPeliculas).toEqual([]);
  });

  // The rows take 7 + 5 different films, so 20 − 12 leaves 8 for the grid.
  it("la rejilla lleva, en su orden, las que no están en ninguna fila", () => {
    // Las más nuevas son las de id 20, 19, 18, 17 y 16.
    const filas = prepararFilas(lista(20));
    expect(ids(filas.destacadas)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    expect(ids(filas.recientes)).toEqual(["20", "19", "18", "17", "16"]);
    expect(ids(filas.masPeliculas)).toEqual(["8", "9", "10", "11", "12", "13", "14", "15"]);
  });

  // Film 1 fills a place in both rows but counts once in the set of ids: 7 + 5 − 1 = 11 are taken,
  // and of the 12 only film 8 remains. Subtracting row sizes would lose it.
  it("una película de las dos filas no deja otra fuera de la rejilla", () => {
    // La más nueva es la primera: está en las dos filas.
    const filas = prepararFilas(lista(12, (i) => (i === 1 ? 100 : i)));
    expect(ids(filas.recientes)).toEqual(["1", "12", "11", "10", "9"]);
    expect(ids(filas.masPeliculas)).toEqual(["8"]);
  });

  // Titles match despite the outer blanks and the capital letter, and the date decides, not the
  // position: the older film comes first in the list.
  it("de dos con el mismo título, los recientes se quedan con la agregada después", () => {
    const vieja = pelicula(1, " matrix ", 10);
    const nueva = pelicula(2, "Matrix", 20);
    expect(ids(prepararFilas([vieja, nueva]).recientes)).toEqual(["2"]);
  });

  it("sin películas no hay filas", () => {
    expect(prepararFilas([])).toEqual({ destacadas: [], recientes: [], masPeliculas: [] });
  });
});

describe("recientesUnicas", () => {
  // Limits 1, 5 and 7 are cut from the shared order of 7; 9 exceeds it and is computed directly,
  // so both paths are covered.
  it.each([1, 5, 7, 9])("con límite %i da lo mismo que peliculasRecientes", (limite) => {
    // Empates de fecha y títulos repetidos: el corte de un orden más largo es el mismo.
    const peliculas = lista(30, (i) => i % 4).map((p, i) =>
      i % 3 === 0 ? pelicula(Number(p.id), "Repetida", p.agregado) : p,
    );
    expect(recientesUnicas(peliculas, limite)).toEqual(
      peliculasRecientes(peliculas, { titulosUnicos: true, limite }),
    );
  });

  it("la misma lista se ordena una sola vez: las filas y la portada comparten el resultado", () => {
    const todas = lista(50);
    const portadas = ultimasPeliculas(todas);
    expect(ids(portadas)).toEqual(["50", "49", "48", "47", "46", "45", "44"]);
    // Identity, not equality, shows that the stored result was reused. With limit 7 the stored
    // array itself is returned; the row of 5 is a slice, hence a new array compared by content.
    expect(ultimasPeliculas(todas)).toBe(portadas);
    expect(prepararFilas(todas).recientes).toEqual(portadas.slice(0, 5));
  });
});
