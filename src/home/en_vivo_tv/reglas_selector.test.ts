/*
 * Checks the two pure functions that decide what the channel panel lists and where it sits,
 * without DOM or React. The category table starts from one shared situation, and each row
 * overrides only the fields it is about, so a row's result depends on its overrides plus those
 * defaults. The measurement table passes a width and a mode straight in and compares the whole
 * result.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/registros.ts";
import type { Categoria } from "../../service/xtream/index.ts";
import { contenidoSelector, medidasSelector } from "./reglas_selector.ts";
import type { SituacionSelector } from "./reglas_selector.ts";

const canal = (id: string, nombre: string, categorias: string[]) =>
  new Contenido(id, nombre, null, null, null, 0, categorias, null);

const TODAS: Categoria = { id: "", nombre: "Todas" };
const NOTICIAS: Categoria = { id: "1", nombre: "Noticias" };
const DEPORTES: Categoria = { id: "2", nombre: "Deportes" };
const A = canal("10", "Canal Uno", ["1"]);
const B = canal("11", "Deportes Dos", ["2"]);
const C = canal("12", "Noticias Tres", ["1", "2"]);
/**
 * Its category "7" is in no list of categories here, and it stays out of the shared situation so
 * the other rows keep their expected ids.
 */
const MUSICA = canal("13", "MÚSICA Latina", ["7"]);

/**
 * The playing channel belongs to both categories, so with nothing requested or chosen the first in
 * list order, "1", would win.
 */
const base: SituacionSelector = {
  todos: [A, B, C],
  canal: C,
  categorias: [NOTICIAS, DEPORTES],
  categoriaPanel: null,
  elegida: "",
  busqueda: "",
  ampliado: false,
};

describe("contenidoSelector", () => {
  it.each<[string, Partial<SituacionSelector>, string, string[]]>([
    ["la pedida manda", { categoriaPanel: "2" }, "2", ["11", "12"]],
    ["sin pedida, la elegida si el canal es de ella", { elegida: "2" }, "2", ["11", "12"]],
    [
      "la elegida no es del canal: la primera del canal",
      { canal: B, elegida: "1" },
      "2",
      ["11", "12"],
    ],
    ["un canal sin categorías: todas", { canal: canal("9", "X", []) }, "", ["10", "11", "12"]],
    ["una pedida que no existe: todas", { categoriaPanel: "77" }, "", ["10", "11", "12"]],
    ["sin categorías (fallaron): todas", { categorias: [] }, "", ["10", "11", "12"]],
    ["la búsqueda filtra", { categoriaPanel: "", busqueda: "uno" }, "", ["10"]],
    [
      "la búsqueda no mira tildes ni mayúsculas",
      { todos: [A, B, C, MUSICA], categoriaPanel: "", busqueda: "musica" },
      "",
      ["13"],
    ],
    ["la búsqueda dentro de la pestaña", { categoriaPanel: "2", busqueda: "dos" }, "2", ["11"]],
    [
      "a pantalla completa la búsqueda no cuenta",
      { categoriaPanel: "", busqueda: "uno", ampliado: true },
      "",
      ["10", "11", "12"],
    ],
  ])("%s", (_caso, cambios, categoria, ids) => {
    // Spreading the overrides last lets a row replace a default, even with an empty list or
    // string.
    const r = contenidoSelector({ ...base, ...cambios }, TODAS);
    expect(r.categoria.id).toBe(categoria);
    expect(r.canales.map((c) => c.id)).toEqual(ids);
    // Identity, not equality: the "all" tab must be the very object passed in, and come first.
    expect(r.pestanas[0]).toBe(TODAS);
  });
});

describe("medidasSelector", () => {
  // At 1920, 0.32 of the width is 614.4, capped to 460; at 500 it is 160, raised to 180, and being
  // under 560 moves the top to 106.
  it.each([
    [1920, false, { izquierda: 76.8, arriba: 64, ancho: 460 }],
    [1280, true, { izquierda: 14, arriba: 61, ancho: 409.6 }],
    [500, false, { izquierda: 20, arriba: 106, ancho: 180 }],
  ])("%i de ancho, ampliado %s", (ancho, ampliado, esperado) => {
    expect(medidasSelector(ancho, ampliado)).toEqual(esperado);
  });
});
