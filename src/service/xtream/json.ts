/*
 * Strict decoding of response bytes into JSON, plus the check callers need before reading fields
 * from the `unknown` result.
 */
import { Fallo } from "../../plataforma/errores.ts";

/**
 * With `fatal`, a malformed byte throws instead of becoming U+FFFD.
 */
const UTF8_ESTRICTO = new TextDecoder("utf-8", { fatal: true });

/** UTF-8 estricto y luego JSON; cualquier defecto es un `Fallo` "formato". */
export function decodificarJson(cuerpo: Uint8Array): unknown {
  let texto: string;
  try {
    texto = UTF8_ESTRICTO.decode(cuerpo);
  } catch {
    throw new Fallo("formato", "El cuerpo no es UTF-8 válido");
  }
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    throw new Fallo("formato", "El cuerpo no es JSON válido");
  }
}

export type ObjetoJson = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and arrays, hence both exclusions.
 */
export function esObjeto(valor: unknown): valor is ObjetoJson {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}
