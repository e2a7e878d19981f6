/*
 * Checks the arithmetic of a horizontal card row with plain numbers: first card width and margins,
 * then the half-open range of cards in view, then the indices painted once the focused card and
 * its neighbours are joined in. The last two groups take hand-written inputs, so a failure there
 * does not depend on the earlier calculations.
 */
import { describe, expect, it } from "vitest";
import { indicesPintados, inicioTarjeta, medidasFila, ventanaFila } from "./ventana_fila.ts";

describe("medidasFila", () => {
  // With 5.5 cards across 1000, the width is (1000 - 10 * 4.5) / 5.5 = 173.636. Two such cards and
  // their gap take 357.27, and half of the remainder gives the 321.364 margin.
  it.each([
    ["5.5 a lo ancho en 1000", 1000, 5.5, 20, false, 173.636, 0],
    ["nunca menos de 80", 300, 6, 20, false, 80, 0],
    ["2 tarjetas centradas", 1000, 5.5, 2, true, 173.636, 321.364],
    ["2 tarjetas sin centrar empiezan a la izquierda", 1000, 5.5, 2, false, 173.636, 0],
    ["centrada que no cabe: sin margen", 1000, 5.5, 20, true, 173.636, 0],
    ["centrada vacía: la mitad del ancho", 1000, 4, 0, true, 242.5, 500],
  ])("%s", (_caso, ancho, visibles, cantidad, centrada, tarjeta, margen) => {
    const medidas = medidasFila(ancho, visibles, cantidad, centrada);
    expect(medidas.anchoTarjeta).toBeCloseTo(tarjeta, 2);
    expect(medidas.margen).toBeCloseTo(margen, 2);
  });

  it("las tarjetas centradas quedan a igual distancia de las puntas", () => {
    const medidas = medidasFila(1000, 5.5, 2, true);
    const fin = inicioTarjeta(medidas, 1) + medidas.anchoTarjeta;
    expect(1000 - fin).toBeCloseTo(inicioTarjeta(medidas, 0));
    expect(medidas.anchoTotal).toBeCloseTo(1000);
  });
});

describe("ventanaFila", () => {
  // 90 de tarjeta + 10 de separación: una tarjeta cada 100.
  const medidas = { anchoTarjeta: 90, margen: 0, anchoTotal: 100_000 - 10 };

  // Halfway, the view covers positions 500 to 504.5, rounded outwards to 500 and 505; the reserve
  // of 2 widens that to 498 and 507.
  it.each([
    ["al principio", 0, 450, 2, 0, 7],
    ["a media fila", 50_000, 450, 2, 498, 507],
    ["al final no pasa de la cantidad", 99_600, 450, 2, 994, 1000],
    ["sin reserva, solo las que se ven", 150, 300, 0, 1, 5],
    ["vista vacía", 500, 0, 1, 4, 6],
  ])("%s", (_caso, desplazamiento, vista, reserva, desde, hasta) => {
    expect(ventanaFila(medidas, 1000, desplazamiento, vista, reserva)).toEqual({ desde, hasta });
  });

  it("con margen, la primera tarjeta empieza tras él", () => {
    // The margin makes the first index negative, (0 - 300) / 100 = -3, which is clamped to 0.
    const conMargen = { ...medidas, margen: 300 };
    expect(ventanaFila(conMargen, 2, 0, 1000, 0)).toEqual({ desde: 0, hasta: 2 });
  });

  it("sin tarjetas, vacía", () => {
    expect(ventanaFila(medidas, 0, 0, 500, 3)).toEqual({ desde: 0, hasta: 0 });
  });
});

describe("indicesPintados", () => {
  // Focus 5 asks for 4 to 6, but 4 and 5 are already in the window, so only 6 is appended.
  it.each([
    ["sin foco, la ventana", { desde: 3, hasta: 6 }, null, [3, 4, 5]],
    ["foco dentro, nada más", { desde: 3, hasta: 6 }, 4, [3, 4, 5]],
    ["foco en el borde, su vecina de fuera", { desde: 3, hasta: 6 }, 5, [3, 4, 5, 6]],
    ["foco lejos delante, con sus vecinas", { desde: 0, hasta: 3 }, 8, [0, 1, 2, 7, 8, 9]],
    ["foco lejos detrás, en orden", { desde: 6, hasta: 8 }, 2, [1, 2, 3, 6, 7]],
    ["en los extremos no se pasa", { desde: 5, hasta: 10 }, 0, [0, 1, 5, 6, 7, 8, 9]],
    ["la última no tiene vecina siguiente", { desde: 0, hasta: 2 }, 9, [0, 1, 8, 9]],
  ])("%s", (_caso, ventana, enfocada, esperados) => {
    expect(indicesPintados(ventana, enfocada, 10)).toEqual(esperados);
  });
});
