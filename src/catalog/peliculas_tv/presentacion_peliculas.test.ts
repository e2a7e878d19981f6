/*
 * Checks the texts and images that a film card gets, and the line shown when there are no films.
 * Both depend first on whether a search is open: it swaps the preferred image, moves the year to a
 * second line and overrides the category in the message.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/index.ts";
import { datosTarjetaPelicula, textoSinPeliculas } from "./presentacion_peliculas.ts";

const CARTEL = "http://imagenes.prueba/cartel.jpg";
const FONDO = "http://imagenes.prueba/fondo.jpg";

/**
 * Only the name can carry a year here, so the second line expected below has to come from it.
 */
const pelicula = (nombre: string, imagen: string | null, fondo: string | null): Contenido =>
  new Contenido("1", nombre, imagen, fondo, null, 0, [], null);

describe("datosTarjetaPelicula", () => {
  // Only a bracketed year at the very end is removed: "1984 (1984)" keeps its title "1984", and
  // "(2021) Dune" stays whole with no second line.
  it.each<[string, string, boolean, string, string | null]>([
    [
      "en las filas, el nombre entero y sin segunda línea",
      "Dune (2021)",
      false,
      "Dune (2021)",
      null,
    ],
    ["en la búsqueda, el año pasa abajo", "Dune (2021)", true, "Dune", "(2021)"],
    ["los blancos alrededor del año se van con él", "Dune  (2021)  ", true, "Dune", "(2021)"],
    ["solo el año del final", "1984 (1984)", true, "1984", "(1984)"],
    ["sin año no hay segunda línea", "Dune parte dos", true, "Dune parte dos", null],
    ["un año que no está al final no es el año", "(2021) Dune", true, "(2021) Dune", null],
  ])("%s", (_caso, nombre, buscando, titulo, subtitulo) => {
    const datos = datosTarjetaPelicula(pelicula(nombre, CARTEL, FONDO), buscando);
    expect(datos.titulo).toBe(titulo);
    expect(datos.subtitulo).toBe(subtitulo);
  });

  // When the preferred image is missing, the main one falls back to the alternate, so both hold
  // the same address: a poster without backdrop gives the poster twice.
  it.each<[string, string | null, string | null, boolean, string | null, string | null]>([
    ["en las filas, el fondo y de respaldo el cartel", CARTEL, FONDO, false, FONDO, CARTEL],
    ["en las filas sin fondo, el cartel", CARTEL, null, false, CARTEL, CARTEL],
    ["en la búsqueda, el cartel y de respaldo el fondo", CARTEL, FONDO, true, CARTEL, FONDO],
    ["en la búsqueda sin cartel, el fondo", null, FONDO, true, FONDO, FONDO],
    ["sin imágenes, nada", null, null, true, null, null],
  ])("%s", (_caso, imagen, fondo, buscando, principal, alterna) => {
    const datos = datosTarjetaPelicula(pelicula("Dune", imagen, fondo), buscando);
    expect(datos.imagen).toBe(principal);
    expect(datos.imagenAlterna).toBe(alterna);
  });
});

describe("textoSinPeliculas", () => {
  // The second row fixes the order of the checks: with a search open, category "7" makes no
  // difference.
  it.each([
    [true, "", "No encontramos resultados."],
    [true, "7", "No encontramos resultados."],
    [false, "7", "Esta categoría no tiene películas."],
    [false, "", "Tu cuenta no tiene películas disponibles."],
  ])("buscando %s, categoría %j: %s", (buscando, categoria, texto) => {
    expect(textoSinPeliculas(buscando, categoria)).toBe(texto);
  });
});
