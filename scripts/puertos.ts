/**
 * El puerto de cada servidor que se arranca desde la línea de órdenes: el que se pidió, o el de
 * omisión y, si está ocupado, uno libre. Un puerto pedido nunca se cambia a escondidas: si no se
 * puede usar, el arranque se detiene con un mensaje que dice cómo pedir otro.
 */
import { createServer, type AddressInfo } from "node:net";
import { AJUSTES_POR_OMISION } from "../src/ajustes.ts";
import { Fallo } from "../src/plataforma/errores.ts";
import { TEXTOS_INICIAR } from "./textos_iniciar.ts";

/** Quién escucha y cómo se le pide un puerto, para decidir y para los mensajes. */
export interface Escucha {
  /** "el operador de demostración". */
  readonly quien: string;
  readonly opcion: string;
  readonly variable?: string;
  /** El de cuando nadie pide uno; 0: el que dé el sistema. */
  readonly porOmision: number;
}

/** Los dos servidores de `npm start`: sin pedido, el operador en su puerto de siempre. */
export const ESCUCHA_DEMO: Escucha = {
  quien: TEXTOS_INICIAR.quienDemo,
  opcion: "--puerto-demo",
  variable: "LUMIRA_DEMO_PUERTO",
  // El mismo al que apunta un cliente construido sin ajustes.
  porOmision: Number(new URL(AJUSTES_POR_OMISION.panel).port),
};
export const ESCUCHA_HOST: Escucha = {
  quien: TEXTOS_INICIAR.quienHost,
  opcion: "--puerto",
  variable: "LUMIRA_PUERTO",
  porOmision: 0,
};

export interface PuertoPedido {
  readonly puerto: number;
  /** La opción o la variable que lo pidió. */
  readonly fuente: string;
}

/** La opción gana a la variable; una variable vacía es como no ponerla. */
export function puertoPedido(
  escucha: Escucha,
  opcion: string | undefined,
  entorno: Readonly<Record<string, string | undefined>>,
): PuertoPedido | null {
  if (opcion !== undefined) {
    return { puerto: leerPuerto(opcion, escucha.opcion), fuente: escucha.opcion };
  }
  const { variable } = escucha;
  const valor = variable === undefined ? undefined : entorno[variable];
  if (variable === undefined || valor === undefined || valor === "") return null;
  return { puerto: leerPuerto(valor, variable), fuente: variable };
}

function leerPuerto(texto: string, fuente: string): number {
  const puerto = Number(texto);
  if (texto.trim() === "" || !Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
    throw new Fallo("formato", TEXTOS_INICIAR.puertoInvalido(texto, fuente));
  }
  return puerto;
}

function codigoDe(e: unknown): unknown {
  return e instanceof Error && "code" in e ? e.code : undefined;
}

/** El mensaje para un puerto pedido que no se puede usar; null si el fallo es de otra clase. */
export function mensajePuertoPedido(
  e: unknown,
  escucha: Escucha,
  pedido: PuertoPedido,
): string | null {
  const cambio =
    escucha.variable === undefined
      ? TEXTOS_INICIAR.cambioSinVariable(escucha.opcion)
      : TEXTOS_INICIAR.cambioConVariable(escucha.opcion, escucha.variable);
  const { puerto, fuente } = pedido;
  switch (codigoDe(e)) {
    case "EADDRINUSE":
      return TEXTOS_INICIAR.puertoOcupado(puerto, fuente, escucha.quien, cambio);
    case "EACCES":
      return TEXTOS_INICIAR.puertoSinPermiso(puerto, fuente, escucha.quien, cambio);
    default:
      return null;
  }
}

export interface Abierto<T> {
  readonly valor: T;
  /** Qué puerto se usó en lugar del de omisión, ocupado; null si no hizo falta. */
  readonly aviso: string | null;
}

/**
 * Abre con el puerto pedido o, sin pedido, con el de omisión, y si este está ocupado, con uno
 * libre. Un pedido que no se puede usar es un `Fallo` "plataforma" con el mensaje para quien
 * arrancó; cualquier otro fallo sigue como está.
 */
export async function abrirEnPuerto<T>(
  escucha: Escucha,
  pedido: PuertoPedido | null,
  abrir: (puerto: number) => Promise<T>,
  puertoDe: (valor: T) => number,
): Promise<Abierto<T>> {
  if (pedido !== null) {
    try {
      return { valor: await abrir(pedido.puerto), aviso: null };
    } catch (e) {
      const mensaje = mensajePuertoPedido(e, escucha, pedido);
      if (mensaje === null) throw e;
      throw new Fallo("plataforma", mensaje, "puerto");
    }
  }
  try {
    return { valor: await abrir(escucha.porOmision), aviso: null };
  } catch (e) {
    if (escucha.porOmision === 0 || codigoDe(e) !== "EADDRINUSE") throw e;
  }
  const valor = await abrir(0);
  const aviso = TEXTOS_INICIAR.porOmisionOcupado(
    escucha.porOmision,
    escucha.quien,
    puertoDe(valor),
    escucha.opcion,
  );
  return { valor, aviso };
}

/**
 * Escucha en el puerto y lo suelta; da el que obtuvo. Dice antes de una tarea larga si el puerto
 * pedido se podrá usar después: si entre medias otro lo toma, falla igual la escucha de verdad.
 */
export function probarPuerto(puerto: number, direccion: string): Promise<number> {
  return new Promise((listo, fallar) => {
    const servidor = createServer();
    servidor.once("error", fallar);
    servidor.listen(puerto, direccion, () => {
      const { port } = servidor.address() as AddressInfo;
      servidor.close(() => listo(port));
    });
  });
}
