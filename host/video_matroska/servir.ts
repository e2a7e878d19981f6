import type { IncomingMessage, ServerResponse } from "node:http";
import { esFallo, Fallo } from "../../src/plataforma/errores.ts";
import { vigilarInactividad } from "../peticion_remota.ts";
import { FALLOS_CUERPO, pasarCuerpo } from "./cuerpo_tramo.ts";
import type { Parche } from "./parche.ts";
import { pedirTramo, type TramoRemoto } from "./tramo_remoto.ts";

/** Plazos de cada tramo que el relevo pide al servidor remoto. */
export interface LimitesRelevo {
  /** Solo para abrir la conexión: un servidor que ni conecta no hace esperar hasta las cabeceras. */
  conexion: number;
  /**
   * Hasta las cabeceras remotas, conexión incluida. Un servidor ocupado tarda segundos en
   * contestar aunque conecte en el acto; por debajo del límite de preparación del reproductor
   * (18 s), el relevo contesta antes de que el reproductor se rinda.
   */
  cabeceras: number;
  /** La pausa más larga del cuerpo remoto: un origen detenido no retiene el relevo para siempre. */
  inactividad: number;
}

export const LIMITES_RELEVO: LimitesRelevo = {
  conexion: 3000,
  cabeceras: 15_000,
  inactividad: 60_000,
};

const RANGO = /^bytes=(\d+)-\d*$/;
const CABECERAS_COPIADAS = ["content-length", "content-range", "content-type", "accept-ranges"];

/**
 * Qué se hace con lo que no puede tocar el parche: "redirigir" lo manda al servidor remoto con
 * un 307; "reenviar" lo pasa por el relevo igual que el resto. El reproductor del navegador
 * necesita "reenviar": en cuanto guarda datos de un origen, rechaza un 307 a otro origen (el
 * remoto), y cada salto o rango siguiente de la película fallaría.
 */
export type TramoFuera = "redirigir" | "reenviar";

/**
 * Atiende una petición local: lo que puede tocar los bytes parcheados pasa por aquí con el
 * parche aplicado; lo demás, según `fuera`. Cada tramo que pasa va en su propia conexión remota
 * (`pedirTramo`).
 */
export async function servir(
  direccion: string,
  ruta: string,
  parche: Parche,
  peticion: IncomingMessage,
  respuesta: ServerResponse,
  fuera: TramoFuera = "redirigir",
  limites: LimitesRelevo = LIMITES_RELEVO,
): Promise<void> {
  const pedida = (peticion.url ?? "").split("?", 1)[0];
  if (pedida !== ruta || peticion.method !== "GET") {
    peticion.resume();
    respuesta.writeHead(404, { "content-length": "0", connection: "close" });
    respuesta.end();
    return;
  }
  const rango = peticion.headers.range;
  const inicio = inicioPedido(rango);
  const tocaParche = inicio !== undefined && inicio < parche.inicio + parche.bytes.length;
  if (!tocaParche && fuera === "redirigir") {
    respuesta.writeHead(307, { location: direccion, "content-length": "0" });
    respuesta.end();
    return;
  }
  await reenviar(direccion, rango, inicio, parche, respuesta, limites);
}

/** 0 sin cabecera; nada si la cabecera no da un primer byte (un sufijo, varios rangos, basura). */
function inicioPedido(rango: string | undefined): number | undefined {
  if (rango === undefined) return 0;
  const grupo = RANGO.exec(rango)?.[1];
  const inicio = grupo === undefined ? NaN : Number(grupo);
  return Number.isSafeInteger(inicio) ? inicio : undefined;
}

async function reenviar(
  direccion: string,
  rango: string | undefined,
  inicio: number | undefined,
  parche: Parche,
  respuesta: ServerResponse,
  limites: LimitesRelevo,
): Promise<void> {
  const corte = new AbortController();
  // Quien mira se fue: la petición remota ya no sirve a nadie.
  const alCerrar = (): void => {
    if (!respuesta.writableFinished) corte.abort(new Fallo("abortado", FALLOS_CUERPO.local));
  };
  respuesta.on("close", alCerrar);
  try {
    const tramo = await pedirCabecera(direccion, rango, limites, corte);
    if (tramo === null) {
      if (!respuesta.destroyed) {
        respuesta.writeHead(502, { "content-length": "0", connection: "close" });
        respuesta.end();
      }
      return;
    }
    await entregar(tramo, respuesta, primerByte(tramo, inicio), parche, limites);
  } finally {
    respuesta.off("close", alCerrar);
  }
}

/** El tramo remoto hasta su cabecera; nada si falló o no llegó a tiempo. */
async function pedirCabecera(
  direccion: string,
  rango: string | undefined,
  limites: LimitesRelevo,
  corte: AbortController,
): Promise<TramoRemoto | null> {
  const espera = setTimeout(
    () => corte.abort(new Fallo("tiempo", "El servidor remoto no contestó a tiempo")),
    limites.cabeceras,
  );
  try {
    return await pedirTramo(new URL(direccion), {
      cabeceras: rango === undefined ? {} : { range: rango },
      limiteConexion: limites.conexion,
      senal: corte.signal,
    });
  } catch (error) {
    if (!esFallo(error)) throw error;
    return null;
  } finally {
    clearTimeout(espera);
  }
}

async function entregar(
  tramo: TramoRemoto,
  respuesta: ServerResponse,
  desde: number | undefined,
  parche: Parche,
  limites: LimitesRelevo,
): Promise<void> {
  const { socket } = tramo;
  if (respuesta.destroyed) {
    socket.destroy();
    return;
  }
  const cabeceras: Record<string, string> = {};
  for (const nombre of CABECERAS_COPIADAS) {
    const valor = tramo.cabeceras[nombre];
    if (valor !== undefined) cabeceras[nombre] = valor;
  }
  respuesta.writeHead(tramo.estado, cabeceras);
  // El reproductor sabe a qué atenerse antes del primer byte del cuerpo.
  respuesta.flushHeaders();
  const dejarDeVigilar = vigilarInactividad(socket, respuesta, limites.inactividad, (fallo) =>
    socket.destroy(fallo),
  );
  try {
    await pasarCuerpo(tramo, respuesta, desde, parche);
  } catch (error) {
    // Con la cabecera ya enviada, lo único honesto es cortar: el reproductor ve una respuesta corta.
    if (!esFallo(error) && !esCorte(error)) throw error;
    respuesta.destroy();
  } finally {
    dejarDeVigilar();
    socket.destroy();
  }
}

/**
 * Desplazamiento absoluto del primer byte del cuerpo; nada si no se sabe o el cuerpo no es el
 * archivo (un error del servidor, varios tramos en multipart), que entonces pasa sin tocar.
 */
function primerByte(tramo: TramoRemoto, pedido: number | undefined): number | undefined {
  if (tramo.estado === 200) return 0;
  if (tramo.estado !== 206) return undefined;
  // Un 206 de otro rango se parchea donde de verdad cae, no donde se pidió.
  const declarado = /^bytes (\d+)-/.exec(tramo.cabeceras["content-range"] ?? "")?.[1];
  return declarado === undefined ? pedido : Number(declarado);
}

/** Errores de los flujos o del sistema: un extremo se cerró o se cortó antes de tiempo. */
function esCorte(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const codigo = (error as NodeJS.ErrnoException).code ?? "";
  return error.name === "AbortError" || /^(ERR_STREAM_|E[A-Z]+$)/.test(codigo);
}
