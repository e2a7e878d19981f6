import type { IncomingMessage, ServerResponse } from "node:http";
import { describirError, describirPeticion, type Registrar } from "./registro.ts";
import { responderTexto } from "./respuestas.ts";

/**
 * La política de errores de toda petición: lo que escapa de un manejador es un error de
 * programación; se registra una vez, se contesta 500 (o se corta la conexión si la respuesta ya
 * empezó) y el host sigue atendiendo.
 */
export function despachar(
  req: IncomingMessage,
  res: ServerResponse,
  manejar: () => Promise<void>,
  registrar: Registrar,
): void {
  void (async () => {
    try {
      await manejar();
    } catch (e) {
      registrar(
        `Error inesperado al atender ${describirPeticion(req.method, req.url)}: ${describirError(e)}`,
      );
      responderError(req, res);
    }
  })();
}

function responderError(req: IncomingMessage, res: ServerResponse): void {
  // Una respuesta ya completa no se toca; una a medias solo se puede cortar.
  if (res.writableEnded) return;
  if (res.headersSent) {
    res.destroy();
    return;
  }
  req.resume();
  res.setHeader("connection", "close");
  responderTexto(res, 500, "Error interno del host.");
}
