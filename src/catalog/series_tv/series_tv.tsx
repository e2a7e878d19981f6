import { MENSAJES } from "../../mensajes.ts";
import { useMemo } from "react";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { PaginaCatalogoCine } from "../catalogo_tv/index.ts";
import type { PortadaCatalogoCine } from "../catalogo_tv/index.ts";
import { CatalogoSeriesTv } from "./catalogo_series_tv.tsx";
import type { HistorialSeries, ProgresoSerie } from "./historial_series.ts";
import { datosPortadaSerie } from "./presentacion_series.ts";
import { prepararSeries } from "./reglas_series.ts";
import { useCumplida } from "../../ui/usar_cumplida.ts";

export interface PropiedadesSeriesTv<P extends ProgresoSerie> {
  /** Las de la sección, filtradas por categoría y búsqueda (la misma lista mientras no cambien). */
  series: readonly Contenido[];
  /** Todas las de la sección, sin filtrar; la misma lista que `series` cuando nada filtra. */
  todas: readonly Contenido[];
  /** El id de la categoría elegida; vacío con todas. */
  categoria: string;
  /** El avance guardado de las series; se lee cada vez que se arma la página. */
  historial: HistorialSeries<P>;
  /** Abre la ficha de una serie. */
  abrirSerie: (serie: Contenido) => void;
  /** Reanuda el episodio guardado de una serie. */
  retomar: (serie: Contenido, progreso: P) => void;
  /**
   * El fondo apaisado de una serie. Quien la da guarda la búsqueda de cada una; si falla o no da
   * nada, la escena se queda con las imágenes propias de la serie.
   */
  buscarFondo: (serie: Contenido) => Promise<Direccion | null>;
  /** La búsqueda de la pantalla principal está abierta: la página es la rejilla de resultados. */
  buscando: boolean;
}

// Cada lista recuerda su desplazamiento: con y sin búsqueda, por categoría.
const claveDesplazamiento = (buscando: boolean, categoria: string): string =>
  `series-tv\u0000${buscando ? "busqueda" : "catalogo"}\u0000${categoria}`;

/**
 * La búsqueda del fondo de la serie de la portada; con fondo propio no hace falta otro, la escena
 * ya lo muestra. Quien la da guarda la de cada serie: la misma serie, la misma promesa.
 */
function useFondoPortada(
  destacada: Contenido | null,
  buscarFondo: (serie: Contenido) => Promise<Direccion | null>,
): Promise<Direccion | null> | null {
  return useMemo(
    () => (destacada !== null && destacada.fondo === null ? buscarFondo(destacada) : null),
    [destacada, buscarFondo],
  );
}

/**
 * La sección de series del televisor: la portada de la última serie en curso (o de la mejor
 * valorada) sobre su fondo, con "Seguir viendo", las populares y la rejilla debajo; con la
 * búsqueda abierta, solo los resultados. No guarda nada propio: el avance se lee en cada armado.
 */
export function SeriesTv<P extends ProgresoSerie>({
  series,
  todas,
  categoria,
  historial,
  abrirSerie,
  retomar,
  buscarFondo,
  buscando,
}: PropiedadesSeriesTv<P>) {
  const cargado = useCumplida(historial.carga);
  const preparadas = prepararSeries({
    series,
    todas,
    categoria,
    episodios: historial.episodios,
    buscando,
  });
  const destacada = preparadas.portada?.serie ?? null;
  const progreso = preparadas.portada?.progreso ?? null;

  const fondo = useFondoPortada(destacada, buscarFondo);

  let portada: PortadaCatalogoCine | null = null;
  if (destacada) {
    const datos = datosPortadaSerie({ serie: destacada, progreso });
    portada = {
      nombre: MENSAJES.seriesTvDestacada,
      ...datos,
      alPresionar: () => (progreso ? retomar(destacada, progreso) : abrirSerie(destacada)),
    };
  }

  return (
    <PaginaCatalogoCine
      buscando={buscando}
      claveDesplazamiento={claveDesplazamiento(buscando, categoria)}
      catalogo={(medidas) => (
        <CatalogoSeriesTv
          series={series}
          preparadas={preparadas}
          categoria={categoria}
          buscando={buscando}
          medidas={medidas}
          abrirSerie={abrirSerie}
          retomar={retomar}
        />
      )}
      destacado={destacada}
      portada={portada}
      fondo={fondo}
      // Con un episodio por reanudar, el mando empieza en la portada; se sabe al cargar el avance.
      enfocarPortada={cargado ? progreso !== null && !buscando : null}
    />
  );
}
