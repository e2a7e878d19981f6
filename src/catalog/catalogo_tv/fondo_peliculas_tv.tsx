import type { ReactNode } from "react";
import { ReflejosLumira } from "../../ui/cristal/index.ts";
import "./portada_tv.css";

/**
 * El fondo de las páginas de películas y series: azul de noche en diagonal y reflejos finos.
 * Apagado (`activo` falso) deja solo su contenido, en el mismo lugar del árbol: quien lo usa
 * alrededor de toda una pantalla lo prende y apaga sin que lo de dentro se vuelva a montar.
 */
export function FondoPeliculasTv({ hijo, activo = true }: { hijo: ReactNode; activo?: boolean }) {
  return (
    <div
      className={activo ? "fondo-peliculas-tv" : "fondo-peliculas-tv fondo-peliculas-tv--apagado"}
    >
      {activo && <ReflejosLumira intensidad={0.95} fina />}
      <div className="fondo-peliculas-tv__contenido">{hijo}</div>
    </div>
  );
}
