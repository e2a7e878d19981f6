/*
 * Checks the CSS text that cssDegradadoLineal builds from two alignment points, a box size and a
 * colour list. The table compares whole strings, while the diagonal case parses the numbers out
 * and allows a small rounding tolerance. Cases without a size rely on the default square box.
 */
import { describe, expect, it } from "vitest";
import { cssDegradadoLineal } from "./degradado.ts";
import type { DegradadoLineal } from "./degradado.ts";

const dos = (desde: [number, number], hasta: [number, number]): DegradadoLineal => ({
  desde,
  hasta,
  colores: ["#000000", "#ffffff"],
});

describe("cssDegradadoLineal", () => {
  // In the third case x = -0.5 and 0.5 fall at 25 and 75 px of a 100 px line, hence 25% and 75%.
  it.each<[string, DegradadoLineal, { ancho: number; alto: number } | undefined, string]>([
    [
      "esquina a esquina en una caja cuadrada",
      dos([-1, -1], [1, 1]),
      undefined,
      "linear-gradient(135deg, #000000 0%, #ffffff 100%)",
    ],
    [
      "de arriba abajo en una caja apaisada",
      dos([0, -1], [0, 1]),
      { ancho: 200, alto: 100 },
      "linear-gradient(180deg, #000000 0%, #ffffff 100%)",
    ],
    [
      "un tramo que no llega a los bordes",
      dos([-0.5, 0], [0.5, 0]),
      { ancho: 100, alto: 40 },
      "linear-gradient(90deg, #000000 25%, #ffffff 75%)",
    ],
    [
      "de abajo a la izquierda hacia arriba a la derecha",
      dos([-1, 1], [1, -1]),
      undefined,
      "linear-gradient(45deg, #000000 0%, #ffffff 100%)",
    ],
  ])("%s", (_caso, degradado, tamano, esperado) => {
    expect(cssDegradadoLineal(degradado, tamano)).toBe(esperado);
  });

  it("en una caja no cuadrada el tramo diagonal sigue siendo perpendicular a sus líneas de color", () => {
    // 300 × 100: de (0, 0) a (300, 100); la línea de CSS mide |300·ux| + |100·uy|.
    const css = cssDegradadoLineal(dos([-1, -1], [1, 1]), { ancho: 300, alto: 100 });
    // The pattern accepts unsigned numbers only; a negative stop would make exec return null and
    // the destructuring throw.
    const [, angulo, inicio, fin] = /\(([\d.]+)deg, #000000 ([\d.]+)%, #ffffff ([\d.]+)%\)/.exec(
      css,
    )!;
    // atan2(100, 300) is about 18.43°, measured from the horizontal; adding 90 converts it to
    // CSS's upward zero, about 108.43°.
    expect(Number(angulo)).toBeCloseTo(90 + (Math.atan2(100, 300) * 180) / Math.PI, 2);
    expect(Number(inicio)).toBeCloseTo(0, 2);
    expect(Number(fin)).toBeCloseTo(100, 2);
  });

  it("reparte las paradas dadas sobre el tramo", () => {
    expect(
      cssDegradadoLineal(
        { desde: [-1, 0], hasta: [1, 0], colores: ["#111", "#222", "#333"], paradas: [0, 0.48, 1] },
        { ancho: 100, alto: 100 },
      ),
    ).toBe("linear-gradient(90deg, #111 0%, #222 48%, #333 100%)");
  });

  // Equal endpoints have no direction, and dividing by their zero length would put NaN in the CSS.
  it("un tramo de largo cero pinta el último color", () => {
    expect(cssDegradadoLineal(dos([0.2, 0.2], [0.2, 0.2]))).toBe(
      "linear-gradient(#ffffff, #ffffff)",
    );
  });
});
