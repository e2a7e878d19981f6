/**
 * Peticiones del host a los servidores remotos para los cuerpos que pasan enteros (el paso HTTP
 * y el relevo Matroska): `node:http` con el cuerpo como flujo de Node, para entregarlo con
 * `pipeline` tal como llega del socket, sin flujos web ni copias por trozo en medio.
 *
 * Los plazos, la señal, el cierre y los fallos son los del `ClienteHttp` de Node: el mismo
 * `Intercambio` los lleva, así quien pide por aquí ve lo mismo que con el cliente.
 */
import {
  Agent as AgenteHttp,
  request as pedirHttp,
  type ClientRequest,
  type IncomingMessage,
} from "node:http";
import { Agent as AgenteHttps, request as pedirHttps } from "node:https";
import type { Socket } from "node:net";
import type { Writable } from "node:stream";
import { Fallo } from "../src/plataforma/errores.ts";
import type { PeticionHttp } from "../src/plataforma/http/cliente_http.ts";
import {
  destinoHttp,
  destinoRedirigido,
  ESTADOS_REDIRECCION,
  MAXIMO_REDIRECCIONES,
} from "../src/plataforma/http/destino.ts";
import {
  limiteTemporizable,
  RegistroIntercambios,
  type Intercambio,
} from "../src/plataforma/http/intercambio.ts";
import { cabecerasPeticion } from "../src/plataforma/http/cliente_node.ts";

/** Para abrir la conexión cuando la petición no da su límite, como el cliente de Node. */
const LIMITE_CONEXION = 10_000;
/** Un cuerpo de redirección hasta este tamaño se lee y se tira, y la conexión sirve otra vez. */
const MAXIMO_CUERPO_REDIRECCION = 64 * 1024;

export const FALLOS_REMOTOS = {
  conexion: "Se agotó el tiempo de conexión",
  redirecciones: "Demasiadas redirecciones",
  redireccionAjena: "Redirección a una dirección no admitida",
  direccion: "Dirección no admitida",
  inactividad: "El servidor remoto dejó de mandar datos",
} as const;

export interface RespuestaRemota {
  readonly estado: number;
  /** Nombres en minúsculas; una cabecera repetida queda unida con ", ". */
  readonly cabeceras: Readonly<Record<string, string>>;
  /** Dirección de la respuesta, tras las redirecciones seguidas. */
  readonly url: string;
  /**
   * El cuerpo tal como llega; quien lo recibe lo lee entero o lo destruye. El límite, la señal
   * y el cierre lo destruyen también.
   */
  readonly cuerpo: IncomingMessage;
}

/** Quien hace las peticiones remotas; `ConexionesRemotas` fuera de las pruebas. */
export interface Remoto {
  /** Fallos: `Fallo` "red", "tiempo", "abortado", "cerrado" o "formato", como el cliente. */
  pedir(peticion: PeticionHttp): Promise<RespuestaRemota>;
  /** Corta lo que esté en curso, cuerpos incluidos, y suelta las conexiones guardadas. */
  cerrar(): void;
}

/** Peticiones GET con conexiones propias que se guardan para la siguiente (keep-alive). */
export class ConexionesRemotas implements Remoto {
  private readonly registro = new RegistroIntercambios();
  private readonly agenteHttp = new AgenteHttp({ keepAlive: true });
  private readonly agenteHttps = new AgenteHttps({ keepAlive: true });

  get cerrado(): boolean {
    return this.registro.cerrado;
  }

  async pedir(peticion: PeticionHttp): Promise<RespuestaRemota> {
    const cabeceras = cabecerasRemotas(peticion);
    const intercambio = this.registro.abrir(peticion);
    try {
      const inicial = destinoHttp(peticion.url);
      if (inicial === null) throw new Fallo("formato", FALLOS_REMOTOS.direccion);
      return await this.recorrer(intercambio, inicial, cabeceras, peticion);
    } catch (error) {
      const fallo = intercambio.traducir(falloDeSistema(error));
      intercambio.cortar(fallo);
      throw fallo;
    }
  }

