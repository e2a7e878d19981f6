/**
 * Si lo que llega por una dirección HLS es en realidad MPEG-TS: hay servidores que responden el
 * ".m3u8" con la señal misma, un cuerpo sin fin. Se decide con los primeros bytes, sin esperar
 * al resto.
 */

const PAQUETE = 188;
const SINCRONIA = 0x47;
/** Paquetes seguidos con su byte de sincronía que bastan para creerlo. */
const PAQUETES_COMPROBADOS = 3;
const TRAMO = (PAQUETES_COMPROBADOS - 1) * PAQUETE + 1;
/** Lo más que hace falta: el último desfase posible más sus paquetes. */
export const BYTES_PARA_DECIDIR = PAQUETE - 1 + TRAMO;
/** "#EXTM3U", con que empieza toda lista HLS (tras un BOM, si lo trae). */
const CABECERA_LISTA = [0x23, 0x45, 0x58, 0x54, 0x4d, 0x33, 0x55];
const BOM = [0xef, 0xbb, 0xbf];

/** "faltan": con lo recibido aún no se sabe y el cuerpo sigue. */
export type Olfato = "mpegts" | "otro" | "faltan";

export function esTipoMpegTs(tipo: string | undefined): boolean {
  return tipo?.split(";", 1)[0]?.trim().toLowerCase() === "video/mp2t";
}

/**
 * Tres bytes de sincronía separados 188 bytes. Se admite basura antes del primer paquete (menos
 * de un paquete), como hace mpegts.js al abrir; una lista HLS se reconoce en cuanto empieza.
 */
export function olfatearMpegTs(inicio: Uint8Array, completo: boolean): Olfato {
  for (let desfase = 0; desfase < PAQUETE && desfase + TRAMO <= inicio.length; desfase++) {
    if (paquetesDesde(inicio, desfase)) return "mpegts";
  }
  if (completo || inicio.length >= BYTES_PARA_DECIDIR) return "otro";
  // Una lista se reconoce enseguida; otra cosa aún podría ser MPEG-TS con basura delante.
  return empiezaComoLista(inicio) ? "otro" : "faltan";
}

function paquetesDesde(datos: Uint8Array, desfase: number): boolean {
  for (let n = 0; n < PAQUETES_COMPROBADOS; n++) {
    if (datos[desfase + n * PAQUETE] !== SINCRONIA) return false;
  }
  return true;
}

function empiezaComoLista(datos: Uint8Array): boolean {
  const desde = BOM.every((b, i) => datos[i] === b) ? BOM.length : 0;
  return CABECERA_LISTA.every((b, i) => datos[desde + i] === b);
}
