import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { esFallo, Fallo } from "../../src/plataforma/errores.ts";
import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../src/plataforma/http/cliente_node.ts";
import { destinoHttp } from "../../src/plataforma/http/destino.ts";
import { rechazar } from "../respuestas.ts";
import { peticionLocal } from "../seguridad.ts";
import { explorarMarcas } from "./marcas.ts";
import type { Parche } from "./parche.ts";
import { LIMITES_RELEVO, servir, type LimitesRelevo, type TramoFuera } from "./servir.ts";

/** Tope de toda la búsqueda del parche. */
export const LIMITE_BUSQUEDA = 3000;
const BYTES_RUTA = 24;
const BUCLE_LOCAL = "127.0.0.1";
const BUFER_SALIDA = 1024 * 1024;

export const SIN_RELEVO = {
  noMatroska: "La dirección no es de un archivo Matroska.",
  noHttp: "La dirección no es http ni https, o lleva usuario y clave.",
  tiempo: "La búsqueda del índice pasó de 3 s.",
} as const;

export interface OpcionesRelevo {
  /** Corta la búsqueda del parche, como su límite de tiempo. */
  senal?: AbortSignal;
  /** Qué hace el relevo con los tramos que no tocan el parche; "redirigir" por omisión. */
  fuera?: TramoFuera;
  /** Plazos de los tramos pedidos al servidor remoto; `LIMITES_RELEVO` por omisión. */
  limites?: LimitesRelevo;
}

/**
 * El relevo de un archivo Matroska: un servidor en el bucle local que entrega el archivo remoto
 * con el primer SeekHead apuntando a las Cues; los tramos que no tocan el parche los redirige al
 * servidor remoto o los pasa él mismo (`OpcionesRelevo.fuera`). La búsqueda del parche usa
 * `clienteRemoto`; cada tramo que pasa, un socket propio (`pedirTramo`), que se corta cuando se
 * corta su respuesta local.
 */
export class VideoMatroska {
  private cierre: Promise<void> | undefined;

  private constructor(
    readonly servidorLocal: Server,
    readonly clienteRemoto: ClienteHttp,
    readonly direccionLocal: string,
  ) {}

  /** El relevo para la dirección, o nada si no hace falta o no se pudo preparar. */
  static async abrir(
    direccion: string,
    opciones: OpcionesRelevo = {},
  ): Promise<VideoMatroska | null> {
    const resultado = await VideoMatroska.intentar(direccion, opciones);
    return resultado instanceof VideoMatroska ? resultado : null;
  }

  /** Como `abrir`, pero sin relevo dice por qué (nunca con la dirección: lleva la clave). */
  static async intentar(
    direccion: string,
    { senal, fuera = "redirigir", limites = LIMITES_RELEVO }: OpcionesRelevo = {},
  ): Promise<VideoMatroska | { motivo: string }> {
    if (!rutaMatroska(direccion)) return { motivo: SIN_RELEVO.noMatroska };
    const url = destinoHttp(direccion);
    if (url === null) return { motivo: SIN_RELEVO.noHttp };
    const cliente = crearClienteHttpNode();
    try {
      const hallado = await buscarConLimite(cliente, url.href, senal);
      if ("motivo" in hallado) {
        cliente.cerrar();
        return hallado;
      }
      return await VideoMatroska.servirParcheado(cliente, url.href, hallado, fuera, limites);
    } catch (error) {
      cliente.cerrar();
      if (esFallo(error)) return { motivo: error.message };
      if (esFalloSistema(error)) return { motivo: `No se pudo abrir el relevo (${error.code}).` };
      throw error;
    }
  }

  private static async servirParcheado(
    cliente: ClienteHttp,
    direccion: string,
    parche: Parche,
    fuera: TramoFuera,
    limites: LimitesRelevo,
  ): Promise<VideoMatroska> {
    // Un búfer de salida grande: con el de omisión (16 kB) cada trozo remoto esperaría a vaciarse.
    const servidor = createServer({ highWaterMark: BUFER_SALIDA });
    await new Promise<void>((listo, fallar) => {
      servidor.once("error", fallar);
      servidor.listen(0, BUCLE_LOCAL, () => {
        servidor.off("error", fallar);
        listo();
      });
    });
    const ruta = `/${randomBytes(BYTES_RUTA).toString("hex")}/video.mkv`;
    const { port } = servidor.address() as AddressInfo;
    servidor.on("request", (peticion, respuesta) => {
      // Como en el host: una página ajena que redirige su nombre al bucle local no pasa.
      if (!peticionLocal(peticion, port)) {
        rechazar(peticion, respuesta, 403);
        return;
      }
      // Lo que llega aquí es un error de programación: se responde y se deja ver, no se esconde.
      void servir(direccion, ruta, parche, peticion, respuesta, fuera, limites).catch(
        (e: unknown) => {
          respuesta.destroy();
          throw e;
        },
      );
    });
    return new VideoMatroska(servidor, cliente, `http://${BUCLE_LOCAL}:${port}${ruta}`);
  }

  /** Cierra el cliente remoto y el servidor local sin esperar a nadie; repetirlo no hace nada. */
  cerrar(): Promise<void> {
    this.cierre ??= new Promise<void>((listo) => {
      this.clienteRemoto.cerrar();
      this.servidorLocal.close(() => listo());
      this.servidorLocal.closeAllConnections();
    });
    return this.cierre;
  }
}

/** La ruta, en minúsculas, termina en ".mkv"; una dirección que no se entiende no lo es. */
function rutaMatroska(direccion: string): boolean {
  try {
    return new URL(direccion).pathname.toLowerCase().endsWith(".mkv");
  } catch {
    return false;
  }
}

async function buscarConLimite(
  cliente: ClienteHttp,
  direccion: string,
  senal: AbortSignal | undefined,
): ReturnType<typeof explorarMarcas> {
  const corte = new AbortController();
  let vencido = false;
  const espera = setTimeout(() => {
    vencido = true;
    corte.abort();
  }, LIMITE_BUSQUEDA);
  const alAbortar = (): void => corte.abort();
  if (senal?.aborted === true) corte.abort();
  senal?.addEventListener("abort", alAbortar, { once: true });
  try {
    return await explorarMarcas(cliente, direccion, corte.signal);
  } catch (error) {
    // La petición cortada solo sabe que la abortaron; la causa es el límite.
    if (vencido && esFallo(error)) throw new Fallo("tiempo", SIN_RELEVO.tiempo);
    throw error;
  } finally {
    clearTimeout(espera);
    senal?.removeEventListener("abort", alAbortar);
  }
}

function esFalloSistema(error: unknown): error is NodeJS.ErrnoException & { code: string } {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === "string";
}
