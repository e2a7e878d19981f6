/*
 * Checks the PNG encoder by undoing its work: one helper walks the chunks and verifies each
 * checksum, the other inflates the image data and reverses the row filter. Both helpers assert as
 * they go, so a malformed file fails there, before the final pixel comparison.
 */
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { codificarPng } from "./png.ts";

/** Los trozos del PNG, comprobando el CRC de cada uno. */
function trozos(png: Buffer): { tipo: string; datos: Buffer }[] {
  const lista: { tipo: string; datos: Buffer }[] = [];
  // Starts past the 8-byte signature. Each step adds 12 to the data length: 4 bytes of length, 4
  // of type, 4 of CRC, and the CRC leaves out the length field.
  for (let i = 8; i < png.length;) {
    const largo = png.readUInt32BE(i);
    const tipo = png.toString("latin1", i + 4, i + 8);
    const datos = png.subarray(i + 8, i + 8 + largo);
    expect(png.readUInt32BE(i + 8 + largo)).toBe(crc32(png.subarray(i + 4, i + 8 + largo)));
    lista.push({ tipo, datos });
    i += 12 + largo;
  }
  return lista;
}

/** Deshace el filtro "arriba" de cada fila. */
function pixeles(ancho: number, alto: number, idat: Buffer): Uint8Array {
  const crudo = inflateSync(idat);
  const fila = ancho * 3;
  const rgb = new Uint8Array(fila * alto);
  for (let y = 0; y < alto; y++) {
    expect(crudo[y * (fila + 1)]).toBe(2);
    for (let i = 0; i < fila; i++) {
      // Adds back modulo 256: 1 under 255 is stored as 2, and 2 + 255 = 257 wraps to 1.
      const arriba = y === 0 ? 0 : rgb[(y - 1) * fila + i]!;
      rgb[y * fila + i] = (crudo[y * (fila + 1) + 1 + i]! + arriba) & 0xff;
    }
  }
  return rgb;
}

describe("codificarPng", () => {
  it("da un PNG cuyos píxeles vuelven tal cual, con sus medidas", () => {
    const [ancho, alto] = [3, 2];
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 1, 2, 3, 250, 0, 7, 0, 0, 0]);
    const png = codificarPng(ancho, alto, rgb);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    const lista = trozos(png);
    expect(lista.map((t) => t.tipo)).toEqual(["IHDR", "IDAT", "IEND"]);
    const cabecera = lista[0]!.datos;
    expect([cabecera.readUInt32BE(0), cabecera.readUInt32BE(4), cabecera[8], cabecera[9]]).toEqual([
      3, 2, 8, 2,
    ]);
    expect(pixeles(ancho, alto, lista[1]!.datos)).toEqual(rgb);
  });

  // The first and last cases have matching byte counts (1.5 × 3 × 2 = 9), so only the dimension
  // check can reject them.
  it.each([
    [0, 1, 0],
    [2, 2, 11],
    [1.5, 2, 9],
  ])("rechaza %i×%i con %i bytes", (ancho, alto, bytes) => {
    expect(() => codificarPng(ancho, alto, new Uint8Array(bytes))).toThrow(RangeError);
  });
});
