/** La página que reproduce un episodio y, si se le da el historial, guarda el avance de la serie. */
import { abrirReproductor } from "../../playback/reproductor/index.ts";
import type { PropiedadesReproductor } from "../../playback/reproductor/index.ts";
import type { Contenido, Episodio } from "../../service/xtream/index.ts";
import type { RutaPagina } from "./apertura.ts";
import { propiedadesEpisodio } from "./propiedades_episodio.ts";
import type { OpcionesEpisodio } from "./propiedades_episodio.ts";

export type { OpcionesEpisodio };

export function rutaEpisodio(
  sesion: PropiedadesReproductor["sesion"],
  serie: Contenido,
  episodio: Episodio,
  opciones: OpcionesEpisodio = {},
): RutaPagina {
  return () => abrirReproductor(propiedadesEpisodio(sesion, serie, episodio, opciones));
}
