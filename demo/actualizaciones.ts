/**
 * El servicio de actualizaciones del operador: el manifiesto y el paquete que nombra. Por omisión
 * publica la misma versión que la del paquete del proyecto (nada que actualizar, así ninguna otra
 * prueba ve aparecer el aviso); los escenarios publican una nueva, con o sin defectos.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { enviar, enviarError, enviarJson } from "./respuestas.ts";

export const RUTA_MANIFIESTO = "/descargas/actualizaciones-lumira.json";
const PAQUETE = /^\/descargas\/lumira-tv-(\d{1,9})\.apk$/;
const TIPO_PAQUETE = "application/vnd.android.package-archive";

export interface VersionDemo {
  codigo: number;
  nombre: string;
}

/** La versión del propio proyecto: la que el host dice tener instalada. */
export function versionProyecto(): VersionDemo {
  const paquete = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
    version: string;
    lumira: { codigo: number };
  };
  return { codigo: paquete.lumira.codigo, nombre: paquete.version };
}

/** La siguiente: código + 1 y la versión menor + 1 ("0.1.0" → "0.2.0"). */
export function versionNueva(actual: VersionDemo): VersionDemo {
  const partes = /^(\d+)\.(\d+)\.\d+$/.exec(actual.nombre);
  const nombre = partes ? `${partes[1]}.${Number(partes[2]) + 1}.0` : `${actual.nombre}-nueva`;
  return { codigo: actual.codigo + 1, nombre };
}

const paquetes = new Map<number, Buffer>();

/** Unos 300 KB pseudoaleatorios y siempre iguales para un mismo código. */
export function paqueteDemo(codigo: number): Buffer {
  let paquete = paquetes.get(codigo);
  if (paquete === undefined) {
    paquete = Buffer.alloc(300 * 1024 + 17 * codigo);
    // xorshift32: determinista y sin dependencias.
    let x = (0x9e3779b9 ^ codigo) >>> 0 || 1;
    for (let i = 0; i < paquete.length; i++) {
      x ^= x << 13;
      x >>>= 0;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      paquete[i] = x & 0xff;
    }
    paquetes.set(codigo, paquete);
  }
  return paquete;
}

export function huellaDemo(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}

export function rutaPaquete(codigo: number): string {
  return `/descargas/lumira-tv-${codigo}.apk`;
}

/** La versión que se publica con los escenarios en vigor (nada si está retirada). */
function publicada(ctx: ContextoPeticion): VersionDemo | null {
  const { escenarios } = ctx.entorno;
  if (escenarios.tiene("actualizacion-retirada")) return null;
  const propia = versionProyecto();
  const nueva =
    escenarios.tiene("actualizacion-nueva") ||
    escenarios.tiene("actualizacion-mayusculas") ||
    escenarios.tiene("actualizacion-bytes-0") ||
    escenarios.tiene("actualizacion-huella-mala") ||
    escenarios.tiene("actualizacion-cortada") ||
    escenarios.tiene("actualizacion-500") ||
    escenarios.tiene("actualizacion-detenida");
  return nueva ? versionNueva(propia) : propia;
}

function responderManifiesto(ctx: ContextoPeticion): void {
  const { escenarios } = ctx.entorno;
  const version = publicada(ctx);
  if (version === null) {
    return enviarJson(ctx.respuesta, { tv: { aviso: "Sin versión para celulares." } });
  }
  const paquete = paqueteDemo(version.codigo);
  let sha256 = huellaDemo(paquete);
  if (escenarios.tiene("actualizacion-mayusculas")) sha256 = sha256.toUpperCase();
  // Otra huella bien formada: solo se nota al comprobar el archivo descargado.
  if (escenarios.tiene("actualizacion-huella-mala")) sha256 = huellaDemo(Buffer.from(sha256));
  enviarJson(ctx.respuesta, {
    movil: {
      codigo: version.codigo,
      nombre: version.nombre,
      bytes: escenarios.tiene("actualizacion-bytes-0") ? 0 : paquete.length,
      sha256,
      archivo: rutaPaquete(version.codigo),
    },
  });
}

function responderPaquete(ctx: ContextoPeticion, partes: readonly string[]): void {
  const { escenarios } = ctx.entorno;
  const version = publicada(ctx);
  if (version === null || Number(partes[0]) !== version.codigo) {
    return enviarError(ctx.respuesta, 404);
  }
  if (escenarios.tiene("actualizacion-500")) return enviarError(ctx.respuesta, 500);
  const paquete = paqueteDemo(version.codigo);
  const cortada = escenarios.tiene("actualizacion-cortada");
  if (cortada || escenarios.tiene("actualizacion-detenida")) {
    // Anuncia el tamaño entero y manda la mitad; luego corta (una conexión que se cae a medias)
    // o se queda quieto hasta que el cliente se vaya.
    ctx.respuesta.writeHead(200, {
      "Content-Type": TIPO_PAQUETE,
      "Content-Length": String(paquete.length),
    });
    ctx.respuesta.write(paquete.subarray(0, paquete.length >> 1), () => {
      if (cortada) ctx.respuesta.socket?.destroy();
    });
    return;
  }
  enviar(ctx.respuesta, 200, paquete, TIPO_PAQUETE);
}

export function registrarActualizaciones(enrutador: Enrutador): void {
  enrutador.agregar(["GET"], RUTA_MANIFIESTO, responderManifiesto);
  enrutador.agregar(["GET"], PAQUETE, responderPaquete);
}
