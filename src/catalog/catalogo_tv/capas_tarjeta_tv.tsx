/** Las capas de dentro de una `TarjetaTv`: la imagen y el bloque de texto. */
import { MENSAJES } from "../../mensajes.ts";
import type { Direccion } from "../../service/xtream/index.ts";
import { ImagenTv } from "./imagen_tv.tsx";

interface PropiedadesImagenTarjeta {
  imagen: Direccion | null | undefined;
  imagenAlterna: Direccion | null | undefined;
  enfocada: boolean;
  desenfocada: boolean;
  /** Se corre además de crecer (solo con animaciones). */
  corrida: boolean;
  /** Desenfoque de toda la capa (la panorámica). */
  sigma?: number;
}

/** La imagen que cubre la tarjeta; crece con el foco, o entera sobre una copia desenfocada. */
export function ImagenTarjeta({
  imagen,
  imagenAlterna,
  enfocada,
  desenfocada,
  corrida,
  sigma,
}: PropiedadesImagenTarjeta) {
  if (desenfocada) {
    return (
      <div className="tarjeta-tv__capa">
        <div className="tarjeta-tv__desenfoque">
          <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} />
        </div>
        <div className="tarjeta-tv__velo" />
        <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} ajuste="contain" />
      </div>
    );
  }
  // El corrimiento acompaña al crecimiento solo con animaciones.
  const foco = corrida ? "tarjeta-tv__imagen--corrida" : "tarjeta-tv__imagen--crecida";
  const clase = enfocada ? `tarjeta-tv__imagen ${foco}` : "tarjeta-tv__imagen";
  const imagenCubre = <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} />;
  return (
    <div className={clase}>
      {sigma ? (
        <div className="tarjeta-tv__desenfoque" style={{ filter: `blur(${sigma}px)` }}>
          {imagenCubre}
        </div>
      ) : (
        imagenCubre
      )}
    </div>
  );
}

interface PropiedadesTextoTarjeta {
  titulo: string;
  subtitulo: string | null | undefined;
  progreso: number | null | undefined;
  enVivo: boolean;
}

/** Título, marca de en vivo, subtítulo y progreso, uno bajo otro; el tamaño, el de la variante. */
export function TextoTarjeta({ titulo, subtitulo, progreso, enVivo }: PropiedadesTextoTarjeta) {
  return (
    <>
      <div className="tarjeta-tv__titulo">{titulo}</div>
      {enVivo && (
        <div className="tarjeta-tv__vivo">
          <span className="tarjeta-tv__punto" />
          {MENSAJES.catalogoEnVivo}
        </div>
      )}
      {subtitulo && <div className="tarjeta-tv__subtitulo">{subtitulo}</div>}
      {progreso !== null && progreso !== undefined && (
        <div
          className="tarjeta-tv__progreso"
          role="progressbar"
          aria-label={MENSAJES.catalogoVisto}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, progreso)) * 100)}
        >
          <div style={{ width: `${Math.min(1, Math.max(0, progreso)) * 100}%` }} />
        </div>
      )}
    </>
  );
}
