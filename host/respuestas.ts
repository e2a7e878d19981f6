import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Rechaza sin leer el cuerpo: se descarta lo que llegue y se cierra la conexión, así un cuerpo
 * grande no se drena entero.
 */
export function rechazar(req: IncomingMessage, res: ServerResponse, estado: number): void {
  req.resume();
  res.setHeader("connection", "close");
  responderTexto(res, estado, estado === 403 ? "Prohibido." : "Petición rechazada.");
}

export function responderTexto(res: ServerResponse, estado: number, texto: string): void {
  const cuerpo = Buffer.from(texto, "utf8");
  res.writeHead(estado, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": cuerpo.length,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(cuerpo);
}

export function responderJson(res: ServerResponse, estado: number, valor: unknown): void {
  const cuerpo = Buffer.from(JSON.stringify(valor), "utf8");
  res.writeHead(estado, {
    "content-type": "application/json; charset=utf-8",
    "content-length": cuerpo.length,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(cuerpo);
}
