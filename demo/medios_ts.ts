/**
 * Desplaza los tiempos (PTS, DTS y PCR) de un trozo MPEG-TS: así una señal en vivo que repite
 * unos pocos segmentos avanza en el tiempo como la de un servidor real.
 */
const PAQUETE = 188;
const SINCRONIA = 0x47;
/** Los tiempos de MPEG-TS son de 33 bits a 90 kHz y dan la vuelta al llegar aquí. */
export const VUELTA_TIEMPO = 2 ** 33;
export const TICKS_POR_SEGUNDO = 90_000;

/** Una copia de `origen` con `ticks` (a 90 kHz) sumados a cada marca de tiempo. */
export function desplazarTiempos(origen: Uint8Array, ticks: number): Buffer {
  const datos = Buffer.from(origen);
  if (datos.length % PAQUETE !== 0) throw new Error("El trozo no es MPEG-TS completo");
  for (let inicio = 0; inicio < datos.length; inicio += PAQUETE) {
    if (datos.readUInt8(inicio) !== SINCRONIA) throw new Error("Paquete MPEG-TS sin sincronía");
    desplazarPaquete(datos, inicio, ticks);
  }
  return datos;
}

function desplazarPaquete(datos: Buffer, inicio: number, ticks: number): void {
  const inicioUnidad = (datos.readUInt8(inicio + 1) & 0x40) !== 0;
  const control = (datos.readUInt8(inicio + 3) >> 4) & 0x3;
  const fin = inicio + PAQUETE;
  let p = inicio + 4;
  if (control & 0x2) {
    const largo = datos.readUInt8(p);
    if (largo > 0 && (datos.readUInt8(p + 1) & 0x10) !== 0) desplazarPcr(datos, p + 2, ticks);
    p += 1 + largo;
  }
  // Solo la cabecera PES al comienzo de una unidad lleva PTS/DTS.
  if (!(control & 0x1) || !inicioUnidad || p + 14 > fin) return;
  if (datos.readUInt8(p) !== 0 || datos.readUInt8(p + 1) !== 0 || datos.readUInt8(p + 2) !== 1) {
    return;
  }
  const flujo = datos.readUInt8(p + 3);
  const conTiempos = (flujo >= 0xc0 && flujo <= 0xef) || flujo === 0xbd;
  if (!conTiempos) return;
  const banderas = datos.readUInt8(p + 7) >> 6;
  if (banderas & 0x2) escribirMarca(datos, p + 9, leerMarca(datos, p + 9) + ticks);
  if (banderas === 0x3 && p + 19 <= fin) {
    escribirMarca(datos, p + 14, leerMarca(datos, p + 14) + ticks);
  }
}

/** Una marca PES de 5 bytes: 33 bits repartidos entre bits de relleno. */
export function leerMarca(datos: Buffer, p: number): number {
  const alto = (datos.readUInt8(p) >> 1) & 0x7;
  const medio = (datos.readUInt16BE(p + 1) >> 1) & 0x7fff;
  const bajo = (datos.readUInt16BE(p + 3) >> 1) & 0x7fff;
  return alto * 2 ** 30 + medio * 2 ** 15 + bajo;
}

function escribirMarca(datos: Buffer, p: number, valor: number): void {
  const v = valor % VUELTA_TIEMPO;
  const alto = Math.floor(v / 2 ** 30);
  const medio = Math.floor(v / 2 ** 15) % 2 ** 15;
  const bajo = v % 2 ** 15;
  // El prefijo de 4 bits (PTS, DTS o ambos) se conserva.
  datos.writeUInt8((datos.readUInt8(p) & 0xf0) | (alto << 1) | 1, p);
  datos.writeUInt16BE((medio << 1) | 1, p + 1);
  datos.writeUInt16BE((bajo << 1) | 1, p + 3);
}

/** La base del PCR: 33 bits a 90 kHz; la extensión a 27 MHz no cambia. */
export function leerPcr(datos: Buffer, p: number): number {
  return datos.readUInt32BE(p) * 2 + (datos.readUInt8(p + 4) >> 7);
}

function desplazarPcr(datos: Buffer, p: number, ticks: number): void {
  const base = (leerPcr(datos, p) + ticks) % VUELTA_TIEMPO;
  datos.writeUInt32BE(Math.floor(base / 2), p);
  datos.writeUInt8((datos.readUInt8(p + 4) & 0x7f) | ((base % 2) << 7), p + 4);
}

/** El primer PTS de un trozo, para las pruebas y para medir. */
export function primerPts(datos: Buffer): number | undefined {
  for (let inicio = 0; inicio + PAQUETE <= datos.length; inicio += PAQUETE) {
    const control = (datos.readUInt8(inicio + 3) >> 4) & 0x3;
    if ((datos.readUInt8(inicio + 1) & 0x40) === 0 || !(control & 0x1)) continue;
    let p = inicio + 4;
    if (control & 0x2) p += 1 + datos.readUInt8(p);
    if (p + 14 > inicio + PAQUETE || datos.readUIntBE(p, 3) !== 1) continue;
    if (datos.readUInt8(p + 7) >> 6 >= 0x2) return leerMarca(datos, p + 9);
  }
  return undefined;
}
