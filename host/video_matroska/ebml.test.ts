/*
 * Checks the EBML readers and the SeekHead index against byte sequences written by hand, with no
 * files or network. The cases climb in layers: variable-length numbers first, then plain integers,
 * then the walk over consecutive elements, and last the map that `referencias` builds from a
 * SeekHead. The SeekHead cases generate their bytes with small local builders and read positions
 * back through `entero`, so they also depend on the earlier layers. Failures are matched by
 * message, since the reason for the rejection matters as much as the rejection.
 */
import { describe, expect, it } from "vitest";
import { ELEMENTO, elementos, entero, variable } from "./ebml.ts";
import { MENSAJES_MATROSKA } from "./fallos.ts";
import { referencias } from "./referencias.ts";

const b = (...bytes: number[]): Uint8Array => Uint8Array.from(bytes);

describe("variable", () => {
  // The leading zeros of the first byte give the width. For 40 02, 0x40 needs 7 bits, so the width
  // is 9 - 7 = 2; the mask 0xff >> 2 clears the marker and leaves 0 × 256 + 2 = 2. The same four
  // bytes appear with both values of `esId` because an identifier keeps that marker and a size
  // loses it.
  it.each([
    { bytes: [0x81], esId: false, valor: 1, siguiente: 1 },
    { bytes: [0xff], esId: false, valor: 0x7f, siguiente: 1 },
    { bytes: [0x40, 0x02], esId: false, valor: 2, siguiente: 2 },
    { bytes: [0x1a, 0x45, 0xdf, 0xa3], esId: true, valor: 0x1a45dfa3, siguiente: 4 },
    { bytes: [0x1a, 0x45, 0xdf, 0xa3], esId: false, valor: 0x0a45dfa3, siguiente: 4 },
    { bytes: [0x01, 0, 0, 0, 0, 0, 0x01, 0x00], esId: false, valor: 256, siguiente: 8 },
    // El tamaño desconocido de 8 bytes no tiene trato aparte: queda enorme.
    { bytes: [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], esId: false, valor: 2 ** 56 - 1 },
  ])("$bytes (id: $esId) vale $valor", ({ bytes, esId, valor, siguiente }) => {
    const leido = variable(b(...bytes), 0, bytes.length, esId);
    expect(leido.valor).toBe(valor);
    if (siguiente !== undefined) expect(leido.siguiente).toBe(siguiente);
  });

  // An unusable first byte and a width that does not fit give different messages. In the last case
  // 0x08 announces 5 bytes and the limit allows them, so it is the 4-byte maximum for identifiers
  // that rejects it.
  it.each([
    {
      caso: "un primer byte a cero",
      bytes: [0x00, 0x81],
      limite: 2,
      esId: false,
      mensaje: "encabezadoInvalido",
    },
    {
      caso: "la posición en el límite",
      bytes: [0x81],
      limite: 0,
      esId: false,
      mensaje: "encabezadoInvalido",
    },
    {
      caso: "el ancho pasa del límite",
      bytes: [0x40, 0x02],
      limite: 1,
      esId: false,
      mensaje: "encabezadoIncompleto",
    },
    {
      caso: "un identificador de 5 bytes",
      bytes: [0x08, 1, 2, 3, 4],
      limite: 5,
      esId: true,
      mensaje: "encabezadoIncompleto",
    },
  ] as const)("falla con $caso", ({ bytes, limite, esId, mensaje }) => {
    expect(() => variable(b(...bytes), 0, limite, esId)).toThrow(MENSAJES_MATROSKA[mensaje]);
  });
});

describe("entero", () => {
  // Bytes 5 to 7 hold 01 96 A3, which is 65536 + 150 × 256 + 163 = 104099. Leading zeros add
  // nothing, so the full 8-byte read gives the same value.
  const bytes = b(0, 0, 0, 0, 0, 0x01, 0x96, 0xa3, 0);
  it.each([
    { datos: 0, fin: 0, valor: 0 },
    { datos: 5, fin: 8, valor: 104_099 },
    { datos: 0, fin: 8, valor: 104_099 },
  ])("bytes $datos a $fin valen $valor", ({ datos, fin, valor }) => {
    expect(entero(bytes, { id: 0, datos, fin })).toBe(valor);
  });

  // Each case breaks one rule alone: 0 to 9 fits the buffer but is 9 bytes wide, while 2 to 10 is
  // 8 wide but ends past the 9 bytes available.
  it.each([
    { caso: "más de 8 bytes", datos: 0, fin: 9 },
    { caso: "un final fuera del búfer", datos: 2, fin: 10 },
  ])("falla con $caso", ({ datos, fin }) => {
    expect(() => entero(new Uint8Array(9), { id: 0, datos, fin })).toThrow(
      MENSAJES_MATROSKA.enteroInvalido,
    );
  });
});

