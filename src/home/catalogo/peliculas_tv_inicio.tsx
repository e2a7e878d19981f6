/**
 * La sección de películas del televisor con lo que lee del estado de la pantalla principal y
 * del historial: la película a medias (la primera pendiente que sigue en el catálogo) y cómo
 * retomarla.
 */
import { useMemo } from "react";
import { PeliculasTv } from "../../catalog/peliculas_tv/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { useCumplida } from "../../ui/usar_cumplida.ts";
import type { OpcionesFicha } from "./apertura.ts";
import type { HistorialesInicio } from "./entorno_apertura.tsx";
import type { EstadoInicio } from "./estado_inicio.ts";

const SIN_PELICULAS: readonly Contenido[] = [];

/** La primera pendiente, en el orden del historial, que es una película de `todas`. */
export function peliculaPendiente(
  pendientes: Iterable<string>,
  todas: readonly Contenido[],
): Contenido | null {
  const ids = [...pendientes];
  // Solo se indexa el catálogo cuando hay algo que buscar en él.
  if (ids.length === 0) return null;
  const porId = new Map(todas.map((p) => [p.id, p]));
  for (const id of ids) {
    const pelicula = porId.get(id);
    if (pelicula) return pelicula;
  }
  return null;
}

export function PeliculasTvDeInicio({
  estado,
  historiales,
  ficha,
}: {
  estado: EstadoInicio;
  historiales: HistorialesInicio;
  ficha: (contenido: Contenido, seccion: Seccion, opciones?: OpcionesFicha) => void;
}) {
  const v = useAlmacen(
    estado,
    (vista) => {
      const consulta = estado.cargarCatalogo(Seccion.peliculas).estado;
      return {
        todas: consulta.tipo === "lista" ? consulta.valor : SIN_PELICULAS,
        peliculas: estado.listaFiltrada(Seccion.peliculas),
        categoria: estado.categoriaDe(Seccion.peliculas),
        buscando: vista.buscando,
        abriendo: vista.abriendo,
      };
    },
    camposIguales,
  );
  const reproduccion = historiales.reproduccion();
  const cargado = useCumplida(reproduccion.carga);
  // El historial no avisa: cambia mientras se abre una película y se vuelve a mirar cuando
  // `abriendo` cambia (al volver de ella).
  const { abriendo, todas } = v;
  const pendiente = useMemo(
    () => (cargado ? peliculaPendiente(reproduccion.peliculasPendientes, todas) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `abriendo` marca cuándo releer.
    [cargado, abriendo, todas, reproduccion],
  );
  const reanudar =
    pendiente && reproduccion.posicionPelicula(pendiente.id) !== null
      ? () => ficha(pendiente, Seccion.peliculas, { directa: true, retomar: true })
      : null;
  return (
    <PeliculasTv
      peliculas={v.peliculas}
      abrirPelicula={(pelicula) => ficha(pelicula, Seccion.peliculas, { directa: true })}
      categoria={v.categoria}
      todas={todas}
      pendiente={pendiente}
      buscarFondo={(pelicula) => estado.fondoPelicula(pelicula).promesa}
      reanudar={reanudar}
      buscando={v.buscando}
      ocupado={abriendo}
    />
  );
}
