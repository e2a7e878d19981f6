import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { CABECERA_TOKEN } from "../src/plataforma/http/protocolo_paso.ts";

export function generarToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Compara en tiempo constante: ni el punto donde difieren ni el largo se notan en la demora. */
export function tokenValido(recibido: string | string[] | undefined, esperado: string): boolean {
  if (typeof recibido !== "string") return false;
  return timingSafeEqual(resumen(recibido), resumen(esperado));
}

function resumen(texto: string): Buffer {
  return createHash("sha256").update(texto, "utf8").digest();
}

const NOMBRES_LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Solo se atiende a quien nombra el bucle local con el puerto real: una página ajena que
 * redirige su nombre a 127.0.0.1 (DNS rebinding) manda su propio nombre en Host.
 */
export function hostLoopback(cabecera: string | undefined, puerto: number): boolean {
  if (cabecera === undefined) return false;
  const partes = /^(\[::1\]|[a-z0-9.]+)(?::([0-9]{1,5}))?$/.exec(cabecera.toLowerCase());
  if (partes === null) return false;
  const [, nombre = "", textoPuerto] = partes;
  const puertoPedido = textoPuerto === undefined ? 80 : Number(textoPuerto);
  return NOMBRES_LOOPBACK.has(nombre) && puertoPedido === puerto;
}

/** Forma de origen (`/ruta`) y Host del bucle local: la condición mínima para cualquier respuesta. */
export function peticionLocal(req: IncomingMessage, puerto: number): boolean {
  return (req.url ?? "").startsWith("/") && hostLoopback(req.headers.host, puerto);
}

/** Host del bucle local y el token de arranque: la condición de todo lo que no es la página. */
export function peticionAutorizada(req: IncomingMessage, puerto: number, token: string): boolean {
  return peticionLocal(req, puerto) && tokenValido(req.headers[CABECERA_TOKEN], token);
}
