/*
 * Pins down how titles become comparable keys and how a wanted name picks a catalogue entry. The
 * second table covers the rules on the final year: an exact key wins over a match that ignores the
 * year, and a wanted year must be the same.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../xtream/registros.ts";
import { _buscarTitulo, _claveTitulo } from "./titulos.ts";

describe("_claveTitulo", () => {
  // Each run of characters outside the list becomes one space and the ends are trimmed, so a text
  // of signs alone gives an empty key.
  it.each([
    ["El Faro del Norte (2021)", "el faro del norte 2021"],
    ["  Ñandú: ¿Dónde Está?  ", "ñandú dónde está"],
    ["Pingüinos", "pingüinos"],
    // Lo que no está en la lista separa palabras, también otras letras acentuadas.
    ["Crème brûlée", "cr me br lée"],
    ["a--b__c", "a b c"],
    ["¡¡!!", ""],
  ])("%j → %j", (texto, clave) => {
    expect(_claveTitulo(texto)).toBe(clave);
  });
});

describe("_buscarTitulo", () => {
  // Ids are positions counted from 1, so an expected "2" means the second name in the row.
  const catalogo = (nombres: readonly string[]) =>
    nombres.map((n, i) => new Contenido(String(i + 1), n, null, null, null, 0, [], null));

  // "Horizonte" against "Horizonte (2024)" fails as an exact key ("horizonte" and "horizonte
  // 2024"), then matches once the year is removed. That entry is only held in reserve, so a later
  // exact "Horizonte" still wins.
  it.each<[string, string[], string[], string | null]>([
    ["igual salvo mayúsculas y signos", ["El faro: del norte"], ["el faro del norte"], "1"],
    ["sin año encuentra el título con año", ["Horizonte (2024)"], ["Horizonte"], "1"],
    ["sin año prefiere el título exacto", ["Horizonte (2024)", "Horizonte"], ["Horizonte"], "2"],
    ["el primero con año gana", ["Horizonte (2023)", "HORIZONTE (2024)"], ["horizonte"], "1"],
    ["con año, solo ese año", ["Horizonte (2023)", "Horizonte (2024)"], ["Horizonte (2024)"], "2"],
    ["con año no encuentra el título sin año", ["Horizonte"], ["Horizonte (2024)"], null],
    ["con otro año, nada", ["Horizonte (2023)"], ["Horizonte (2024)"], null],
    ["un año fuera de rango no es año", ["Tiempo (1850)"], ["Tiempo"], null],
    ["un año entre corchetes no es año", ["Paso [2014]"], ["Paso"], null],
    ["espacios tras el año", ["Corazón de selva (2021) "], ["Corazón de selva"], "1"],
    ["los acentos cuentan", ["Río"], ["Rio"], null],
    ["por un alias", ["La casa azul (2010)"], ["Otra", "La casa azul"], "1"],
    ["nombres vacíos no encuentran nada", ["(2020)"], ["", "  ", "!!"], null],
  ])("%s", (_caso, nombres, deseados, esperado) => {
    expect(_buscarTitulo(catalogo(nombres), deseados)?.id ?? null).toBe(esperado);
  });
});
