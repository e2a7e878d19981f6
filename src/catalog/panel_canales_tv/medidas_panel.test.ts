/*
 * Pins the fixed-height row arithmetic with literal pixel values, so changing the row height,
 * margin or reserve means recalculating them. Row positions feed the scroll offset that reveals a
 * row, that offset feeds the window of rows to paint, and the current row is added if it lies
 * outside. The long key-press case chains all three steps; centring a tab is a separate
 * calculation.
 */
import { describe, expect, it } from "vitest";
import {
  ALTO_FILA,
  altoLista,
  desplazamientoCentrado,
  desplazamientoParaFila,
  filasPintadas,
  inicioFila,
  ventanaFilas,
} from "./medidas_panel.ts";

describe("alto de la lista", () => {
  it.each([
    { cantidad: 0, alto: 12 },
    { cantidad: 1, alto: 63 },
    { cantidad: 3, alto: 165 },
    { cantidad: 10_000, alto: 510_012 },
  ])("$cantidad filas → $alto", ({ cantidad, alto }) => {
    expect(altoLista(cantidad)).toBe(alto);
  });
});

// Row 29 starts at 29 * 51 + 6 = 1485 and ends at 1536, so a 500 px view must scroll to 1036. The
// last row stops at 2566, 6 px short of the 2572 maximum, because the bottom margin isn't part of
// the row.
describe("mostrar una fila", () => {
  it.each([
    // El canal 30 de 60 al abrir: queda entero, abajo de la vista.
    { caso: "por debajo, al abrir", indice: 29, actual: 0, vista: 500, cantidad: 60, hasta: 1036 },
    { caso: "por encima", indice: 5, actual: 1000, vista: 500, cantidad: 60, hasta: 261 },
    { caso: "ya se ve", indice: 12, actual: 300, vista: 500, cantidad: 60, hasta: 300 },
    // Asomaba a medias por arriba: lo justo para que entre.
    { caso: "a medias arriba", indice: 5, actual: 280, vista: 500, cantidad: 60, hasta: 261 },
    // Con la vista arriba del todo, la primera no mueve nada (su margen queda a la vista).
    { caso: "la primera", indice: 0, actual: 0, vista: 500, cantidad: 60, hasta: 0 },
    { caso: "la primera, desde abajo", indice: 0, actual: 900, vista: 500, cantidad: 60, hasta: 6 },
    { caso: "la última", indice: 59, actual: 0, vista: 500, cantidad: 60, hasta: 2566 },
    // Un desplazamiento que quedó más allá del final (la lista se acortó) vuelve al tope.
    { caso: "tope del final", indice: 59, actual: 3000, vista: 500, cantidad: 60, hasta: 2572 },
    { caso: "todo cabe", indice: 2, actual: 0, vista: 165, cantidad: 3, hasta: 0 },
    // Una vista más baja que una fila: manda su principio.
    { caso: "vista mínima", indice: 4, actual: 0, vista: 30, cantidad: 60, hasta: 210 },
    { caso: "sin medir aún", indice: 3, actual: 0, vista: 0, cantidad: 60, hasta: 159 },
  ])("$caso", ({ indice, actual, vista, cantidad, hasta }) => {
    const destino = desplazamientoParaFila(indice, { actual, vista, cantidad });
    expect(destino).toBe(hasta);
    // A view shorter than a row can't contain it, so full visibility is only required from 51 px
    // up.
    if (vista >= ALTO_FILA) {
      expect(inicioFila(indice)).toBeGreaterThanOrEqual(destino);
      expect(inicioFila(indice) + ALTO_FILA).toBeLessThanOrEqual(destino + vista);
    }
  });
});

// At offset 1036 the view covers rows 20 to 29, and five more on each side give 15 to 35. An
// unmeasured view of 0 still paints the reserve, so there are rows to focus.
describe("filas que se pintan", () => {
  it.each([
    { desplazamiento: 0, vista: 500, cantidad: 10_000, desde: 0, hasta: 15 },
    { desplazamiento: 1036, vista: 500, cantidad: 10_000, desde: 15, hasta: 35 },
    { desplazamiento: 509_512, vista: 500, cantidad: 10_000, desde: 9985, hasta: 10_000 },
    { desplazamiento: 0, vista: 165, cantidad: 3, desde: 0, hasta: 3 },
    { desplazamiento: 0, vista: 0, cantidad: 60, desde: 0, hasta: 5 },
    { desplazamiento: 0, vista: 500, cantidad: 0, desde: 0, hasta: 0 },
  ])(
    "$cantidad filas desde $desplazamiento en $vista px",
    ({ desplazamiento, vista, cantidad, desde, hasta }) => {
      expect(ventanaFilas(cantidad, desplazamiento, vista)).toEqual({ desde, hasta });
    },
  );

  // Only the current row itself is added, without neighbours, and an index beyond the 50 rows is
  // dropped.
  it.each([
    { actual: 12, filas: [10, 11, 12, 13] },
    // La actual quedó lejos de la vista: se pinta igual, en su orden.
    { actual: 2, filas: [2, 10, 11, 12, 13] },
    { actual: 40, filas: [10, 11, 12, 13, 40] },
    { actual: 99, filas: [10, 11, 12, 13] },
  ])("con la fila actual $actual", ({ actual, filas }) => {
    expect(filasPintadas({ desde: 10, hasta: 14 }, actual, 50)).toEqual(filas);
  });

  it("una tecla apretada a lo largo de 10 000 filas nunca pinta más de una vista y su reserva", () => {
    const vista = 880;
    let desplazamiento = 0;
    for (let indice = 0; indice < 10_000; indice += 7) {
      // Each offset feeds the next step, as when a key is held, so the view moves only as far as
      // needed.
      desplazamiento = desplazamientoParaFila(indice, {
        actual: desplazamiento,
        vista,
        cantidad: 10_000,
      });
      const filas = filasPintadas(ventanaFilas(10_000, desplazamiento, vista), indice, 10_000);
      expect(filas).toContain(indice);
      // An 880 px view needs 18 rows, one more when it starts partway through a row, plus 5 on
      // each side: 29 at most. The current row is already in view, so it adds none.
      expect(filas.length).toBeLessThanOrEqual(Math.ceil(vista / ALTO_FILA) + 1 + 2 * 5);
    }
  });
});

// The tab's start minus half the spare width: 500 - (400 - 100) / 2 = 350. Near the ends this
// gives -110 and 1000, which are clamped to 0 and 800.
describe("pestaña al centro de su tira", () => {
  it.each([
    { caso: "en medio", inicio: 500, ancho: 100, hasta: 350 },
    { caso: "cerca del principio", inicio: 40, ancho: 100, hasta: 0 },
    { caso: "cerca del final", inicio: 1150, ancho: 100, hasta: 800 },
  ])("$caso", ({ inicio, ancho, hasta }) => {
    // Una tira de 400 px con 1200 de contenido.
    expect(desplazamientoCentrado(inicio, ancho, 400, 800)).toBe(hasta);
  });

  // Centring alone would ask for 50, but a maximum of 0 wins.
  it("una tira que no desborda no se mueve", () => {
    expect(desplazamientoCentrado(200, 100, 400, 0)).toBe(0);
  });
});
