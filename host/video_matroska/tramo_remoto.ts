/**
 * Un GET HTTP/1.1 al servidor remoto sobre un socket propio (`node:net` o `node:tls`), con la
 * cabecera de la respuesta leída aquí: el cuerpo queda en el socket, y el relevo lo pasa del
 * socket remoto al local con `pipe`, sin el analizador de `node:http` (copia cada trozo del
 * cuerpo) ni flujos web en medio. Una conexión por tramo (`connection: close`): el reproductor
 * corta casi todos sus tramos a medias, y una conexión cortada no se puede volver a usar.
 */
import { connect as conectarTcp, isIP, type Socket } from "node:net";
import { connect as conectarTls } from "node:tls";
import { Fallo } from "../../src/plataforma/errores.ts";
import {
  destinoRedirigido,
  ESTADOS_REDIRECCION,
  MAXIMO_REDIRECCIONES,
} from "../../src/plataforma/http/destino.ts";

/** Una cabecera de respuesta más larga no es de un servidor de vídeo. */
const MAXIMO_CABECERA = 64 * 1024;
const FIN_CABECERA = Buffer.from("\r\n\r\n");
/** El mismo agente que manda el cliente HTTP del host: el servidor ve igual la búsqueda y el relevo. */
const AGENTE = "undici";

export const FALLOS_TRAMO = {
  conexion: "Se agotó el tiempo de conexión",
  redirecciones: "Demasiadas redirecciones",
  redireccionAjena: "Redirección a una dirección no admitida",
  cabecera: "Respuesta remota ilegible",
  cerrada: "El servidor remoto cerró la conexión sin responder",
} as const;

export interface TramoRemoto {
  estado: number;
  /** Nombres en minúsculas; una cabecera repetida queda unida con ", ". */
  cabeceras: Record<string, string>;
  /** El socket, justo después de `previos`: lo que sigue es cuerpo. */
  socket: Socket;
  /** Bytes del cuerpo que llegaron con la cabecera. */
  previos: Buffer;
  /** Bytes del cuerpo según la respuesta; nada si van hasta el cierre o troceados. */
  largo: number | undefined;
  /** Cuerpo en `transfer-encoding: chunked`. */
  troceado: boolean;
}

export interface PedidoTramo {
  cabeceras: Record<string, string>;
  limiteConexion: number;
  /** Corta la petición y, después de la cabecera, el socket. */
  senal: AbortSignal;
}

/**
 * Pide `url` siguiendo hasta 5 redirecciones. Fallos: `Fallo` "red" (conexión, redirecciones,
 * respuesta ilegible), "tiempo" (conexión) o el motivo de `senal`.
 */
export async function pedirTramo(url: URL, pedido: PedidoTramo): Promise<TramoRemoto> {
  let actual = url;
  for (let saltos = 0; ; saltos++) {
    const tramo = await pedirUno(actual, pedido);
    const siguiente = destinoRedireccion(tramo, actual);
    if (siguiente === null) return tramo;
    tramo.socket.destroy();
    if (saltos + 1 > MAXIMO_REDIRECCIONES) throw new Fallo("red", FALLOS_TRAMO.redirecciones);
    actual = siguiente;
  }
}

function destinoRedireccion(tramo: TramoRemoto, actual: URL): URL | null {
  const ubicacion = tramo.cabeceras.location;
  if (!ESTADOS_REDIRECCION.has(tramo.estado) || ubicacion === undefined) return null;
  const destino = destinoRedirigido(ubicacion, actual);
  if (destino === null) {
    tramo.socket.destroy();
    throw new Fallo("red", FALLOS_TRAMO.redireccionAjena);
  }
  return destino;
}

function pedirUno(
  url: URL,
  { cabeceras, limiteConexion, senal }: PedidoTramo,
): Promise<TramoRemoto> {
  if (senal.aborted) return Promise.reject(motivo(senal));
  const socket = abrirSocket(url);
  return new Promise((listo, fallar) => {
    const trozos: Buffer[] = [];
    let leidos = 0;
    const espera = setTimeout(
      () => socket.destroy(new Fallo("tiempo", FALLOS_TRAMO.conexion)),
      limiteConexion,
    );
    const alConectar = (): void => clearTimeout(espera);
    const alAbortar = (): void => {
      socket.destroy(motivo(senal));
    };
    const soltar = (): void => {
      clearTimeout(espera);
      socket.off("connect", alConectar);
      socket.off("data", alDato);
      socket.off("error", alError);
      socket.off("end", alFin);
      senal.removeEventListener("abort", alAbortar);
    };
    const alError = (error: Error): void => {
      soltar();
      fallar(error instanceof Fallo ? error : falloDeSistema(error));
    };
    const alFin = (): void => {
      soltar();
      socket.destroy();
      fallar(new Fallo("red", FALLOS_TRAMO.cerrada));
    };
    const alDato = (trozo: Buffer): void => {
      trozos.push(trozo);
      leidos += trozo.length;
      const junto = trozos.length === 1 ? trozo : Buffer.concat(trozos, leidos);
      trozos.length = 0;
      trozos.push(junto);
      let cabecera: Cabecera | null;
      try {
        cabecera = leerCabecera(junto);
      } catch (error) {
        soltar();
        socket.destroy();
        fallar(error instanceof Error ? error : new Fallo("red", FALLOS_TRAMO.cabecera));
        return;
      }
      if (cabecera === null) {
        if (leidos > MAXIMO_CABECERA) alError(new Fallo("red", FALLOS_TRAMO.cabecera));
        return;
      }
      soltar();
      // Lo que sigue se lee cuando quien recibe el tramo lo pida.
      socket.pause();
      // Quien lee el cuerpo ve sus errores con sus propias escuchas; esta solo evita que uno que
      // llegue entre la cabecera y la lectura (un corte, un plazo) tire el host.
      socket.on("error", () => undefined);
      // Tras la cabecera, la señal corta el cuerpo.
      if (senal.aborted) socket.destroy(motivo(senal));
      else senal.addEventListener("abort", () => socket.destroy(motivo(senal)), { once: true });
      listo({ ...cabecera, socket, previos: junto.subarray(cabecera.finCabecera) });
    };
    socket.on("connect", alConectar);
    socket.on("data", alDato);
    socket.on("error", alError);
    socket.on("end", alFin);
    senal.addEventListener("abort", alAbortar, { once: true });
    socket.write(lineaPeticion(url, cabeceras), "latin1");
  });
}

