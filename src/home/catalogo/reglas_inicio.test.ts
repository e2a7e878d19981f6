/*
 * Checks the two decisions of the main screen as tables: which page a section shows, and whether
 * the page lies under the bottom bar. Each row is one situation with its expected result, and
 * several rows exist to fix the order of the rules, where two of them could apply at once.
 */
import { describe, expect, it } from "vitest";
import { Seccion } from "../../service/xtream/registros.ts";
import type { EstadoConsulta } from "../../service/consultas.ts";
import { paginaSeccion, paginaBajoBarra } from "./reglas_inicio.ts";
import type { SituacionPantalla } from "./reglas_inicio.ts";

/**
 * The elements are undefined; paginaSeccion looks only at the length.
 */
const lista = (n: number): EstadoConsulta<readonly unknown[]> => ({
  tipo: "lista",
  valor: Array.from({ length: n }),
});

describe("paginaSeccion", () => {
  // Each row gives the name, section, television, load state, filtered count, search, category and
  // expected page. With search "x" and category "10" both set, the search message wins. Films on
  // television with an empty list still get their page, because that rule comes before the empty
  // check.
  it.each<
    [string, Seccion, boolean, EstadoConsulta<readonly unknown[]>, number, string, string, unknown]
  >([
    ["pendiente", Seccion.peliculas, false, { tipo: "pendiente" }, 0, "", "", { tipo: "cargando" }],
    [
      "fallida",
      Seccion.series,
      false,
      { tipo: "fallida", error: null },
      0,
      "",
      "",
      { tipo: "fallo" },
    ],
    [
      "búsqueda sin nada",
      Seccion.peliculas,
      false,
      lista(5),
      0,
      "x",
      "10",
      { tipo: "vacia", mensaje: "No encontramos resultados." },
    ],
    [
      "categoría vacía",
      Seccion.peliculas,
      false,
      lista(5),
      0,
      "",
      "10",
      { tipo: "vacia", mensaje: "Esta categoría no tiene contenido." },
    ],
    [
      "cuenta sin películas",
      Seccion.peliculas,
      false,
      lista(0),
      0,
      "",
      "",
      { tipo: "vacia", mensaje: "Tu cuenta no tiene contenido en esta sección." },
    ],
    [
      "en vivo vacío",
      Seccion.enVivo,
      false,
      lista(0),
      0,
      "",
      "",
      { tipo: "vacia", mensaje: "Tu cuenta no tiene contenido en esta sección." },
    ],
    [
      "en vivo con canales, aunque el filtro no deje ninguno",
      Seccion.enVivo,
      false,
      lista(3),
      0,
      "x",
      "",
      { tipo: "enVivo" },
    ],
    [
      "series de la tele sin resultados siguen en su página",
      Seccion.series,
      true,
      lista(3),
      0,
      "x",
      "",
      { tipo: "seriesTv" },
    ],
    ["películas de la tele", Seccion.peliculas, true, lista(0), 0, "", "", { tipo: "peliculasTv" }],
    ["rejilla", Seccion.series, false, lista(3), 3, "", "", { tipo: "rejilla" }],
  ])("%s", (_caso, seccion, tv, consulta, filtrados, busqueda, categoria, esperada) => {
    // The messages are compared as literal text, so rewording them in MENSAJES means changing
    // these rows too.
    expect(paginaSeccion({ seccion, tv, consulta, filtrados, busqueda, categoria })).toEqual(
      esperada,
    );
  });
});

describe("paginaBajoBarra", () => {
  // Films on a phone with the bar in view, where the result is false; each row changes only what
  // it names.
  const base: SituacionPantalla = {
    tv: false,
    enInicio: false,
    seccion: Seccion.peliculas,
    ampliado: false,
    tecladoAbierto: false,
    barraOculta: false,
  };
  // Live on the phone stays false even with the bar hidden, since only films and series follow
  // `barraOculta`. The enlarged video gives false although `enInicio` is true, because the
  // visibility of the bar is checked first.
  it.each<[string, Partial<SituacionPantalla>, boolean]>([
    ["películas con la barra a la vista", {}, false],
    ["películas con la barra corrida", { barraOculta: true }, true],
    ["Inicio del celular", { enInicio: true }, true],
    ["En vivo del celular", { seccion: Seccion.enVivo, barraOculta: true }, false],
    ["En vivo de la tele", { tv: true, seccion: Seccion.enVivo }, true],
    ["video a pantalla entera", { enInicio: true, ampliado: true }, false],
  ])("%s", (_caso, cambios, esperado) => {
    expect(paginaBajoBarra({ ...base, ...cambios })).toBe(esperado);
  });
});
