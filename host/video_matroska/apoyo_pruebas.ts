/** Apoyo de las pruebas del relevo: los archivos de demo/matroska y un servidor de guion con rangos. */
import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { request } from "node:http";
import { fileURLToPath } from "node:url";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../src/plataforma/http/servidor_prueba.ts";
import type { Parche } from "./parche.ts";

const CARPETA = fileURLToPath(new URL("../../demo/matroska/", import.meta.url));

export function leerArchivo(nombre: string): Uint8Array {
  return new Uint8Array(readFileSync(CARPETA + nombre));
}

/** El archivo como lo debe ver el reproductor: el parche escrito encima, sin mover nada. */
export function conParche(archivo: Uint8Array, parche: Parche): Uint8Array {
  const copia = archivo.slice();
  copia.set(parche.bytes, parche.inicio);
  return copia;
}

/** Primer byte del contenido del Segment: desde ahí cuentan las posiciones de los Seek. */
export function baseSegment(archivo: Uint8Array): number {
  const id = Buffer.from(archivo).indexOf(Buffer.from([0x18, 0x53, 0x80, 0x67]));
  // Las herramientas escriben el tamaño del Segment con 8 bytes.
  return id + 4 + 8;
}

export interface ComportamientoGuion {
  /** Cortes del cuerpo (desplazamientos dentro de lo enviado), con una pausa entre trozos. */
  cortes?: number[];
  /** No responde nunca (hasta que el cliente se vaya). */
  colgar?: boolean;
  /** Acepta la conexión en el acto, pero manda las cabeceras tras estos ms. */
  demorarCabeceras?: number;
  /** Envía las cabeceras y este número de bytes, y luego corta la conexión. */
  cortarTras?: number;
  /** Envía las cabeceras y se queda quieto antes del cuerpo. */
  detenerCuerpo?: boolean;
}

/**
 * Un servidor de guion que entrega `archivo` con rangos, y cuyo comportamiento para la próxima
 * petición se puede cambiar sobre la marcha (por número de petición, desde 1).
 */
export async function servirArchivo(
  archivo: Uint8Array,
  comportamiento: (peticion: number) => ComportamientoGuion = () => ({}),
): Promise<ServidorPrueba & { direccion: string }> {
  let cuenta = 0;
  const servidor = await iniciarServidorPrueba(async (req, res) => {
    cuenta++;
    const como = comportamiento(cuenta);
    if (como.colgar === true) return;
    if (como.demorarCabeceras !== undefined) await pausa(como.demorarCabeceras);
    const rango = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? "");
    const desde = rango === null ? 0 : Number(rango[1]);
    const hasta = rango?.[2] ? Math.min(Number(rango[2]), archivo.length - 1) : archivo.length - 1;
    const cuerpo = archivo.subarray(desde, hasta + 1);
    const cabeceras: Record<string, string> = {
      "content-type": "video/x-matroska",
      "accept-ranges": "bytes",
      "content-length": String(cuerpo.length),
    };
    if (rango !== null) cabeceras["content-range"] = `bytes ${desde}-${hasta}/${archivo.length}`;
    res.writeHead(rango === null ? 200 : 206, cabeceras);
    res.flushHeaders();
    if (como.detenerCuerpo === true) return;
    if (como.cortarTras !== undefined) {
      res.write(cuerpo.subarray(0, como.cortarTras));
      await pausa(20);
      res.destroy();
      return;
    }
    await escribirEnTrozos(res, cuerpo, como.cortes ?? []);
  });
  return Object.assign(servidor, { direccion: servidor.url("/pelicula.mkv") });
}

async function escribirEnTrozos(
  res: ServerResponse,
  cuerpo: Uint8Array,
  cortes: number[],
): Promise<void> {
  let desde = 0;
  for (const corte of [...cortes, cuerpo.length]) {
    if (corte <= desde) continue;
    res.write(cuerpo.subarray(desde, corte));
    desde = corte;
    // Sin pausa, la pila de red podría juntar los trozos en una sola lectura.
    if (desde < cuerpo.length) await pausa(30);
  }
  res.end();
}

function pausa(ms: number): Promise<void> {
  return new Promise((listo) => setTimeout(listo, ms));
}

export interface RespuestaCruda {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Uint8Array;
  /** La conexión se cortó antes de terminar el cuerpo. */
  cortada: boolean;
}

/** Un GET sin seguir redirecciones y sin agente compartido, como lo haría un reproductor. */
export function pedirCrudo(
  url: string,
  opciones: {
    rango?: string;
    metodo?: string;
    /** Host a mandar en lugar del de `url`. */
    host?: string;
    senal?: AbortSignal;
    alCabeceras?: () => void;
  } = {},
): Promise<RespuestaCruda> {
  const cabeceras: Record<string, string> = {};
  if (opciones.rango !== undefined) cabeceras.range = opciones.rango;
  if (opciones.host !== undefined) cabeceras.host = opciones.host;
  return new Promise((listo, fallar) => {
    const req = request(
      url,
      {
        method: opciones.metodo ?? "GET",
        headers: cabeceras,
        agent: false,
        ...(opciones.senal === undefined ? {} : { signal: opciones.senal }),
      },
      (res) => {
        opciones.alCabeceras?.();
        const partes: Buffer[] = [];
        res.on("data", (parte: Buffer) => partes.push(parte));
        const terminar = (cortada: boolean): void =>
          listo({
            estado: res.statusCode ?? 0,
            cabeceras: res.headers,
            cuerpo: new Uint8Array(Buffer.concat(partes)),
            cortada,
          });
        res.on("end", () => terminar(false));
        res.on("aborted", () => terminar(true));
        res.on("error", () => terminar(true));
      },
    );
    req.on("error", fallar);
    req.end();
  });
}
