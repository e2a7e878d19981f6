/*
 * Checks the rules of the cover: which film it shows, whether its button resumes, where the next
 * tick takes it and whether it turns by itself. Each rule is a pure function, so the tables need
 * no timers or rendering. Most cases turn on the pending film, which may be absent, among the
 * latest ones or outside them.
 */
import { describe, expect, it } from "vitest";
import { Contenido } from "../../service/xtream/index.ts";
import {
  peliculaDestacada,
  portadaReanuda,
  rotacionProgramada,
  siguientePortada,
} from "./rotacion_portadas.ts";
import type { CondicionesRotacion, EleccionPortada } from "./rotacion_portadas.ts";

const pelicula = (id: number): Contenido =>
  new Contenido(String(id), `Película ${id}`, null, null, null, 0, [], null);

const A = pelicula(1);
const B = pelicula(2);
const C = pelicula(3);
/**
 * Deliberately not in `ULTIMAS`, for a pending film that the rotation can't find.
 */
const FUERA = pelicula(9);
const ULTIMAS = [A, B, C];

describe("peliculaDestacada", () => {
  // `peliculas` starts with C and `ultimas` with A, so the result shows which source was used.
  const base: EleccionPortada = {
    indicePortada: null,
    conReanudar: false,
    pendiente: null,
    ultimas: ULTIMAS,
    peliculas: [C],
  };

  it.each<[string, Partial<EleccionPortada>, Contenido | null]>([
    ["sin rotación ni pendiente, la más reciente", {}, A],
    ["sin rotación, la pendiente", { pendiente: FUERA }, FUERA],
    ["con rotación, la de su posición", { indicePortada: 2 }, C],
    [
      "con algo que reanudar, la pendiente aunque haya girado",
      { indicePortada: 2, conReanudar: true, pendiente: B },
      B,
    ],
    ["sin últimas, la primera de la lista", { ultimas: [] }, C],
    ["sin nada, ninguna", { ultimas: [], peliculas: [] }, null],
  ])("%s", (_caso, cambios, esperada) => {
    expect(peliculaDestacada({ ...base, ...cambios })).toBe(esperada);
  });
});

describe("portadaReanuda", () => {
  // Films are matched by id: `pelicula(2)` is a different object from B and must still resume.
  it.each<[string, Contenido | null, Contenido | null, boolean, boolean]>([
    ["la pendiente, que se puede reanudar", B, B, true, true],
    ["otra copia de la pendiente (mismo id)", pelicula(2), B, true, true],
    ["la pendiente sin posición guardada abre", B, B, false, false],
    ["otra película abre", A, B, true, false],
    ["sin portada", null, B, true, false],
  ])("%s", (_caso, destacada, pendiente, conReanudar, reanuda) => {
    expect(portadaReanuda(destacada, pendiente, conReanudar)).toBe(reanuda);
  });
});

describe("siguientePortada", () => {
  // With no position and nothing pending, the cover is already on 0, so the first tick goes to 1.
  // B is at 1 and gives (1 + 1) % 3 = 2; a pending film not found counts as −1, and −1 + 1 lands
  // on 0. The empty list needs its own exit, because a remainder by 0 would give `NaN`.
  it.each<[string, number | null, Contenido | null, readonly Contenido[], number | null]>([
    ["sin pendiente, de la más reciente a la segunda", null, null, ULTIMAS, 1],
    ["sigue desde donde llegó", 1, null, ULTIMAS, 2],
    ["de la última vuelve a la primera", 2, null, ULTIMAS, 0],
    ["una pendiente entre las últimas: la que le sigue", null, B, ULTIMAS, 2],
    ["una pendiente que no está: la más reciente", null, FUERA, ULTIMAS, 0],
    ["una sola película no se mueve", 0, null, [A], 0],
    ["sin últimas, nada", null, null, [], null],
  ])("%s", (_caso, indice, pendiente, ultimas, siguiente) => {
    expect(siguientePortada(indice, pendiente, ultimas)).toBe(siguiente);
  });

  // Feeds each result back in as the next position. The start at 0 is not recorded, so 0 appears
  // last, from (6 + 1) % 7.
  it("siete tics dan la vuelta entera y vuelven a la primera", () => {
    const siete = [1, 2, 3, 4, 5, 6, 7].map(pelicula);
    const vistas: (number | null)[] = [];
    let indice: number | null = null;
    for (let tic = 0; tic < 7; tic++) {
      indice = siguientePortada(indice, null, siete);
      vistas.push(indice);
    }
    expect(vistas).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});

describe("rotacionProgramada", () => {
  // Meets all the conditions for turning, so each row below changes only what it needs to stop it.
  const libre: CondicionesRotacion = {
    rutaActual: true,
    ocupado: false,
    buscando: false,
    conReanudar: false,
    enPrimerPlano: true,
    pendiente: null,
    ultimas: ULTIMAS,
  };

  // A single latest film allows a turn only if the pending one is another: from `FUERA` there is
  // still A to move to. `pelicula(1)` is a copy of A with the same id, so there is nowhere to go.
  it.each<[string, Partial<CondicionesRotacion>, boolean]>([
    ["la página libre y a la vista gira", {}, true],
    ["tapada por otra página, no", { rutaActual: false }, false],
    ["abriendo una película, no", { ocupado: true }, false],
    ["con la búsqueda abierta, no", { buscando: true }, false],
    ["con algo que reanudar, no", { conReanudar: true, pendiente: B }, false],
    ["con la app detrás, no", { enPrimerPlano: false }, false],
    ["sin últimas, no", { ultimas: [] }, false],
    ["una sola y ninguna pendiente, no", { ultimas: [A] }, false],
    ["una sola que es la pendiente, no", { ultimas: [A], pendiente: pelicula(1) }, false],
    [
      "una sola y otra pendiente: gira (a la más reciente)",
      { ultimas: [A], pendiente: FUERA },
      true,
    ],
  ])("%s", (_caso, cambios, gira) => {
    expect(rotacionProgramada({ ...libre, ...cambios })).toBe(gira);
  });
});
