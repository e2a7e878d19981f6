/*
 * Tables of names and expected results pin down the three category rules: emoji, icon and cinema
 * name. Many rows exist because a name can match several keywords, so they fix the order in which
 * the rules test them.
 */
import { describe, expect, it } from "vitest";
import { emojiCategoria, iconoCategoria, nombreCine } from "./reglas_categoria.ts";

describe("emojiCategoria", () => {
  // "Comedia de terror" matches two keywords and takes the comedy mask because that one is tested
  // first. "Docudrama" contains DRAMA, "Documentales" does not.
  it.each<[string, boolean, string | null]>([
    ["Comedia romántica", false, "🎭"],
    ["Acción y aventura", false, "\u2694\uFE0F"],
    ["ACCION", false, "\u2694\uFE0F"],
    ["acción", false, "\u2694\uFE0F"],
    ["Docudrama", false, "🎭"],
    ["Terror", false, "💀"],
    ["Comedia de terror", false, "🎭"],
    ["Acción dramática", false, "\u2694\uFE0F"],
    ["Documentales", false, null],
    ["Comedia romántica", true, null],
    ["Acción y aventura", true, null],
    ["Terror", true, null],
  ])("%s (en vivo %s) → %s", (nombre, enVivo, emoji) => {
    expect(emojiCategoria(nombre, enVivo)).toBe(emoji);
  });
});

describe("iconoCategoria", () => {
  // The empty id wins even in live, and sport is tested before news.
  it.each([
    ["", "Todas", false, "cuadricula"],
    ["", "Todas", true, "cuadricula"],
    ["7", "Deportes 4K", true, "futbol"],
    ["8", "Noticias", true, "periodico"],
    ["9", "noticias y deportes", true, "futbol"],
    ["10", "Infantiles", true, "enVivo"],
    ["11", "Deportes", false, "pelicula"],
    ["12", "Estrenos", false, "pelicula"],
  ])("id %j, %s (en vivo %s) → %s", (id, nombre, enVivo, icono) => {
    expect(iconoCategoria(id, nombre, enVivo)).toBe(icono);
  });
});

describe("nombreCine", () => {
  // "Á" counts as a symbol because `\w` is ASCII only, whereas the "C" of "Cine" stops the match.
  it.each([
    ["★ | Estrenos 2024", "Estrenos 2024"],
    ["🎬 | Estrenos", "Estrenos"],
    ["  ★★ |   Clásicos", "Clásicos"],
    ["Estrenos 2024", "Estrenos 2024"],
    ["Cine | Arte", "Cine | Arte"],
    ["★ | A | B", "A | B"],
    ["Á | Acción", "Acción"],
  ])("%j → %j", (nombre, esperado) => {
    expect(nombreCine(nombre)).toBe(esperado);
  });
});
