/**
 * Apoyo de las pruebas: un host real (SQLite en carpeta temporal) con un intermediario delante
 * por el que pasa la página. El intermediario anota las llamadas de `historial_tv` y puede
 * retenerlas, contestar con un error, cortar la conexión o no contestar nunca.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { arrancarDePrueba, carpetaTemporal } from "../../../host/apoyo_pruebas.ts";
import { usarConexionHost } from "../../plataforma/host.ts";

export type MetodoHistorial = "leer" | "guardar";
/**
 * Qué hace el intermediario con una llamada: llevarla al host, contestar error, cortar o
 * dejarla sin respuesta hasta `cerrar` ("colgar").
 */
export type Trato = "pasar" | "error" | "cortar" | "colgar";

export interface LlamadaVista {
  metodo: string;
  argumento: unknown;
}

export interface Retencion {
  /** Se cumple cuando llegó la primera llamada retenida. */
  llegada: Promise<void>;
  /** Deja pasar las retenidas y las que vengan. */
  soltar(): void;
}

export interface EntornoHistorial {
  readonly llamadas: LlamadaVista[];
  /** Los documentos que la página mandó a guardar, en orden de llegada. */
  guardados(): string[];
  tratar(metodo: MetodoHistorial, trato: Trato): void;
  /** Retiene las llamadas de `metodo` hasta soltarlas; con `una`, solo la siguiente. */
  retener(metodo: MetodoHistorial, opciones?: { una?: boolean }): Retencion;
  /** Directo al host, sin pasar por el intermediario ni quedar anotado. */
  leerDirecto(cuenta: string): Promise<string | null>;
  escribirDirecto(cuenta: string, datos: string): Promise<void>;
  /** Detiene el host y arranca otro sobre la misma base. */
  reiniciarHost(): Promise<void>;
  cerrar(): Promise<void>;
}

type Arrancado = Awaited<ReturnType<typeof arrancarDePrueba>>;

export async function prepararEntorno(): Promise<EntornoHistorial> {
  const datos = await carpetaTemporal();
  let host: Arrancado = await arrancarDePrueba({ carpetaDatos: datos.ruta });
  const llamadas: LlamadaVista[] = [];
  const tratos = new Map<string, Trato>();
  let cerrado = false;
  const retenidas = new Map<
    string,
    { puerta: Promise<void>; llego: () => void; abrir: () => void; una: boolean }
  >();

  const atender = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const partes: Buffer[] = [];
    for await (const parte of req) partes.push(parte as Buffer);
    const cuerpo = Buffer.concat(partes);
    if (req.url === "/canal/historial_tv") {
      const llamada = JSON.parse(cuerpo.toString("utf8")) as LlamadaVista;
      llamadas.push(llamada);
      const retenida = retenidas.get(llamada.metodo);
      if (retenida) {
        if (retenida.una) retenidas.delete(llamada.metodo);
        retenida.llego();
        await retenida.puerta;
        // Soltada al cerrar: el host ya se va.
        if (cerrado) return void req.socket.destroy();
      }
      const trato = tratos.get(llamada.metodo) ?? "pasar";
      if (trato === "cortar") return void req.socket.destroy();
      // Sin respuesta: `cerrar` corta la conexión.
      if (trato === "colgar") return;
      if (trato === "error") {
        res.writeHead(200, { "content-type": "application/json" });
        return void res.end(JSON.stringify({ error: { codigo: "almacen", mensaje: "Falla." } }));
      }
    }
    const respuesta = await fetch(new URL(req.url ?? "/", `http://127.0.0.1:${host.puerto}`), {
      method: req.method ?? "POST",
      headers: {
        "content-type": "application/json",
        "x-lumira-token": String(req.headers["x-lumira-token"] ?? ""),
      },
      body: cuerpo,
    });
    res.writeHead(respuesta.status, { "content-type": "application/json" });
    res.end(Buffer.from(await respuesta.arrayBuffer()));
  };

  const servidor: Server = createServer((req, res) => {
    atender(req, res).catch((e: unknown) => {
      res.destroy();
      throw e;
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
  const puerto = (servidor.address() as AddressInfo).port;
  usarConexionHost({ base: `http://127.0.0.1:${puerto}`, token: host.token });

  const soltarTodas = (): void => {
    for (const [metodo, retenida] of retenidas) {
      retenidas.delete(metodo);
      retenida.abrir();
    }
  };

  return {
    llamadas,
    guardados: () =>
      llamadas
        .filter((l) => l.metodo === "guardar")
        .map((l) => (l.argumento as { datos: string }).datos),
    tratar: (metodo, trato) => void tratos.set(metodo, trato),
    retener: (metodo, { una = false } = {}) => {
      let llego = (): void => {};
      let abrir = (): void => {};
      const llegada = new Promise<void>((listo) => (llego = listo));
      const puerta = new Promise<void>((listo) => (abrir = listo));
      retenidas.set(metodo, { puerta, llego, abrir, una });
      return {
        llegada,
        soltar: () => {
          if (retenidas.get(metodo)?.puerta === puerta) retenidas.delete(metodo);
          abrir();
        },
      };
    },
    leerDirecto: async (cuenta) => {
      const { json } = await host.llamar("historial_tv", "leer", cuenta);
      return (json as { resultado: string | null }).resultado;
    },
    escribirDirecto: async (cuenta, texto) => {
      const { json } = await host.llamar("historial_tv", "guardar", { cuenta, datos: texto });
      if (!(typeof json === "object" && json !== null && "resultado" in json)) {
        throw new Error(`El host no guardó: ${JSON.stringify(json)}`);
      }
    },
    reiniciarHost: async () => {
      await host.borrar();
      host = await arrancarDePrueba({ carpetaDatos: datos.ruta });
      usarConexionHost({ base: `http://127.0.0.1:${puerto}`, token: host.token });
    },
    cerrar: async () => {
      // Lo que un historial aún intente después falla sin respuesta y no llega a otra prueba.
      usarConexionHost({ base: "http://127.0.0.1:0", token: "" });
      cerrado = true;
      soltarTodas();
      servidor.closeAllConnections();
      await new Promise((listo) => servidor.close(listo));
      await host.borrar();
      await datos.borrar();
    },
  };
}
