/*
 * Checks the pure arithmetic behind the channel strip, without rendering anything: cell sizes,
 * rows and columns, repetition, the target of each automatic step, the conditions for the timer
 * and the easing curve. Most cases are tables whose numbers sit on or just beside a boundary, so a
 * changed rounding or tolerance shows up as a failing row. The later blocks build on the earlier
 * measures, with columns taking the place of channels once there are several rows.
 */
import { describe, expect, it } from "vitest";
import {
  altoTira,
  anchoCelda,
  avanceDesde,
  avanceProgramado,
  canalDeCelda,
  celdasPorVista,
  celdasTira,
  columnasTira,
  curvaEntradaSalidaCubica,
  filasTira,
  pasoCelda,
  tiraEnBucle,
} from "./reglas_carrusel.ts";

describe("medidas de la tira", () => {
  // With four visible, the width is (ancho − 18) ÷ 4 held between 0 and 400: 418 gives 100, 10
  // would give −2 and becomes 0, and 3000 would give 745.5 and becomes 400. Without it, the strip
  // width plays no part.
  it.each([
    { ancho: 400, grande: false, cuatro: false, celda: 87 },
    { ancho: 400, grande: true, cuatro: false, celda: 104 },
    { ancho: 418, grande: true, cuatro: true, celda: 100 },
    { ancho: 10, grande: false, cuatro: true, celda: 0 },
    { ancho: 3000, grande: false, cuatro: true, celda: 400 },
  ])("$ancho px, grande $grande, cuatro $cuatro → $celda", ({ ancho, grande, cuatro, celda }) => {
    expect(anchoCelda(ancho, { grande, cuatroVisibles: cuatro })).toBe(celda);
  });

  // One pixel decides the repetition: 459 px of content exceeds 458 even with the 0.01 tolerance,
  // so the strip gets 5 + ⌈458 ÷ 93⌉ + 1 = 11 cells. A cell width of 0 never loops, which keeps
  // the count equal to the channels.
  it.each([
    // 3 × 93 − 6 = 273 ≤ 400: caben.
    { ancho: 400, celda: 87, canales: 3, bucle: false, celdas: 3 },
    // 10 + ⌈400 ÷ 93⌉ + 1.
    { ancho: 400, celda: 87, canales: 10, bucle: true, celdas: 16 },
    // Justo lo que cabe: 5 × 93 − 6 = 459.
    { ancho: 459, celda: 87, canales: 5, bucle: false, celdas: 5 },
    { ancho: 458, celda: 87, canales: 5, bucle: true, celdas: 11 },
    // Un canal solo nunca se repite.
    { ancho: 40, celda: 87, canales: 1, bucle: false, celdas: 1 },
    { ancho: 100, celda: 0, canales: 10, bucle: false, celdas: 10 },
    { ancho: 400, celda: 87, canales: 0, bucle: false, celdas: 0 },
  ])("$canales canales de $celda en $ancho px", ({ ancho, celda, canales, bucle, celdas }) => {
    expect(tiraEnBucle(ancho, celda, canales)).toBe(bucle);
    expect(celdasTira(ancho, celda, canales)).toBe(celdas);
  });
});

describe("varias filas", () => {
  // At 379 px, (379 + 6.01) ÷ 96.5 is about 3.99, so only three whole cells count. A strip
  // narrower than one cell still reports 1; 0 is kept for missing measurements.
  it.each([
    // Cuatro de 90.5 en 380: 4 × 96.5 − 6 = 380 justo.
    { ancho: 380, celda: 90.5, porVista: 4 },
    { ancho: 379, celda: 90.5, porVista: 3 },
    { ancho: 40, celda: 87, porVista: 1 },
    { ancho: 0, celda: 0, porVista: 0 },
  ])("$celda en $ancho px: $porVista por vista", ({ ancho, celda, porVista }) => {
    expect(celdasPorVista(ancho, celda)).toBe(porVista);
  });

  // At 209 px, (209 + 6.01) ÷ 54 falls just short of 4, giving three rows. A height of 30 fits
  // none, yet the result is held at 1 so the strip still has a row.
  it.each([
    // 4 × 48 + 3 × 6 = 210 entran justo; 23 canales de a 4 llenarían 6.
    { alto: 210, canales: 23, porVista: 4, filas: 4 },
    { alto: 209, canales: 23, porVista: 4, filas: 3 },
    // Pocos canales: no más filas de las que llenan.
    { alto: 600, canales: 6, porVista: 4, filas: 2 },
    { alto: 600, canales: 3, porVista: 4, filas: 1 },
    // Sin alto, o sin medir el ancho, una sola.
    { alto: 0, canales: 23, porVista: 4, filas: 1 },
    { alto: 600, canales: 23, porVista: 0, filas: 1 },
    { alto: 30, canales: 23, porVista: 4, filas: 1 },
  ])("$canales canales en $alto px", ({ alto, canales, porVista, filas }) => {
    expect(filasTira(alto, canales, porVista)).toBe(filas);
  });

  it("el alto de la tira suma las filas y sus huecos", () => {
    expect([1, 2, 4].map(altoTira)).toEqual([48, 102, 210]);
  });

  // Six channels in two rows would need only 3 columns, but the count is raised to the 4 that fit
  // in a view.
  it.each([
    { canales: 23, filas: 1, columnas: 23 },
    { canales: 23, filas: 4, columnas: 6 },
    // La primera fila, entera aunque sobre lugar abajo.
    { canales: 6, filas: 2, columnas: 4 },
  ])("$canales canales en $filas filas: $columnas columnas", ({ canales, filas, columnas }) => {
    expect(columnasTira(canales, filas, 4)).toBe(columnas);
  });

  it("reparte fila por fila, deja vacío lo que sobra y repite las columnas en la vuelta", () => {
    const tabla = (columnas: number, canales: number, hasta: number) =>
      [0, 1].map((fila) =>
        Array.from({ length: hasta }, (_, c) => canalDeCelda(fila, c, columnas, canales)),
      );
    expect(tabla(4, 6, 4)).toEqual([
      [0, 1, 2, 3],
      [4, 5, null, null],
    ]);
    // Tres columnas de 5 canales, y dos más que repiten las primeras.
    expect(tabla(3, 5, 5)).toEqual([
      [0, 1, 2, 0, 1],
      [3, 4, null, 3, 4],
    ]);
    // Zero columns must return before the modulo, which would otherwise yield NaN.
    expect(canalDeCelda(0, 0, 0, 0)).toBeNull();
  });

  it("en bucle cuenta las columnas, no los canales", () => {
    // 23 canales en 4 filas de a 4: 6 columnas no caben en 380 y se repiten 5 más.
    expect(tiraEnBucle(380, 90.5, 6)).toBe(true);
    expect(celdasTira(380, 90.5, 6)).toBe(6 + Math.ceil(380 / 96.5) + 1);
    // Four columns measure 4 × 96.5 − 6 = 380, an exact fit, so 23 channels in enough rows would
    // stop looping if they filled only four columns.
    expect(tiraEnBucle(380, 90.5, 4)).toBe(false);
  });
});