  cerrar(): void {
    this.registro.cerrar();
    // `destroy` corta también los sockets ociosos.
    this.agenteHttp.destroy();
    this.agenteHttps.destroy();
  }

  private async recorrer(
    intercambio: Intercambio,
    inicial: URL,
    cabeceras: Record<string, string>,
    peticion: PeticionHttp,
  ): Promise<RespuestaRemota> {
    const seguir = peticion.seguirRedirecciones ?? true;
    const maximo = peticion.maxRedirecciones ?? MAXIMO_REDIRECCIONES;
    const limiteConexion = Math.max(
      1,
      limiteTemporizable(peticion.limiteConexion ?? LIMITE_CONEXION),
    );
    let url = inicial;
    for (let saltos = 0; ; saltos++) {
      const respuesta = await this.unaVez(intercambio, url, cabeceras, limiteConexion);
      const siguiente = seguir ? destinoRedireccion(respuesta, url) : null;
      if (siguiente === null) return entregar(intercambio, respuesta, url);
      soltarRedireccion(respuesta);
      if (saltos + 1 > maximo) throw new Fallo("red", FALLOS_REMOTOS.redirecciones);
      url = siguiente;
    }
  }

  /**
   * Una petición hasta sus cabeceras. Una conexión guardada que el servidor cerró justo antes
   * falla sin que el servidor viera nada: se repite una vez en una nueva.
   */
  private async unaVez(
    intercambio: Intercambio,
    url: URL,
    cabeceras: Record<string, string>,
    limiteConexion: number,
  ): Promise<IncomingMessage> {
    try {
      return await this.pedirUna(intercambio, url, cabeceras, limiteConexion);
    } catch (error) {
      if (!(error instanceof ConexionGuardadaCaida)) throw error;
      return await this.pedirUna(intercambio, url, cabeceras, limiteConexion);
    }
  }

  private pedirUna(
    intercambio: Intercambio,
    url: URL,
    cabeceras: Record<string, string>,
    limiteConexion: number,
  ): Promise<IncomingMessage> {
    const senal = intercambio.senal;
    if (senal.aborted) {
      const motivo =
        senal.reason instanceof Error ? senal.reason : new Fallo("abortado", "Petición abortada");
      return Promise.reject(motivo);
    }
    const req: ClientRequest =
      url.protocol === "https:"
        ? pedirHttps(url, { headers: cabeceras, agent: this.agenteHttps })
        : pedirHttp(url, { headers: cabeceras, agent: this.agenteHttp });
    return new Promise((listo, fallar) => {
      let espera: ReturnType<typeof setTimeout> | undefined;
      let respondida = false;
      const alAbortar = (): void => {
        req.destroy(senal.reason instanceof Error ? senal.reason : undefined);
      };
      const terminar = (): void => {
        clearTimeout(espera);
        senal.removeEventListener("abort", alAbortar);
      };
      senal.addEventListener("abort", alAbortar, { once: true });
      req.once("socket", (socket) => {
        if (!socket.connecting) return;
        espera = setTimeout(
          () => req.destroy(new Fallo("tiempo", FALLOS_REMOTOS.conexion)),
          limiteConexion,
        );
        socket.once("connect", () => clearTimeout(espera));
      });
      req.once("response", (respuesta) => {
        respondida = true;
        terminar();
        listo(respuesta);
      });
      // Tras la respuesta, un fallo del socket llega también al cuerpo: quien lo lee lo ve allí.
      req.on("error", (error: NodeJS.ErrnoException) => {
        if (respondida) return;
        terminar();
        const caida = req.reusedSocket && (error.code === "ECONNRESET" || error.code === "EPIPE");
        fallar(caida && !senal.aborted ? new ConexionGuardadaCaida() : error);
      });
      req.end();
    });
  }
}

class ConexionGuardadaCaida extends Error {}

