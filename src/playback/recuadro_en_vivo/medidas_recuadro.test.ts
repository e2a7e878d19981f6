/*
 * Checks the pure layout arithmetic of the cinema arrangements with tables of boxes, all at a 16:9
 * aspect. The cases cover which side limits the frame, when it gives way to a column, and how the
 * bar's distance from the bottom is clamped at both ends.
 */
import { describe, expect, it } from "vitest";
import { encuadreCine, margenBarraCentrada } from "./medidas_recuadro.ts";

const ANCHO = 16 / 9;

// In the margin cases the band below the video is subtracted first. A box 460 high around a 360
// frame leaves 50 below, so a margin of 100 becomes 50. A margin of 500 with no band stops at 360
// - 90 = 270, and 20 against a band of 100 gives -80, raised to 0.
describe("encuadreCine", () => {
  it.each([
    {
      caso: "caja ancha: el marco toma el alto entero",
      caja: { ancho: 1000, alto: 360 },
      minimo: 224,
      margen: 0,
      esperado: { tipo: "marco", ancho: 640, alto: 360, barra: { tipo: "centro" } },
    },
    {
      caso: "caja estrecha: el marco toma el ancho entero",
      caja: { ancho: 320, alto: 400 },
      minimo: 224,
      margen: 0,
      esperado: { tipo: "marco", ancho: 320, alto: 180, barra: { tipo: "centro" } },
    },
    {
      caso: "más estrecho que el mínimo: columna",
      caja: { ancho: 200, alto: 400 },
      minimo: 224,
      margen: 0,
      esperado: { tipo: "columna" },
    },
    {
      caso: "más bajo que 96: columna",
      caja: { ancho: 800, alto: 90 },
      minimo: 100,
      margen: 0,
      esperado: { tipo: "columna" },
    },
    {
      caso: "con margen: 4 % a los lados y el margen menos la banda",
      caja: { ancho: 640, alto: 460 },
      minimo: 224,
      margen: 100,
      esperado: {
        tipo: "marco",
        ancho: 640,
        alto: 360,
        barra: { tipo: "lados", lado: 25.6, abajo: 50 },
      },
    },
    {
      caso: "margen mayor que el marco: la barra no se sale por arriba",
      caja: { ancho: 640, alto: 360 },
      minimo: 224,
      margen: 500,
      esperado: {
        tipo: "marco",
        ancho: 640,
        alto: 360,
        barra: { tipo: "lados", lado: 25.6, abajo: 270 },
      },
    },
    {
      caso: "margen menor que la banda: la barra al borde",
      caja: { ancho: 640, alto: 560 },
      minimo: 224,
      margen: 20,
      esperado: {
        tipo: "marco",
        ancho: 640,
        alto: 360,
        barra: { tipo: "lados", lado: 25.6, abajo: 0 },
      },
    },
  ])("$caso", ({ caja, minimo, margen, esperado }) => {
    expect(encuadreCine(caja, ANCHO, minimo, margen)).toEqual(esperado);
  });
});

// At 640 wide the video is 360 high, so a box of 540 leaves (540 - 360) / 2 + 4 = 94 below it.
// While not ready the video counts as the full height and only the 4 remains.
describe("margenBarraCentrada", () => {
  it.each([
    { caso: "listo: bajo la banda del video", listo: true, margen: 0, esperado: 94 },
    { caso: "sin video: todo el alto", listo: false, margen: 0, esperado: 4 },
    { caso: "el margen del dueño manda si es mayor", listo: true, margen: 120, esperado: 120 },
  ])("$caso", ({ listo, margen, esperado }) => {
    expect(margenBarraCentrada({ ancho: 640, alto: 540 }, ANCHO, listo, margen)).toBe(esperado);
  });
});
