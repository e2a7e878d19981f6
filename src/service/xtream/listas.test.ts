/*
 * Exercises the two list helpers on small hand-made lists. Channel choice falls from the requested
 * id to the first name equal to "TC", then to the first element, then to null. Recent films are
 * sorted on a copy by `agregado`, optionally stripped of repeated titles, and cut at the limit.
 */
import { describe, expect, it } from "vitest";
import { canalSeleccionado, peliculasRecientes } from "./listas.ts";
import { Contenido } from "./registros.ts";

const item = (id: string, nombre: string, agregado = 0) =>
  new Contenido(id, nombre, null, null, null, agregado, [], null);

describe("canalSeleccionado", () => {
  const uno = item("1", "Uno");
  // Trimmed and upper-cased this name equals "TC", so it matches; "TC HD" does not, because the
  // whole name is compared.
  const tc = item("2", " tc ");
  const otroTc = item("3", "TC");
  const tcHd = item("4", "TC HD");

  it.each<[string, Contenido[], string | null | undefined, Contenido | null]>([
    ["el del id pedido", [uno, tc, otroTc], "3", otroTc],
    ["sin ese id, el primero llamado TC", [uno, tcHd, tc, otroTc], "99", tc],
    ["sin id, el primero llamado TC", [uno, tc], null, tc],
    ["sin TC, el primero", [tcHd, uno], undefined, tcHd],
    ["un id vacío no es ninguno", [uno, tc], "", tc],
    ["lista vacía: nada", [], "1", null],
  ])("%s", (_caso, lista, id, esperado) => {
    expect(canalSeleccionado(lista, id)).toBe(esperado);
  });
});

describe("peliculasRecientes", () => {
  const vieja = item("1", "Vieja", 100);
  const nueva = item("2", "Nueva", 500);
  const media = item("3", "Media", 300);
  const copia = item("4", "  nueva \t ", 200);
  const otra = item("5", "Otra", 400);
  const lista = [vieja, nueva, media, copia, otra];

  it("de la más reciente a la más antigua, hasta el límite, sin tocar la lista", () => {
    // The `agregado` values run 500, 400, 300, 200, 100. `copia` stays because titles may repeat
    // by default.
    expect(peliculasRecientes(lista)).toEqual([nueva, otra, media, copia, vieja]);
    expect(peliculasRecientes(lista, { limite: 2 })).toEqual([nueva, otra]);
    expect(peliculasRecientes(lista, { limite: 0 })).toEqual([]);
    expect(lista.map((p) => p.id)).toEqual(["1", "2", "3", "4", "5"]);
  });

  it("con títulos únicos, de dos que solo difieren en mayúsculas y espacios queda la más nueva", () => {
    // Both names reduce to the key "la casa azul"; 160 sorts before 150, so id 7 claims the key
    // and id 6 is skipped.
    const dobles = [item("6", "La  Casa   Azul", 150), item("7", "la casa azul", 160), vieja];
    expect(peliculasRecientes(dobles, { titulosUnicos: true }).map((p) => p.id)).toEqual([
      "7",
      "1",
    ]);
    expect(peliculasRecientes(lista, { titulosUnicos: true, limite: 3 })).toEqual([
      nueva,
      otra,
      media,
    ]);
    expect(peliculasRecientes(lista, { titulosUnicos: true })).toEqual([nueva, otra, media, vieja]);
  });
});