/** La respuesta final: el intercambio sigue vivo hasta que el cuerpo se cierra. */
function entregar(intercambio: Intercambio, respuesta: IncomingMessage, url: URL): RespuestaRemota {
  const senal = intercambio.senal;
  const alAbortar = (): void => {
    respuesta.destroy(senal.reason instanceof Error ? senal.reason : undefined);
  };
  if (senal.aborted) alAbortar();
  else senal.addEventListener("abort", alAbortar, { once: true });
  respuesta.once("close", () => {
    senal.removeEventListener("abort", alAbortar);
    intercambio.soltar();
  });
  return {
    estado: respuesta.statusCode ?? 0,
    cabeceras: registroCabeceras(respuesta.rawHeaders),
    url: url.href,
    cuerpo: respuesta,
  };
}

function soltarRedireccion(respuesta: IncomingMessage): void {
  const largo = Number(respuesta.headers["content-length"]);
  if (largo <= MAXIMO_CUERPO_REDIRECCION) respuesta.resume();
  else respuesta.destroy();
}

/** Siguiente dirección de un 3xx, o nada si la respuesta no redirige. */
function destinoRedireccion(respuesta: IncomingMessage, actual: URL): URL | null {
  if (!ESTADOS_REDIRECCION.has(respuesta.statusCode ?? 0)) return null;
  const ubicacion = respuesta.headers.location;
  if (ubicacion === undefined) return null;
  const destino = destinoRedirigido(ubicacion, actual);
  if (destino === null) {
    respuesta.destroy();
    throw new Fallo("red", FALLOS_REMOTOS.redireccionAjena);
  }
  return destino;
}

function cabecerasRemotas(peticion: PeticionHttp): Record<string, string> {
  // El agente que los servidores ya veían llegar del host: alguno filtra por él.
  return { "user-agent": "undici", ...cabecerasPeticion(peticion) };
}

/** Pares nombre, valor tal como llegaron → nombres en minúsculas, repetidas unidas. */
function registroCabeceras(crudas: readonly string[]): Record<string, string> {
  // Sin prototipo: una cabecera llamada "__proto__" es una cabecera más.
  const registro = Object.create(null) as Record<string, string>;
  for (let i = 0; i + 1 < crudas.length; i += 2) {
    const nombre = crudas[i]!.toLowerCase();
    const valor = crudas[i + 1]!;
    const previo = registro[nombre];
    registro[nombre] = previo === undefined ? valor : `${previo}, ${valor}`;
  }
  return registro;
}

/** Un error del sistema dice solo su código: el mensaje puede llevar la dirección. */
function falloDeSistema(error: unknown): unknown {
  if (error instanceof Fallo || !(error instanceof Error)) return error;
  const codigo = (error as NodeJS.ErrnoException).code;
  return new Fallo(
    "red",
    codigo === undefined ? "Falló la conexión" : `Falló la conexión (${codigo})`,
  );
}

/**
 * Llama a `cortar` con `Fallo` "tiempo" si `socket` pasa `limite` ms sin traer nada mientras se
 * le piden datos: con `salida` llena (quien lee va despacio) el plazo no corre. Mira el contador
 * del socket de cuando en cuando, nunca en cada trozo: corta entre `limite` y 1,2 × `limite` de
 * pausa. Devuelve cómo dejar de vigilar.
 */
export function vigilarInactividad(
  socket: Socket,
  salida: Writable,
  limite: number,
  cortar: (fallo: Fallo) => void,
): () => void {
  const plazo = limiteTemporizable(limite);
  const paso = Math.max(1, plazo / 10);
  let leidos = socket.bytesRead;
  let desde = performance.now();
  let vaciada = false;
  const alVaciar = (): void => {
    vaciada = true;
  };
  const revisar = (): void => {
    const ahora = performance.now();
    const leidosAhora = socket.bytesRead;
    if (leidosAhora !== leidos || vaciada || salida.writableNeedDrain) {
      leidos = leidosAhora;
      vaciada = false;
      desde = ahora;
    } else if (ahora - desde >= plazo) {
      cortar(new Fallo("tiempo", FALLOS_REMOTOS.inactividad));
      return;
    }
    temporizador = setTimeout(revisar, paso);
  };
  let temporizador = setTimeout(revisar, paso);
  salida.on("drain", alVaciar);
  return () => {
    clearTimeout(temporizador);
    salida.off("drain", alVaciar);
  };
}
