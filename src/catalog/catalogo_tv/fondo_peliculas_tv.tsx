import type { ReactNode } from "react";
import { ReflejosLumira } from "../../ui/cristal/index.ts";
import "./portada_tv.css";

/** El fondo de las páginas de películas y series: azul de noche en diagonal y reflejos finos. */
export function FondoPeliculasTv({ hijo }: { hijo: ReactNode }) {
  return (
    <div className="fondo-peliculas-tv">
      <ReflejosLumira intensidad={0.95} fina />
      <div className="fondo-peliculas-tv__contenido">{hijo}</div>
    </div>
  );
}
