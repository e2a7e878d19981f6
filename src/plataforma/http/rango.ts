import type { PeticionHttp } from "./cliente_http.ts";

/**
 * Valor de la cabecera Range: `undefined` si no se pide rango, `null` si el rango pedido no
 * tiene sentido (inicio negativo, final antes del inicio, sufijo sin un número positivo).
 */
export function cabeceraRango(
  peticion: Pick<PeticionHttp, "rango" | "sufijo">,
): string | null | undefined {
  const { rango, sufijo } = peticion;
  if (rango === undefined) return undefined;
  if (rango === "sufijo") {
    return entero(sufijo) && sufijo > 0 ? `bytes=-${sufijo}` : null;
  }
  const { desde, hasta } = rango;
  if (!entero(desde) || desde < 0) return null;
  if (hasta === undefined) return `bytes=${desde}-`;
  return entero(hasta) && hasta >= desde ? `bytes=${desde}-${hasta}` : null;
}

function entero(valor: unknown): valor is number {
  return typeof valor === "number" && Number.isSafeInteger(valor);
}
