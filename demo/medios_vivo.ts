/**
 * Las señales en vivo del operador: una lista HLS que el reloj hace avanzar sobre unos pocos
 * segmentos repetidos, y un flujo MPEG-TS continuo al ritmo del tiempo real.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { ContextoPeticion } from "./enrutador.ts";
import { desplazarTiempos, TICKS_POR_SEGUNDO } from "./medios_ts.ts";
import { cortar, drenar, enviar, enviarError, esperar } from "./respuestas.ts";

const CARPETA_VIVO = join(import.meta.dirname, "medios", "vivo");
/** Lo que hace `generar.sh`: seis segmentos de 2 s que juntos son 12 s exactos. */
const SEGMENTOS = 6;
const SEGUNDOS_SEGMENTO = 2;
const TICKS_VUELTA = SEGMENTOS * SEGUNDOS_SEGMENTO * TICKS_POR_SEGUNDO;
/** Segmentos que muestra la lista en cada momento. */
const VENTANA = 4;
/** Trozos en que se reparte cada segmento al mandarlo a ritmo real. */
const TROZOS_POR_SEGMENTO = 10;
/** Segmentos del flujo que vuelve atrás antes de volver a empezar sus tiempos. */
const SEGMENTOS_ANTES_DE_RETROCEDER = 3;
/** Lo que dura una señal que se acaba o se corta: unos segundos de imagen y ya. */
const SEGMENTOS_ANTES_DE_CAER = 2;

export const TIPO_M3U8 = "application/vnd.apple.mpegurl";
export const TIPO_TS = "video/mp2t";

/** El reloj de la lista en vivo empieza al cargar el módulo: números pequeños y sin vuelta. */
const INICIO_RELOJ = Date.now();
let segmentos: Promise<readonly Buffer[]> | undefined;

function leerSegmentos(): Promise<readonly Buffer[]> {
  segmentos ??= Promise.all(
    Array.from({ length: SEGMENTOS }, (_, i) => readFile(join(CARPETA_VIVO, `segmento_${i}.ts`))),
  );
  return segmentos;
}

/** El segmento número `n` de la señal sin fin: el `n mod 6` con los tiempos de su vuelta. */
async function segmentoNumero(n: number): Promise<Buffer> {
  const lista = await leerSegmentos();
  const base = lista[n % SEGMENTOS];
  if (base === undefined) throw new Error("Falta un segmento en vivo");
  return desplazarTiempos(base, Math.floor(n / SEGMENTOS) * TICKS_VUELTA);
}

/**
 * El último segmento completo según el reloj. Como en un canal que ya estaba en el aire, la
 * numeración arranca unas vueltas más allá del cero y la ventana ya está llena.
 */
function ultimoSegmento(ahora: number): number {
  const transcurridos = Math.floor((ahora - INICIO_RELOJ) / (SEGUNDOS_SEGMENTO * 1000));
  return transcurridos + 2 * SEGMENTOS + VENTANA - 1;
}

/**
 * Lista en vivo con ventana deslizante; cada segmento se pide como "<id>/<n>.ts". `cerrada`: la
 * transmisión se acabó; quedan sus últimos segmentos y la marca de fin.
 */
export function listaEnVivo(ctx: ContextoPeticion, id: string, cerrada = false): void {
  const ultimo = ultimoSegmento(Date.now());
  const primero = ultimo - (cerrada ? SEGMENTOS_ANTES_DE_CAER : VENTANA) + 1;
  const lineas = [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${SEGUNDOS_SEGMENTO}`,
    `#EXT-X-MEDIA-SEQUENCE:${primero}`,
  ];
  for (let n = primero; n <= ultimo; n++) {
    lineas.push(`#EXTINF:${SEGUNDOS_SEGMENTO}.000,`, `${encodeURIComponent(id)}/${n}.ts`);
  }
  if (cerrada) lineas.push("#EXT-X-ENDLIST");
  enviar(ctx.respuesta, 200, lineas.join("\n") + "\n", TIPO_M3U8, { "Cache-Control": "no-cache" });
}

/** Un segmento de la lista en vivo; los que aún no existen según el reloj, 404. */
export async function segmentoEnVivo(ctx: ContextoPeticion, archivo: string): Promise<void> {
  const partes = /^(\d{1,9})\.ts$/.exec(archivo);
  const n = partes ? Number(partes[1]) : -1;
  if (n < 0 || n > ultimoSegmento(Date.now())) return enviarError(ctx.respuesta, 404);
  enviar(ctx.respuesta, 200, await segmentoNumero(n), TIPO_TS);
}

export type FormaFlujo = "continuo" | "retroceso" | "detenido" | "termina" | "cortado";

/**
 * MPEG-TS sin fin al ritmo real: un segmento de golpe (lo que un servidor real manda para llenar
 * el búfer) y luego cada segmento en trozos repartidos en sus 2 s. "continuo" suma una vuelta a
 * los tiempos cada vez que repite; "retroceso" vuelve a los tiempos del principio cada pocos
 * segmentos, como un codificador que se reinicia; "detenido" manda el primer segmento y calla;
 * "termina" y "cortado" mandan dos segmentos y luego cierran bien o cortan la conexión.
 */
export async function flujoEnVivo(
  ctx: ContextoPeticion,
  forma: FormaFlujo,
  tipo = TIPO_TS,
): Promise<void> {
  const { respuesta, senal } = ctx;
  respuesta.writeHead(200, { "Content-Type": tipo, "Cache-Control": "no-cache" });
  if (ctx.peticion.method === "HEAD") return void respuesta.end();
  if (!(await escribir(ctx, await segmentoNumero(0)))) return;
  if (forma === "detenido") {
    // Conexión abierta y muda hasta que el cliente se vaya.
    await new Promise<void>((resolver) => senal.addEventListener("abort", () => resolver()));
    return;
  }
  const cae = forma === "termina" || forma === "cortado";
  for (let n = 1; !senal.aborted && (!cae || n < SEGMENTOS_ANTES_DE_CAER); n++) {
    const numero = forma === "retroceso" ? n % SEGMENTOS_ANTES_DE_RETROCEDER : n;
    const datos = await segmentoNumero(numero);
    const paso = Math.ceil(datos.length / TROZOS_POR_SEGMENTO / 188) * 188;
    for (let desde = 0; desde < datos.length; desde += paso) {
      if (!(await escribir(ctx, datos.subarray(desde, desde + paso)))) return;
      const pausa = (SEGUNDOS_SEGMENTO * 1000) / TROZOS_POR_SEGMENTO;
      if (!(await esperar(pausa, senal))) return;
    }
  }
  if (senal.aborted) return;
  if (forma === "termina") respuesta.end();
  else if (forma === "cortado") cortar(respuesta);
}

/** Escribe respetando la contrapresión; false si el cliente se fue. */
async function escribir(ctx: ContextoPeticion, datos: Uint8Array): Promise<boolean> {
  if (ctx.senal.aborted || ctx.respuesta.destroyed) return false;
  if (ctx.respuesta.write(datos)) return true;
  return drenar(ctx.respuesta, ctx.senal);
}
