/**
 * El único transporte de los canales. Lo que solo la página sabe hacer se registra aquí y se
 * atiende antes de preguntar al host; para quien llama no hay diferencia.
 */
import { MENSAJES } from "../mensajes.ts";
import { Fallo, esFallo } from "../plataforma/errores.ts";
import { enviarAlHost } from "../plataforma/host.ts";
import { mantenerPantallaEncendida } from "../plataforma/pantalla.ts";
import type { ArgumentoDe, CambioSubtitulos, MetodoDe, NombreCanal } from "./canales.ts";
import { RUTA_CANAL } from "./protocolo.ts";

export type ImplementacionEnPagina<C extends NombreCanal, M extends MetodoDe<C>> = (
  argumento: ArgumentoDe<C, M>,
) => unknown;

/** Avisos del host (o de la página) hacia quien escucha, por canal y método. */
export interface EventosCanales {
  subtitulos: { cambio: CambioSubtitulos };
}
export type CanalConEventos = keyof EventosCanales;
export type EventoDe<C extends CanalConEventos> = keyof EventosCanales[C] & string;

const enPagina = new Map<string, (argumento: never) => unknown>();
const oyentes = new Map<string, Set<(argumento: never) => void>>();

const clave = (canal: string, metodo: string): string => `${canal}\u0000${metodo}`;

/** Atiende `canal`/`metodo` en la página; devuelve cómo retirarlo. */
export function registrarEnPagina<C extends NombreCanal, M extends MetodoDe<C>>(
  canal: C,
  metodo: M,
  implementacion: ImplementacionEnPagina<C, M>,
): () => void {
  const k = clave(canal, metodo);
  enPagina.set(k, implementacion);
  return () => {
    if (enPagina.get(k) === implementacion) enPagina.delete(k);
  };
}

/**
 * Llama a un método. El resultado es lo que respondió quien lo atiende, sin comprobar: quien
 * llama lo lee con cuidado. Fallos: `Fallo` "plataforma" (con el código del host, o "host" si
 * el host no respondió como debe) o "sin_implementacion".
 */
export async function invocar<C extends NombreCanal, M extends MetodoDe<C>>(
  canal: C,
  metodo: M,
  argumento: ArgumentoDe<C, M>,
): Promise<unknown> {
  const propia = enPagina.get(clave(canal, metodo)) as ImplementacionEnPagina<C, M> | undefined;
  if (propia) return await propia(argumento);

  let respuesta;
  try {
    respuesta = await enviarAlHost(RUTA_CANAL + canal, { metodo, argumento });
  } catch (e) {
    if (esFallo(e)) throw new Fallo("plataforma", MENSAJES.hostSinRespuesta, "host");
    throw e;
  }
  return leerRespuesta(respuesta.estado, respuesta.json);
}

function leerRespuesta(estado: number, json: unknown): unknown {
  const cuerpo = esMapa(json) ? json : null;
  if (estado === 501 || (estado === 200 && cuerpo && "sinImplementacion" in cuerpo)) {
    throw new Fallo("sin_implementacion", MENSAJES.canalSinImplementacion);
  }
  if (estado === 200 && cuerpo) {
    if ("resultado" in cuerpo) return cuerpo.resultado;
    const error = cuerpo.error;
    if (esMapa(error)) {
      const mensaje = typeof error.mensaje === "string" ? error.mensaje : "";
      const codigo = typeof error.codigo === "string" ? error.codigo : undefined;
      throw new Fallo("plataforma", mensaje, codigo);
    }
  }
  throw new Fallo("plataforma", MENSAJES.hostSinRespuesta, "host");
}

function esMapa(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/** Escucha un aviso de un canal; devuelve cómo dejar de escuchar. */
export function escucharCanal<C extends CanalConEventos, E extends EventoDe<C>>(
  canal: C,
  metodo: E,
  oyente: (argumento: EventosCanales[C][E]) => void,
): () => void {
  const k = clave(canal, metodo);
  let conjunto = oyentes.get(k);
  if (!conjunto) {
    conjunto = new Set();
    oyentes.set(k, conjunto);
  }
  conjunto.add(oyente);
  return () => {
    conjunto.delete(oyente);
    if (conjunto.size === 0 && oyentes.get(k) === conjunto) oyentes.delete(k);
  };
}

/** Entrega un aviso a quien lo escuche ahora (el reproductor emite los cambios de subtítulos). */
export function emitirEnPagina<C extends CanalConEventos, E extends EventoDe<C>>(
  canal: C,
  metodo: E,
  argumento: EventosCanales[C][E],
): void {
  const conjunto = oyentes.get(clave(canal, metodo));
  if (!conjunto) return;
  // Copia: un oyente puede dejar de escuchar mientras se reparte.
  for (const oyente of [...conjunto]) (oyente as (a: EventosCanales[C][E]) => void)(argumento);
}

registrarEnPagina("dispositivo", "mantenerPantalla", (activa) => mantenerPantallaEncendida(activa));