describe("avance de cada tic", () => {
  const paso = pasoCelda(87);
  // 16 celdas: (16 × 93 − 6) de contenido en 400 px de vista.
  const maximo = 16 * paso - 6 - 400;

  // With 10 columns of 93 px a full turn is 930. From 1000 the jump subtracts one turn and lands
  // on 70, the same view, and the step then goes to the next cell edge at 93. From 929.995 the
  // subtraction gives a slightly negative value, which is raised to 0.
  it.each([
    { posicion: 0, salto: null, destino: 93 },
    { posicion: 93, salto: null, destino: 186 },
    // A medio camino (desplazada a mano): a la celda siguiente entera.
    { posicion: 140, salto: null, destino: 186 },
    // Un redondeo por debajo de la celda cuenta como la celda.
    { posicion: 185.995, salto: null, destino: 279 },
    { posicion: 837, salto: null, destino: 930 },
    // Dio la vuelta: salta a la primera copia y sigue.
    { posicion: 930, salto: 0, destino: 93 },
    { posicion: 929.995, salto: 0, destino: 93 },
    { posicion: 1000, salto: 70, destino: 93 },
  ])("desde $posicion", ({ posicion, salto, destino }) => {
    const avance = avanceDesde(posicion, paso, 10, maximo);
    expect(avance.destino).toBeCloseTo(destino, 6);
    if (salto === null) expect(avance.salto).toBeNull();
    else expect(avance.salto).toBeCloseTo(salto, 6);
  });

  // The step from 837 wants 930 but stops at the 900 limit; a negative limit, as when the content
  // is narrower than the view, counts as 0.
  it("nunca pasa del máximo", () => {
    expect(avanceDesde(837, paso, 10, 900).destino).toBe(900);
    expect(avanceDesde(0, paso, 10, -5).destino).toBe(0);
  });

  it("diez tics seguidos recorren la vuelta y el siguiente vuelve al principio", () => {
    let posicion = 0;
    const destinos: number[] = [];
    for (let i = 0; i < 11; i++) {
      const { salto, destino } = avanceDesde(posicion, paso, 10, maximo);
      // The jump comes before the move, the same order the strip follows; the eleventh tick starts
      // at 930, jumps to 0 and ends at 93.
      if (salto !== null) posicion = salto;
      posicion = destino;
      destinos.push(Math.round(destino));
    }
    expect(destinos).toEqual([93, 186, 279, 372, 465, 558, 651, 744, 837, 930, 93]);
  });
});

describe("temporizador", () => {
  // This base meets every condition, with 2 as the smallest channel count that runs, and each
  // failing case changes a single field, so a failure points to one condition.
  const base = { activa: true, focoDentro: false, punteros: 0, canales: 2 };
  it.each([
    { caso: "todo en orden", cambio: {}, corre: true },
    { caso: "app en segundo plano", cambio: { activa: false }, corre: false },
    { caso: "foco en la tira", cambio: { focoDentro: true }, corre: false },
    { caso: "un dedo encima", cambio: { punteros: 1 }, corre: false },
    { caso: "un canal solo", cambio: { canales: 1 }, corre: false },
  ])("$caso", ({ cambio, corre }) => {
    expect(avanceProgramado({ ...base, ...cambio })).toBe(corre);
  });
});

it("la curva empieza en 0, pasa por el medio y termina en 1", () => {
  // At 0.5 the second formula applies: 1 − 1³ ÷ 2 = 0.5, where the first would also arrive, so the
  // halves join without a step.
  expect([0, 0.5, 1].map(curvaEntradaSalidaCubica)).toEqual([0, 0.5, 1]);
  // The first half lags behind linear progress (0.25 gives 0.0625) and the second runs ahead of it
  // (0.75 gives 0.9375).
  expect(curvaEntradaSalidaCubica(0.25)).toBeLessThan(0.25);
  expect(curvaEntradaSalidaCubica(0.75)).toBeGreaterThan(0.75);
});
