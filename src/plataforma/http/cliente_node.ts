import { Fallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "./cliente_http.ts";
import { destinoHttp } from "./destino.ts";
import { RegistroIntercambios, type Intercambio } from "./intercambio.ts";
import { cabeceraRango } from "./rango.ts";
import { crearRespuesta } from "./respuesta_flujo.ts";

const MAXIMO_REDIRECCIONES = 5;
const ESTADOS_REDIRECCION = new Set([301, 302, 303, 307, 308]);

/** Cliente directo para Node (el host y las pruebas): `fetch` del sistema, redirecciones a mano. */
export function crearClienteHttpNode(): ClienteHttp {
  const registro = new RegistroIntercambios();
  return {
    get: (peticion) => pedir(registro, peticion),
    cerrar: () => registro.cerrar(),
    get cerrado() {
      return registro.cerrado;
    },
  };
}

async function pedir(
  registro: RegistroIntercambios,
  peticion: PeticionHttp,
): Promise<RespuestaHttp> {
  const cabeceras = cabecerasPeticion(peticion);
  const intercambio = registro.abrir(peticion);
  try {
    const inicial = destinoHttp(peticion.url);
    if (inicial === null) throw new Fallo("formato", "Dirección no admitida");
    return await recorrer(intercambio, inicial, cabeceras, peticion);
  } catch (error) {
    const fallo = intercambio.traducir(error);
    intercambio.cortar(fallo);
    throw fallo;
  }
}

async function recorrer(
  intercambio: Intercambio,
  inicial: URL,
  cabeceras: Record<string, string>,
  peticion: PeticionHttp,
): Promise<RespuestaHttp> {
  const seguir = peticion.seguirRedirecciones ?? true;
  const maximo = peticion.maxRedirecciones ?? MAXIMO_REDIRECCIONES;
  let url = inicial;
  for (let saltos = 0; ; saltos++) {
    const respuesta = await fetch(url, {
      headers: cabeceras,
      redirect: "manual",
      signal: intercambio.senal,
    });
    const siguiente = seguir ? destinoRedireccion(respuesta, url) : null;
    if (siguiente === null) {
      const datos = {
        estado: respuesta.status,
        cabeceras: aRegistro(respuesta.headers),
        url: url.href,
      };
      return crearRespuesta(datos, respuesta.body, intercambio);
    }
    // El cuerpo de una redirección no interesa; soltarlo libera la conexión.
    await respuesta.body?.cancel().catch(() => undefined);
    if (saltos + 1 > maximo) throw new Fallo("red", "Demasiadas redirecciones");
    url = siguiente;
  }
}

/** Siguiente dirección de un 3xx, o nada si la respuesta no redirige. */
function destinoRedireccion(respuesta: Response, actual: URL): URL | null {
  if (!ESTADOS_REDIRECCION.has(respuesta.status)) return null;
  const ubicacion = respuesta.headers.get("location");
  if (ubicacion === null) return null;
  let destino: URL | null;
  try {
    destino = destinoHttp(new URL(ubicacion, actual));
  } catch {
    destino = null;
  }
  if (destino === null) throw new Fallo("red", "Redirección a una dirección no admitida");
  return destino;
}

function cabecerasPeticion(peticion: PeticionHttp): Record<string, string> {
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
export function aRegistro(cabeceras: Headers): Record<string, string> {
  // Sin prototipo: una cabecera llamada "__proto__" es una cabecera más.
  const registro = Object.create(null) as Record<string, string>;
  cabeceras.forEach((valor, nombre) => {
    const previo = registro[nombre];
    registro[nombre] = previo === undefined ? valor : `${previo}, ${valor}`;
  });
  return registro;
}
