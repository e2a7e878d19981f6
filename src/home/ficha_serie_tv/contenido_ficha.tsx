/** La columna de la derecha de la ficha: temporadas, episodios de la elegida y recomendadas. */
import { MENSAJES } from "../../mensajes.ts";
import { FilaTv, TarjetaTv } from "../../catalog/catalogo_tv/index.ts";
import type { Contenido, Direccion, Episodio } from "../../service/xtream/index.ts";
import { IconoRecargar } from "../../ui/iconos/iconos_reproductor.tsx";
import { EsqueletoTv } from "../efectos_tv/esqueleto_tv.tsx";
import type { EstadoFicha, RutaPagina } from "./estado_ficha.ts";
import { abrirConFoco, enfocarSiNadie } from "./foco_ficha.ts";
import { subtituloMinutos, tituloEpisodio } from "./reglas_ficha.ts";
import type { MedidasFicha, VistaFicha } from "./reglas_ficha.ts";

/**
 * Shared by the episode cards and the recommended cards. It lives outside the components, so each
 * render hands over the same object.
 */
const MARGEN_TARJETA = { izquierda: 7, derecha: 7, arriba: 5, abajo: 5 };

export interface PropiedadesContenidoFicha {
  serie: Contenido;
  estado: EstadoFicha;
  /**
   * Worked out by the parent from `estado.vista()` in the same render, so the seasons, the cards
   * and the play button agree with each other.
   */
  vista: VistaFicha;
  medidas: MedidasFicha;
  /** La de respaldo de cada episodio: la ancha de la serie, si no su portada. */
  imagenAlterna: Direccion | null;
  reproducir: (episodio: Episodio) => void;
  /**
   * Builds the route without opening it. The page opens when `EstadoFicha.abrir` calls the
   * returned function.
   */
  abrirSerie: (serie: Contenido) => RutaPagina;
}

/**
 * Keeps no state of its own: it picks one block from the state of the detail query and puts the
 * recommended series under it. Choosing a season or retrying goes to `estado`, whose notice makes
 * the parent render again with a new `vista`.
 */
export function ContenidoFicha({
  serie,
  estado,
  vista,
  medidas,
  imagenAlterna,
  reproducir,
  abrirSerie,
}: PropiedadesContenidoFicha) {
  const consulta = estado.estadoDetalle;
  // While the detail is pending the skeleton stands for the whole column. Nothing is lost by
  // leaving out the recommended row, because it is requested once the detail has ended.
  if (consulta.tipo === "pendiente") {
    return (
      <div className="ficha-serie-tv__esqueleto">
        <EsqueletoTv />
      </div>
    );
  }

  let episodios;
  // Must be checked before the empty case. With a failed query `estado.vista()` works on an empty
  // list, so `temporadaMostrada` would be null too and the viewer would read that there are no
  // episodes instead of getting the retry button.
  if (consulta.tipo === "fallida") {
    episodios = (
      <button
        type="button"
        ref={enfocarSiNadie}
        className="ficha-serie-tv__reintentar"
        onClick={() => estado.reintentar()}
      >
        <IconoRecargar tamano={22} />
        {MENSAJES.fichaReintentarEpisodios}
      </button>
    );
  } else if (vista.temporadaMostrada === null) {
    episodios = <p className="ficha-serie-tv__aviso">{MENSAJES.inicioSerieSinEpisodios}</p>;
  } else {
    // A season is certain from here on, and the constant keeps it as a plain number inside the
    // callbacks below.
    const mostrada = vista.temporadaMostrada;
    const { mostrados, enCurso, progreso } = vista;
    // The row is keyed by season, so choosing another one mounts a new `FilaTv` instead of reusing
    // the state of the previous one. `cruzarColumnas` looks for the first card through the
    // `data-episodios-ficha` attribute, so both must change together.
    episodios = (
      <>
        <div className="ficha-serie-tv__temporadas">
          {vista.temporadas.map((temporada) => (
            <button
              key={temporada}
              type="button"
              className={
                temporada === mostrada
                  ? "ficha-serie-tv__temporada ficha-serie-tv__temporada--elegida"
                  : "ficha-serie-tv__temporada"
              }
              aria-pressed={temporada === mostrada}
              onClick={() => estado.elegirTemporada(temporada)}
            >
              {MENSAJES.fichaTemporada(temporada)}
            </button>
          ))}
        </div>
        <h2 className="ficha-serie-tv__seccion">{MENSAJES.fichaEpisodiosTemporada(mostrada)}</h2>
        <div data-episodios-ficha="">
          <FilaTv
            key={mostrada}
            cantidad={mostrados.length}
            visibles={2.8}
            alto={medidas.altoEpisodios}
            constructor={(i) => {
              // An index past the end of the list gives undefined, and that slot is drawn empty.
              const episodio = mostrados[i];
              if (!episodio) return null;
              // The episode in progress is recognised by reference, so `enCurso` has to be the
              // same object that is in `mostrados`, not a copy with an equal id.
              return (
                <TarjetaTv
                  key={episodio.contenido.id}
                  titulo={tituloEpisodio(serie.nombre, episodio)}
                  imagen={episodio.imagen}
                  imagenAlterna={imagenAlterna}
                  subtitulo={subtituloMinutos(episodio.duracion)}
                  // Su avance se marca aunque el botón ofrezca otra temporada.
                  progreso={episodio === enCurso ? (progreso?.fraccion ?? null) : null}
                  numero={episodio.numero}
                  variante="episodica"
                  margenTarjeta={MARGEN_TARJETA}
                  alPresionar={() => reproducir(episodio)}
                />
              );
            }}
          />
        </div>
      </>
    );
  }

  return (
    <>
      {episodios}
      <Recomendadas estado={estado} medidas={medidas} abrirSerie={abrirSerie} />
    </>
  );
}

/**
 * Sits outside the choice of episode block, so it can also appear under the retry button or the
 * notice of a series without episodes.
 */
function Recomendadas({
  estado,
  medidas,
  abrirSerie,
}: Pick<PropiedadesContenidoFicha, "estado" | "medidas" | "abrirSerie">) {
  const consulta = estado.estadoRecomendadas;
  // Pendientes, fallidas o ninguna: el bloque no está.
  if (consulta.tipo !== "lista" || consulta.valor.length === 0) return null;
  const series = consulta.valor;
  return (
    <>
      <h2 className="ficha-serie-tv__seccion">{MENSAJES.fichaSeriesRecomendadas}</h2>
      <FilaTv
        cantidad={series.length}
        visibles={3.8}
        alto={medidas.altoRecomendadas}
        constructor={(i) => {
          const otra = series[i];
          if (!otra) return null;
          // Without a picture of its own the card starts from the wide one. `abrirSerie` is called
          // inside `estado.abrir`, after its guard, so a second press while a page is open does
          // not even build a route.
          return (
            <TarjetaTv
              key={otra.id}
              titulo={otra.nombre}
              imagen={otra.imagen ?? otra.fondo}
              imagenAlterna={otra.fondo}
              variante="compacta"
              margenTarjeta={MARGEN_TARJETA}
              alPresionar={() => abrirConFoco(() => estado.abrir(() => abrirSerie(otra)))}
            />
          );
        }}
      />
    </>
  );
}
