/** La página de la sección que se ve (`_catalogo`): carga, fallo, vacía o su lista. */
import type { ReactNode } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { EsqueletoTv } from "../efectos_tv/esqueleto_tv.tsx";
import { CatalogoMovil } from "./catalogo_movil.tsx";
import { claveDesplazamiento } from "./estado_inicio.ts";
import type { EstadoInicio } from "./estado_inicio.ts";
import { EstadoCatalogo } from "../../ui/estado_catalogo.tsx";
import { paginaSeccion } from "./reglas_inicio.ts";

/**
 * The optional pages are functions, so each is built only when its case is reached.
 */
export interface PropiedadesPaginaSeccion {
  estado: EstadoInicio;
  tv: boolean;
  alAbrir: (contenido: Contenido) => void;
  /**
   * Handed only to the grid; the other pages don't receive it.
   */
  refDesplazable?: (elemento: HTMLDivElement | null) => void;
  /** La página En vivo (la de cada modo), con la lista ya llegada. */
  paginaEnVivo?: (() => ReactNode) | null;
  /** Las páginas de películas y series del televisor, con su lista ya llegada. */
  paginasTv?: { peliculas: () => ReactNode; series: () => ReactNode } | null;
}

export function PaginaSeccion({
  estado,
  tv,
  alAbrir,
  refDesplazable,
  paginaEnVivo,
  paginasTv,
}: PropiedadesPaginaSeccion) {
  // Everything is read for the same `vista.seccion` in one pass, so the list, the category and the
  // load state can't belong to different sections.
  const { seccion, busqueda, consulta, categoria, lista } = useAlmacen(
    estado,
    (vista) => ({
      seccion: vista.seccion,
      busqueda: vista.busqueda,
      consulta: estado.cargarCatalogo(vista.seccion).estado,
      categoria: estado.categoriaDe(vista.seccion),
      lista: estado.listaFiltrada(vista.seccion),
    }),
    camposIguales,
  );
  // The decision is left to paginaSeccion, which gets the state of the whole list and the filtered
  // count separately: that is how it tells an empty section from a filter with no matches.
  const pagina = paginaSeccion({
    seccion,
    tv,
    consulta,
    filtrados: lista.length,
    busqueda,
    categoria,
  });

  // A new `tipo` in PaginaSeccion needs its case here, or the function ends without returning a
  // page.
  switch (pagina.tipo) {
    case "cargando":
      // For series both flags are false.
      if (tv) {
        return (
          <EsqueletoTv
            peliculas={seccion === Seccion.peliculas}
            enVivo={seccion === Seccion.enVivo}
          />
        );
      }
      return (
        <div className="pagina-progreso">
          <div
            className="indicador-progreso"
            role="progressbar"
            aria-label={MENSAJES.cargandoCatalogo}
          />
        </div>
      );
    case "fallo":
      return (
        <EstadoCatalogo
          mensaje={MENSAJES.inicioCatalogoFallido}
          alReintentar={() => estado.recargarCatalogo(seccion)}
        />
      );
    case "vacia":
      return <EstadoCatalogo mensaje={pagina.mensaje} />;
    // Reached when the section has channels, even if the filter leaves none, so the live page must
    // cope with an empty filtered list.
    case "enVivo":
      if (paginaEnVivo) return paginaEnVivo();
      return <EstadoCatalogo mensaje={MENSAJES.inicioPaginaPendiente} />;
    case "peliculasTv":
      return paginasTv ? paginasTv.peliculas() : null;
    // Also reached with no results: on television the series page receives the empty list instead
    // of the empty message.
    case "seriesTv":
      return paginasTv ? paginasTv.series() : null;
    case "rejilla": {
      // The same key identifies the grid and its saved position. Changing section or category
      // therefore mounts a new grid, which reads its own position, and scrolling one never
      // overwrites another's.
      const clave = claveDesplazamiento(seccion, categoria);
      return (
        <CatalogoMovil
          key={clave}
          lista={lista}
          conSeleccion={busqueda === ""}
          tv={tv}
          alAbrir={alAbrir}
          posicionInicial={estado.posiciones.leer(clave) ?? 0}
          alDesplazar={(posicion) => estado.posiciones.guardar(clave, posicion)}
          refDesplazable={refDesplazable}
        />
      );
    }
  }
}
