/*
 * Lays out the scrolling body of the series page from rows and a grid that arrive already chosen
 * and ordered. It keeps no state and does no sorting: each list in `preparadas` is drawn through
 * one shared card builder, which also decides whether a press goes to `retomar` or `abrirSerie`.
 * Section visibility follows from list lengths, so the split made by `prepararSeries` controls
 * what appears.
 */
import { MENSAJES } from "../../mensajes.ts";
import type { ReactNode } from "react";
import type { Contenido } from "../../service/xtream/index.ts";
import {
  AvisoCatalogoCine,
  FilaCatalogoCine,
  MARGEN_TARJETA_CINE,
  PieCatalogoCine,
  RejillaConTituloCine,
  TarjetaTv,
} from "../catalogo_tv/index.ts";
import type { MedidasCatalogoCine } from "../catalogo_tv/index.ts";
import type { ProgresoSerie } from "./historial_series.ts";
import { datosTarjetaSerie, textoSinSeries, tituloPopulares } from "./presentacion_series.ts";
import type { SeriesPreparadas } from "./reglas_series.ts";

/**
 * `P` ties the progress held in `preparadas` to the one `retomar` accepts, so the caller gets back
 * its own progress type without a cast. `series` is read only to tell whether the page is empty;
 * the cards come from `preparadas`.
 */
export interface PropiedadesCatalogoSeriesTv<P extends ProgresoSerie> {
  series: readonly Contenido[];
  preparadas: SeriesPreparadas<P>;
  categoria: string;
  buscando: boolean;
  medidas: MedidasCatalogoCine;
  abrirSerie: (serie: Contenido) => void;
  retomar: (serie: Contenido, progreso: P) => void;
}

// Un cambio de categoría empieza filas nuevas, desplazadas al principio.
const claveFila = (fila: string, categoria: string): string => `${fila}\u0000${categoria}`;

/**
 * Lo que se desplaza en la página de series del televisor: el aviso sin series, las filas
 * "Seguir viendo" y de populares y la rejilla "Más series"; en la búsqueda, solo la rejilla de
 * resultados.
 */
export function CatalogoSeriesTv<P extends ProgresoSerie>({
  series,
  preparadas,
  categoria,
  buscando,
  medidas,
  abrirSerie,
  retomar,
}: PropiedadesCatalogoSeriesTv<P>) {
  const { margen, altoTarjetas, visiblesEnFila } = medidas;
  const lados = { paddingLeft: margen, paddingRight: margen };
  const { continuar, populares, grilla } = preparadas;

  // The progress argument drives both the look and the action of a card: with it the card shows
  // its detail and bar and resumes, with null it opens the series. The press tests the object and
  // not its fraction, so a saved progress of 0 still resumes.
  const tarjeta = (
    serie: Contenido | undefined,
    enFila: boolean,
    progreso: P | null,
  ): ReactNode => {
    // Indexing past the end of a list gives undefined, and such a position draws nothing.
    if (!serie) return null;
    const datos = datosTarjetaSerie(serie, progreso);
    return (
      <TarjetaTv
        key={serie.id}
        titulo={datos.titulo}
        subtitulo={datos.subtitulo}
        progreso={datos.progreso}
        imagen={datos.imagen}
        imagenAlterna={datos.imagenAlterna}
        variante="desenfocada"
        enFila={enFila}
        margenTarjeta={MARGEN_TARJETA_CINE}
        alPresionar={() => (progreso ? retomar(serie, progreso) : abrirSerie(serie))}
      />
    );
  };

  // `buscando` hides no row here: during a search `prepararSeries` returns `continuar` and
  // `populares` empty, which leaves the grid. With 8 series and nothing in progress, the popular
  // row takes 7 with no top padding and the grid takes 1.
  return (
    <>
      {series.length === 0 && (
        <AvisoCatalogoCine texto={textoSinSeries(buscando, categoria)} margen={margen} />
      )}
      {continuar.length > 0 && (
        <div style={lados}>
          <FilaCatalogoCine
            cantidad={continuar.length}
            clave={claveFila("continuar", categoria)}
            constructor={(i) => {
              const enCurso = continuar[i];
              return enCurso ? tarjeta(enCurso.serie, true, enCurso.progreso) : null;
            }}
            titulo={MENSAJES.seriesTvSeguirViendo}
            altoTarjetas={altoTarjetas}
            visiblesEnFila={visiblesEnFila}
          />
        </div>
      )}
      {populares.length > 0 && (
        <div style={{ ...lados, paddingTop: continuar.length > 0 ? 5 : 0 }}>
          <FilaCatalogoCine
            cantidad={populares.length}
            clave={claveFila("populares", categoria)}
            constructor={(i) => tarjeta(populares[i], true, null)}
            titulo={tituloPopulares(preparadas.conValoracion)}
            altoTarjetas={altoTarjetas}
            visiblesEnFila={visiblesEnFila}
          />
        </div>
      )}
      <RejillaConTituloCine
        buscando={buscando}
        titulo={MENSAJES.seriesTvMasSeries}
        cantidad={grilla.length}
        medidas={medidas}
        constructor={(i) => tarjeta(grilla[i], false, null)}
      />
      <PieCatalogoCine />
    </>
  );
}
