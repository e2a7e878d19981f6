/*
 * Checks how a series and its optional progress become the texts and images of cards and of the
 * cover, and which message or row title is chosen. Each case calls a pure function from
 * `presentacion_series.ts` with fixed data, so nothing is rendered. The expected texts are written
 * out literally, so rewording those messages breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/index.ts";
import type { ProgresoSerie } from "./historial_series.ts";
import {
  datosPortadaSerie,
  datosTarjetaSerie,
  textoSinSeries,
  tituloPopulares,
} from "./presentacion_series.ts";

const CARTEL = "http://imagenes.prueba/cartel.jpg";
const FONDO = "http://imagenes.prueba/fondo.jpg";

/**
 * Poster first, then backdrop: both accept null and sit side by side, so swapping them would still
 * compile.
 */
const serie = (imagen: string | null, fondo: string | null): Contenido =>
  new Contenido("8", "Mareas (2020)", imagen, fondo, null, 0, [], null);

const AVANCE: ProgresoSerie = {
  serie: "8",
  temporada: 2,
  numero: 5,
  fraccion: 0.25,
  detalle: "T2, E5 · 12 min restantes",
};

describe("datosTarjetaSerie", () => {
  // The last two columns are the expected main and fallback image. Without a backdrop the poster
  // fills both, because the main image falls back to it while the fallback is the poster in every
  // case.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ["el fondo, y de respaldo el cartel", CARTEL, FONDO, FONDO, CARTEL],
    ["sin fondo, el cartel", CARTEL, null, CARTEL, CARTEL],
    ["sin cartel, el fondo solo", null, FONDO, FONDO, null],
    ["sin imágenes, nada", null, null, null, null],
  ])("%s", (_caso, imagen, fondo, principal, alterna) => {
    const datos = datosTarjetaSerie(serie(imagen, fondo), null);
    expect([datos.imagen, datos.imagenAlterna]).toEqual([principal, alterna]);
  });

  it("con avance lleva lo que falta y la barra; sin él, solo el nombre", () => {
    // `toMatchObject` looks only at the listed fields, so the images are left out of this check.
    expect(datosTarjetaSerie(serie(null, null), AVANCE)).toMatchObject({
      titulo: "Mareas (2020)",
      subtitulo: "T2, E5 · 12 min restantes",
      progreso: 0.25,
    });
    expect(datosTarjetaSerie(serie(null, null), null)).toMatchObject({
      titulo: "Mareas (2020)",
      subtitulo: null,
      progreso: null,
    });
  });
});

describe("datosPortadaSerie", () => {
  it.each<[string, ProgresoSerie | null, string | null, string]>([
    ["con avance reanuda el episodio", AVANCE, "T2 · E5", "Reanudar episodio"],
    ["sin avance abre la serie", null, null, "Ver serie"],
  ])("%s", (_caso, progreso, subtitulo, etiqueta) => {
    // `toEqual` compares the whole result here, so a new non-undefined field in the cover data
    // would fail the test.
    expect(datosPortadaSerie({ serie: serie(null, null), progreso })).toEqual({
      titulo: "Mareas (2020)",
      subtitulo,
      etiqueta,
    });
  });
});

describe("textos de la página", () => {
  // The second row fixes the precedence: with a search open and category "7", the search message
  // wins over the category one.
  it.each([
    [true, "", "No encontramos resultados."],
    [true, "7", "No encontramos resultados."],
    [false, "7", "Esta categoría no tiene series."],
    [false, "", "Tu cuenta aún no tiene series disponibles."],
  ])("sin series, buscando %s y categoría %j: %s", (buscando, categoria, texto) => {
    expect(textoSinSeries(buscando, categoria)).toBe(texto);
  });

  it.each([
    [true, "Series populares"],
    [false, "Series disponibles"],
  ])("la fila, con valoraciones %s: %s", (conValoracion, titulo) => {
    expect(tituloPopulares(conValoracion)).toBe(titulo);
  });
});