function abrirSocket(url: URL): Socket {
  const https = url.protocol === "https:";
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  const port = Number(url.port || (https ? 443 : 80));
  if (!https) return conectarTcp({ host, port });
  return conectarTls({
    host,
    port,
    ALPNProtocols: ["http/1.1"],
    ...(isIP(host) === 0 ? { servername: host } : {}),
  });
}

function lineaPeticion(url: URL, cabeceras: Record<string, string>): string {
  const todas: Record<string, string> = {
    host: url.host,
    "user-agent": AGENTE,
    // Sin compresión, los rangos y los largos son los del archivo real.
    "accept-encoding": "identity",
    ...cabeceras,
    connection: "close",
  };
  let texto = `GET ${url.pathname}${url.search} HTTP/1.1\r\n`;
  for (const [nombre, valor] of Object.entries(todas)) texto += `${nombre}: ${valor}\r\n`;
  return texto + "\r\n";
}

interface Cabecera {
  estado: number;
  cabeceras: Record<string, string>;
  largo: number | undefined;
  troceado: boolean;
  /** Primer byte del cuerpo dentro de los bytes leídos. */
  finCabecera: number;
}

/**
 * La cabecera de la respuesta, si ya llegó entera; se saltan las informativas (1xx). Falla con
 * `Fallo` "red" si no es HTTP/1.x o su largo no se entiende.
 */
export function leerCabecera(bytes: Buffer): Cabecera | null {
  let desde = 0;
  for (;;) {
    const fin = bytes.indexOf(FIN_CABECERA, desde);
    if (fin === -1) return null;
    const lineas = bytes.toString("latin1", desde, fin).split("\r\n");
    const estado = /^HTTP\/1\.[01] (\d{3})(?: |$)/.exec(lineas[0] ?? "")?.[1];
    if (estado === undefined) throw new Fallo("red", FALLOS_TRAMO.cabecera);
    desde = fin + FIN_CABECERA.length;
    const numero = Number(estado);
    // 101 sería otro protocolo, que aquí nadie pidió.
    if (numero >= 100 && numero < 200 && numero !== 101) continue;
    const cabeceras = Object.create(null) as Record<string, string>;
    for (const linea of lineas.slice(1)) {
      const dos = linea.indexOf(":");
      if (dos <= 0) throw new Fallo("red", FALLOS_TRAMO.cabecera);
      const nombre = linea.slice(0, dos).trim().toLowerCase();
      const valor = linea.slice(dos + 1).trim();
      const previo = cabeceras[nombre];
      cabeceras[nombre] = previo === undefined ? valor : `${previo}, ${valor}`;
    }
    const troceado = /(?:^|,)\s*chunked\s*$/i.test(cabeceras["transfer-encoding"] ?? "");
    return {
      estado: numero,
      cabeceras,
      largo: largoCuerpo(numero, cabeceras, troceado),
      troceado,
      finCabecera: desde,
    };
  }
}

function largoCuerpo(
  estado: number,
  cabeceras: Record<string, string>,
  troceado: boolean,
): number | undefined {
  if (estado === 204 || estado === 304) return 0;
  if (troceado) return undefined;
  const declarado = cabeceras["content-length"];
  if (declarado === undefined) return undefined;
  // Repetida con el mismo valor vale; con otro, no se sabe dónde acaba el cuerpo.
  const valores = new Set(declarado.split(",").map((v) => v.trim()));
  const [unico] = valores;
  if (valores.size !== 1 || unico === undefined || !/^\d+$/.test(unico)) {
    throw new Fallo("red", FALLOS_TRAMO.cabecera);
  }
  const largo = Number(unico);
  if (!Number.isSafeInteger(largo)) throw new Fallo("red", FALLOS_TRAMO.cabecera);
  return largo;
}

function motivo(senal: AbortSignal): Error {
  return senal.reason instanceof Error ? senal.reason : new Fallo("abortado", "Petición abortada");
}

/** Un error del sistema dice solo su código: el mensaje puede llevar la dirección. */
function falloDeSistema(error: Error): Fallo {
  const codigo = (error as NodeJS.ErrnoException).code;
  return new Fallo(
    "red",
    codigo === undefined ? "Falló la conexión" : `Falló la conexión (${codigo})`,
  );
}
