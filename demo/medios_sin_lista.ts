/**
 * Canales ".m3u8" que no dan su lista, como algunos servidores reales: la señal MPEG-TS misma
 * (un cuerpo sin fin), un 500 o un cuerpo vacío.
 */
import type { ContextoPeticion } from "./enrutador.ts";
import { flujoEnVivo, TIPO_M3U8 } from "./medios_vivo.ts";
import { enviar, enviarError } from "./respuestas.ts";

/** Sin ninguno de sus escenarios, `null`: el canal da su lista de siempre. */
export function m3u8SinLista(ctx: ContextoPeticion): Promise<void> | null {
  const { escenarios } = ctx.entorno;
  // Un tipo que no dice nada: quien reciba esto solo puede reconocerlo por sus bytes.
  if (escenarios.tiene("vivo-m3u8-ts")) {
    return flujoEnVivo(ctx, "continuo", "application/octet-stream");
  }
  if (escenarios.tiene("vivo-m3u8-500")) enviarError(ctx.respuesta, 500);
  else if (escenarios.tiene("vivo-m3u8-vacio")) enviar(ctx.respuesta, 200, "", TIPO_M3U8);
  else return null;
  return Promise.resolve();
}
