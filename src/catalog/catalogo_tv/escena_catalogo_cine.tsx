/**
 * La escena de catálogo de cine, que comparten las páginas de películas y de series del
 * televisor. Se arma así:
 * - `medidasCatalogoCine(tamaño de la página, búsqueda, alto de la pantalla)` da las medidas;
 * - el catálogo es una `DesplazableCatalogoCine` (con la clave bajo la que se recuerda su
 *   desplazamiento) que lleva `FilaCatalogoCine` (márgenes `margen` a los lados),
 *   `TituloCatalogoCine` y una `GrillaCatalogoCine` (`columnas`, celdas de `altoTarjetas`,
 *   márgenes `margen` y `margenDerechoGrilla`) que solo pinta lo que se ve;
 * - fuera de la búsqueda, `EscenaCatalogoCine` pone la portada y ese catálogo sobre el fondo de
 *   lo destacado; en la búsqueda, la `DesplazableCatalogoCine` sola es la página.
 */
import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { ReflejosLumira } from "../../ui/cristal/index.ts";
import type { Alineacion } from "../../ui/cristal/index.ts";
import type { Contenido, Direccion } from "../../service/xtream/index.ts";
import { ImagenEnTransicionTv } from "./imagen_en_transicion_tv.tsx";
import type { TamanoCatalogoCine } from "./medidas_catalogo_cine.ts";
import "./escena_catalogo_cine.css";

export interface PropiedadesEscenaCatalogoCine {
  /** La portada (una `PortadaTv` de solo texto), o nada. */
  portada: ReactNode;
  /** El tamaño de la página. */
  tamano: TamanoCatalogoCine;
  /** La búsqueda del fondo de `destacado` en curso, o nada. Si falla, es como si no diera nada. */
  fondo: Promise<Direccion | null> | null;
  /** La caja de la franja de catálogo (una `DesplazableCatalogoCine`). */
  desplazable: ReactNode;
  /** Lo que muestra la portada; sin él no hay fondo. */
  destacado: Contenido | null;
  /** El alto de la franja de catálogo (`medidasCatalogoCine`). */
  altoCatalogo: number;
}

const ARRIBA: Alineacion = [0, -1];
// Un cartel vertical como fondo: se ve su parte de arriba, no la cara cortada.
const CARTEL: Alineacion = [0, -0.75];
const ALTO_HUECO_SUPERIOR = 55;

interface FondoResuelto {
  busqueda: Promise<Direccion | null>;
  direccion: Direccion | null;
}

/** Lo que dio la búsqueda de `fondo`; nada mientras no termine, si falla o si es otra. */
function useFondoBuscado(fondo: Promise<Direccion | null> | null): Direccion | null {
  const [resuelto, fijarResuelto] = useState<FondoResuelto | null>(null);
  useEffect(() => {
    if (!fondo) return;
    let vigente = true;
    // Un fondo que no se encuentra no es un fallo de la página: se queda la imagen propia.
    fondo.then(
      (direccion) => {
        if (vigente) fijarResuelto({ busqueda: fondo, direccion });
      },
      () => {
        if (vigente) fijarResuelto({ busqueda: fondo, direccion: null });
      },
    );
    return () => {
      vigente = false;
    };
  }, [fondo]);
  return resuelto !== null && resuelto.busqueda === fondo ? resuelto.direccion : null;
}

/**
 * La escena de catálogo de cine de las páginas de películas y series del televisor: el fondo
 * de `destacado` llena la página (el buscado cuando llega; mientras, su `fondo` o su `imagen`),
 * la portada ocupa la parte de arriba y la franja de catálogo, de alto fijo, el pie.
 */
export function EscenaCatalogoCine({
  portada,
  tamano,
  fondo,
  desplazable,
  destacado,
  altoCatalogo,
}: PropiedadesEscenaCatalogoCine) {
  const buscado = useFondoBuscado(destacado ? fondo : null);
  const apaisado = buscado ?? destacado?.fondo ?? null;
  const imagen = apaisado ?? destacado?.imagen ?? null;
  return (
    <div className="escena-cine">
      {destacado && (
        <div className="escena-cine__fondo" aria-hidden="true" data-fondo-cine="">
          <ImagenEnTransicionTv
            imagen={imagen}
            alineacion={apaisado ? ARRIBA : CARTEL}
            imagenAlterna={destacado.imagen}
            anchoDecodificado={1920}
          />
          <div className="escena-cine__sombra-lateral" />
          <div className="escena-cine__sombra-vertical" />
          <ReflejosLumira alterna intensidad={0.7} fina />
        </div>
      )}
      <div
        className="escena-cine__columna"
        style={{ paddingTop: Math.min(ALTO_HUECO_SUPERIOR, 0.15 * tamano.alto) }}
      >
        <div className="escena-cine__portada">{portada}</div>
        <div className="escena-cine__catalogo" style={{ height: altoCatalogo }}>
          {desplazable}
        </div>
      </div>
    </div>
  );
}
