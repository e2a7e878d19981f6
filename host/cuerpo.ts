import type { IncomingMessage } from "node:http";
import { Fallo } from "../src/plataforma/errores.ts";

/**
 * Lee el cuerpo entero hasta `maximo` bytes. Falla con `Fallo` "formato" si es más grande (sin
 * seguir acumulando) y con "abortado" si la página corta antes del final.
 */
export function leerCuerpo(req: IncomingMessage, maximo: number): Promise<Buffer> {
  const declarado = Number(req.headers["content-length"]);
  if (Number.isFinite(declarado) && declarado > maximo) {
    return Promise.reject(demasiadoGrande());
  }
  return new Promise((resolver, fallar) => {
    const partes: Buffer[] = [];
    let total = 0;
    const soltar = (): void => {
      req.off("data", alDato);
      req.off("end", alFin);
      req.off("close", alCierre);
    };
    const alDato = (parte: Buffer): void => {
      total += parte.length;
      if (total > maximo) {
        soltar();
        partes.length = 0;
        req.resume();
        fallar(demasiadoGrande());
        return;
      }
      partes.push(parte);
    };
    const alFin = (): void => {
      soltar();
      resolver(Buffer.concat(partes, total));
    };
    const alCierre = (): void => {
      soltar();
      fallar(new Fallo("abortado", "La página cortó la petición."));
    };
    req.on("data", alDato);
    req.on("end", alFin);
    req.on("close", alCierre);
  });
}

function demasiadoGrande(): Fallo {
  return new Fallo("formato", "El cuerpo de la petición es demasiado grande.");
}
