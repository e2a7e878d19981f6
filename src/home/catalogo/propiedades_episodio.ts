/** Lo que recibe el reproductor de un episodio; el avance se guarda solo con historial. */
import type { HistorialSeriesTv } from "../../playback/historial_tv/index.ts";
import { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import type { AccionProgreso, PropiedadesReproductor } from "../../playback/reproductor/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido, Episodio } from "../../service/xtream/index.ts";

export interface OpcionesEpisodio {
  /** Con él, el avance se guarda y el reproductor es el de televisión. */
  historial?: Pick<HistorialSeriesTv, "guardar"> | null;
  /** Milisegundos; sin ella, desde el principio. */
  posicion?: number | null;
}

/** Cada posición informada, como avance de la serie en ese episodio. */
export function guardarAvanceEpisodio(
  historial: Pick<HistorialSeriesTv, "guardar">,
  serie: Contenido,
  episodio: Episodio,
): AccionProgreso {
  return (posicion, duracion) =>
    historial.guardar(
      new ProgresoSerieTv(
        serie.id,
        episodio.contenido.id,
        episodio.temporada,
        episodio.numero,
        posicion,
        duracion,
      ),
    );
}

export function propiedadesEpisodio(
  sesion: PropiedadesReproductor["sesion"],
  serie: Contenido,
  episodio: Episodio,
  { historial = null, posicion = null }: OpcionesEpisodio = {},
): PropiedadesReproductor {
  return {
    sesion,
    seccion: Seccion.series,
    contenido: episodio.contenido,
    posicion,
    alGuardarProgreso: historial ? guardarAvanceEpisodio(historial, serie, episodio) : null,
    modoTv: historial !== null,
  };
}
