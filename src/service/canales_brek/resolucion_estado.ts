import type { Contenido, Direccion } from "../xtream/index.ts";
import { nombreVisibleCanal } from "./clave.ts";
import { _coincidir } from "./coincidencia.ts";
import { _indiceCanales } from "./indice.ts";
import type { EntradaEstado } from "./lectura_estado.ts";
import { direccionRecurso } from "../recursos_panel.ts";

/** Lo que recibe la pantalla por cada canal destacado. */
export interface CanalResuelto {
  readonly canal: Contenido;
  /** La imagen fija más reciente, o nada. */
  readonly imagen: Direccion | null;
  readonly nombre: string;
}

export interface DatosSeleccion {
  /** Las entradas leídas; nada mientras no se aceptó ningún documento. */
  readonly entradas: readonly EntradaEstado[] | null;
  readonly servidorFuente: URL | null;
  readonly servidorSesion: URL | string;
  readonly canales: readonly Contenido[];
  /** "index.php" del panel: de ahí salen las imágenes fijas. */
  readonly indice: URL;
}

export function _sinBarra(direccion: URL | string): string {
  return String(direccion).replace(/\/+$/, "");
}

/**
 * Los canales del documento en el catálogo de la cuenta. Los identificadores solo valen en el
 * servidor del documento; en otro se busca por nombre y no hay imagen fija, porque la captura
 * es de otro canal.
 */
export function _seleccion(datos: DatosSeleccion): CanalResuelto[] | null {
  const { entradas, servidorFuente, servidorSesion, canales, indice } = datos;
  if (entradas === null) return null;
  const mismoServidor =
    servidorFuente !== null && _sinBarra(servidorFuente) === _sinBarra(servidorSesion);
  if (!mismoServidor && entradas.length > 0 && entradas.every(sinNombres)) return null;

  const indiceCanales = _indiceCanales(canales);
  const usados = new Set<string>();
  const resueltos: CanalResuelto[] = [];
  for (const entrada of entradas) {
    const directo =
      mismoServidor && entrada.id !== ""
        ? (canales.find((c) => c.id === entrada.id) ?? null)
        : null;
    const canal =
      directo ??
      _coincidir(indiceCanales, [entrada.nombre, entrada.referencia, ...entrada.alias], usados);
    if (canal === null || usados.has(canal.id)) continue;
    usados.add(canal.id);
    resueltos.push({
      canal,
      imagen: directo !== null ? imagenFija(indice, entrada) : null,
      nombre: nombreVisibleCanal(entrada.nombre !== "" ? entrada.nombre : canal.nombre),
    });
  }
  return resueltos;
}

function sinNombres(entrada: EntradaEstado): boolean {
  return entrada.nombre === "" && entrada.referencia === "" && entrada.alias.length === 0;
}

/** La marca de captura va en la dirección: cada captura nueva es una imagen nueva. */
function imagenFija(indice: URL, entrada: EntradaEstado): Direccion | null {
  if (entrada.capturada === null || entrada.capturada < 1) return null;
  return direccionRecurso(indice, "miniatura", {
    id: entrada.id,
    v: BigInt(entrada.capturada).toString(),
  }).href;
}
