/*
 * Checks the carousel arithmetic on plain numbers, with no DOM. A scroll offset becomes a
 * half-open range of cells, that range is merged with the cells around the focus into a list of
 * indices, and track width and cell starts come from the same cell step. Expected limits are
 * mostly written in terms of the reserve, the step and the strip total, so they follow those
 * values if they change.
 */
import { describe, expect, it } from "vitest";
import { celdasTira, pasoCelda } from "./reglas_carrusel.ts";
import {
  CELDAS_SIN_VENTANA,
  RESERVA_CARRUSEL,
  anchoPista,
  celdasPintadas,
  inicioCelda,
  mismaVentana,
  ventanaCarrusel,
} from "./ventana_carrusel.ts";

// Celdas de 87: una cada 93 px, 400 px de vista.
const PASO = pasoCelda(87);
const VISTA = 400;

describe("ventanaCarrusel", () => {
  const miles = celdasTira(VISTA, 87, 10_000);

  // At offset 0 the view ends at 400 / 93 = 4.3, rounded up to 5 before the reserve is added. Both
  // limits are clamped to the total, so an offset far past the end gives an empty window instead
  // of indices that don't exist.
  it.each([
    ["al principio", 0, 0, 5 + RESERVA_CARRUSEL],
    // 93 000 es justo la celda 1000; la vista llega a la 1004 y pico.
    ["a media tira", 1000 * PASO, 1000 - RESERVA_CARRUSEL, 1005 + RESERVA_CARRUSEL],
    ["entre dos celdas", 1000 * PASO + 40, 1000 - RESERVA_CARRUSEL, 1005 + RESERVA_CARRUSEL],
    // En bucle: al final están las copias del principio, y la ventana no pasa del total.
    ["en las copias del final", miles * PASO - 6 - VISTA, miles - 5 - RESERVA_CARRUSEL, miles],
    ["más allá del final", 10 * miles * PASO, miles, miles],
    ["desplazamiento negativo (rebote)", -50, 0, 5 + RESERVA_CARRUSEL],
  ])("%s", (_caso, desplazamiento, desde, hasta) => {
    expect(ventanaCarrusel({ total: miles, paso: PASO, desplazamiento, vista: VISTA })).toEqual({
      desde,
      hasta,
    });
  });

  it("sin bucle, la ventana termina en el último canal", () => {
    const ventana = ventanaCarrusel({
      total: 500,
      paso: PASO,
      desplazamiento: 500 * PASO,
      vista: 0,
    });
    expect(ventana).toEqual({ desde: 500 - RESERVA_CARRUSEL, hasta: 500 });
  });

  // The offset of 900 would start at cell 9 and drop cell 0 even after the reserve, so these cases
  // prove that short strips ignore the offset.
  it.each([
    // Diez canales en bucle: 16 celdas, todas pintadas como siempre.
    ["pocas en bucle", celdasTira(VISTA, 87, 10), 16],
    ["pocas sin bucle", 3, 3],
    ["justo el límite", CELDAS_SIN_VENTANA, CELDAS_SIN_VENTANA],
    ["ninguna", 0, 0],
  ])("%s: todas", (_caso, total, hasta) => {
    expect(ventanaCarrusel({ total, paso: PASO, desplazamiento: 900, vista: VISTA })).toEqual({
      desde: 0,
      hasta,
    });
  });

  // A step of 0 would divide by zero, so a fixed 17 cells from the start are used.
  it("sin medidas todavía pinta las primeras", () => {
    expect(ventanaCarrusel({ total: 10_000, paso: 0, desplazamiento: 0, vista: 0 })).toEqual({
      desde: 0,
      hasta: 2 * RESERVA_CARRUSEL + 1,
    });
  });

  it("dos desplazamientos dentro de la misma celda dan la misma ventana", () => {
    const en = (desplazamiento: number) =>
      ventanaCarrusel({ total: 10_000, paso: PASO, desplazamiento, vista: VISTA });
    // Both views start in cell 10 and end in cell 14, giving 2 to 23; at 1023 they become 3 to 24.
    // The right edge counts too: from 930, a shift of 66 px already adds a cell.
    expect(mismaVentana(en(930), en(950))).toBe(true);
    expect(mismaVentana(en(930), en(1023))).toBe(false);
  });
});

describe("celdasPintadas", () => {
  const rango = (desde: number, hasta: number) =>
    Array.from({ length: hasta - desde }, (_, i) => desde + i);
  const ventana = { desde: 100, hasta: 120 };

  // Ranges are sorted and then walked with a cursor, so an overlap yields no repeats: focus 95
  // gives 87 to 104, and the window continues from 104.
  it.each([
    ["sin foco, la ventana", null, rango(100, 120)],
    ["foco dentro", 110, rango(100, 120)],
    // En el borde derecho: la ventana se alarga para que la flecha tenga vecina.
    ["foco en el borde", 119, rango(100, 128)],
    ["foco antes de la ventana, lejos", 10, [...rango(2, 19), ...rango(100, 120)]],
    ["foco después de la ventana, lejos", 500, [...rango(100, 120), ...rango(492, 509)]],
    ["foco que se solapa por delante", 95, rango(87, 120)],
    ["foco fuera de la tira", 20_000, rango(100, 120)],
  ])("%s", (_caso, enfocada, indices) => {
    expect(celdasPintadas(ventana, 10_000, { enfocada, reserva: 8 })).toEqual(indices);
  });

  it("en las puntas no sale de la tira", () => {
    expect(celdasPintadas({ desde: 0, hasta: 5 }, 30, { enfocada: 1, reserva: 8 })).toEqual(
      rango(0, 10),
    );
    expect(celdasPintadas({ desde: 25, hasta: 30 }, 30, { enfocada: 29, reserva: 8 })).toEqual(
      rango(21, 30),
    );
  });

  it("la primera, si se pide, siempre: lejos, dentro de la ventana o con la tira vacía", () => {
    const lejos = celdasPintadas(ventana, 10_000, { enfocada: null, conPrimera: true });
    expect(lejos).toEqual([0, ...rango(100, 120)]);
    const cerca = celdasPintadas({ desde: 0, hasta: 13 }, 10_000, {
      enfocada: 3,
      conPrimera: true,
    });
    // Cell 0 falls in all three ranges here but must appear once, since the indices identify
    // cells.
    expect(cerca).toEqual(rango(0, 13));
    expect(celdasPintadas({ desde: 0, hasta: 0 }, 0, { enfocada: null, conPrimera: true })).toEqual(
      [],
    );
  });
});

describe("la pista", () => {
  // The last cell has no gap after it, so one gap is subtracted; zero cells would give -6 without
  // the floor at 0.
  it("mide lo que medían todas las celdas con sus huecos", () => {
    // 16 celdas de 87 y 15 huecos de 6.
    expect(anchoPista(16, 87)).toBe(16 * 87 + 15 * 6);
    expect(anchoPista(1, 87)).toBe(87);
    expect(anchoPista(0, 87)).toBe(0);
  });

  it("cada celda empieza tras las anteriores y sus huecos", () => {
    expect([0, 1, 9_999].map((i) => inicioCelda(i, 104))).toEqual([0, 110, 1_099_890]);
  });
});
