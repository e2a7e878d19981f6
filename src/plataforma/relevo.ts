/**
 * El relevo Matroska visto desde la página: el host lo abre para una dirección de vídeo y el
 * reproductor usa la dirección local que devuelve en lugar de la remota.
 */
import { esFallo } from "./errores.ts";
import { enviarAlHost } from "./host.ts";
import { RUTA_RELEVO, RUTA_RELEVO_CERRAR } from "./protocolo_relevo.ts";

/** Los relevos que esta página abrió y aún no cerró. */
const abiertos = new Set<string>();

/**
 * La dirección local del relevo para `direccion`, o nada: no es un Matroska http(s), el archivo
 * no lo necesita, o el host no pudo. Sin relevo se reproduce la dirección original.
 */
export async function abrirRelevo(direccion: string): Promise<string | null> {
  // Lo que el host rechazaría de todos modos no merece la ida y vuelta.
  if (!candidata(direccion)) return null;
  let json: unknown;
  try {
    ({ json } = await enviarAlHost(RUTA_RELEVO, { url: direccion }));
  } catch (error) {
    if (esFallo(error)) return null;
    throw error;
  }
  const local = (json as { local?: unknown } | undefined)?.local;
  if (typeof local !== "string") return null;
  abiertos.add(local);
  return local;
}

/** Cierra un relevo de `abrirRelevo`; repetirlo, o un fallo al avisar al host, no hace nada. */
export async function cerrarRelevo(local: string): Promise<void> {
  if (!abiertos.delete(local)) return;
  try {
    await enviarAlHost(RUTA_RELEVO_CERRAR, { local });
  } catch (error) {
    // El host que no contesta ya cerró sus relevos o los cerrará al detenerse.
    if (!esFallo(error)) throw error;
  }
}

function candidata(direccion: string): boolean {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") &&
    url.pathname.toLowerCase().endsWith(".mkv")
  );
}
