/*
 * Draws what scrolls on the television film page from data that arrives ready: it keeps no state
 * and neither sorts nor splits the films. Both rows and the grid ask for their cards by position,
 * and all of those cards go through one builder that takes texts and images from the presentation
 * function and sends a press back to `abrirPelicula`. The search flag chooses between the full
 * page and the results grid alone.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { ReactNode } from "react";
import {
  AvisoCatalogoCine,
  FilaCatalogoCine,
  PieCatalogoCine,
  RejillaConTituloCine,
  TarjetaTv,
} from "../catalogo_tv/index.ts";
import type { MedidasCatalogoCine } from "../catalogo_tv/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import type { FilasPeliculas } from "./filas_peliculas.ts";
import { datosTarjetaPelicula, textoSinPeliculas } from "./presentacion_peliculas.ts";

/**
 * `filas` has to be computed from this same `peliculas`, or the grid would repeat or miss films.
 * During a search the parent passes empty rows, and the grid reads `peliculas` directly.
 */
export interface PropiedadesCatalogoPeliculasTv {
  peliculas: readonly Contenido[];
  filas: FilasPeliculas;
  categoria: string;
  buscando: boolean;
  medidas: MedidasCatalogoCine;
  abrirPelicula: (pelicula: Contenido) => void;
}

// Un cambio de categoría empieza filas nuevas, desplazadas al principio.
const claveFila = (titulo: string, categoria: string): string => `${titulo}\u0000${categoria}`;

/**
 * Lo que se desplaza en la página de películas del televisor: el aviso sin películas, las filas
 * "Películas destacadas" y "Estrenos recientes" y la rejilla "Más películas"; en la búsqueda,
 * solo la rejilla de resultados.
 */
export function CatalogoPeliculasTv({
  peliculas,
  filas,
  categoria,
  buscando,
  medidas,
  abrirPelicula,
}: PropiedadesCatalogoPeliculasTv) {
  const { margen, altoTarjetas, visiblesEnFila } = medidas;
  const lados = { paddingLeft: margen, paddingRight: margen };

  // A position past the end of the list gives `undefined` and draws nothing. `enFila` is only
  // passed on to the card; the look depends on `buscando`.
  const tarjeta = (pelicula: Contenido | undefined, enFila: boolean): ReactNode => {
    if (!pelicula) return null;
    const datos = datosTarjetaPelicula(pelicula, buscando);
    return (
      <TarjetaTv
        key={pelicula.id}
        titulo={datos.titulo}
        subtitulo={datos.subtitulo}
        imagen={datos.imagen}
        imagenAlterna={datos.imagenAlterna}
        variante={datos.variante}
        enFila={enFila}
        margenTarjeta={datos.margen}
        alPresionar={() => abrirPelicula(pelicula)}
      />
    );
  };

  const fila = (titulo: string, lista: readonly Contenido[]): ReactNode => (
    <FilaCatalogoCine
      cantidad={lista.length}
      clave={claveFila(titulo, categoria)}
      constructor={(i) => tarjeta(lista[i], true)}
      titulo={titulo}
      altoTarjetas={altoTarjetas}
      visiblesEnFila={visiblesEnFila}
    />
  );

  // The grid can be empty while there are films: with 3, all of them are in the rows. That is why
  // the notice below looks at `peliculas` and not at this list.
  const grilla = buscando ? peliculas : filas.masPeliculas;
  return (
    <>
      {peliculas.length === 0 && (
        <AvisoCatalogoCine texto={textoSinPeliculas(buscando, categoria)} margen={margen} />
      )}
      {!buscando && filas.destacadas.length > 0 && (
        <>
          <div style={lados}>{fila(MENSAJES.peliculasTvFilaDestacadas, filas.destacadas)}</div>
          {filas.recientes.length > 0 && (
            <div style={{ ...lados, paddingTop: 5 }}>
              {fila(MENSAJES.peliculasTvFilaRecientes, filas.recientes)}
            </div>
          )}
        </>
      )}
      <RejillaConTituloCine
        buscando={buscando}
        titulo={MENSAJES.peliculasTvMasPeliculas}
        cantidad={grilla.length}
        medidas={medidas}
        constructor={(i) => tarjeta(grilla[i], false)}
      />
      <PieCatalogoCine />
    </>
  );
}
