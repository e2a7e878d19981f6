import { STATUS_CODES, type ServerResponse } from "node:http";

/**
 * JSON como lo escribe PHP con sus opciones por omisión: "/" como "\/" y lo que no es ASCII como
 * \uXXXX. Una "/" solo puede estar dentro de un texto, así que el reemplazo no toca la estructura.
 */
export function jsonPhp(valor: unknown): string {
  return JSON.stringify(valor)
    .replaceAll("/", "\\/")
    .replace(/[\u0080-\uffff]/g, (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"));
}

export function enviar(
  respuesta: ServerResponse,
  estado: number,
  cuerpo: string | Uint8Array,
  tipo: string,
  cabeceras: Record<string, string> = {},
): void {
  const bytes = typeof cuerpo === "string" ? Buffer.from(cuerpo, "utf8") : cuerpo;
  respuesta.writeHead(estado, {
    "Content-Type": tipo,
    "Content-Length": String(bytes.byteLength),
    ...cabeceras,
  });
  respuesta.end(bytes);
}

export function enviarJson(respuesta: ServerResponse, valor: unknown, estado = 200): void {
  enviar(respuesta, estado, jsonPhp(valor), "application/json");
}

/** Página de error breve, como la de un servidor web delante de PHP. */
export function enviarError(
  respuesta: ServerResponse,
  estado: number,
  cabeceras: Record<string, string> = {},
): void {
  const titulo = `${estado} ${STATUS_CODES[estado] ?? ""}`.trim();
  const html =
    `<html>\r\n<head><title>${titulo}</title></head>\r\n<body>\r\n` +
    `<center><h1>${titulo}</h1></center>\r\n<hr>\r\n</body>\r\n</html>\r\n`;
  enviar(respuesta, estado, html, "text/html; charset=UTF-8", cabeceras);
}

export function redirigir(respuesta: ServerResponse, estado: number, destino: string): void {
  enviarError(respuesta, estado, { Location: destino });
}

/** Cierra la conexión sin escribir ni una cabecera. */
export function cortar(respuesta: ServerResponse): void {
  respuesta.socket?.destroy();
}

/** Espera `ms`; devuelve false (antes de tiempo) si la señal se activa. */
export function esperar(ms: number, senal: AbortSignal): Promise<boolean> {
  if (senal.aborted) return Promise.resolve(false);
  return new Promise((resolver) => {
    const alAbortar = () => {
      clearTimeout(temporizador);
      resolver(false);
    };
    const temporizador = setTimeout(() => {
      senal.removeEventListener("abort", alAbortar);
      resolver(true);
    }, ms);
    senal.addEventListener("abort", alAbortar, { once: true });
  });
}

/** Espera a que la salida se vacíe; false si la señal se activa antes. */
export function drenar(respuesta: ServerResponse, senal: AbortSignal): Promise<boolean> {
  if (senal.aborted) return Promise.resolve(false);
  return new Promise((resolver) => {
    const terminar = (vaciada: boolean) => {
      respuesta.off("drain", alVaciar);
      senal.removeEventListener("abort", alAbortar);
      resolver(vaciada);
    };
    const alVaciar = () => terminar(true);
    const alAbortar = () => terminar(false);
    respuesta.on("drain", alVaciar);
    senal.addEventListener("abort", alAbortar, { once: true });
  });
}

/** Un aviso de PHP delante de la respuesta: lo que sale cuando el servidor tiene un problema. */
export function avisoPhp(archivo: string): string {
  return (
    "<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in " +
    `<b>/var/www/html/${archivo}</b> on line <b>12</b><br />\n`
  );
}
