/** La sección de series del televisor con lo que lee del estado y del historial de series. */
import { SeriesTv } from "../../catalog/series_tv/index.ts";
import type { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import type { OpcionesFicha } from "./apertura.ts";
import type { HistorialesInicio } from "./entorno_apertura.tsx";
import type { EstadoInicio } from "./estado_inicio.ts";

const SIN_SERIES: readonly Contenido[] = [];

export function SeriesTvDeInicio({
  estado,
  historiales,
  ficha,
  retomar,
}: {
  estado: EstadoInicio;
  historiales: HistorialesInicio;
  ficha: (contenido: Contenido, seccion: Seccion, opciones?: OpcionesFicha) => void;
  retomar: (serie: Contenido, progreso: ProgresoSerieTv) => void;
}) {
  const v = useAlmacen(
    estado,
    (vista) => {
      const consulta = estado.cargarCatalogo(Seccion.series).estado;
      return {
        todas: consulta.tipo === "lista" ? consulta.valor : SIN_SERIES,
        series: estado.listaFiltrada(Seccion.series),
        categoria: estado.categoriaDe(Seccion.series),
        buscando: vista.buscando,
        // Al volver de una serie el historial cambió: la página se vuelve a armar y lo relee.
        abriendo: vista.abriendo,
      };
    },
    camposIguales,
  );
  return (
    <SeriesTv
      series={v.series}
      todas={v.todas}
      categoria={v.categoria}
      historial={historiales.series()}
      abrirSerie={(serie) => ficha(serie, Seccion.series, { directa: true })}
      retomar={retomar}
      buscarFondo={(serie) => estado.fondoSerie(serie).promesa}
      buscando={v.buscando}
    />
  );
}
