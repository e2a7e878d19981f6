import type { ContextoPeticion, Enrutador } from "./enrutador.ts";
import { enviarJson } from "./respuestas.ts";

/** Para que una prueba de punta a punta cambie los escenarios de un operador ya en marcha. */
export const RUTA_ESCENARIOS = "/_demo/escenarios";
const MAXIMO_CUERPO = 64 * 1024;

export function registrarControl(enrutador: Enrutador): void {
  enrutador.agregar(["GET"], RUTA_ESCENARIOS, (ctx) => {
    if (desdeFuera(ctx)) return;
    enviarJson(ctx.respuesta, { escenarios: ctx.entorno.escenarios.activos });
  });
  enrutador.agregar(["POST"], RUTA_ESCENARIOS, ponerEscenarios);
}

/** Solo se obedece a esta misma máquina; a cualquier otra se le responde 403. */
function desdeFuera(ctx: ContextoPeticion): boolean {
  const origen = ctx.peticion.socket.remoteAddress;
  if (origen === "127.0.0.1" || origen === "::ffff:127.0.0.1") return false;
  enviarJson(ctx.respuesta, { error: "Solo desde 127.0.0.1." }, 403);
  return true;
}

async function ponerEscenarios(ctx: ContextoPeticion): Promise<void> {
  if (desdeFuera(ctx)) return;
  const texto = await leerCuerpo(ctx);
  if (texto === undefined) return;
  let lista: unknown;
  try {
    lista = JSON.parse(texto);
  } catch {
    return enviarJson(ctx.respuesta, { error: "El cuerpo no es JSON." }, 400);
  }
  if (!Array.isArray(lista) || !lista.every((n) => typeof n === "string")) {
    return enviarJson(ctx.respuesta, { error: "Se espera una lista de nombres." }, 400);
  }
  try {
    ctx.entorno.escenarios.poner(lista);
  } catch (e) {
    return enviarJson(ctx.respuesta, { error: (e as Error).message }, 400);
  }
  enviarJson(ctx.respuesta, { escenarios: ctx.entorno.escenarios.activos });
}

/** El cuerpo como texto; nada si era demasiado grande (ya respondido) o el cliente se fue. */
function leerCuerpo(ctx: ContextoPeticion): Promise<string | undefined> {
  const { peticion } = ctx;
  return new Promise((resolver) => {
    const trozos: Buffer[] = [];
    let total = 0;
    // Lo que sobra se lee y se tira: cortar a media subida impediría entregar el 413.
    peticion.on("data", (trozo: Buffer) => {
      total += trozo.length;
      if (total <= MAXIMO_CUERPO) trozos.push(trozo);
    });
    peticion.once("end", () => {
      if (total <= MAXIMO_CUERPO) return resolver(Buffer.concat(trozos).toString("utf8"));
      enviarJson(ctx.respuesta, { error: "Cuerpo demasiado grande." }, 413);
      resolver(undefined);
    });
    // Sin "end", el cliente se fue a medias: no hay a quién responder.
    peticion.once("close", () => resolver(undefined));
    peticion.once("error", () => resolver(undefined));
  });
}
