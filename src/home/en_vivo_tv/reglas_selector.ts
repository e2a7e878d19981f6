/** Qué muestra el panel de canales del televisor y dónde va; sin DOM ni React. */
import { buscarPorNombre } from "../../comun/busqueda.ts";
import type { Categoria, Contenido } from "../../service/xtream/index.ts";

export interface SituacionSelector {
  todos: readonly Contenido[];
  /** El canal que suena. */
  canal: Contenido;
  /** Las categorías en vivo de la cuenta; vacía si no llegaron o fallaron. */
  categorias: readonly Categoria[];
  /** La que pidió el panel (una pestaña, la cabecera); nada: la que toque por el canal. */
  categoriaPanel: string | null;
  /** La categoría elegida de En vivo; vacía para todas. */
  elegida: string;
  /** El texto de búsqueda, ya plegado (`plegarTexto`). */
  busqueda: string;
  ampliado: boolean;
}

export interface ContenidoSelector {
  categoria: Categoria;
  canales: readonly Contenido[];
  /** "Todas" primero y luego las de la cuenta: las pestañas. */
  pestanas: readonly Categoria[];
}

/**
 * Sin categoría pedida, la elegida si el canal es de ella; si no, la primera de la lista a la
 * que pertenece el canal; si no, todas. A pantalla completa la búsqueda no cuenta.
 */
export function contenidoSelector(s: SituacionSelector, todas: Categoria): ContenidoSelector {
  const delCanal = (id: string): boolean => s.canal.categorias.includes(id);
  const id =
    s.categoriaPanel ??
    (s.elegida !== "" && delCanal(s.elegida)
      ? s.elegida
      : (s.categorias.find((c) => delCanal(c.id))?.id ?? ""));
  const categoria = s.categorias.find((c) => c.id === id) ?? todas;
  const busqueda = s.ampliado ? "" : s.busqueda;
  // Sobre todos los canales, que es la lista con la que la página ya armó su índice de nombres.
  const canales =
    categoria.id === "" && busqueda === ""
      ? s.todos
      : buscarPorNombre(
          s.todos,
          busqueda,
          categoria.id === "" ? undefined : (c) => c.categorias.includes(categoria.id),
        );
  return { categoria, canales, pestanas: [todas, ...s.categorias] };
}

export interface MedidasSelector {
  izquierda: number;
  arriba: number;
  ancho: number;
}

/** Pegado a la izquierda del escenario, un tercio del ancho. */
export function medidasSelector(anchoPantalla: number, ampliado: boolean): MedidasSelector {
  return {
    izquierda: ampliado ? 14 : 0.04 * anchoPantalla,
    arriba: ampliado ? 61 : anchoPantalla >= 560 ? 64 : 106,
    ancho: Math.min(460, Math.max(180, 0.32 * anchoPantalla)),
  };
}

/** Sobre la barra de canales del escenario: su distancia al pie, su alto y un respiro. */
export const margenSelectorSobreBarra = (abajoBarra: number): number => abajoBarra + 28 + 8;
/** A pantalla completa no hay barra: el panel deja este margen al pie. */
export const MARGEN_SELECTOR_AMPLIADO = 62;
