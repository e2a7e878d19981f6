import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream/promises";
import { esFallo, Fallo, type TipoFallo } from "../src/plataforma/errores.ts";
import {
  CABECERA_CABECERAS,
  CABECERA_ESTADO,
  CABECERA_FALLO,
  CABECERA_URL,
  type FalloPaso,
} from "../src/plataforma/http/protocolo_paso.ts";
import { leerCuerpo } from "./cuerpo.ts";
import {
  ConexionesRemotas,
  vigilarInactividad,
  type Remoto,
  type RespuestaRemota,
} from "./peticion_remota.ts";
import { responderJson } from "./respuestas.ts";
import { CABECERAS_DE_TRAMO, interpretarSolicitud } from "./solicitud_paso.ts";

/** Una `SolicitudPaso` es una dirección y unas pocas cabeceras. */
const MAXIMO_SOLICITUD = 64 * 1024;

/**
 * Plazos de un paso cuya solicitud no trae `limite`: sin ellos, un remoto colgado retendría la
 * conexión todo lo que aguante el cliente.
 */
export interface LimitesPaso {
  /** Hasta las cabeceras remotas, redirecciones incluidas. */
  cabeceras: number;
  /** La pausa más larga del cuerpo remoto entre dos trozos. */
  inactividad: number;
}

export const LIMITES_PASO: LimitesPaso = { cabeceras: 30_000, inactividad: 60_000 };

export interface ManejadorPaso {
  manejar(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Corta los pasos en curso; cierra las conexiones remotas si las creó el manejador. */
  cerrar(): void;
}

/**
 * El paso HTTP del host: hace la petición de la página y le devuelve el cuerpo en flujo, del
 * socket remoto al de la página sin más (`Remoto`). Quien llama ya comprobó el token y el Host;
 * aquí solo se valida lo pedido.
 */
export function crearManejadorPaso(
  opciones: { remoto?: Remoto; limites?: LimitesPaso } = {},
): ManejadorPaso {
  const remoto = opciones.remoto ?? new ConexionesRemotas();
  const limites = opciones.limites ?? LIMITES_PASO;
  const propio = opciones.remoto === undefined;
  const enCurso = new Set<AbortController>();
  let cerrado = false;

  const manejar = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const corte = new AbortController();
    // Si la página se va antes del final, la petición remota ya no sirve a nadie.
    const alCerrar = (): void => {
      if (!res.writableFinished) corte.abort();
    };
    res.on("close", alCerrar);
    enCurso.add(corte);
    try {
      await atender(req, res, corte);
    } finally {
      res.off("close", alCerrar);
      enCurso.delete(corte);
    }
  };

  const atender = async (
    req: IncomingMessage,
    res: ServerResponse,
    corte: AbortController,
  ): Promise<void> => {
    let cuerpo: Buffer;
    try {
      cuerpo = await leerCuerpo(req, MAXIMO_SOLICITUD);
    } catch (error) {
      if (esFallo(error, "abortado")) return;
      if (!esFallo(error, "formato")) throw error;
      req.resume();
      res.setHeader("connection", "close");
      responderFallo(res, 413, "formato", "Solicitud demasiado grande");
      return;
    }
    const interpretada = interpretarSolicitud(cuerpo);
    if ("error" in interpretada) {
      responderFallo(res, 400, "formato", interpretada.error);
      return;
    }
    if (cerrado) {
      responderFallo(res, 502, "cerrado", "El paso HTTP está cerrado");
      return;
    }
    const { peticion } = interpretada;
    // Con `limite`, `remoto` ya acota todo el intercambio; sin él, los plazos los pone el paso.
    const sinLimite = peticion.limite === undefined;
    let vencido = false;
    const plazo = sinLimite
      ? setTimeout(() => {
          vencido = true;
          corte.abort();
        }, limites.cabeceras)
      : undefined;
    let respuesta: RespuestaRemota;
    try {
      respuesta = await remoto.pedir({ ...peticion, senal: corte.signal });
    } catch (error) {
      if (!esFallo(error)) throw error;
      // La petición solo sabe que la cortaron; la causa es el plazo.
      const fallo = vencido
        ? new Fallo("tiempo", "El servidor remoto no contestó a tiempo")
        : error;
      if (!res.destroyed) responderFallo(res, 502, fallo.tipo, fallo.message);
      return;
    } finally {
      clearTimeout(plazo);
    }
    if (res.destroyed) {
      respuesta.cuerpo.destroy();
      return;
    }
    res.writeHead(200, {
      [CABECERA_ESTADO]: String(respuesta.estado),
      [CABECERA_CABECERAS]: jsonAscii(cabecerasRemotas(respuesta.cabeceras)),
      [CABECERA_URL]: respuesta.url,
      "content-type": "application/octet-stream",
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    });
    // La página tiene la respuesta remota en cuanto llega, no con el primer byte del cuerpo.
    res.flushHeaders();
    // Con `limite`, el intercambio entero ya lo acota `remoto`.
    const dejarDeVigilar = sinLimite
      ? vigilarInactividad(respuesta.cuerpo.socket, res, limites.inactividad, (fallo) =>
          respuesta.cuerpo.destroy(fallo),
        )
      : undefined;
    try {
      // `pipeline` respeta la contrapresión y, si un lado falla, destruye los dos.
      await pipeline(respuesta.cuerpo, res);
    } catch {
      // Con el 200 ya enviado, a la página solo le queda ver la conexión cortada.
      res.destroy();
    } finally {
      dejarDeVigilar?.();
    }
  };

  return {
    manejar,
    cerrar: () => {
      cerrado = true;
      // Primero las conexiones propias: así la página recibe "cerrado" y no un aborto sin más.
      if (propio) remoto.cerrar();
      for (const corte of enCurso) corte.abort();
    },
  };
}

function responderFallo(
  res: ServerResponse,
  estado: number,
  tipo: TipoFallo,
  mensaje: string,
): void {
  const cuerpo: FalloPaso = { fallo: { tipo, mensaje } };
  res.setHeader(CABECERA_FALLO, "1");
  responderJson(res, estado, cuerpo);
}

/** Sin las de tramo, ni las que la propia conexión remota declaró como tales. */
function cabecerasRemotas(cabeceras: Readonly<Record<string, string>>): Record<string, string> {
  const nombradas = (cabeceras.connection ?? "")
    .split(",")
    .map((nombre) => nombre.trim().toLowerCase());
  const quedan = Object.create(null) as Record<string, string>;
  for (const [nombre, valor] of Object.entries(cabeceras)) {
    if (!CABECERAS_DE_TRAMO.has(nombre) && !nombradas.includes(nombre)) quedan[nombre] = valor;
  }
  return quedan;
}

/** Una cabecera solo lleva ASCII: lo demás viaja escapado dentro del JSON. */
function jsonAscii(valor: unknown): string {
  return JSON.stringify(valor).replace(
    /[\u007f-\uffff]/g,
    (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"),
  );
}
