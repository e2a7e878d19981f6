import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Fallo } from "../src/plataforma/errores.ts";
import type { VersionInstalada } from "../src/native/canales.ts";

export type ModoRecomendado = "celular" | "tableta" | "television";

export interface ConfiguracionHost {
  /** 0 o ausente: el sistema elige el puerto. */
  puerto?: number;
  carpetaDatos: string;
  /** El cliente construido (dist); sin ella la página responde 404. */
  carpetaCliente?: string;
  /** Ausente: 32 bytes aleatorios en base64url. */
  token?: string;
  /** Con valor, se impone al que se deduce del agente de usuario. */
  recomendado?: ModoRecomendado | null;
  version: VersionInstalada;
  /**
   * Programa que recibe el paquete de una actualización ya verificada, con su ruta como único
   * argumento (se ejecuta sin intérprete de órdenes). Sin él, "instalar" no está disponible.
   */
  instalador?: string;
  /** Origen del que se descargan las actualizaciones: https, o http del bucle local. */
  actualizaciones?: string;
}

const PAQUETE = fileURLToPath(new URL("../package.json", import.meta.url));

/** La versión instalada sale del package.json: `version` es el nombre, `lumira.codigo` el código. */
export function leerVersionPaquete(ruta: string = PAQUETE): VersionInstalada {
  const datos: unknown = JSON.parse(readFileSync(ruta, "utf8"));
  const nombre = campo(datos, "version");
  const codigo = campo(campo(datos, "lumira"), "codigo");
  if (typeof nombre !== "string" || nombre === "") {
    throw new Fallo("formato", "El package.json no tiene «version».");
  }
  if (typeof codigo !== "number" || !Number.isSafeInteger(codigo) || codigo <= 0) {
    throw new Fallo("formato", "El package.json no tiene «lumira.codigo» entero.");
  }
  return { codigo, nombre };
}

function campo(valor: unknown, nombre: string): unknown {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)[nombre]
    : undefined;
}
