import { Fallo } from "../plataforma/errores.ts";

interface TipoContenido {
  tipo: string;
  juego: string | null;
}

/** "application/json; charset=UTF-8" → tipo y juego de caracteres, en minúsculas. */
export function leerTipoContenido(cabecera: string | undefined): TipoContenido {
  if (cabecera === undefined) return { tipo: "", juego: null };
  const [tipo = "", ...parametros] = cabecera.split(";");
  let juego: string | null = null;
  for (const parametro of parametros) {
    const igual = parametro.indexOf("=");
    if (igual < 0) continue;
    if (parametro.slice(0, igual).trim().toLowerCase() !== "charset") continue;
    const valor = parametro
      .slice(igual + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    if (valor !== "") juego = valor.toLowerCase();
    break;
  }
  return { tipo: tipo.trim().toLowerCase(), juego };
}

function latin1(bytes: Uint8Array): string {
  let texto = "";
  // Por trozos: un solo `fromCharCode` con todo el cuerpo desbordaría la pila de argumentos.
  for (let i = 0; i < bytes.length; i += 8192) {
    texto += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return texto;
}

/**
 * Decodifica según el juego que declara el tipo de contenido: UTF-8 para "application/json" sin
 * juego y Latin-1 para cualquier otro tipo sin juego. Un juego desconocido o bytes que no valen
 * en él son un `Fallo` "formato".
 */
export function decodificarSegunTipo(bytes: Uint8Array, cabecera: string | undefined): string {
  const { tipo, juego } = leerTipoContenido(cabecera);
  if (juego === null && tipo !== "application/json") return latin1(bytes);
  let decodificador: TextDecoder;
  try {
    decodificador = new TextDecoder(juego ?? "utf-8", { fatal: true });
  } catch {
    throw new Fallo("formato", "");
  }
  try {
    return decodificador.decode(bytes);
  } catch {
    throw new Fallo("formato", "");
  }
}