describe("elementos", () => {
  it("da cada elemento hasta el límite y solo falla al llegar a una cabecera cortada", () => {
    // Void de 2 bytes, un Seek vacío y el comienzo de un identificador de 4 bytes.
    const bytes = b(0xec, 0x82, 0xaa, 0xbb, 0x4d, 0xbb, 0x80, 0x1a, 0x45);
    // The limit of 100 is clipped to the 9 bytes of the buffer. The third element starts at 7 and
    // its identifier needs 4 bytes, so it fails, but only when the third `next` asks for it.
    const lista = elementos(bytes, 0, 100);
    expect(lista.next().value).toEqual({ id: 0xec, datos: 2, fin: 4 });
    expect(lista.next().value).toEqual({ id: ELEMENTO.Seek, datos: 7, fin: 7 });
    expect(() => lista.next()).toThrow(MENSAJES_MATROSKA.encabezadoIncompleto);
  });

  it("un elemento cuyo contenido pasa del búfer se da igual, con su fin verdadero", () => {
    // Size 0x90 is 16, so the end is 2 + 16 = 18 in a 3-byte buffer. The next position is then
    // past the limit and the walk stops without failing.
    expect([...elementos(b(0xec, 0x90, 0x00), 0, 3)]).toEqual([{ id: 0xec, datos: 2, fin: 18 }]);
  });
});

describe("referencias", () => {
  /** Seek con SeekID de 4 bytes y SeekPosition de `ancho` bytes. */
  const seek = (id: number, posicion: number, ancho = 2): number[] => {
    const idBytes = [id >>> 24, (id >>> 16) & 0xff, (id >>> 8) & 0xff, id & 0xff];
    const pos = Array.from({ length: ancho }, (_, i) => (posicion >> (8 * (ancho - 1 - i))) & 0xff);
    const contenido = [0x53, 0xab, 0x84, ...idBytes, 0x53, 0xac, 0x80 | ancho, ...pos];
    return [0x4d, 0xbb, 0x80 | contenido.length, ...contenido];
  };
  // The size takes a single byte here, so the children together must stay below 128 bytes.
  const cabeza = (...hijos: number[][]): Uint8Array => {
    const contenido = hijos.flat();
    return b(0x11, 0x4d, 0x9b, 0x74, 0x80 | contenido.length, ...contenido);
  };
  // The content starts after 4 identifier bytes and 1 size byte. The end comes from the declared
  // size, not from the buffer length, so a cut buffer still announces its full SeekHead.
  const leer = (bytes: Uint8Array) =>
    referencias(bytes, { id: ELEMENTO.SeekHead, datos: 5, fin: bytes[4]! - 0x80 + 5 });

  it("una clave repetida conserva su lugar y toma la última entrada", () => {
    const bytes = cabeza(
      seek(ELEMENTO.Cues, 10),
      seek(ELEMENTO.SeekHead, 20),
      seek(ELEMENTO.Cues, 30),
    );
    const mapa = leer(bytes);
    expect([...mapa.keys()]).toEqual([ELEMENTO.Cues, ELEMENTO.SeekHead]);
    expect(entero(bytes, mapa.get(ELEMENTO.Cues)!.posicion)).toBe(30);
  });

  it("salta las entradas sin uno de sus campos, sin fallar", () => {
    // The 7 bytes of this Seek are only its SeekID, with no SeekPosition behind it.
    const sinPosicion = [0x4d, 0xbb, 0x87, 0x53, 0xab, 0x84, 0x1c, 0x53, 0xbb, 0x6b];
    const mapa = leer(cabeza(sinPosicion, seek(ELEMENTO.SeekHead, 7)));
    expect([...mapa.keys()]).toEqual([ELEMENTO.SeekHead]);
  });

  it("salta la entrada que el búfer corta por dentro", () => {
    const completo = cabeza(seek(ELEMENTO.SeekHead, 7), seek(ELEMENTO.Cues, 9));
    // The 3 bytes removed are the size and the two value bytes of the last SeekPosition, so only
    // its identifier 53 AC remains.
    const cortado = completo.slice(0, completo.length - 3);
    expect([...leer(cortado).keys()]).toEqual([ELEMENTO.SeekHead]);
  });
});
