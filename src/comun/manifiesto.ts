/**
 * Lectura del manifiesto de actualizaciones y de la versión que informa el host. Funciones puras:
 * lo que no cumple cada regla es `null`, nunca un valor a medias.
 */
/** Lo que el host dice de la versión instalada. */
export interface VersionInstalada {
  codigo: number;
  nombre: string;
}

export const RUTA_MANIFIESTO = "/descargas/actualizaciones-lumira.json";

/** Una versión publicada; `huella` es el SHA-256 del paquete en hexadecimal minúsculo. */
export interface VersionDisponible {
  bytes: number;
  codigo: number;
  huella: string;
  nombre: string;
}

export interface ResultadoConsulta {
  disponible: VersionDisponible | null;
  instalada: string;
}

const HUELLA = /^[0-9a-f]{64}$/;

function mapa(valor: unknown): Record<string, unknown> | null {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : null;
}

/** Miembro propio: "toString" o "__proto__" heredados no cuentan como presentes. */
function miembro(objeto: Record<string, unknown>, nombre: string): unknown {
  return Object.hasOwn(objeto, nombre) ? objeto[nombre] : undefined;
}

function enteroPositivo(valor: unknown): valor is number {
  return typeof valor === "number" && Number.isSafeInteger(valor) && valor > 0;
}

/** El miembro "movil" del manifiesto como versión publicada, o `null` ante cualquier desvío. */
export function validarManifiesto(documento: unknown): VersionDisponible | null {
  const raiz = mapa(documento);
  const movil = raiz === null ? null : mapa(miembro(raiz, "movil"));
  if (movil === null) return null;
  const codigo = miembro(movil, "codigo");
  const nombre = miembro(movil, "nombre");
  const bytes = miembro(movil, "bytes");
  const huella = miembro(movil, "sha256");
  if (!enteroPositivo(codigo) || !enteroPositivo(bytes)) return null;
  if (typeof nombre !== "string" || nombre === "") return null;
  if (typeof huella !== "string" || !HUELLA.test(huella)) return null;
  return { bytes, codigo, huella, nombre };
}

/** La respuesta de "version": un mapa con "codigo" entero y "nombre" texto. */
export function leerVersionInstalada(respuesta: unknown): VersionInstalada | null {
  const objeto = mapa(respuesta);
  if (objeto === null) return null;
  const codigo = miembro(objeto, "codigo");
  const nombre = miembro(objeto, "nombre");
  if (typeof codigo !== "number" || !Number.isSafeInteger(codigo)) return null;
  if (typeof nombre !== "string") return null;
  return { codigo, nombre };
}

/** Solo una versión de código mayor que la instalada cuenta como disponible. */
export function compararVersiones(
  instalada: VersionInstalada,
  publicada: VersionDisponible,
): ResultadoConsulta {
  return {
    disponible: publicada.codigo > instalada.codigo ? publicada : null,
    instalada: instalada.nombre,
  };
}
