import { useEffect, useRef } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import { anchoImagen, anchoMaximoColumna, elevacionColumna, tamanoLetra } from "./medidas.ts";
import type { SubtitulosVideo } from "./subtitulos_video.ts";
import type { LineaSubtituloVideo } from "./tipos.ts";
import "./subtitulos.css";

export interface PropiedadesSubtitulosSobreVideo {
  subtitulos: SubtitulosVideo;
  /** Los controles de pantalla completa están a la vista: las líneas suben para no taparlos. */
  sobreControles?: boolean;
}

/**
 * Las líneas de subtítulo que se ven ahora, sobre el video: se pone encima de él, del mismo
 * tamaño, y no recibe toques.
 */
export function SubtitulosSobreVideo({
  subtitulos,
  sobreControles = false,
}: PropiedadesSubtitulosSobreVideo) {
  const lineas = useAlmacen(subtitulos, (e) => e.lineas);
  const [medir, { ancho, alto }] = useTamanoElemento<HTMLDivElement>();
  const visibles = lineas.filter((l) => l.texto !== null || l.imagen !== null);

  return (
    <div ref={medir} className="subtitulos-video">
      {visibles.length > 0 && ancho > 0 && alto > 0 && (
        <div
          className="subtitulos-video__banda"
          style={{ bottom: elevacionColumna(alto, sobreControles) }}
        >
          <div
            data-testid="subtitulos-del-video"
            className="subtitulos-video__columna"
            style={{ maxWidth: anchoMaximoColumna(ancho) }}
          >
            {visibles.map((linea, i) =>
              linea.texto !== null ? (
                <LineaTexto key={i} texto={linea.texto} alto={alto} />
              ) : (
                <LineaImagen key={i} linea={linea} ancho={ancho} />
              ),
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function LineaTexto({ texto, alto }: { texto: string; alto: number }) {
  return (
    <div className="subtitulos-video__linea" style={{ fontSize: tamanoLetra(alto) }}>
      {texto}
    </div>
  );
}

function LineaImagen({ linea, ancho }: { linea: LineaSubtituloVideo; ancho: number }) {
  const imagen = useRef<HTMLImageElement>(null);
  const { imagen: bytes } = linea;
  useEffect(() => {
    const elemento = imagen.current;
    if (!elemento || !bytes) return;
    // Una dirección local para los bytes, que se suelta al cambiar de línea o al quitarla.
    const direccion = URL.createObjectURL(new Blob([bytes.slice()]));
    elemento.src = direccion;
    return () => {
      elemento.removeAttribute("src");
      URL.revokeObjectURL(direccion);
    };
  }, [bytes]);
  return (
    <img
      ref={imagen}
      alt=""
      draggable={false}
      className="subtitulos-video__imagen"
      style={{ width: anchoImagen(ancho, linea.ancho) }}
    />
  );
}
