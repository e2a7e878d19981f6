import type { IncomingMessage, ServerResponse } from "node:http";
import { registrarActualizaciones } from "./actualizaciones.ts";
import { registrarControl } from "./control.ts";
import { Enrutador, type ContextoPeticion, type EntornoDemo } from "./enrutador.ts";
import { EstadoEscenarios } from "./escenarios.ts";
import { registrarMatroska } from "./matroska.ts";
import { registrarEstrenos } from "./estrenos.ts";
import { registrarFuentesOperador } from "./fuentes_operador.ts";
import { registrarImagenes } from "./imagenes_dibujadas.ts";
import { RUTA_PANEL, registrarPanel } from "./panel.ts";
import { enviarError } from "./respuestas.ts";
import { abrirServidor, puertoLibre, type ServidorHttp } from "./servidor_http.ts";
import {
  anunciarServidores,
  registrarXtream,
  rutaLocalXtream,
  SERVIDORES_XTREAM,
  type NombreXtream,
} from "./xtream.ts";

export interface OpcionesDemo {
  /** Puerto del servidor del panel; 0 (por omisión) deja elegir al sistema. */
  puerto?: number;
  escenarios?: readonly string[];
  /** Milisegundos de los escenarios lentos; 12000 por omisión. */
  demoraLenta?: number;
}

export interface PeticionDemo {
  /** "panel" o el nombre del servidor Xtream. */
  servidor: string;
  metodo: string;
  ruta: string;
  consulta: Record<string, string>;
  /** Date.now() al llegar, antes de cualquier demora. */
  instante: number;
}

export interface OperadorDemo {
  /** "http://127.0.0.1:PUERTO" del servidor del panel. */
  origen: string;
  /** Dirección base del panel: origen + "/ccom/riviru3/BREK/api/". */
  panel: string;
  /** Los servidores Xtream tal como aparecen en "su" con los escenarios en vigor. */
  servidores: { nombre: string; url: string }[];
  /** Una dirección http de 127.0.0.1 donde no escucha nadie. */
  puertoCerrado: string;
  /** Cada petición recibida, en orden. */
  registro: PeticionDemo[];
  /** Cambia los escenarios en marcha y pone a cero los contadores. */
  ponerEscenarios(escenarios: readonly string[]): void;
  /** Cierra todos los servidores y corta cada conexión abierta. */
  detener(): Promise<void>;
}

const DEMORA_LENTA = 12_000;

interface DefinicionServidor {
  readonly nombre: string;
  readonly enrutador: Enrutador;
  rutaLocal(ruta: string, escenarios: EstadoEscenarios): string | undefined;
}

