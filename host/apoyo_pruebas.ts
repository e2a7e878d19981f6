/** Apoyo de las pruebas del host: HTTP real por el bucle local y un host en carpeta temporal. */
import { mkdtemp, rm } from "node:fs/promises";
import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ValorCanal } from "../src/native/protocolo.ts";
import type { ConfiguracionHost } from "./configuracion.ts";
import { HostLumira, type DependenciasHost } from "./servicio.ts";

export interface Respuesta {
  estado: number;
  cabeceras: IncomingHttpHeaders;
  cuerpo: Buffer;
}

export interface Pedido {
  metodo?: string;
  ruta: string;
  /** Host a mandar; `null` no manda ninguno. Por omisión, 127.0.0.1 con el puerto real. */
  host?: string | null;
  cabeceras?: OutgoingHttpHeaders;
  cuerpo?: string | Buffer;
}

export function pedir(puerto: number, pedido: Pedido): Promise<Respuesta> {
  const cabeceras: OutgoingHttpHeaders = { ...pedido.cabeceras };
  const host = pedido.host === undefined ? `127.0.0.1:${puerto}` : pedido.host;
  if (host !== null) cabeceras.host = host;
  return new Promise((listo, fallar) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: puerto,
        method: pedido.metodo ?? "GET",
        path: pedido.ruta,
        headers: cabeceras,
        setHost: false,
        agent: false,
      },
      (res) => {
        const partes: Buffer[] = [];
        res.on("data", (parte: Buffer) => partes.push(parte));
        res.on("end", () =>
          listo({
            estado: res.statusCode ?? 0,
            cabeceras: res.headers,
            cuerpo: Buffer.concat(partes),
          }),
        );
        res.on("error", fallar);
      },
    );
    req.on("error", fallar);
    req.end(pedido.cuerpo);
  });
}

export interface HostDePrueba {
  host: HostLumira;
  puerto: number;
  token: string;
  carpetaDatos: string;
  /** Los avisos del arranque. */
  avisos: string[];
  /** Lo que el host registró como error inesperado (no va a stderr en las pruebas). */
  registro: string[];
  /** `POST /canal/<canal>` con token y Host buenos; el cuerpo JSON de la respuesta. */
  llamar(
    canal: string,
    metodo: string,
    argumento?: ValorCanal,
    cabeceras?: OutgoingHttpHeaders,
  ): Promise<{ estado: number; json: unknown }>;
  detener: () => Promise<void>;
}

export async function carpetaTemporal(): Promise<{ ruta: string; borrar: () => Promise<void> }> {
  const ruta = await mkdtemp(join(tmpdir(), "lumira-host-"));
  return { ruta, borrar: () => rm(ruta, { recursive: true, force: true }) };
}

/** Arranca un host en el puerto 0 con los datos en `carpetaDatos` (o en una carpeta nueva). */
export async function arrancarDePrueba(
  extra: Partial<ConfiguracionHost> = {},
  dependencias: Omit<DependenciasHost, "registrar"> = {},
): Promise<HostDePrueba & { borrar: () => Promise<void> }> {
  const temporal = await carpetaTemporal();
  const carpetaDatos = extra.carpetaDatos ?? join(temporal.ruta, "datos");
  const registro: string[] = [];
  const host = new HostLumira(
    { version: { codigo: 7, nombre: "0.7.0" }, ...extra, carpetaDatos, puerto: 0 },
    { ...dependencias, registrar: (linea) => registro.push(linea) },
  );
  let arranque;
  try {
    arranque = await host.iniciar();
  } catch (e) {
    await temporal.borrar();
    throw e;
  }
  const { url, token, avisos } = arranque;
  const puerto = Number(new URL(url).port);
  const llamar: HostDePrueba["llamar"] = async (canal, metodo, argumento = null, cabeceras) => {
    const respuesta = await pedir(puerto, {
      metodo: "POST",
      ruta: `/canal/${canal}`,
      cabeceras: { "x-lumira-token": token, "content-type": "application/json", ...cabeceras },
      cuerpo: JSON.stringify({ metodo, argumento }),
    });
    return { estado: respuesta.estado, json: JSON.parse(respuesta.cuerpo.toString("utf8")) };
  };
  return {
    host,
    puerto,
    token,
    carpetaDatos,
    avisos,
    registro,
    llamar,
    detener: () => host.detener(),
    borrar: async () => {
      await host.detener();
      await temporal.borrar();
    },
  };
}
