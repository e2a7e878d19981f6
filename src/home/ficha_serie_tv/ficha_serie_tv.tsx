/** La ficha de una serie en televisión: fondo, título, sinopsis, botón de reproducir y episodios. */
import { useEffect, useId, useReducer, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { recordarFoco, type RecuerdoFoco } from "../../plataforma/foco/index.ts";
import { useTamanoPantalla } from "../../plataforma/tamano.ts";
import type { HistorialSeriesTv, ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { FondoPeliculasTv, ImagenTv } from "../../catalog/catalogo_tv/index.ts";
import type { Contenido, Episodio, SesionXtream } from "../../service/xtream/index.ts";
import { IconoBuscar } from "../../ui/iconos/iconos_cabecera.tsx";
import { IconoReproducir } from "../../ui/iconos/iconos_reproductor.tsx";
import { MarcaLumira } from "../../ui/marca.tsx";
import { NavegacionTv } from "../../ui/navegacion_tv/index.ts";
import { ContenidoFicha } from "./contenido_ficha.tsx";
import { cruzarColumnas } from "./cruce_columnas.ts";
import { EstadoFicha, type RutaPagina } from "./estado_ficha.ts";
import { abrirConFoco, enfocarSiNadie } from "./foco_ficha.ts";
import { etiquetaBoton, imagenesFicha, medidasFicha } from "./reglas_ficha.ts";
import "./ficha_serie_tv.css";

export interface PropiedadesFichaSerieTv {
  serie: Contenido;
  /**
   * Only the members in use are required, so a small object is enough to stand in for the whole
   * session.
   */
  sesion: Pick<SesionXtream, "detalleSerie">;
  historial: Pick<HistorialSeriesTv, "carga" | "progresoDe">;
  /** Todo el catálogo de series (la pantalla principal pasa el que ya tiene). */
  cargarSeries: () => Promise<readonly Contenido[]>;
  /** La ficha de otra serie, para las recomendadas. */
  abrirSerie: (serie: Contenido) => RutaPagina;
  /** El reproductor de un episodio; sin posición (o `null`), desde el principio. En ms. */
  abrirEpisodio: (episodio: Episodio, posicion?: number | null) => RutaPagina;
  buscar: () => void;
}

/** Un poco arriba y a la izquierda del centro: ahí suelen estar las caras. */
const ALINEACION_FONDO: [number, number] = [-0.22, -0.28];

/**
 * Joins the React side with `EstadoFicha`, which holds the data outside React. Each notice from
 * the state forces a render, and the render reads everything again from it, so no copy of the
 * query or of the progress is kept here.
 */
export function FichaSerieTv({
  serie,
  sesion,
  historial,
  cargarSeries,
  abrirSerie,
  abrirEpisodio,
  buscar,
}: PropiedadesFichaSerieTv) {
  // The number itself is never read: raising it is a way to ask for another render. React keeps
  // the dispatch function the same between renders, so it can be handed over once to
  // `EstadoFicha`.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // Created once per mounted component, with the props of the first render. Showing another series
  // therefore takes a new mount, not a change of `serie`.
  const [estado] = useState(
    () => new EstadoFicha({ serie, sesion, historial, cargarSeries, alCambiar: redibujar }),
  );
  // `montar` returns the function that marks the screen as gone, and the effect uses it as its
  // cleanup. If React runs the effect again, the query already started is kept.
  useEffect(() => estado.montar(), [estado]);
  const presentacion = useRef<HTMLElement>(null);
  const contenido = useRef<HTMLElement>(null);
  // A ref and not state: it is read when a key is pressed, and filling it does not need a render.
  const recuerdo = useRef<RecuerdoFoco | null>(null);
  // Runs once, which is enough because the content section is in the tree from the first render,
  // whatever the state of the query. The cleanup releases the focus record when the screen goes.
  useEffect(() => {
    if (!contenido.current) return;
    const propio = recordarFoco(contenido.current);
    recuerdo.current = propio;
    return () => propio.liberar();
  }, []);
  const medidas = medidasFicha(useTamanoPantalla());

  const consulta = estado.estadoDetalle;
  // Null both while pending and after a failure. The title and the pictures then come from
  // `serie`, and the synopsis is left out.
  const detalle = consulta.tipo === "lista" ? consulta.valor : null;
  // Asks the history again on each render. When the player closes, `abrir` gives its notice and
  // this line picks up the new position.
  const vista = estado.vista();
  const { portada, ancha } = imagenesFicha(detalle, serie);
  // The two wrappers share the work: `abrirConFoco` remembers the focused control to return to it,
  // and `estado.reproducir` chooses the starting position and ignores the press if a page is
  // already open.
  const reproducir = (episodio: Episodio): void =>
    abrirConFoco(() => estado.reproducir(episodio, abrirEpisodio));

  // The measures reach the stylesheet as custom properties. The cast is needed because
  // `CSSProperties` does not declare names that begin with two dashes.
  const variables = {
    "--ficha-margen": `${medidas.margen}px`,
    "--ficha-ancho-fondo": `${medidas.anchoFondo}px`,
    "--ficha-ancho-presentacion": `${medidas.anchoPresentacion}px`,
    "--ficha-fuente-titulo": `${medidas.fuenteTitulo}px`,
    "--ficha-fuente-seccion": `${medidas.fuenteSeccion}px`,
  } as CSSProperties;

  // The play button appears when there is an episode to offer, and takes the focus through
  // `enfocarSiNadie`. That function is passed directly as the ref: an inline arrow would be a new
  // ref on each render, and React would call it again each time.
  return (
    <NavegacionTv
      hijo={
        <FondoPeliculasTv
          hijo={
            <div className="ficha-serie-tv" data-ficha-serie-tv="" style={variables}>
              <div className="ficha-serie-tv__fondo">
                <ImagenTv imagen={ancha} imagenAlterna={portada} alineacion={ALINEACION_FONDO} />
                <div className="ficha-serie-tv__velo" />
              </div>
              <div className="ficha-serie-tv__marco">
                <header className="ficha-serie-tv__cabecera">
                  <MarcaLumira />
                  <button
                    type="button"
                    className="ficha-serie-tv__buscar"
                    aria-label={MENSAJES.buscarSeries}
                    title={MENSAJES.buscarSeries}
                    onClick={buscar}
                  >
                    <IconoBuscar tamano={26} />
                  </button>
                </header>
                <div
                  className="ficha-serie-tv__cuerpo"
                  onKeyDown={(evento) => {
                    // A control inside the columns may have used the key already; moving the focus
                    // as well would make one press do two things.
                    if (evento.defaultPrevented) return;
                    // The refs are read at the moment of the press, when the sections are mounted
                    // and the focus record is in place.
                    const columnas = {
                      presentacion: presentacion.current,
                      contenido: contenido.current,
                      recuerdoContenido: recuerdo.current,
                    };
                    // Atendida aquí: la navegación de la pantalla no debe rebotar.
                    if (cruzarColumnas(evento, evento.currentTarget, columnas)) {
                      // Reached only if the focus moved. An arrow with a neighbour in its own band
                      // makes `cruzarColumnas` return false, and the event goes on untouched.
                      evento.preventDefault();
                      evento.stopPropagation();
                    }
                  }}
                >
                  <section ref={presentacion} className="ficha-serie-tv__presentacion">
                    <div className="ficha-serie-tv__presentacion-interior">
                      <h1 className="ficha-serie-tv__titulo">{serie.nombre}</h1>
                      {detalle?.sinopsis && (
                        <p className="ficha-serie-tv__sinopsis">{detalle.sinopsis}</p>
                      )}
                      {vista.episodioBoton && (
                        <button
                          type="button"
                          ref={enfocarSiNadie}
                          className="ficha-serie-tv__reproducir"
                          onClick={() => vista.episodioBoton && reproducir(vista.episodioBoton)}
                        >
                          <IconoReproducir tamano={24} />
                          {etiquetaBoton(vista.episodioBoton, vista.progresoBoton !== null)}
                        </button>
                      )}
                      {vista.progresoBoton && <Avance progreso={vista.progresoBoton} />}
                    </div>
                  </section>
                  <section ref={contenido} className="ficha-serie-tv__contenido">
                    <ContenidoFicha
                      serie={serie}
                      estado={estado}
                      vista={vista}
                      medidas={medidas}
                      imagenAlterna={ancha ?? portada}
                      reproducir={reproducir}
                      abrirSerie={abrirSerie}
                    />
                  </section>
                </div>
              </div>
            </div>
          }
        />
      }
    />
  );
}

function Avance({ progreso }: { progreso: ProgresoSerieTv }) {
  // Ties the bar to the text of the remaining minutes, which serves as its accessible name, with
  // an id that does not clash with others on the page.
  const id = useId();
  // Kept between 0 and 1 so that the bar cannot leave its track. A fraction of 0.714 gives a width
  // of 71.4% and an announced value of 71; one of 1.2 stays at 100.
  const fraccion = Math.min(Math.max(progreso.fraccion, 0), 1);
  return (
    <div className="ficha-serie-tv__avance">
      <div
        className="ficha-serie-tv__barra"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraccion * 100)}
        aria-labelledby={id}
      >
        <span style={{ width: `${fraccion * 100}%` }} />
      </div>
      <span id={id} className="ficha-serie-tv__restantes">
        {MENSAJES.fichaMinutosRestantes(progreso.minutosRestantes)}
      </span>
    </div>
  );
}
