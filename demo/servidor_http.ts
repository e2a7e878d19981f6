import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface ServidorHttp {
  readonly puerto: number;
  /** "http://127.0.0.1:PUERTO", sin barra final. */
  readonly origen: string;
  /** Cierra el servidor y destruye cada conexión abierta, también las que esperan respuesta. */
  cerrar(): Promise<void>;
}

type Atender = (peticion: IncomingMessage, respuesta: ServerResponse) => void;

/** Un servidor HTTP en 127.0.0.1 que lleva la cuenta de sus conexiones para poder cortarlas. */
export async function abrirServidor(puerto: number, atender: Atender): Promise<ServidorHttp> {
  const conexiones = new Set<Socket>();
  const servidor = createServer(atender);
  // Sin esto, keep-alive deja conexiones ociosas que retienen el cierre.
  servidor.on("connection", (conexion) => {
    conexiones.add(conexion);
    conexion.once("close", () => conexiones.delete(conexion));
  });
  await new Promise<void>((resolver, rechazar) => {
    servidor.once("error", rechazar);
    servidor.listen(puerto, "127.0.0.1", () => {
      servidor.off("error", rechazar);
      resolver();
    });
  });
  const real = (servidor.address() as AddressInfo).port;
  let cierre: Promise<void> | undefined;
  return {
    puerto: real,
    origen: `http://127.0.0.1:${real}`,
    cerrar() {
      cierre ??= new Promise<void>((resolver, rechazar) => {
        servidor.close((e) => (e ? rechazar(e) : resolver()));
        for (const conexion of conexiones) conexion.destroy();
      });
      return cierre;
    },
  };
}

/** Un puerto de 127.0.0.1 que estaba libre: se abre, se anota y se cierra. */
export async function puertoLibre(): Promise<number> {
  const servidor = await abrirServidor(0, (_p, r) => r.end());
  await servidor.cerrar();
  return servidor.puerto;
}
