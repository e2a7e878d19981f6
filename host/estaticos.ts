import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { pipeline } from "node:stream";
import { responderTexto } from "./respuestas.ts";

const TIPOS: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/**
 * La ruta pedida, decodificada, o nada si intenta salir de la carpeta o esconder separadores:
 * barras codificadas, barra invertida, NUL, segmentos `..` o una codificación rota.
 */
export function rutaSegura(url: string): string | null {
  if (!url.startsWith("/")) return null;
  const cruda = url.split(/[?#]/, 1)[0] ?? "";
  if (/%(2f|5c|00)/i.test(cruda) || cruda.includes("\\")) return null;
  let ruta: string;
  try {
    ruta = decodeURIComponent(cruda);
  } catch {
    // URIError: una secuencia % inválida.
    return null;
  }
  if (ruta.includes("\0") || ruta.split("/").includes("..")) return null;
  return ruta;
}

/** Pone el token en el `<head>` de la página, que es el único lugar donde la página lo lee. */
export function insertarToken(html: string, token: string): string {
  const meta = `<meta name="lumira-token" content="${escaparAtributo(token)}">`;
  const cabeza = /<head(?:\s[^>]*)?>/i.exec(html);
  if (cabeza !== null) {
    const fin = cabeza.index + cabeza[0].length;
    return html.slice(0, fin) + meta + html.slice(fin);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const fin = doctype === null ? 0 : doctype[0].length;
  return `${html.slice(0, fin)}<head>${meta}</head>${html.slice(fin)}`;
}

function escaparAtributo(texto: string): string {
  return texto
    .replaceAll("&", "&amp;")
    .replaceAll('"', "&quot;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;");
}

/**
 * Sirve el cliente construido (solo GET y HEAD llegan aquí). Una ruta sin extensión que no es un
 * archivo es una ruta de la aplicación y recibe index.html; con extensión, 404.
 */
export async function servirEstatico(
  req: IncomingMessage,
  res: ServerResponse,
  carpeta: string | undefined,
  token: string,
): Promise<void> {
  req.resume();
  if (carpeta === undefined) {
    responderTexto(res, 404, "No hay cliente que servir.");
    return;
  }
  const ruta = rutaSegura(req.url ?? "");
  if (ruta === null) {
    responderTexto(res, 400, "Ruta rechazada.");
    return;
  }
  const raiz = await rutaReal(carpeta);
  if (raiz === null) {
    responderTexto(res, 404, "No hay cliente que servir.");
    return;
  }
  const indice = join(raiz, "index.html");
  const hallazgo = await buscarArchivo(raiz, resolve(raiz, `.${ruta}`));
  if (hallazgo === "ausente" && extname(ruta) === "") {
    await servirIndice(req, res, indice, token);
  } else if (typeof hallazgo === "string") {
    responderTexto(res, 404, "No encontrado.");
  } else if (hallazgo.archivo === indice) {
    await servirIndice(req, res, indice, token);
  } else {
    await servirArchivo(req, res, hallazgo.archivo);
  }
}

/**
 * Un archivo normal de la raíz; "ausente" si no lo hay (sin extensión, la ruta es entonces de la
 * aplicación); "rechazada" si el sistema no acepta la ruta (nombre largo, bucle de enlaces,
 * permisos...). La ruta viene de fuera: ningún error del sistema con ella es un fallo del host.
 */
type Hallazgo = { archivo: string } | "ausente" | "rechazada";

async function buscarArchivo(raiz: string, candidato: string): Promise<Hallazgo> {
  let real: string;
  try {
    real = await realpath(candidato);
    if (!(await stat(real)).isFile()) return "ausente";
  } catch (e) {
    const codigo = typeof e === "object" && e !== null && "code" in e ? e.code : undefined;
    return codigo === "ENOENT" || codigo === "ENOTDIR" ? "ausente" : "rechazada";
  }
  // Los enlaces no sacan de la raíz.
  return real.startsWith(raiz + sep) ? { archivo: real } : "ausente";
}

async function rutaReal(carpeta: string): Promise<string | null> {
  try {
    return await realpath(resolve(carpeta));
  } catch {
    // Sin carpeta legible no hay cliente, sea cual sea el motivo.
    return null;
  }
}

async function servirIndice(
  req: IncomingMessage,
  res: ServerResponse,
  indice: string,
  token: string,
): Promise<void> {
  let html: string;
  try {
    html = await readFile(indice, "utf8");
  } catch {
    // Falta, es una carpeta o no se deja leer: en todo caso no hay página que dar.
    responderTexto(res, 404, "No hay cliente que servir.");
    return;
  }
  const cuerpo = Buffer.from(insertarToken(html, token), "utf8");
  res.writeHead(200, {
    "content-type": TIPOS[".html"],
    "content-length": cuerpo.length,
    // Lleva el token de este arranque: no se guarda en ninguna caché.
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    "x-frame-options": "DENY",
    "referrer-policy": "no-referrer",
  });
  res.end(req.method === "HEAD" ? undefined : cuerpo);
}

async function servirArchivo(
  req: IncomingMessage,
  res: ServerResponse,
  archivo: string,
): Promise<void> {
  let size: number;
  try {
    ({ size } = await stat(archivo));
  } catch {
    // Desapareció entre la búsqueda y ahora.
    responderTexto(res, 404, "No encontrado.");
    return;
  }
  res.writeHead(200, {
    "content-type": TIPOS[extname(archivo).toLowerCase()] ?? "application/octet-stream",
    "content-length": size,
    "cache-control": "no-cache",
    "x-content-type-options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  pipeline(createReadStream(archivo), res, () => {
    // `pipeline` ya destruyó ambos extremos si algo falló: la página ve la respuesta cortada.
  });
}
