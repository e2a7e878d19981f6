import type { IncomingMessage, ServerResponse } from "node:http";
import { esFallo, Fallo } from "../../src/plataforma/errores.ts";
import type { ClienteHttp, RespuestaHttp } from "../../src/plataforma/http/cliente_http.ts";
import { conLimiteInactividad } from "../inactividad.ts";
import { parchear, type Parche } from "./parche.ts";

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
 * parche aplicado; lo demás, según `fuera`.
 */
export async function servir(
  cliente: ClienteHttp,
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
  await reenviar(cliente, direccion, rango, inicio, parche, respuesta, limites);
}

/** 0 sin cabecera; nada si la cabecera no da un primer byte (un sufijo, varios rangos, basura). */
function inicioPedido(rango: string | undefined): number | undefined {
  if (rango === undefined) return 0;
  const grupo = RANGO.exec(rango)?.[1];
  const inicio = grupo === undefined ? NaN : Number(grupo);
  return Number.isSafeInteger(inicio) ? inicio : undefined;
}

async function reenviar(
  cliente: ClienteHttp,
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
    if (!respuesta.writableFinished) corte.abort();
  };
  respuesta.on("close", alCerrar);
  const espera = setTimeout(
    () => corte.abort(new Fallo("tiempo", "El servidor remoto no contestó a tiempo")),
    limites.cabeceras,
  );
  let remota: RespuestaHttp;
  try {
    remota = await cliente.get({
      url: direccion,
      cabeceras: rango === undefined ? {} : { range: rango },
      limiteConexion: limites.conexion,
      senal: corte.signal,
    });
  } catch (error) {
    if (!esFallo(error)) throw error;
    if (!respuesta.destroyed) {
      respuesta.writeHead(502, { "content-length": "0", connection: "close" });
      respuesta.end();
    }
    return;
  } finally {
    clearTimeout(espera);
  }
  try {
    if (respuesta.destroyed) {
      remota.descartar();
      return;
    }
    const cabeceras: Record<string, string> = {};
    for (const nombre of CABECERAS_COPIADAS) {
      const valor = remota.cabeceras[nombre];
      if (valor !== undefined) cabeceras[nombre] = valor;
    }
    respuesta.writeHead(remota.estado, cabeceras);
    // El reproductor sabe a qué atenerse antes del primer byte del cuerpo.
    respuesta.flushHeaders();
    const cuerpo = conLimiteInactividad(remota.cuerpo, limites.inactividad);
    await copiar(cuerpo, respuesta, primerByte(remota, inicio), parche);
  } catch (error) {
    // Con la cabecera ya enviada, lo único honesto es cortar: el reproductor ve una respuesta corta.
    if (!esFallo(error) && !esCorte(error)) throw error;
    respuesta.destroy();
  } finally {
    respuesta.off("close", alCerrar);
  }
}

/**
 * Desplazamiento absoluto del primer byte del cuerpo; nada si no se sabe o el cuerpo no es el
 * archivo (un error del servidor, varios tramos en multipart), que entonces pasa sin tocar.
 */
function primerByte(remota: RespuestaHttp, pedido: number | undefined): number | undefined {
  if (remota.estado === 200) return 0;
  if (remota.estado !== 206) return undefined;
  // Un 206 de otro rango se parchea donde de verdad cae, no donde se pidió.
  const declarado = /^bytes (\d+)-/.exec(remota.cabeceras["content-range"] ?? "")?.[1];
  return declarado === undefined ? pedido : Number(declarado);
}

/**
 * Copia el cuerpo trozo a trozo, cada uno con su parte del parche, y espera cuando la salida se
 * llena. Un bucle a mano y no flujos encadenados: es la copia por la que pasa toda la película.
 */
async function copiar(
  cuerpo: ReadableStream<Uint8Array>,
  respuesta: ServerResponse,
  desde: number | undefined,
  parche: Parche,
): Promise<void> {
  const lector = cuerpo.getReader();
  let posicion = desde ?? 0;
  let completo = false;
  try {
    for (;;) {
      const paso = await lector.read();
      if (paso.done) break;
      const trozo = desde === undefined ? paso.value : parchear(paso.value, posicion, parche);
      posicion += paso.value.length;
      if (!respuesta.write(trozo)) await vaciada(respuesta);
    }
    completo = true;
  } finally {
    // A medias, el resto del cuerpo remoto ya no sirve a nadie.
    if (completo) lector.releaseLock();
    else void lector.cancel().catch(() => undefined);
  }
  respuesta.end();
}

function vaciada(respuesta: ServerResponse): Promise<void> {
  const cerrada = (): Fallo => new Fallo("abortado", "Quien mira cerró la conexión");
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

/** Errores de los flujos o del sistema: un extremo se cerró o se cortó antes de tiempo. */
function esCorte(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const codigo = (error as NodeJS.ErrnoException).code ?? "";
  return error.name === "AbortError" || /^(ERR_STREAM_|E[A-Z]+$)/.test(codigo);
}
