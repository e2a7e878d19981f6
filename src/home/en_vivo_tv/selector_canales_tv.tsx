/** `_selectorCanalesTv`: el panel de canales sobre el escenario, entrando desde la izquierda. */
import { useMemo } from "react";
import { PanelCanalesTv } from "../../catalog/panel_canales_tv/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useAnimacionesDesactivadas } from "../../plataforma/movimiento.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { Categoria, Contenido } from "../../service/xtream/index.ts";
import type { ControlEnVivoTv } from "./control_en_vivo_tv.ts";
import type { RegistroFocosTv } from "./registro_focos.ts";
import { contenidoSelector, medidasSelector } from "./reglas_selector.ts";

export interface PropiedadesSelectorCanalesTv {
  control: ControlEnVivoTv;
  focos: RegistroFocosTv;
  todos: readonly Contenido[];
  canal: Contenido;
  /** Las categorías en vivo; vacía mientras no llegan o si fallaron. */
  categorias: readonly Categoria[];
  /**
   * Null leaves the choice to the chosen category and the playing channel; an empty string is a
   * real request for all channels.
   */
  categoriaPanel: string | null;
  elegida: string;
  busqueda: string;
  ampliado: boolean;
  /**
   * Pixels from the foot: the page passes 62 at full size, otherwise the bar's offset plus 36.
   */
  margenInferior: number;
}

/**
 * Resolves the category and channels first, then places the box and hands every panel action back
 * to the control; it keeps no selection of its own.
 */
export function SelectorCanalesTv(p: PropiedadesSelectorCanalesTv) {
  const { control, todos, canal, categorias, categoriaPanel, elegida, busqueda, ampliado } = p;
  const pantalla = useTamanoPantalla();
  const quieto = useAnimacionesDesactivadas();
  // Filtering reruns only when one of these inputs changes, so a resize recomputes the
  // measurements but not the list. The "all" category is built inside, as a fresh object outside
  // would have to be a dependency and defeat the memo.
  const contenido = useMemo(
    () =>
      contenidoSelector(
        { todos, canal, categorias, categoriaPanel, elegida, busqueda, ampliado },
        { id: "", nombre: MENSAJES.categoriasTodas },
      ),
    [todos, canal, categorias, categoriaPanel, elegida, busqueda, ampliado],
  );
  // At 1280 wide and not enlarged this gives left 51.2, top 64 and width 409.6, which React writes
  // as pixels.
  const m = medidasSelector(pantalla.ancho, ampliado);
  // The resolved id, not the requested one: with null requested, nothing chosen and a channel only
  // in "2", it is "2". As the panel's key it remounts the panel on a category change, and it tells
  // the control which tab was showing.
  const mostrada = contenido.categoria.id;
  return (
    <div
      ref={p.focos.ref("selector")}
      role="region"
      aria-label={MENSAJES.enVivoTvSelector}
      data-panel-canales=""
      className={
        quieto ? "selector-canales-tv" : "selector-canales-tv selector-canales-tv--entrando"
      }
      style={{ left: m.izquierda, top: m.arriba, bottom: p.margenInferior, width: m.ancho }}
    >
      <PanelCanalesTv
        key={mostrada}
        nombreCategoria={contenido.categoria.nombre}
        canales={contenido.canales}
        canalActual={canal.id}
        alElegir={(elegido) => control.elegirCanal(elegido)}
        alCerrar={() => control.cerrarPanel()}
        alActividad={() => control.reiniciarOcultacion()}
        alSalir={(direccion) => control.salirDelPanel(direccion)}
        listaCategorias={contenido.pestanas}
        categoriaActual={mostrada}
        alElegirCategoria={(categoria) => control.elegirCategoriaPanel(categoria, mostrada)}
      />
    </div>
  );
}
