/*
 * Pins each stage of the channel-name matching with tables of inputs and exact outputs. A raw name
 * is split at the bar into group and normalised rest, that rest is reduced to a comparison key,
 * and the index stores both forms beside a priority for every catalogue entry. Because each stage
 * consumes the result of the previous one, a changed row in an early table usually moves
 * expectations in the later ones. No case shares state with another.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../xtream/registros.ts";
import { _claveCanal, nombreVisibleCanal } from "./clave.ts";
import { _indiceCanales } from "./indice.ts";
import { _normalizarCanal, _separarGrupo } from "./normalizacion.ts";

describe("_normalizarCanal", () => {
  it.each([
    ["Ecuador | TC Televisión HD", "ecuador tc television hd"],
    ["ÁÀÄÂ éèëê ÍÌÏÎ óòöô ÚÙÜÛ Ñ", "aaaa eeee iiii oooo uuuu n"],
    // Lo que no está en la tabla separa palabras, como la puntuación.
    ["Canal Açores", "canal a ores"],
    ["São Paulo", "s o paulo"],
    ["  TV5Monde/ 4K!! ", "tv5monde 4k"],
    ["a--b__c", "a b c"],
    ["¡¡¡!!!", ""],
    ["", ""],
  ])("%j → %j", (texto, esperado) => {
    expect(_normalizarCanal(texto)).toBe(esperado);
  });
});

describe("_separarGrupo", () => {
  it.each([
    ["Ecuador | TC Televisión HD", "tc television hd", "ecuador"],
    ["Cine|HBO Extreme", "hbo extreme", "cine"],
    ["  BRASIL  | Globo", "globo", "brasil"],
    ["Latino | Canal | Dos", "canal dos", "latino"],
    ["ECUADOR|", "", "ecuador"],
    // Un prefijo que no es palabra de grupo no es grupo: la barra queda como espacio.
    ["Foo | Bar", "foo bar", ""],
    ["Ecuador TV | Noticias", "ecuador tv noticias", ""],
    ["|Deportes", "deportes", ""],
    ["Deportes", "deportes", ""],
  ])("%j → (%j, %j)", (nombre, parte, grupo) => {
    expect(_separarGrupo(nombre)).toEqual([parte, grupo]);
  });
});

describe("_claveCanal", () => {
  // Surplus words go only from the ends, the back first: "latam fox sports costa" loses "costa",
  // then "latam". In "canal hd uno" the "hd" stays because "uno" and "canal" stop both loops.
  it.each([
    ["tc television hd", "tc"],
    ["ecuador tc television hd", "tc"],
    ["hbo extreme", "hbo xtreme"],
    ["hbo xtreme sd", "hbo xtreme"],
    ["tc mi canal", "tc"],
    ["tctelevision", "tc"],
    ["tl novelas", "telenovelas"],
    ["univision tlnovelas", "telenovelas"],
    ["latam fox sports costa", "fox sports"],
    ["4k 1080p espn hevc", "espn"],
    ["canal hd uno", "canal hd uno"],
    ["tv ecuador", "tv"],
    // El alias se aplica a la clave entera, no a una parte.
    ["tc television 2", "tc television 2"],
  ])("%j → %j", (normalizado, clave) => {
    expect(_claveCanal(normalizado)).toBe(clave);
  });

  // The guard needs exactly two words. "ec ecuador tv" drops "ec" and stops there, while "ecuador
  // tv 2" still has three words, so "ecuador" is removed as a region.
  it.each([
    ["ecuador tv", "ecuador tv"],
    ["ecuador tv hd", "ecuador tv"],
    ["ec ecuador tv", "ecuador tv"],
    ["sierra ecuador tv costa", "ecuador tv"],
    ["ecuador tv 2", "tv 2"],
  ])("«ecuador tv» sobrevive como canal: %j → %j", (normalizado, clave) => {
    expect(_claveCanal(normalizado)).toBe(clave);
  });

  // Since trimming starts at the back, the first word is the survivor: "hd sd" gives "hd". An
  // empty string splits into one empty word, so neither loop runs.
  it.each([
    ["hd", "hd"],
    ["hd sd", "hd"],
    ["ecuador hd", "ecuador"],
    ["latino costa sierra", "latino"],
    ["", ""],
  ])("la última palabra nunca se quita: %j → %j", (normalizado, clave) => {
    expect(_claveCanal(normalizado)).toBe(clave);
  });

  it("ECUADOR TV conserva su clave de principio a fin", () => {
    expect(_claveCanal(_separarGrupo("ECUADOR TV")[0])).toBe("ecuador tv");
  });
});

describe("nombreVisibleCanal", () => {
  // When the key is not "tc" the name comes back untouched, outer spaces included. "Foo" is no
  // group word, so "Foo | TC" has the key "foo tc" and keeps its name.
  it.each([
    ["tc television", "TC"],
    ["Ecuador | TC Televisión HD", "TC"],
    ["Brasil|TC", "TC"],
    ["  TC Mi Canal ", "TC"],
    ["Ecuavisa", "Ecuavisa"],
    ["  Ecuavisa HD ", "  Ecuavisa HD "],
    ["TC Televisión 2", "TC Televisión 2"],
    ["Foo | TC", "Foo | TC"],
  ])("%j → %j", (nombre, visible) => {
    expect(nombreVisibleCanal(nombre)).toBe(visible);
  });
});

describe("_indiceCanales", () => {
  const canal = (id: string, nombre: string) =>
    new Contenido(id, nombre, null, null, null, 0, [], null);

  // The rows add up as 4 for being outside the Brazilian group plus 1 for high definition, so
  // "Brasil|TC HD" gets 1 and "ESPN 4K" gets 5.
  it.each([
    ["Ecuador | TC Televisión HD", "tc television hd", "tc", 5],
    ["Brasil|TC HD", "tc hd", "tc", 1],
    ["BRA | Globo", "globo", "globo", 0],
    ["TC", "tc", "tc", 4],
    ["ESPN 4K", "espn 4k", "espn", 5],
    ["Cine|Película 1080p", "pelicula 1080p", "pelicula", 5],
    // "sd", "hevc" y "h265" son calidad, pero no alta definición.
    ["HBO HEVC", "hbo hevc", "hbo", 4],
    ["Canal SD", "canal sd", "canal", 4],
    // Sin barra no hay grupo, aunque el nombre empiece por Brasil.
    ["Brasil - Globo HD", "brasil globo hd", "brasil globo", 5],
  ])("%j → exacto %j, clave %j, prioridad %i", (nombre, exacto, clave, prioridad) => {
    const [entrada] = _indiceCanales([canal("7", nombre)]);
    expect(entrada).toMatchObject({ exacto, clave, prioridad });
    expect(entrada?.canal.id).toBe("7");
  });

  // Ties between equal scores go to the earliest entry, so reordering the index would change which
  // channel wins.
  it("conserva el orden del catálogo", () => {
    const canales = ["B", "A", "C"].map((n, i) => canal(String(i), n));
    expect(_indiceCanales(canales).map((e) => e.canal)).toEqual(canales);
  });
});
