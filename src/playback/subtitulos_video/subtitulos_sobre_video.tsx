import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { CSSProperties } from "react";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import {
  anchoImagen,
  anchoMaximoColumna,
  elevacionColumna,
  MARGEN_BANDA,
  SEPARACION_LINEAS,
  tamanoLetra,
} from "./medidas.ts";
import type { SubtitulosVideo } from "./subtitulos_video.ts";
import type { LineaSubtituloVideo } from "./tipos.ts";

export interface PropiedadesSubtitulosSobreVideo {
  subtitulos: SubtitulosVideo;
  /** Los controles de pantalla completa están a la vista: las líneas suben para no taparlos. */
  sobreControles?: boolean;
}

const capa: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  pointerEvents: "none",
};

/**
 * Las líneas de subtítulo que se ven ahora, sobre el video: se pone encima de él, del mismo
 * tamaño, y no recibe toques.
 */
export function SubtitulosSobreVideo({
  subtitulos,
  sobreControles = false,
}: PropiedadesSubtitulosSobreVideo) {
  const suscribir = useCallback((avisar: () => void) => subtitulos.escuchar(avisar), [subtitulos]);
  const lineas = useSyncExternalStore(suscribir, () => subtitulos.lineasActuales);
  const [medir, { ancho, alto }] = useTamanoElemento<HTMLDivElement>();
  const visibles = lineas.filter((l) => l.texto !== null || l.imagen !== null);

  return (
    <div ref={medir} style={capa}>
      {visibles.length > 0 && ancho > 0 && alto > 0 && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: elevacionColumna(alto, sobreControles),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <div
            data-testid="subtitulos-del-video"
            style={{
              maxWidth: anchoMaximoColumna(ancho),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: SEPARACION_LINEAS,
            }}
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
    <div
      style={{
        padding: `0 ${MARGEN_BANDA}px`,
        background: "rgb(0 0 0 / 70%)",
        color: "#ffffff",
        fontSize: tamanoLetra(alto),
        lineHeight: 1.3,
        textAlign: "center",
        textShadow: "0 0 3px #000000",
        // Una línea con saltos propios los conserva.
        whiteSpace: "pre-line",
      }}
    >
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
      style={{
        display: "block",
        width: anchoImagen(ancho, linea.ancho),
        height: "auto",
        objectFit: "contain",
        imageRendering: "auto",
      }}
    />
  );
}
