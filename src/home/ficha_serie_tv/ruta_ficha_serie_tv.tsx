/** La página de la ficha de serie, tal como la abre la pantalla principal. */
import { apilarPagina } from "../../plataforma/paginas.tsx";
import type { Contenido, Episodio } from "../../service/xtream/index.ts";
import type { RutaPagina } from "./estado_ficha.ts";
import { FichaSerieTv, type PropiedadesFichaSerieTv } from "./ficha_serie_tv.tsx";

export interface PiezasFichaSerieTv extends Pick<
  PropiedadesFichaSerieTv,
  "sesion" | "historial" | "cargarSeries" | "buscar"
> {
  /** El reproductor de un episodio de `serie`; sin posición, desde el principio. En ms. */
  abrirEpisodio: (serie: Contenido, episodio: Episodio, posicion: number | null) => RutaPagina;
}

/**
 * Da, para cada serie, la ruta que apila su ficha y se cumple al cerrarse. Una recomendada se
 * abre con la misma: otra ficha encima, y Atrás vuelve a la anterior.
 */
export function rutaFichaSerieTv(piezas: PiezasFichaSerieTv): (serie: Contenido) => RutaPagina {
  const { sesion, historial, cargarSeries, buscar, abrirEpisodio } = piezas;
  const abrirSerie =
    (serie: Contenido): RutaPagina =>
    () =>
      apilarPagina(() => (
        <FichaSerieTv
          serie={serie}
          sesion={sesion}
          historial={historial}
          cargarSeries={cargarSeries}
          abrirSerie={abrirSerie}
          abrirEpisodio={(episodio, posicion) => abrirEpisodio(serie, episodio, posicion ?? null)}
          buscar={buscar}
        />
      ));
  return abrirSerie;
}
