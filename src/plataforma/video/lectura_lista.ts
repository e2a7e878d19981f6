/**
 * La respuesta de la lista principal de HLS, leída lo justo para saber si es una lista o la
 * señal MPEG-TS misma: el tipo declarado o los primeros bytes deciden, sin esperar al resto.
 */
import { Fallo } from "../errores.ts";
import type { RespuestaHttp } from "../http/cliente_http.ts";
import { BYTES_PARA_DECIDIR, esTipoMpegTs, olfatearMpegTs } from "./olfato_mpegts.ts";

/** Una lista HLS de verdad es texto corto; más que esto no es una lista. */
const MAXIMO_LISTA = 16 * 1024 * 1024;

export interface LecturaLista {
  readonly olfato: "mpegts" | "otro";
  readonly lector: ReadableStreamDefaultReader<Uint8Array>;
  /** Lo leído hasta decidir, en orden. */
  readonly leidos: readonly Uint8Array[];
  /** El cuerpo ya terminó: `leidos` es todo. */
  readonly completo: boolean;
}

export async function olfatearRespuesta(respuesta: RespuestaHttp): Promise<LecturaLista> {
  const lector = respuesta.cuerpo.getReader();
  const leidos: Uint8Array[] = [];
  if (esTipoMpegTs(respuesta.cabeceras["content-type"])) {
    return { olfato: "mpegts", lector, leidos, completo: false };
  }
  let inicio: Uint8Array = new Uint8Array(0);
  for (;;) {
    const paso = await lector.read();
    if (!paso.done) {
      leidos.push(paso.value);
      if (inicio.length < BYTES_PARA_DECIDIR) {
        inicio = unir([inicio, paso.value.subarray(0, BYTES_PARA_DECIDIR - inicio.length)]);
      }
    }
    const olfato = olfatearMpegTs(inicio, paso.done);
    if (olfato !== "faltan") return { olfato, lector, leidos, completo: paso.done };
  }
}

/** Lo leído y lo que falta, junto; más de `MAXIMO_LISTA` es un `Fallo` "formato". */
export async function leerResto(lectura: LecturaLista): Promise<Uint8Array> {
  const { lector } = lectura;
  const trozos = [...lectura.leidos];
  let total = trozos.reduce((n, t) => n + t.byteLength, 0);
  try {
    while (!lectura.completo) {
      const paso = await lector.read();
      if (paso.done) break;
      total += paso.value.byteLength;
      if (total > MAXIMO_LISTA) {
        await lector.cancel();
        throw new Fallo("formato", "La lista HLS es demasiado grande");
      }
      trozos.push(paso.value);
    }
  } finally {
    lector.releaseLock();
  }
  return unir(trozos);
}

function unir(trozos: readonly Uint8Array[]): Uint8Array {
  const salida = new Uint8Array(trozos.reduce((n, t) => n + t.byteLength, 0));
  let desde = 0;
  for (const trozo of trozos) {
    salida.set(trozo, desde);
    desde += trozo.byteLength;
  }
  return salida;
}
