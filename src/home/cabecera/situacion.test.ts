/*
 * Checks the header's decisions as plain functions of a situation, with no rendering: search
 * label, account menu entries, place of the category bar, background shape and margins. One helper
 * builds the situations from a page name plus the few values that differ from a phone 390 wide
 * with search closed. The tables then run each function on those situations and compare the
 * result. The cases share no mutable state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import {
  cabeceraCine,
  categoriasDebajo,
  categoriasEnLinea,
  entradasCuenta,
  etiquetaBusqueda,
  fondoCabecera,
  margenesCabecera,
} from "./situacion.ts";
import type { SituacionCabecera } from "./situacion.ts";

/**
 * Inicio is not a section but a flag beside one, so this type flattens both into a single name for
 * the tables.
 */
type Pagina = "inicio" | SituacionCabecera["seccion"];

/**
 * `cambios` cannot carry `enInicio` or `seccion`, which keeps the page name as their sole source.
 */
function situacion(
  pagina: Pagina,
  cambios: Partial<Omit<SituacionCabecera, "enInicio" | "seccion">> = {},
): SituacionCabecera {
  // The spread follows the defaults so that a row can override them. Inicio deliberately sits on
  // top of "enVivo": a function that looked at `seccion` before `enInicio` would answer "Buscar
  // canales" there instead of "Buscar películas".
  return {
    tv: false,
    buscando: false,
    ancho: 390,
    ...cambios,
    enInicio: pagina === "inicio",
    seccion: pagina === "inicio" ? "enVivo" : pagina,
  };
}

describe("etiquetaBusqueda", () => {
  it.each<[Pagina, string]>([
    ["inicio", "Buscar películas"],
    ["enVivo", "Buscar canales"],
    ["peliculas", "Buscar películas"],
    ["series", "Buscar series"],
  ])("%s", (pagina, etiqueta) => {
    expect(etiquetaBusqueda(situacion(pagina))).toBe(etiqueta);
  });
});

describe("entradasCuenta", () => {
  // `toEqual` compares order too, so "acciones" has to come before these three and not merely be
  // present.
  const tres = ["actualizaciones", "dispositivo", "cerrarSesion"];
  it.each<[string, SituacionCabecera, string[]]>([
    ["Inicio de celular", situacion("inicio"), tres],
    ["Inicio de televisión", situacion("inicio", { tv: true }), tres],
    ["En vivo de celular", situacion("enVivo"), ["acciones", ...tres]],
    ["En vivo de televisión", situacion("enVivo", { tv: true }), ["acciones", ...tres]],
    ["películas de celular", situacion("peliculas"), ["acciones", ...tres]],
    ["series de tableta", situacion("series", { ancho: 1280 }), ["acciones", ...tres]],
    ["películas de televisión", situacion("peliculas", { tv: true }), tres],
    ["series de televisión", situacion("series", { tv: true }), tres],
  ])("%s", (_caso, s, entradas) => {
    expect(entradasCuenta(s)).toEqual(entradas);
  });
});

describe("la barra de categorías en la cabecera", () => {
  // The rows sit on both sides of each inclusive limit: 799 and 800 for the mobile catalogue, 559
  // and 560 for live television.
  it.each<[string, SituacionCabecera, "linea" | "debajo" | "ninguna"]>([
    ["Inicio: ninguna", situacion("inicio", { ancho: 1280 }), "ninguna"],
    ["películas de celular: debajo", situacion("peliculas"), "debajo"],
    ["películas de tableta de 799: debajo", situacion("peliculas", { ancho: 799 }), "debajo"],
    ["películas de tableta de 800: en la fila", situacion("peliculas", { ancho: 800 }), "linea"],
    ["En vivo de tableta ancha: debajo", situacion("enVivo", { ancho: 1280 }), "debajo"],
    [
      "En vivo de televisión de 559: debajo",
      situacion("enVivo", { tv: true, ancho: 559 }),
      "debajo",
    ],
    [
      "En vivo de televisión de 560: en la fila",
      situacion("enVivo", { tv: true, ancho: 560 }),
      "linea",
    ],
    [
      "En vivo de televisión buscando: sigue en la fila",
      situacion("enVivo", { tv: true, ancho: 1280, buscando: true }),
      "linea",
    ],
    [
      "películas de televisión, búsqueda cerrada: ninguna (va en el cristal)",
      situacion("peliculas", { tv: true, ancho: 1280 }),
      "ninguna",
    ],
    [
      "series de televisión buscando: debajo",
      situacion("series", { tv: true, ancho: 1280, buscando: true }),
      "debajo",
    ],
  ])("%s", (_caso, s, lugar) => {
    // The two predicates are folded into one place name, asking for the row first. "ninguna"
    // therefore means that both returned false.
    const esperado = categoriasEnLinea(s) ? "linea" : categoriasDebajo(s) ? "debajo" : "ninguna";
    expect(esperado).toBe(lugar);
  });
});

describe("forma y fondo de la cabecera", () => {
  // The boolean is the expected `cabeceraCine` and the string the expected background. They are
  // separate because Inicio and films on television share "degradado", yet only films have the
  // cinema shape.
  it.each<[string, SituacionCabecera, boolean, string]>([
    ["celular", situacion("peliculas"), false, "banda"],
    ["En vivo de televisión", situacion("enVivo", { tv: true }), false, "cristal"],
    [
      "En vivo de televisión buscando",
      situacion("enVivo", { tv: true, buscando: true }),
      false,
      "banda",
    ],
    ["Inicio de televisión", situacion("inicio", { tv: true }), false, "degradado"],
    ["películas de televisión", situacion("peliculas", { tv: true }), true, "degradado"],
    [
      "películas de televisión buscando",
      situacion("peliculas", { tv: true, buscando: true }),
      false,
      "banda",
    ],
  ])("%s", (_caso, s, cine, fondo) => {
    expect(cabeceraCine(s)).toBe(cine);
    expect(fondoCabecera(s)).toBe(fondo);
  });
});

describe("margenesCabecera", () => {
  // The side margin follows the width only for Inicio on television: 0.064 × 1000 gives 64. On a
  // phone Inicio gets 17, not the 12 of the live page, although its underlying section is
  // "enVivo".
  it.each<[string, SituacionCabecera, { lateral: number; vertical: number }]>([
    [
      "Inicio de televisión: 6.4 % del ancho",
      situacion("inicio", { tv: true, ancho: 1000 }),
      { lateral: 64, vertical: 5 },
    ],
    ["Inicio de celular", situacion("inicio"), { lateral: 17, vertical: 5 }],
    ["En vivo", situacion("enVivo", { tv: true, ancho: 1000 }), { lateral: 12, vertical: 3 }],
    ["series", situacion("series"), { lateral: 17, vertical: 3 }],
  ])("%s", (_caso, s, margenes) => {
    expect(margenesCabecera(s)).toEqual(margenes);
  });
});
