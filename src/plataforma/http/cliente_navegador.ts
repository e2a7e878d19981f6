import { Fallo, type TipoFallo } from "../errores.ts";
import type { ClienteHttp, PeticionHttp, RespuestaHttp } from "./cliente_http.ts";
import { limiteTemporizable, RegistroIntercambios, type Intercambio } from "./intercambio.ts";
import {
  CABECERA_CABECERAS,
  CABECERA_ESTADO,
  CABECERA_FALLO,
  CABECERA_TOKEN,
  CABECERA_URL,
  RUTA_PASO,
  type SolicitudPaso,
} from "./protocolo_paso.ts";
import { cabeceraRango } from "./rango.ts";
import {
  crearRespuesta,
  decodificarUtf8,
  envolverCuerpo,
  leerTodo,
  type DatosRespuesta,
} from "./respuesta_flujo.ts";

export interface ConexionHost {
  /** Origen del host ("" en la misma página). */
  base: string;
  token: string;
  fetch?: typeof fetch;
}

/** Un fallo del host es un JSON pequeño; más que esto ya no es un fallo del host. */
const MAXIMO_FALLO = 64 * 1024;

const TIPOS_FALLO: ReadonlySet<string> = new Set<TipoFallo>([
  "red",
  "tiempo",
  "abortado",
  "cerrado",
  "formato",
  "plataforma",
  "sin_implementacion",
]);

/**
 * Cliente de la página: cada petición pasa por el host, así no hay CORS y las redirecciones se
 * controlan igual que en Node. El límite, la señal y el cierre se aplican también aquí: cortar
 * la conexión con el host hace que el host corte la petición remota.
 */
export function crearClienteHttpNavegador(conexion: ConexionHost): ClienteHttp {
  const registro = new RegistroIntercambios();
  // Llamada suelta: el `fetch` del navegador falla si se invoca como método de otro objeto.
  const pedirAlHost = conexion.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const direccion = conexion.base.replace(/\/+$/, "") + RUTA_PASO;

  const get = async (peticion: PeticionHttp): Promise<RespuestaHttp> => {
    // Un rango sin sentido es un error de quien llama, igual que en el cliente de Node.
    if (cabeceraRango(peticion) === null) throw new Error("Rango de bytes inválido");
    const cuerpo = JSON.stringify(solicitudDe(peticion));
    const intercambio = registro.abrir(peticion);
    try {
      const respuesta = await pedirAlHost(direccion, {
        method: "POST",
        headers: { "content-type": "application/json", [CABECERA_TOKEN]: conexion.token },
        body: cuerpo,
        signal: intercambio.senal,
        credentials: "omit",
        cache: "no-store",
        redirect: "error",
      });
      return await interpretar(respuesta, intercambio);
    } catch (error) {
      const fallo = intercambio.traducir(error);
      intercambio.cortar(fallo);
      throw fallo;
    }
  };

  return {
    get,
    cerrar: () => registro.cerrar(),
    get cerrado() {
      return registro.cerrado;
    },
  };
}

function solicitudDe(peticion: PeticionHttp): SolicitudPaso {
  const { url, cabeceras, limite, seguirRedirecciones, maxRedirecciones, rango, sufijo } = peticion;
  return {
    url: typeof url === "string" ? url : url.href,
    cabeceras,
    // Recortado aquí: JSON no escribe Infinity y el host pide un número.
    limite: limite === undefined ? undefined : limiteTemporizable(limite),
    seguirRedirecciones,
    maxRedirecciones,
    rango,
    sufijo,
  };
}

async function interpretar(respuesta: Response, intercambio: Intercambio): Promise<RespuestaHttp> {
  if (respuesta.status === 200) {
    const datos = leerSobre(respuesta.headers);
    if (datos !== null) return crearRespuesta(datos, respuesta.body, intercambio);
  } else if (respuesta.headers.get(CABECERA_FALLO) === "1") {
    const bytes = await leerTodo(envolverCuerpo(respuesta.body, intercambio), MAXIMO_FALLO);
    throw falloDelHost(bytes);
  }
  await respuesta.body?.cancel().catch(() => undefined);
  throw new Fallo("red", `Respuesta inesperada del host (${respuesta.status})`);
}

function leerSobre(cabeceras: Headers): DatosRespuesta | null {
  const estado = Number(cabeceras.get(CABECERA_ESTADO));
  const url = cabeceras.get(CABECERA_URL);
  const remotas = jsonDe(cabeceras.get(CABECERA_CABECERAS) ?? "");
  if (!Number.isInteger(estado) || estado < 100 || estado > 599 || !url) return null;
  if (typeof remotas !== "object" || remotas === null || Array.isArray(remotas)) return null;
  const registro = Object.create(null) as Record<string, string>;
  for (const [nombre, valor] of Object.entries(remotas)) {
    if (typeof valor !== "string") return null;
    registro[nombre] = valor;
  }
  return { estado, cabeceras: registro, url };
}

function falloDelHost(bytes: Uint8Array): Fallo {
  let valor: unknown;
  try {
    valor = jsonDe(decodificarUtf8(bytes));
  } catch {
    valor = undefined;
  }
  const fallo =
    typeof valor === "object" && valor !== null ? (valor as { fallo?: unknown }).fallo : undefined;
  if (typeof fallo === "object" && fallo !== null) {
    const { tipo, mensaje } = fallo as { tipo?: unknown; mensaje?: unknown };
    if (typeof tipo === "string" && TIPOS_FALLO.has(tipo) && typeof mensaje === "string") {
      return new Fallo(tipo as TipoFallo, mensaje);
    }
  }
  return new Fallo("red", "Fallo ilegible del host");
}

function jsonDe(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}
