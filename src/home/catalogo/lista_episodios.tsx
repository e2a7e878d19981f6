/** La lista simple de episodios de una serie en celular y tableta. */
import { useReducer, useRef, useState } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { useCerrarPagina } from "../../plataforma/paginas.tsx";
import type { SesionXtream } from "../../service/xtream/index.ts";
import type { Contenido, Episodio } from "../../service/xtream/index.ts";
import { Cristal } from "../../ui/cristal/index.ts";
import { Consulta } from "../../service/consultas.ts";
import { EstadoCatalogo } from "../../ui/estado_catalogo.tsx";
import { IconoReproducirCirculo, IconoVolver } from "../../ui/iconos/iconos_inicio.tsx";
import { rutaEpisodio } from "./ruta_episodio.ts";
import "./inicio.css";

export interface PropiedadesListaEpisodios {
  /**
   * Narrowed to two members, so a caller can pass any object that has them instead of a full
   * session.
   */
  sesion: Pick<SesionXtream, "episodios" | "fuente">;
  serie: Contenido;
}

/**
 * Asks for the episodes when it mounts and draws one of four bodies: progress, failure with retry,
 * an empty notice or the list. The request lives in a `Consulta` object outside React's view, so
 * `redibujar` is what brings its changes to the screen.
 */
export function ListaEpisodios({ sesion, serie }: PropiedadesListaEpisodios) {
  const cerrar = useCerrarPagina();
  // The number itself is never read; adding one gives React a different value, which forces a
  // render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const abriendo = useRef(false);
  // Lo que llegue cuando la página ya no está no pinta nada: React ignora ese redibujo.
  const pedir = () => new Consulta(sesion.episodios(serie.id), redibujar);
  // `pedir` is passed without calling it, so React runs it for the initial state;
  // `useState(pedir())` would send a request on every render.
  const [episodios, fijarEpisodios] = useState(pedir);

  const reproducir = (episodio: Episodio): void => {
    // Dos toques seguidos abren un solo reproductor.
    if (abriendo.current) return;
    // A ref changes at once, so a second tap sees it even before another render; state would still
    // show the old value in that handler.
    abriendo.current = true;
    // `rutaEpisodio` returns a function, called right here. `finally` lifts the lock on success
    // and on failure alike, otherwise one failed opening would leave every row dead.
    void rutaEpisodio(sesion, serie, episodio)().finally(() => {
      abriendo.current = false;
    });
  };

  // Read again on each render, because the `Consulta` keeps its identity while its state moves on.
  const estado = episodios.estado;
  let cuerpo;
  if (estado.tipo === "pendiente") {
    cuerpo = (
      <div className="pagina-progreso">
        <div
          className="indicador-progreso"
          role="progressbar"
          aria-label={MENSAJES.inicioCargandoEpisodios}
        />
      </div>
    );
  } else if (estado.tipo === "fallida") {
    // Retrying replaces the whole `Consulta` with a new one, and setting it as state triggers the
    // render.
    cuerpo = (
      <EstadoCatalogo
        mensaje={MENSAJES.inicioEpisodiosFallidos}
        alReintentar={() => fijarEpisodios(pedir())}
      />
    );
  } else if (estado.valor.length === 0) {
    // An empty list is a successful answer, so it offers no retry.
    cuerpo = <EstadoCatalogo mensaje={MENSAJES.inicioSerieSinEpisodios} />;
  } else {
    // Rows are keyed by the episode's content id, which must be unique within the series.
    cuerpo = (
      <ul className="lista-episodios">
        {estado.valor.map((episodio) => (
          <li key={episodio.contenido.id} className="lista-episodios__entrada">
            <Cristal
              radio={20}
              desenfocar={false}
              borde={false}
              hijo={
                <button
                  type="button"
                  className="lista-episodios__fila"
                  onClick={() => reproducir(episodio)}
                >
                  <span className="lista-episodios__textos">
                    <span className="lista-episodios__titulo">{episodio.contenido.nombre}</span>
                    <span className="lista-episodios__detalle">
                      {MENSAJES.inicioTemporadaEpisodio(episodio.temporada, episodio.numero)}
                    </span>
                  </span>
                  <IconoReproducirCirculo />
                </button>
              }
            />
          </li>
        ))}
      </ul>
    );
  }

  // The header sits outside `cuerpo`, so the way back works in all four states, loading and
  // failure included.
  return (
    <div className="pagina-episodios">
      <header className="pagina-episodios__barra">
        <button
          type="button"
          className="pagina-episodios__volver"
          aria-label={MENSAJES.inicioVolver}
          title={MENSAJES.inicioVolver}
          onClick={cerrar}
        >
          <IconoVolver />
        </button>
        <h1 className="pagina-episodios__titulo">{serie.nombre}</h1>
      </header>
      <div className="pagina-episodios__cuerpo">{cuerpo}</div>
    </div>
  );
}
