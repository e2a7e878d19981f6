/** La barra de categorías de la sección que se ve, o su carga, o su reintento. */
import type { Ref } from "react";
import { MENSAJES } from "../../mensajes.ts";
import type { Categoria, Seccion } from "../../service/xtream/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { BarraCategorias, categoriaTodas } from "../categorias_catalogo/index.ts";
import type { EstadoInicio } from "./estado_inicio.ts";
import "./inicio.css";

export interface PropiedadesBarraCategoriasInicio {
  estado: EstadoInicio;
  seccion: Seccion;
  tv: boolean;
  /** Películas o series de televisión: la ventana de cinco. */
  cine: boolean;
  /**
   * La página En vivo del televisor con la búsqueda cerrada: elegir una categoría abre el panel
   * de canales con ella (`alElegir`) en lugar de filtrar, y la barra está aunque no haya ninguna.
   */
  panelEnVivo?: { alElegir: (categoria: Categoria) => void; focoElegida: Ref<HTMLButtonElement> };
}

export function BarraCategoriasInicio({
  estado,
  seccion,
  tv,
  cine,
  panelEnVivo,
}: PropiedadesBarraCategoriasInicio) {
  const { consulta, elegida } = useAlmacen(
    estado,
    () => ({
      consulta: estado.cargarCategorias(seccion).estado,
      elegida: estado.categoriaDe(seccion),
    }),
    camposIguales,
  );
  if (consulta.tipo === "pendiente") {
    return (
      <div
        className={
          cine
            ? "inicio-pelmar__categorias-carga inicio-pelmar__categorias-carga--cine"
            : "inicio-pelmar__categorias-carga"
        }
      >
        <div
          className="inicio-pelmar__progreso-lineal"
          role="progressbar"
          aria-label={MENSAJES.inicioCargandoCategorias}
        />
      </div>
    );
  }
  if (consulta.tipo === "fallida") {
    return (
      <div className="inicio-pelmar__reintentar-categorias">
        <button
          type="button"
          className="boton-texto"
          onClick={() => estado.recargarCategorias(seccion)}
        >
          {MENSAJES.inicioReintentarCategorias}
        </button>
      </div>
    );
  }
  if (consulta.valor.length === 0 && !cine && !panelEnVivo) return null;
  return (
    <BarraCategorias
      categorias={[categoriaTodas(), ...consulta.valor]}
      elegida={elegida}
      alElegir={
        panelEnVivo?.alElegir ?? ((categoria) => estado.elegirCategoria(seccion, categoria))
      }
      focoElegida={panelEnVivo?.focoElegida}
      enVivo={seccion.nombre === "enVivo"}
      tv={tv}
      cine={cine}
    />
  );
}
