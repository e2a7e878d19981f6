/**
 * El cuerpo de un tramo remoto hacia la respuesta local: los trozos que tocan el parche, uno a
 * uno con su parte; el resto, del socket remoto al local con `pipe`, que lleva la contrapresión
 * y no copia ni vuelve a trocear nada.
 */
import type { ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { Fallo } from "../../src/plataforma/errores.ts";
import { parchear, type Parche } from "./parche.ts";
import type { TramoRemoto } from "./tramo_remoto.ts";
import { DecodificadorTroceado } from "./troceado.ts";

export const FALLOS_CUERPO = {
  incompleto: "El servidor remoto cortó el cuerpo",
  sobrante: "El servidor remoto mandó más de lo anunciado",
  local: "Quien mira cerró la conexión",
} as const;

/**
 * Pasa el cuerpo entero y termina la respuesta; falla (sin terminarla) si el cuerpo llega
 * corto, si un extremo se corta o si el servidor manda más de lo que anunció. `desde` es el
 * desplazamiento absoluto del primer byte del cuerpo; sin él, el cuerpo pasa sin parche.
 */
export async function pasarCuerpo(
  tramo: TramoRemoto,
  respuesta: ServerResponse,
  desde: number | undefined,
  parche: Parche,
): Promise<void> {
  const { socket } = tramo;
  let posicion = desde ?? 0;
  let quedan = tramo.largo ?? Infinity;
  const finParche = desde === undefined ? -Infinity : parche.inicio + parche.bytes.length;
  /** Un trozo del cuerpo ya decodificado, con su parte del parche; espera si la salida se llena. */
  const escribir = async (trozo: Buffer): Promise<void> => {
    if (trozo.length > quedan) throw new Fallo("red", FALLOS_CUERPO.sobrante);
    quedan -= trozo.length;
    const bytes = desde === undefined ? trozo : parchear(trozo, posicion, parche);
    posicion += trozo.length;
    if (!respuesta.write(bytes)) await vaciada(respuesta);
  };

  if (tramo.troceado) {
    // Raro en un servidor de vídeo: basta ir trozo a trozo.
    const decodificador = new DecodificadorTroceado();
    for (const datos of decodificador.procesar(tramo.previos)) await escribir(datos);
    if (!decodificador.terminado) {
      for await (const trozo of socket) {
        for (const datos of decodificador.procesar(trozo as Buffer)) await escribir(datos);
        if (decodificador.terminado) break;
      }
    }
    if (!decodificador.terminado) throw new Fallo("red", FALLOS_CUERPO.incompleto);
    respuesta.end();
    return;
  }

  if (tramo.previos.length > 0) await escribir(tramo.previos);
  if (posicion < finParche && quedan > 0) {
    // Sin destruir el socket al salir: lo que sigue va por `pipe`.
    for await (const trozo of socket.iterator({ destroyOnReturn: false })) {
      await escribir(trozo as Buffer);
      if (posicion >= finParche || quedan === 0) break;
    }
  }
  if (quedan === 0 || (socket.readableEnded && tramo.largo === undefined)) {
    respuesta.end();
    return;
  }
  if (socket.readableEnded) throw new Fallo("red", FALLOS_CUERPO.incompleto);
  await enviarDirecto(socket, respuesta, quedan);
  respuesta.end();
}

/** `quedan` bytes (o hasta el cierre, con `Infinity`) del socket a la respuesta, por `pipe`. */
function enviarDirecto(socket: Socket, respuesta: ServerResponse, quedan: number): Promise<void> {
  return new Promise((listo, fallar) => {
    let faltan = quedan;
    const terminar = (error?: Error): void => {
      socket.off("data", alDato);
      socket.off("end", alFin);
      socket.off("error", terminar);
      socket.off("close", alCerrar);
      respuesta.off("close", alCerrarLocal);
      socket.unpipe(respuesta);
      if (error === undefined) listo();
      else fallar(error);
    };
    // Detrás del de `pipe`: cuenta cada trozo una vez escrito, sin tocarlo.
    const alDato = (trozo: Buffer): void => {
      faltan -= trozo.length;
      if (faltan === 0) terminar();
      else if (faltan < 0) terminar(new Fallo("red", FALLOS_CUERPO.sobrante));
    };
    const alFin = (): void => {
      terminar(faltan === Infinity ? undefined : new Fallo("red", FALLOS_CUERPO.incompleto));
    };
    const alCerrar = (): void => terminar(new Fallo("red", FALLOS_CUERPO.incompleto));
    const alCerrarLocal = (): void => terminar(new Fallo("abortado", FALLOS_CUERPO.local));
    socket.pipe(respuesta, { end: false });
    socket.on("data", alDato);
    socket.once("end", alFin);
    socket.once("error", terminar);
    socket.once("close", alCerrar);
    respuesta.once("close", alCerrarLocal);
  });
}

function vaciada(respuesta: ServerResponse): Promise<void> {
  const cerrada = (): Fallo => new Fallo("abortado", FALLOS_CUERPO.local);
  if (respuesta.destroyed) return Promise.reject(cerrada());
  return new Promise((listo, fallar) => {
    const alVaciar = (): void => {
      respuesta.off("close", alCerrar);
      listo();
    };
    const alCerrar = (): void => {
      respuesta.off("drain", alVaciar);
      fallar(cerrada());
    };
    respuesta.once("drain", alVaciar);
    respuesta.once("close", alCerrar);
  });
}
