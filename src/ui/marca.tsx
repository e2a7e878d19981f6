import type { CSSProperties } from "react";
import { MENSAJES } from "../mensajes.ts";
import { IMAGEN_EMBLEMA } from "./recursos_marca.ts";
import { PALETA } from "./tema.ts";

/** Medidas de la marca en cada disposición. */
export const MEDIDAS_MARCA = {
  vertical: { ancho: 116, alto: 87, texto: 31, separacion: 7 },
  horizontal: { ancho: 52, alto: 39, texto: 21, separacion: 11 },
} as const;

export interface PropiedadesMarca {
  /** Emblema sobre el texto; si no, a su izquierda. */
  vertical?: boolean;
}

export function MarcaLumira({ vertical = false }: PropiedadesMarca) {
  const medidas = vertical ? MEDIDAS_MARCA.vertical : MEDIDAS_MARCA.horizontal;
  const contenedor: CSSProperties = {
    display: "inline-flex",
    flexDirection: vertical ? "column" : "row",
    alignItems: "center",
    gap: medidas.separacion,
  };
  const texto: CSSProperties = {
    color: PALETA.texto,
    fontSize: medidas.texto,
    fontWeight: 800,
    letterSpacing: -0.25,
    lineHeight: 1.2,
    whiteSpace: "nowrap",
  };
  return (
    <div style={contenedor}>
      {/* El nombre va al lado en texto: la imagen es decorativa. */}
      <img
        src={IMAGEN_EMBLEMA}
        alt=""
        width={medidas.ancho}
        height={medidas.alto}
        decoding="async"
        draggable={false}
        style={{ objectFit: "contain", flex: "none" }}
      />
      <span style={texto}>{MENSAJES.nombreApp}</span>
    </div>
  );
}
