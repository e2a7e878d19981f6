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

const MENSAJE_MAL_FORMADO = "El argumento lleva texto que no es Unicode bien formado.";

/** Un sustituto (surrogate) sin su pareja: no es texto Unicode y el almacén lo guardaría cambiado. */
const SUSTITUTO_SUELTO = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Rechaza el argumento entero si algún texto suyo, también una clave de mapa, no es Unicode bien
 * formado: aceptarlo sería confirmar un cambio que luego se lee distinto. Recorre con una pila
 * propia porque el JSON recibido puede anidar más hondo de lo que aguanta la recursión.
 */
export function exigirTextoBienFormado(argumento: ValorCanal): void {
  const pendientes: ValorCanal[] = [argumento];
  for (let valor = pendientes.pop(); valor !== undefined; valor = pendientes.pop()) {
    if (typeof valor === "string") {
      if (SUSTITUTO_SUELTO.test(valor)) throw falloArgumento(MENSAJE_MAL_FORMADO);
    } else if (Array.isArray(valor)) {
      for (const elemento of valor) pendientes.push(elemento);
    } else if (typeof valor === "object" && valor !== null) {
      for (const [clave, contenido] of Object.entries(valor)) pendientes.push(clave, contenido);
    }
  }
}
