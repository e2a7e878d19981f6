/*
 * Checks how one saved series entry is parsed, displayed and written back, with no host involved.
 * The parsing cases feed raw values and expect an equal object or null. The display cases build
 * the object directly, so they also reach positions that parsing would refuse, such as 0.
 */
import { describe, expect, it } from "vitest";
import { ProgresoSerieTv } from "./progreso_serie.ts";

const MIN = 60_000;

describe("ProgresoSerieTv.leer", () => {
  it("toma una entrada de seis elementos válida", () => {
    const progreso = ProgresoSerieTv.leer(["7", "701", 2, 5, 1000, 2000]);
    expect(progreso).toEqual(new ProgresoSerieTv("7", "701", 2, 5, 1000, 2000));
    // Writing back what was read gives the same six elements, so a load followed by a save loses
    // nothing.
    expect(progreso?.datos).toEqual(["7", "701", 2, 5, 1000, 2000]);
  });

  it.each([
    ["no es una lista", { serie: "7" }],
    ["cinco elementos", ["7", "701", 2, 5, 1000]],
    ["siete elementos", ["7", "701", 2, 5, 1000, 2000, 0]],
    ["serie vacía", ["", "701", 2, 5, 1000, 2000]],
    ["episodio que no es texto", ["7", 701, 2, 5, 1000, 2000]],
    ["temporada con fracción", ["7", "701", 2.5, 5, 1000, 2000]],
    ["número como texto", ["7", "701", 2, "5", 1000, 2000]],
    ["posición cero", ["7", "701", 2, 5, 0, 2000]],
    ["posición igual a la duración", ["7", "701", 2, 5, 2000, 2000]],
    ["posición pasada la duración", ["7", "701", 2, 5, 2001, 2000]],
    ["duración nula", ["7", "701", 2, 5, 1000, null]],
  ])("rechaza %s", (_caso, valor) => {
    // Rejection is a null result, not an exception, so a loader can skip a bad entry and keep the
    // rest.
    expect(ProgresoSerieTv.leer(valor)).toBeNull();
  });
});

describe("lo que se muestra del avance", () => {
  it.each([
    // temporada, episodio, posición, duración, detalle
    [1, 3, 30 * MIN + 30_000, 42 * MIN, "T1, E3 · 12 min restantes"],
    [2, 5, 10 * MIN, 23 * MIN, "T2, E5 · 13 min restantes"],
    // 59,999 s que faltan son 59 s enteros: un minuto.
    [1, 1, 1, 60_000, "T1, E1 · 1 min restantes"],
    [1, 1, 40 * MIN, 40 * MIN + 500, "T1, E1 · 0 min restantes"],
    [10, 12, 0, 61 * MIN, "T10, E12 · 61 min restantes"],
  ])("T%i E%i en %i de %i ms: %s", (temporada, numero, posicion, duracion, detalle) => {
    const progreso = new ProgresoSerieTv("7", "701", temporada, numero, posicion, duracion);
    // In the first case 690 s remain, which is 11.5 minutes and rounds up to 12.
    expect(progreso.detalle).toBe(detalle);
  });

  it("la fracción usa milisegundos enteros", () => {
    // Both sides are truncated before dividing: 250 / 1000 gives exactly 0.25, while the raw
    // values would give about 0.2507.
    expect(new ProgresoSerieTv("7", "701", 1, 1, 250.9, 1000.7).fraccion).toBe(0.25);
  });

  it("los datos truncan a milisegundos enteros", () => {
    expect(new ProgresoSerieTv("7", "701", 1, 1, 1234.9, 5000.2).datos).toEqual([
      "7",
      "701",
      1,
      1,
      1234,
      5000,
    ]);
  });
});
