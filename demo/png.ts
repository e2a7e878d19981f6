/**
 * Un PNG de color verdadero (RGB de 8 bits) a partir de sus píxeles, sin dependencias: lo que
 * el operador de demostración necesita para servir imágenes que el navegador decodifica fuera
 * del hilo principal, como las fotos de un operador real.
 */
import { crc32, deflateSync } from "node:zlib";

const FIRMA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function trozo(tipo: string, datos: Buffer): Buffer {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, "latin1");
  const cola = Buffer.alloc(4);
  cola.writeUInt32BE(crc32(datos, crc32(cabeza.subarray(4))) >>> 0, 0);
  return Buffer.concat([cabeza, datos, cola]);
}

/** `rgb` tiene `ancho × alto × 3` bytes, fila a fila desde arriba. */
export function codificarPng(ancho: number, alto: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(ancho) || !Number.isInteger(alto) || ancho <= 0 || alto <= 0) {
    throw new RangeError(`Medidas de imagen no válidas: ${ancho}×${alto}`);
  }
  const fila = ancho * 3;
  if (rgb.length !== fila * alto) {
    throw new RangeError(`Se esperaban ${fila * alto} bytes y hay ${rgb.length}`);
  }
  // Cada fila con el filtro "arriba" (la primera, con la de ceros): un degradado queda casi
  // todo en ceros y se comprime a poco.
  const filtrado = Buffer.alloc((fila + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const destino = y * (fila + 1);
    filtrado[destino] = 2;
    for (let i = 0; i < fila; i++) {
      const arriba = y === 0 ? 0 : rgb[(y - 1) * fila + i]!;
      filtrado[destino + 1 + i] = (rgb[y * fila + i]! - arriba) & 0xff;
    }
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8; // bits por canal
  cabecera[9] = 2; // color verdadero
  return Buffer.concat([
    FIRMA,
    trozo("IHDR", cabecera),
    trozo("IDAT", deflateSync(filtrado)),
    trozo("IEND", Buffer.alloc(0)),
  ]);
}

/** Ancho y alto de un PNG, de su cabecera; nada si no lo es. */
export function medidasPng(png: Buffer): [number, number] | undefined {
  if (png.length < 24 || !png.subarray(0, 8).equals(FIRMA)) return undefined;
  if (png.toString("latin1", 12, 16) !== "IHDR") return undefined;
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}
