/** Las capas de dentro de una `TarjetaTv`: la imagen y el bloque de texto. */
import type { CSSProperties } from "react";
import { MENSAJES } from "../../mensajes.ts";
import type { Direccion } from "../../service/xtream/registros.ts";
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

const lleno: CSSProperties = { position: "absolute", inset: 0 };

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
      <div style={lleno}>
        <div className="tarjeta-tv__desenfoque" style={{ filter: "blur(14px)" }}>
          <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} />
        </div>
        <div className="tarjeta-tv__velo" />
        <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} ajuste="contain" />
      </div>
    );
  }
  const transformacion = enfocada
    ? `${corrida ? "translate(1.8%, -1.2%) " : ""}scale(1.045)`
    : undefined;
  const imagenCubre = <ImagenTv imagen={imagen} imagenAlterna={imagenAlterna} />;
  return (
    <div className="tarjeta-tv__imagen" style={{ transform: transformacion }}>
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
  compacta: boolean;
  episodica: boolean;
  panoramica: boolean;
}

function tamanoTitulo(episodica: boolean, compacta: boolean): number {
  if (episodica) return 15;
  return compacta ? 12 : 14;
}

/** Título, marca de en vivo, subtítulo y progreso, uno bajo otro. */
export function TextoTarjeta({
  titulo,
  subtitulo,
  progreso,
  enVivo,
  compacta,
  episodica,
  panoramica,
}: PropiedadesTextoTarjeta) {
  const lineas = panoramica ? 8 : 4;
  return (
    <>
      <div
        className="tarjeta-tv__titulo"
        style={{
          fontSize: tamanoTitulo(episodica, compacta),
          lineHeight: compacta ? 1.1 : 1.25,
          WebkitLineClamp: lineas,
        }}
      >
        {titulo}
      </div>
      {enVivo && (
        <div className="tarjeta-tv__vivo" style={compacta ? { fontSize: 11 } : undefined}>
          <span className="tarjeta-tv__punto" />
          {MENSAJES.catalogoEnVivo}
        </div>
      )}
      {subtitulo && (
        <div className="tarjeta-tv__subtitulo" style={{ fontSize: compacta ? 11 : 14 }}>
          {subtitulo}
        </div>
      )}
      {progreso !== null && progreso !== undefined && (
        <div
          className="tarjeta-tv__progreso"
          role="progressbar"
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
