/** Apoyo de pruebas: un servidor HTTP de guion en 127.0.0.1 que anota lo que recibe. */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo, Socket } from "node:net";

export type Guion = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface PeticionRecibida {
  metodo: string;
  ruta: string;
  cabeceras: IncomingHttpHeaders;
  /** Se cumple al cerrarse la respuesta: `true` si se cortó antes de terminar. */
  cortada: Promise<boolean>;
}

export interface ServidorPrueba {
  /** `http://127.0.0.1:puerto`. */
  readonly base: string;
  url(ruta: string): string;
  /** Lo recibido, en orden de llegada; se puede vaciar entre casos. */
  readonly recibidas: PeticionRecibida[];
  /** La próxima petición que llegue. */
  proxima(): Promise<PeticionRecibida>;
  /** Conexiones de clientes que siguen abiertas (también las ociosas que guarda keep-alive). */
  readonly conexionesAbiertas: number;
  cerrar(): Promise<void>;
}

export interface OpcionesServidorPrueba {
  /** Cuánto anuncia el servidor que guarda una conexión ociosa (ms); el de Node por omisión. */
  keepAlive?: number;
}

export async function iniciarServidorPrueba(
  guion: Guion,
  opciones: OpcionesServidorPrueba = {},
): Promise<ServidorPrueba> {
  const recibidas: PeticionRecibida[] = [];
  const conexiones = new Set<Socket>();
  let esperando: ((recibida: PeticionRecibida) => void)[] = [];
  const servidor = createServer((req, res) => {
    const recibida: PeticionRecibida = {
      metodo: req.method ?? "",
      ruta: req.url ?? "",
      cabeceras: req.headers,
      cortada: new Promise((resolver) => res.on("close", () => resolver(!res.writableFinished))),
    };
    recibidas.push(recibida);
    const avisar = esperando;
    esperando = [];
    for (const aviso of avisar) aviso(recibida);
    Promise.resolve(guion(req, res)).catch((error: unknown) => {
      res.destroy(error instanceof Error ? error : new Error(String(error)));
    });
  });
  if (opciones.keepAlive !== undefined) servidor.keepAliveTimeout = opciones.keepAlive;
  servidor.on("connection", (conexion: Socket) => {
    conexiones.add(conexion);
    conexion.once("close", () => conexiones.delete(conexion));
  });
  await new Promise<void>((resolver) => servidor.listen(0, "127.0.0.1", resolver));
  const { port } = servidor.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    url: (ruta) => base + ruta,
    recibidas,
    proxima: () => new Promise((resolver) => esperando.push(resolver)),
    get conexionesAbiertas() {
      return conexiones.size;
    },
    cerrar: () =>
      new Promise((resolver) => {
        servidor.closeAllConnections();
        servidor.close(() => resolver());
      }),
  };
}

/** Un puerto del bucle local en el que nadie escucha (se abre y se suelta). */
export async function puertoSinServidor(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((resolver) => servidor.listen(0, "127.0.0.1", resolver));
  const { port } = servidor.address() as AddressInfo;
  await new Promise((resolver) => servidor.close(resolver));
  return port;
}
