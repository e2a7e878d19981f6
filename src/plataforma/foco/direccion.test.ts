/*
 * Checks which box an arrow key leads to, using plain rectangles instead of DOM elements. A
 * timeline above a row of buttons covers the ordinary moves, and separate layouts cover row
 * overlap, centred rows and ties. Expected values are indices, so the order of the candidates
 * matters.
 */
import { describe, expect, it } from "vitest";
import { vecinoEnDireccion, type Caja } from "./direccion.ts";

const caja = (izquierda: number, arriba: number, ancho = 20, alto = 20): Caja => ({
  izquierda,
  arriba,
  ancho,
  alto,
});

// Una línea de tiempo arriba y una fila de cinco botones debajo.
const LINEA = caja(0, 0, 200, 10);
/**
 * The button centres are at x = 10, 50, 90, 130 and 170; the line's centre is at 100.
 */
const FILA = [caja(0, 30), caja(40, 30), caja(80, 30), caja(120, 30), caja(160, 30)];
const TODAS = [LINEA, ...FILA];

describe("vecinoEnDireccion", () => {
  // Going down from the line, the third button is 10 away from its centre and the fourth 30, so
  // index 3 of TODAS wins.
  it.each([
    ["derecha desde el tercero: el cuarto", FILA[2]!, "derecha", 4],
    ["izquierda desde el tercero: el segundo", FILA[2]!, "izquierda", 2],
    ["izquierda desde el primero: nada", FILA[0]!, "izquierda", null],
    ["arriba desde un botón: la línea", FILA[3]!, "arriba", 0],
    ["abajo desde la línea: el más cercano a su centro", LINEA, "abajo", 3],
    ["abajo desde un botón: nada", FILA[1]!, "abajo", null],
    ["de lado, lo de otra fila no cuenta aunque quede a ese lado", LINEA, "derecha", null],
  ] as const)("%s", (_caso, desde, direccion, indice) => {
    // The result indexes this filtered list, so it is mapped back to TODAS before comparing.
    const candidatas = TODAS.filter((c) => c !== desde);
    const elegido = vecinoEnDireccion(desde, candidatas, direccion);
    expect(elegido === null ? null : TODAS.indexOf(candidatas[elegido]!)).toBe(indice);
  });

  it("de lado, lo más alto o más bajo que la fila no cuenta; lo que la toca, sí", () => {
    const ultima = caja(100, 100, 40, 20);
    const arribaDerecha = caja(300, 0, 40, 20);
    // Spans 90 to 150 vertically and overlaps the starting box's 100 to 120; arribaDerecha ends at
    // 20 and does not.
    const masAlto = caja(200, 90, 40, 60);
    expect(vecinoEnDireccion(ultima, [arribaDerecha], "derecha")).toBeNull();
    expect(vecinoEnDireccion(ultima, [arribaDerecha, masAlto], "derecha")).toBe(1);
  });

  it("abajo, la fila siguiente aunque esté centrada; no la de más abajo que queda justo debajo", () => {
    const portada = caja(0, 0, 200, 40);
    const centrada = [caja(600, 100, 100, 60), caja(720, 100, 100, 60)];
    const debajo = caja(0, 200, 100, 60);
    // The centred row is 110 below the cover's centre and the other box 210, so the row is chosen
    // first. Within it, offsets of 550 and 670 make the left box win.
    expect(vecinoEnDireccion(portada, [...centrada, debajo], "abajo")).toBe(0);
    expect(vecinoEnDireccion(debajo, [portada, ...centrada], "arriba")).toBe(1);
  });

  it("a igual distancia gana el primero en orden de lectura", () => {
    const desde = caja(50, 0);
    // Both centres are 30 to the side of 60; only a strictly smaller offset replaces the first.
    expect(vecinoEnDireccion(desde, [caja(20, 40), caja(80, 40)], "abajo")).toBe(0);
  });
});