export async function iniciarOperadorDemo(opciones: OpcionesDemo = {}): Promise<OperadorDemo> {
  const escenarios = new EstadoEscenarios(opciones.escenarios ?? []);
  const vida = new AbortController();
  const registro: PeticionDemo[] = [];
  const abiertos: ServidorHttp[] = [];
  // Hasta que todos los puertos se conocen no hay entorno; una petición tan temprana recibe 503.
  let entorno: EntornoDemo | undefined;
  const atender = (definicion: DefinicionServidor) =>
    crearAtencion(definicion, () => entorno, registro, vida.signal);

  try {
    const origenes = {} as Record<NombreXtream, string>;
    for (const nombre of SERVIDORES_XTREAM) {
      const enrutador = new Enrutador();
      registrarXtream(enrutador, nombre);
      const servidor = await abrirServidor(
        0,
        atender({
          nombre,
          enrutador,
          rutaLocal: (ruta, e) => rutaLocalXtream(nombre, e, ruta),
        }),
      );
      abiertos.push(servidor);
      origenes[nombre] = servidor.origen;
    }
    const enrutadorPanel = new Enrutador();
    registrarPanel(enrutadorPanel);
    registrarControl(enrutadorPanel);
    registrarMatroska(enrutadorPanel);
    registrarActualizaciones(enrutadorPanel);
    registrarEstrenos(enrutadorPanel);
    registrarFuentesOperador(enrutadorPanel);
    registrarImagenes(enrutadorPanel);
    const panel = await abrirServidor(
      opciones.puerto ?? 0,
      atender({ nombre: "panel", enrutador: enrutadorPanel, rutaLocal: (ruta) => ruta }),
    );
    abiertos.push(panel);
    const puertoCerrado = `http://127.0.0.1:${await puertoLibre()}`;
    const listo: EntornoDemo = {
      origen: panel.origen,
      panel: panel.origen + RUTA_PANEL,
      puertoCerrado,
      demoraLenta: opciones.demoraLenta ?? DEMORA_LENTA,
      escenarios,
      servidores: () => anunciarServidores(origenes, escenarios, puertoCerrado),
    };
    entorno = listo;

    let parada: Promise<void> | undefined;
    return {
      origen: listo.origen,
      panel: listo.panel,
      puertoCerrado,
      registro,
      get servidores() {
        return listo.servidores();
      },
      ponerEscenarios: (nombres) => escenarios.poner(nombres),
      detener() {
        parada ??= cerrarTodo(vida, abiertos);
        return parada;
      },
    };
  } catch (e) {
    await cerrarTodo(vida, abiertos);
    throw e;
  }
}

async function cerrarTodo(vida: AbortController, abiertos: readonly ServidorHttp[]): Promise<void> {
  vida.abort();
  await Promise.all(abiertos.map((s) => s.cerrar()));
}

function crearAtencion(
  definicion: DefinicionServidor,
  obtenerEntorno: () => EntornoDemo | undefined,
  registro: PeticionDemo[],
  vida: AbortSignal,
): (peticion: IncomingMessage, respuesta: ServerResponse) => void {
  return (peticion, respuesta) => {
    const metodo = peticion.method ?? "GET";
    const url = leerUrl(peticion.url ?? "");
    registro.push({
      servidor: definicion.nombre,
      metodo,
      ruta: url?.pathname ?? peticion.url ?? "",
      consulta: url ? Object.fromEntries(url.searchParams) : {},
      instante: Date.now(),
    });
    const entorno = obtenerEntorno();
    if (url === undefined) return enviarError(respuesta, 400);
    if (entorno === undefined) return enviarError(respuesta, 503);
    const ruta = definicion.rutaLocal(url.pathname, entorno.escenarios);
    const encontrada = ruta === undefined ? undefined : definicion.enrutador.resolver(metodo, ruta);
    if (ruta === undefined || encontrada === undefined) return enviarError(respuesta, 404);
    if (encontrada === "metodo") return enviarError(respuesta, 405);

    const salida = new AbortController();
    respuesta.once("close", () => salida.abort());
    const ctx: ContextoPeticion = {
      servidor: definicion.nombre,
      peticion,
      respuesta,
      url,
      ruta,
      consulta: Object.fromEntries(url.searchParams),
      entorno,
      senal: AbortSignal.any([vida, salida.signal]),
    };
    Promise.resolve()
      .then(() => encontrada.manejador(ctx, encontrada.partes))
      .catch((e: unknown) => fallar(respuesta, e));
  };
}

/** La petición viene en forma de origen ("/ruta?consulta"); cualquier otra cosa no se atiende. */
function leerUrl(destino: string): URL | undefined {
  if (!destino.startsWith("/")) return undefined;
  try {
    return new URL("http://127.0.0.1" + destino);
  } catch {
    return undefined;
  }
}

/** Un fallo del propio operador: se ve en la consola y el cliente recibe un 500 o un corte. */
function fallar(respuesta: ServerResponse, e: unknown): void {
  // Sin la dirección pedida: su consulta puede llevar una contraseña.
  console.error("Operador de demostración: fallo al atender una petición.", e);
  if (respuesta.headersSent) respuesta.socket?.destroy();
  else enviarError(respuesta, 500);
}
