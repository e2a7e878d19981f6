/*
 * Checks which catalogue channel is chosen for a set of wanted names, first through the public
 * function and then through the inner one that also takes excluded identifiers. Identifiers follow
 * list position, so an expected "2" means the second name given.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../xtream/registros.ts";
import { _coincidir, coincidirCanalBrek } from "./coincidencia.ts";
import { _indiceCanales } from "./indice.ts";

/** Canales con identificadores "1", "2", ... en el orden dado. */
const catalogo = (nombres: readonly string[]) =>
  nombres.map((nombre, i) => new Contenido(String(i + 1), nombre, null, null, null, 0, [], null));

describe("coincidirCanalBrek", () => {
  // An exact name adds 2 to the entry's priority. For "TC HD", the Brazilian entry scores 1 + 2 =
  // 3 and plain "TC" scores 4 by key alone, so the second wins.
  it.each<[string, string[], string[], string | null]>([
    ["fuera de Brasil gana con solo la clave", ["Brasil|TC HD", "TC"], ["TC Televisión"], "2"],
    ["fuera de Brasil gana a un nombre exacto", ["Brasil|TC HD", "TC"], ["TC HD"], "2"],
    ["el nombre exacto gana a la alta definición", ["TC HD", "TC"], ["TC"], "2"],
    ["la alta definición decide al final", ["TC Televisión", "TC HD"], ["tc"], "2"],
    ["a igual puntuación, el primero del catálogo", ["TC", "Ecuador|TC"], ["TC"], "1"],
    ["igual con alta definición", ["ESPN HD", "Deportes|ESPN FHD"], ["ESPN"], "1"],
    ["el grupo buscado no cuenta", ["Deportes|ESPN", "ESPN"], ["Noticias | ESPN"], "1"],
    ["un canal brasileño sirve si no hay otro", ["Ecuavisa", "BRA|Globo HD"], ["Globo"], "2"],
    ["por alias", ["Gama TV", "HBO XTREME SD"], ["Cine|HBO Extreme"], "2"],
    ["cualquiera de los nombres", ["Gama TV", "Teleamazonas HD"], ["RTS", "Teleamazonas"], "2"],
    ["ECUADOR TV no es Ecuador", ["TV", "Ecuador TV"], ["ECUADOR TV"], "2"],
    ["sin parecido no hay canal", ["Ecuavisa", "Gama TV"], ["Teleamazonas"], null],
    ["nombres vacíos o solo puntuación", ["TC", "HD"], ["", "   ", "¡!", "|", "Ecuador|"], null],
    ["sin nombres", ["TC"], [], null],
    ["catálogo vacío", [], ["TC"], null],
  ])("%s", (_caso, nombres, deseados, esperado) => {
    expect(coincidirCanalBrek(catalogo(nombres), deseados)?.id ?? null).toBe(esperado);
  });
});

describe("_coincidir con excluidos", () => {
  // Against "TC" these score 5 (key, high definition), 6 (exact name) and 4 (key only). Excluding
  // winners one by one must therefore yield "2", "1", "3" and finally nothing.
  const indice = _indiceCanales(catalogo(["TC HD", "TC", "Ecuador | TC Televisión"]));

  it.each<[string[], string | null]>([
    [[], "2"],
    [["2"], "1"],
    [["1", "2"], "3"],
    [["1", "2", "3"], null],
  ])("sin %j → %j", (excluidos, esperado) => {
    expect(_coincidir(indice, ["TC"], new Set(excluidos))?.id ?? null).toBe(esperado);
  });
});
