import { useMemo } from "react";
import { MENSAJES } from "../../mensajes.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { PaginaCatalogoCine } from "../catalogo_tv/index.ts";
import type { PortadaCatalogoCine } from "../catalogo_tv/index.ts";
import { CatalogoPeliculasTv } from "./catalogo_peliculas_tv.tsx";
import { prepararFilas } from "./filas_peliculas.ts";
import type { FilasPeliculas } from "./filas_peliculas.ts";
import { usePortadaPeliculas } from "./usar_portada_peliculas.ts";

export interface PropiedadesPeliculasTv {
  /** Las de la sección, ya filtradas por categoría y búsqueda (la misma lista mientras no cambien). */
  peliculas: readonly Contenido[];
  /** Abre una película directamente, sin ficha. */
  abrirPelicula: (pelicula: Contenido) => void;
  /** El id de la categoría elegida; vacío con todas. */
  categoria: string;
  /** Todas las de la sección, sin filtrar. */
  todas: readonly Contenido[];
  /** La primera película sin terminar del historial que está en la sección. */
  pendiente?: Contenido | null;
  /**
   * El fondo apaisado de una película. Quien la da guarda la búsqueda de cada una; si falla o no
   * da nada, la escena se queda con las imágenes propias de la película.
   */
  buscarFondo: (pelicula: Contenido) => Promise<Direccion | null>;
  /** Reanuda `pendiente` donde quedó; solo si hay una posición guardada para ella. */
  reanudar?: (() => void) | null;
  /** La búsqueda de la pantalla principal está abierta: la página es la rejilla de resultados. */
  buscando: boolean;
  /** La pantalla principal está abriendo algo. */
  ocupado: boolean;
}

// En la búsqueda no hay filas: la lista cambia con cada letra y ordenarla sería en balde.
const SIN_FILAS: FilasPeliculas = { destacadas: [], recientes: [], masPeliculas: [] };

// Cada lista recuerda su desplazamiento: con y sin búsqueda, por categoría.
const claveDesplazamiento = (buscando: boolean, categoria: string): string =>
  `peliculas-tv\u0000${buscando ? "busqueda" : "catalogo"}\u0000${categoria}`;

/**
 * La sección de películas del televisor: una portada de cine sobre el fondo de la película
 * destacada, con las filas y la rejilla debajo; con la búsqueda abierta, solo los resultados.
 */
export function PeliculasTv({
  peliculas,
  abrirPelicula,
  categoria,
  todas,
  pendiente = null,
  buscarFondo,
  reanudar = null,
  buscando,
  ocupado,
}: PropiedadesPeliculasTv) {
  const filas = useMemo(
    () => (buscando ? SIN_FILAS : prepararFilas(peliculas)),
    [buscando, peliculas],
  );
  const { destacada, reanuda } = usePortadaPeliculas({
    peliculas,
    todas,
    pendiente,
    conReanudar: reanudar !== null,
    buscando,
    ocupado,
  });
  // Quien la da guarda la búsqueda de cada película: la misma película, la misma promesa.
  const fondo = useMemo(
    () => (destacada !== null && !buscando ? buscarFondo(destacada) : null),
    [destacada, buscando, buscarFondo],
  );

  const portada: PortadaCatalogoCine | null = destacada && {
    nombre: MENSAJES.peliculasTvDestacada,
    titulo: destacada.nombre,
    etiqueta: reanuda ? MENSAJES.inicioReanudar : MENSAJES.inicioMovilVerPelicula,
    alPresionar: () => {
      if (reanuda && reanudar) reanudar();
      else abrirPelicula(destacada);
    },
  };

  return (
    <PaginaCatalogoCine
      buscando={buscando}
      claveDesplazamiento={claveDesplazamiento(buscando, categoria)}
      catalogo={(medidas) => (
        <CatalogoPeliculasTv
          peliculas={peliculas}
          filas={filas}
          categoria={categoria}
          buscando={buscando}
          medidas={medidas}
          abrirPelicula={abrirPelicula}
        />
      )}
      destacado={destacada}
      portada={portada}
      fondo={fondo}
      // Con algo que reanudar, el mando empieza en "Reanudar".
      enfocarPortada={reanudar !== null && !buscando}
    />
  );
}
