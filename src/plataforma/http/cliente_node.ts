import { Agent, fetch as pedirConUndici, type Response as RespuestaUndici } from "undici";
import { Fallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "./cliente_http.ts";
import {
  destinoHttp,
  destinoRedirigido,
  ESTADOS_REDIRECCION,
  MAXIMO_REDIRECCIONES,
} from "./destino.ts";
import { limiteTemporizable, RegistroIntercambios, type Intercambio } from "./intercambio.ts";
import { cabeceraRango } from "./rango.ts";
import { crearRespuesta } from "./respuesta_flujo.ts";

/**
 * Cliente directo para Node (el host y las pruebas): redirecciones a mano y conexiones propias.
 * Con el conjunto global de `fetch`, las conexiones ociosas sobrevivían al cliente unos segundos;
 * aquí `cerrar` las destruye con él.
 */
export function crearClienteHttpNode(): ClienteHttp {
  const registro = new RegistroIntercambios();
  const conexiones = new ConexionesPropias();
  return {
    get: (peticion) => pedir(registro, conexiones, peticion),
    cerrar: () => {
      registro.cerrar();
      conexiones.cerrar();
    },
    get cerrado() {
      return registro.cerrado;
    },
  };
}

/**
 * Los conjuntos de conexiones de un cliente: el límite de conexión es del conjunto, así que hay
 * uno por cada límite pedido (en la práctica, uno o dos).
 */
class ConexionesPropias {
  private readonly porLimite = new Map<number | undefined, Agent>();

  para(limiteConexion: number | undefined): Agent {
    const limite =
      limiteConexion === undefined ? undefined : Math.max(1, limiteTemporizable(limiteConexion));
    let agente = this.porLimite.get(limite);
    if (agente === undefined) {
      agente = new Agent(limite === undefined ? {} : { connect: { timeout: limite } });
      this.porLimite.set(limite, agente);
    }
    return agente;
  }

  cerrar(): void {
    // `destroy` corta también los sockets ociosos; nunca rechaza.
    for (const agente of this.porLimite.values()) void agente.destroy();
    this.porLimite.clear();
  }
}

async function pedir(
  registro: RegistroIntercambios,
  conexiones: ConexionesPropias,
  peticion: PeticionHttp,
): Promise<RespuestaHttp> {
  const cabeceras = cabecerasPeticion(peticion);
  const intercambio = registro.abrir(peticion);
  try {
    const inicial = destinoHttp(peticion.url);
    if (inicial === null) throw new Fallo("formato", "Dirección no admitida");
    const agente = conexiones.para(peticion.limiteConexion);
    return await recorrer(intercambio, agente, inicial, cabeceras, peticion);
  } catch (error) {
    const fallo = intercambio.traducir(esperaDeConexion(error) ? falloConexion() : error);
    intercambio.cortar(fallo);
    throw fallo;
  }
}

function falloConexion(): Fallo {
  return new Fallo("tiempo", "Se agotó el tiempo de conexión");
}

/** El límite de conexión de undici llega como un fallo de red con su código. */
function esperaDeConexion(error: unknown): boolean {
  const causa = error instanceof Error ? error.cause : undefined;
  return (
    typeof causa === "object" &&
    causa !== null &&
    "code" in causa &&
    causa.code === "UND_ERR_CONNECT_TIMEOUT"
  );
}

async function recorrer(
  intercambio: Intercambio,
  agente: Agent,
  inicial: URL,
  cabeceras: Record<string, string>,
  peticion: PeticionHttp,
): Promise<RespuestaHttp> {
  const seguir = peticion.seguirRedirecciones ?? true;
  const maximo = peticion.maxRedirecciones ?? MAXIMO_REDIRECCIONES;
  let url = inicial;
  for (let saltos = 0; ; saltos++) {
    const respuesta = await pedirConUndici(url, {
      headers: cabeceras,
      redirect: "manual",
      signal: intercambio.senal,
      dispatcher: agente,
    });
    const siguiente = seguir ? destinoRedireccion(respuesta, url) : null;
    if (siguiente === null) {
      const datos = {
        estado: respuesta.status,
        cabeceras: aRegistro(respuesta.headers),
        url: url.href,
      };
      // El flujo de undici es el `ReadableStream` de Node, el mismo que el global.
      return crearRespuesta(
        datos,
        respuesta.body as ReadableStream<Uint8Array> | null,
        intercambio,
      );
    }
    // El cuerpo de una redirección no interesa; soltarlo libera la conexión.
    await respuesta.body?.cancel().catch(() => undefined);
    if (saltos + 1 > maximo) throw new Fallo("red", "Demasiadas redirecciones");
    url = siguiente;
  }
}

/** Siguiente dirección de un 3xx, o nada si la respuesta no redirige. */
function destinoRedireccion(respuesta: RespuestaUndici, actual: URL): URL | null {
  if (!ESTADOS_REDIRECCION.has(respuesta.status)) return null;
  const ubicacion = respuesta.headers.get("location");
  if (ubicacion === null) return null;
  const destino = destinoRedirigido(ubicacion, actual);
  if (destino === null) throw new Fallo("red", "Redirección a una dirección no admitida");
  return destino;
}

/** Las cabeceras que salen para `peticion`: en minúsculas, sin compresión y con su rango. */
export function cabecerasPeticion(peticion: PeticionHttp): Record<string, string> {
  const cabeceras: Record<string, string> = {};
  for (const [nombre, valor] of Object.entries(peticion.cabeceras ?? {})) {
    cabeceras[nombre.toLowerCase()] = valor;
  }
  // Sin compresión, los rangos y los largos son los del archivo real.
  cabeceras["accept-encoding"] ??= "identity";
  const rango = cabeceraRango(peticion);
  if (rango === null) throw new Error("Rango de bytes inválido");
  if (rango !== undefined) cabeceras.range = rango;
  return cabeceras;
}

/** Nombres en minúsculas; una cabecera repetida queda unida con ", ". */
export function aRegistro(cabeceras: {
  forEach(visitar: (valor: string, nombre: string) => void): void;
}): Record<string, string> {
  // Sin prototipo: una cabecera llamada "__proto__" es una cabecera más.
  const registro = Object.create(null) as Record<string, string>;
  cabeceras.forEach((valor, nombre) => {
    const previo = registro[nombre];
    registro[nombre] = previo === undefined ? valor : `${previo}, ${valor}`;
  });
  return registro;
}
