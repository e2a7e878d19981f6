import { Fallo } from "../../src/plataforma/errores.ts";
import type { ValorCanal } from "../../src/native/protocolo.ts";

export function falloArgumento(mensaje: string): Fallo {
  return new Fallo("plataforma", mensaje, "argumento");
}

export function mapaDe(valor: ValorCanal): Readonly<Record<string, ValorCanal>> | undefined {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor) ? valor : undefined;
}

/** Un miembro propio del mapa: `toString` o `__proto__` heredados no cuentan. */
export function miembro(
  mapa: Readonly<Record<string, ValorCanal>> | undefined,
  nombre: string,
): ValorCanal | undefined {
  return mapa !== undefined && Object.hasOwn(mapa, nombre) ? mapa[nombre] : undefined;
}

export function textoNoVacio(valor: ValorCanal | undefined): valor is string {
  return typeof valor === "string" && valor !== "";
}
